import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// Expo compiles this file alone; the settings and plugin modules it shares with the app are TypeScript too.
register();
/* eslint-disable @typescript-eslint/no-require-imports */
const { cleartextHosts, settingsFromEnv } =
  require('./src/config/appSettings') as typeof import('./src/config/appSettings');
const withCleartextHosts = (require('./plugins/withCleartextHosts') as typeof import('./plugins/withCleartextHosts'))
  .default;
/* eslint-enable @typescript-eslint/no-require-imports */

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = settingsFromEnv(process.env);
  // The phones' Firebase files come from the build machine, never from the repository.
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
  const firebasePlugins: ExpoConfig['plugins'] =
    googleServicesFile || googleServiceInfoPlist
      ? ['@react-native-firebase/app', '@react-native-firebase/auth', '@react-native-firebase/messaging']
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
      bundleIdentifier: 'com.kabaddilive.app',
      supportsTablet: false,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      infoPlist: {
        CFBundleDevelopmentRegion: 'en_US',
        CFBundleLocalizations: ['en'],
        LSApplicationQueriesSchemes: ['youtube', 'tel'],
      },
    },
    android: {
      package: settings.googlePlayId,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      permissions: ['android.permission.INTERNET', 'android.permission.WAKE_LOCK'],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    plugins: [
      ['expo-build-properties', { ios: { useFrameworks: 'static' }, android: { usesCleartextTraffic: true } }],
      [
        'react-native-google-mobile-ads',
        { androidAppId: settings.adMobAppIdAndroid, iosAppId: settings.adMobAppIdIos },
      ],
      ['expo-notifications', { icon: './assets/icon.png', color: '#E64326' }],
      ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
      'expo-video',
      [
        'expo-media-library',
        {
          savePhotosPermission: 'Allow Kabaddi Live to save pictures to your gallery.',
          isAccessMediaLocationEnabled: false,
        },
      ],
      'expo-font',
      ...firebasePlugins,
    ],
    extra: { settings },
  };
  return withCleartextHosts(expoConfig, { hosts: cleartextHosts(settings) });
};
