import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// Expo compiles this file alone; the settings and plugin modules it shares with the app are TypeScript too.
register();
/* eslint-disable @typescript-eslint/no-require-imports */
const { cleartextHosts, IOS_BUNDLE_ID, settingsFromEnv } =
  require('./src/config/appSettings') as typeof import('./src/config/appSettings');
const withCleartextHosts = (require('./plugins/withCleartextHosts') as typeof import('./plugins/withCleartextHosts'))
  .default;
const queriedSchemes = require('./plugins/withQueriedSchemes') as typeof import('./plugins/withQueriedSchemes');
const withPushDefaults = (require('./plugins/withPushDefaults') as typeof import('./plugins/withPushDefaults')).default;
const { streamLinkSite } = require('./src/config/streamLinks') as typeof import('./src/config/streamLinks');
const { assertProductionSettings } =
  require('./src/config/productionCheck') as typeof import('./src/config/productionCheck');
const withReleaseSigning = (require('./plugins/withReleaseSigning') as typeof import('./plugins/withReleaseSigning'))
  .default;
const { SK_AD_NETWORK_ITEMS } = require('./plugins/skAdNetworks') as typeof import('./plugins/skAdNetworks');
const { PRIVACY_MANIFEST } = require('./plugins/privacyManifest') as typeof import('./plugins/privacyManifest');
const withPlayerOrientations = (
  require('./plugins/withPlayerOrientations') as typeof import('./plugins/withPlayerOrientations')
).default;
/* eslint-enable @typescript-eslint/no-require-imports */

// The channel of the app's notifications; the app makes it at start (src/platform/localNotifications.ts).
const PUSH_CHANNEL_ID = 'channelid';
// The app's splash (src/screens/start/splash.tsx): its logo, drawn 300 wide, on its page colour.
const SPLASH = { image: './assets/SplashLogo.png', imageWidth: 300, resizeMode: 'contain', backgroundColor: '#FAFAFA' };
const BRAND_RED = '#E64326';

/** A build number for both stores when the build service does not count them itself. */
function buildNumber(env: NodeJS.ProcessEnv): number | undefined {
  const value = env.APP_BUILD_NUMBER;
  if (value === undefined || value === '') return undefined;
  if (!/^[1-9]\d*$/.test(value)) throw new Error(`APP_BUILD_NUMBER must be a whole number above 0, not "${value}"`);
  return Number(value);
}

/**
 * The build service's project: `eas init` cannot write its id into this file, so the id comes from
 * EAS_PROJECT_ID (README, "Building for the stores"); an app.json's `extra` is kept beside the settings.
 */
function extraOf(config: Partial<ExpoConfig>, settings: unknown, env: NodeJS.ProcessEnv): ExpoConfig['extra'] {
  const extra: Record<string, unknown> = { ...config.extra, settings };
  const projectId = env.EAS_PROJECT_ID?.trim();
  if (projectId) extra.eas = { ...(extra.eas as Record<string, unknown> | undefined), projectId };
  return extra;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  assertProductionSettings(process.env);
  const settings = settingsFromEnv(process.env);
  const build = buildNumber(process.env);
  // A shared stream's link opens the app where it is installed (the site serves the files of scripts/appLinks.ts).
  const linkSite = streamLinkSite(settings.siteRootUrl);
  // The phones' Firebase files come from the build machine, never from the repository.
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
  // Firebase's pods take the CocoaPods path: its Swift packages refuse the static frameworks below at pod install.
  const firebasePlugins: ExpoConfig['plugins'] =
    googleServicesFile || googleServiceInfoPlist
      ? [
          ['@react-native-firebase/app', { ios: { disableSPM: true } }],
          '@react-native-firebase/auth',
          '@react-native-firebase/messaging',
        ]
      : [];

  const expoConfig: ExpoConfig = {
    ...config,
    name: 'Kabaddi Live',
    slug: 'kabaddi-live',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'kabaddilive',
    ios: {
      bundleIdentifier: IOS_BUNDLE_ID,
      ...(build === undefined ? {} : { buildNumber: String(build) }),
      supportsTablet: false,
      // Only the system's HTTPS: no export compliance question for each TestFlight build.
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      associatedDomains: [`applinks:${linkSite.host}`],
      infoPlist: {
        CFBundleDevelopmentRegion: 'en_US',
        CFBundleLocalizations: ['en'],
      },
    },
    android: {
      package: settings.googlePlayId,
      ...(build === undefined ? {} : { versionCode: build }),
      ...(googleServicesFile ? { googleServicesFile } : {}),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: [{ scheme: 'https', host: linkSite.host, pathPrefix: linkSite.pathPrefix }],
        },
      ],
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND_RED },
      permissions: [
        'android.permission.INTERNET',
        'android.permission.WAKE_LOCK',
        // Android 13 and later show no notification without it.
        'android.permission.POST_NOTIFICATIONS',
      ],
      // Saving a picture needs no read access to the gallery, and nothing draws over other apps.
      blockedPermissions: [
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    // No favicon setting: its generated favicon.ico is 14 KB; the page links a small PNG (public/index.html).
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      ['expo-build-properties', { ios: { useFrameworks: 'static' }, android: { usesCleartextTraffic: true } }],
      [
        'react-native-google-mobile-ads',
        // No tracking prompt: the app tracks nothing across other companies' apps.
        {
          androidAppId: settings.adMobAppIdAndroid,
          iosAppId: settings.adMobAppIdIos,
          skAdNetworkItems: SK_AD_NETWORK_ITEMS,
        },
      ],
      [
        'expo-notifications',
        {
          // The status bar draws only the shape: white on transparent.
          icon: './assets/notification-icon.png',
          color: BRAND_RED,
          defaultChannel: PUSH_CHANNEL_ID,
          enableBackgroundRemoteNotifications: true,
        },
      ],
      // Portrait until the player unlocks the landscapes, as the Android activity is.
      ['expo-splash-screen', SPLASH],
      // userInterfaceStyle takes effect through it.
      'expo-system-ui',
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      // The small window on both phones; the sound goes on in the background (a media foreground service on Android).
      ['expo-video', { supportsPictureInPicture: true, supportsBackgroundPlayback: true }],
      [
        'expo-media-library',
        {
          // Add-only: the app saves pictures and never reads the library.
          photosPermission: false,
          savePhotosPermission: 'Allow Kabaddi Live to save pictures to your gallery.',
          isAccessMediaLocationEnabled: false,
          granularPermissions: [],
        },
      ],
      'expo-font',
      ...firebasePlugins,
    ],
    extra: extraOf(config, settings, process.env),
  };
  return [
    (c: ExpoConfig) => withCleartextHosts(c, { hosts: cleartextHosts(settings) }),
    (c: ExpoConfig) => queriedSchemes.default(c, { schemes: queriedSchemes.QUERIED_SCHEMES }),
    (c: ExpoConfig) => withPushDefaults(c, { channelId: PUSH_CHANNEL_ID }),
    withPlayerOrientations,
    withReleaseSigning,
  ].reduce((c, plugin) => plugin(c), expoConfig);
};
