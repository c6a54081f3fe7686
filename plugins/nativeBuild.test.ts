import plist, { type PlistObject } from '@expo/plist';
import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { AndroidConfig } from 'expo/config-plugins';

import { cleartextHosts, settingsFromEnv } from '../src/config/appSettings';
import { streamLinkSite } from '../src/config/streamLinks';
import { summarisePng } from './pngAlpha';
import { PRIVACY_MANIFEST } from './privacyManifest';
import { SK_AD_NETWORK_ITEMS } from './skAdNetworks';
import { QUERIED_SCHEMES } from './withQueriedSchemes';

// What the phone builds are made of: the native projects `expo prebuild` generates from the app
// config (with and without the Firebase files), and the JavaScript bundles of both phones.

const run = promisify(execFile);
const ROOT = join(__dirname, '..');
// Stream hosts as a build machine names them: one host, and a domain with its subdomains.
const STREAM_HOSTS = 'live.kabaddi.example, *.cdn.kabaddi.example';
const settings = settingsFromEnv({ KABADDI_STREAM_HOSTS: STREAM_HOSTS });
// Offline, quiet, and never asking: no download may happen here.
const QUIET_ENV: NodeJS.ProcessEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  KABADDI_STREAM_HOSTS: STREAM_HOSTS,
};
delete QUIET_ENV.GOOGLE_SERVICES_JSON;
delete QUIET_ENV.GOOGLE_SERVICE_INFO_PLIST;

let work: string;

/** A copy of what the app config reads, so prebuild writes its folders away from the work tree. */
async function projectCopy(name: string): Promise<string> {
  const dir = join(work, name);
  await mkdir(join(dir, 'src'), { recursive: true });
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'firebase.json', 'plugins', 'assets']) {
    await cp(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  await cp(join(ROOT, 'src/config'), join(dir, 'src/config'), { recursive: true });
  await symlink(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

// Shaped like the files Firebase's console hands out, with no real project behind them.
const PLACEHOLDER_GOOGLE_SERVICES = {
  project_info: {
    project_number: '000000000000',
    project_id: 'demo-kabaddi',
    storage_bucket: 'demo-kabaddi.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: settings.googlePlayId },
      },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder-api-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

const PLACEHOLDER_SERVICE_INFO = {
  API_KEY: 'placeholder-api-key',
  GCM_SENDER_ID: '000000000000',
  PLIST_VERSION: '1',
  BUNDLE_ID: 'com.kabaddilive.app',
  PROJECT_ID: 'demo-kabaddi',
  STORAGE_BUCKET: 'demo-kabaddi.appspot.com',
  GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
  CLIENT_ID: '000000000000-placeholder.apps.googleusercontent.com',
  REVERSED_CLIENT_ID: 'com.googleusercontent.apps.000000000000-placeholder',
  DATABASE_URL: 'https://demo-kabaddi.firebaseio.com',
};

// The Firebase build also takes its build number from the environment, as a build without the
// build service's counter does.
const BUILD_NUMBER = '42';

async function prebuild(name: string, template: string, firebase: boolean): Promise<string> {
  const dir = await projectCopy(name);
  const env = { ...QUIET_ENV };
  delete env.APP_BUILD_NUMBER;
  if (firebase) {
    env.APP_BUILD_NUMBER = BUILD_NUMBER;
    env.GOOGLE_SERVICES_JSON = join(dir, 'google-services.json');
    env.GOOGLE_SERVICE_INFO_PLIST = join(dir, 'GoogleService-Info.plist');
    await writeFile(env.GOOGLE_SERVICES_JSON, JSON.stringify(PLACEHOLDER_GOOGLE_SERVICES));
    await writeFile(env.GOOGLE_SERVICE_INFO_PLIST, plist.build(PLACEHOLDER_SERVICE_INFO));
  }
  await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', template], {
    cwd: dir,
    env,
  });
  return dir;
}

async function exportBundles(): Promise<string> {
  const dir = join(work, 'export');
  const platforms = ['--platform', 'android', '--platform', 'ios'];
  await run('npx', ['expo', 'export', ...platforms, '--output-dir', dir, '--source-maps'], {
    cwd: ROOT,
    env: QUIET_ENV,
    maxBuffer: 64 * 1024 * 1024,
  });
  return dir;
}

const builds: Record<string, string> = {};
let bundles: string;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'kabaddi-native-'));
  // The SDK's template, packed from the installed package: prebuild would fetch it otherwise.
  const packed = await run('npm', [
    'pack',
    join(ROOT, 'node_modules/expo-template-bare-minimum'),
    '--pack-destination',
    work,
  ]);
  const template = join(work, packed.stdout.trim().split('\n').at(-1) ?? '');
  [builds.default, builds.firebase, bundles] = await Promise.all([
    prebuild('default', template, false),
    prebuild('firebase', template, true),
    exportBundles(),
  ]);
}, 240_000);

afterAll(async () => {
  if (work) await rm(work, { recursive: true, force: true });
});

type Manifest = AndroidConfig.Manifest.AndroidManifest;

function readManifest(dir: string): Promise<Manifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, 'android/app/src/main/AndroidManifest.xml'));
}

async function readInfoPlist(dir: string): Promise<PlistObject> {
  return plist.parse(await readFile(join(dir, 'ios/KabaddiLive/Info.plist'), 'utf8')) as PlistObject;
}

function permissions(manifest: Manifest): { kept: string[]; removed: string[] } {
  const all = manifest.manifest['uses-permission'] ?? [];
  const removed = all.filter((item) => (item.$ as Record<string, string>)['tools:node'] === 'remove');
  const name = (item: (typeof all)[number]) => item.$['android:name'].replace('android.permission.', '');
  return { kept: all.filter((item) => !removed.includes(item)).map(name), removed: removed.map(name) };
}

function metaData(manifest: Manifest, key: string): string | undefined {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return application['meta-data']?.find((item) => item.$['android:name'] === key)?.$['android:value'];
}

describe.each(['default', 'firebase'])('the %s build', (name) => {
  let manifest: Manifest;
  let info: PlistObject;
  beforeAll(async () => {
    manifest = await readManifest(builds[name]);
    info = await readInfoPlist(builds[name]);
  });

  it('asks Android only for the permissions the app uses', () => {
    const { kept, removed } = permissions(manifest);
    expect(kept.sort()).toEqual(
      [
        // The player's sound in the background: a foreground service of the media playback type.
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'INTERNET',
        'POST_NOTIFICATIONS',
        'READ_EXTERNAL_STORAGE',
        'VIBRATE',
        'WAKE_LOCK',
        'WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
    // Blocked outright, so no library brings them back when the manifests are merged.
    expect(removed.sort()).toEqual(
      [
        'READ_MEDIA_AUDIO',
        'READ_MEDIA_IMAGES',
        'READ_MEDIA_VIDEO',
        'READ_MEDIA_VISUAL_USER_SELECTED',
        'SYSTEM_ALERT_WINDOW',
      ].sort(),
    );
  });

  it('declares every scheme it asks about, on both phones', () => {
    const intents = manifest.manifest.queries?.flatMap((query) => query.intent ?? []) ?? [];
    const viewed = intents
      .filter((intent) => intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'))
      .map((intent) => intent.data?.[0]?.$['android:scheme']);
    expect(viewed).toEqual(expect.arrayContaining(QUERIED_SCHEMES));
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(QUERIED_SCHEMES));
  });

  it('draws background messages in the push channel and wakes iOS for them', () => {
    expect(metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id')).toBe('channelid');
    expect(info.UIBackgroundModes).toContain('remote-notification');
  });

  it('lets the player go on in a small window and in the background, on both phones', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(activity.$['android:supportsPictureInPicture']).toBe('true');
    // The small window resizes the activity: it must not be made anew for that.
    expect(activity.$['android:configChanges']?.split('|')).toEqual(
      expect.arrayContaining(['screenSize', 'smallestScreenSize', 'screenLayout', 'orientation']),
    );
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const services = (application.service ?? []).map((service) => service.$ as Record<string, string>);
    expect(services).toContainEqual({
      'android:name': 'expo.modules.video.playbackService.ExpoVideoPlaybackService',
      'android:exported': 'false',
      'android:foregroundServiceType': 'mediaPlayback',
    });
    // Android refuses to start a media playback service without its type's permission.
    expect(permissions(manifest).kept).toEqual(
      expect.arrayContaining(['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK']),
    );
    expect(info.UIBackgroundModes).toContain('audio');
  });

  it("opens the site's stream links in the app: a verified intent filter, and the site's associated domain", async () => {
    const { host, pathPrefix } = streamLinkSite(settings.siteRootUrl);
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const filters = (activity['intent-filter'] ?? []).filter((filter) => filter.data?.some((d) => d.$['android:host']));
    expect(filters).toHaveLength(1);
    const [filter] = filters;
    expect(filter.$?.['android:autoVerify']).toBe('true');
    expect(filter.action?.map((action) => action.$['android:name'])).toEqual(['android.intent.action.VIEW']);
    expect(filter.category?.map((category) => category.$['android:name']).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    expect(filter.data?.map((data) => data.$)).toEqual([
      { 'android:scheme': 'https', 'android:host': host, 'android:pathPrefix': pathPrefix },
    ]);
    const entitlements = plist.parse(
      await readFile(join(builds[name], 'ios/KabaddiLive/KabaddiLive.entitlements'), 'utf8'),
    ) as PlistObject;
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([`applinks:${host}`]);
  });

  it("carries the ad network's app ids", () => {
    expect(metaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID')).toBe(settings.adMobAppIdAndroid);
    expect(info.GADApplicationIdentifier).toBe(settings.adMobAppIdIos);
  });

  it('lets media load over plain HTTP on iOS, and nothing else but the service, site and stream hosts', () => {
    const security = info.NSAppTransportSecurity as PlistObject;
    expect(security.NSAllowsArbitraryLoadsForMedia).toBe(true);
    expect(security.NSAllowsArbitraryLoads).toBeUndefined();
    const domains = cleartextHosts(settings).map((host) => host.replace(/^\*\./, ''));
    expect(Object.keys(security.NSExceptionDomains as PlistObject).sort()).toEqual(domains.sort());
  });

  it("lets the quality list download master playlists from the build's stream hosts over plain HTTP on iOS", () => {
    const domains = (info.NSAppTransportSecurity as PlistObject).NSExceptionDomains as PlistObject;
    expect(domains['live.kabaddi.example']).toEqual({
      NSExceptionAllowsInsecureHTTPLoads: true,
      NSIncludesSubdomains: false,
    });
    expect(domains['cdn.kabaddi.example']).toEqual({
      NSExceptionAllowsInsecureHTTPLoads: true,
      NSIncludesSubdomains: true,
    });
  });

  it('lets the player turn to landscape on iOS and starts in portrait', () => {
    expect(info.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
    expect(info.EXDefaultScreenOrientationMask).toBe('UIInterfaceOrientationMaskPortrait');
  });
});

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const TEMPLATE = join(ROOT, 'node_modules/expo-template-bare-minimum');

describe.each(['default', 'firebase'])('the %s build, for the stores', (name) => {
  let dir: string;
  let manifest: Manifest;
  let info: PlistObject;
  beforeAll(async () => {
    dir = builds[name];
    manifest = await readManifest(dir);
    info = await readInfoPlist(dir);
  });
  const res = (path: string) => join(dir, 'android/app/src/main/res', path);

  it("lists the ad network's SKAdNetwork identifiers and asks for no tracking", () => {
    const items = (info.SKAdNetworkItems as PlistObject[]).map((item) => item.SKAdNetworkIdentifier);
    expect(items).toEqual(SK_AD_NETWORK_ITEMS);
    expect(items).toContain('cstr6suwn9.skadnetwork');
    expect(info.NSUserTrackingUsageDescription).toBeUndefined();
  });

  it('asks iOS only to add pictures to the library, never to read it', () => {
    expect(info.NSPhotoLibraryUsageDescription).toBeUndefined();
    expect(info.NSPhotoLibraryAddUsageDescription).toEqual(expect.any(String));
  });

  it("shows the app's splash logo on its page colour as the phones' launch screen, not the template's", async () => {
    for (const density of DENSITIES) {
      const logo = await readFile(res(`drawable-${density}/splashscreen_logo.png`));
      const template = await readFile(
        join(TEMPLATE, `android/app/src/main/res/drawable-${density}/splashscreen_logo.png`),
      );
      expect(logo.equals(template)).toBe(false);
    }
    expect(await readFile(res('values/colors.xml'), 'utf8')).toContain(
      '<color name="splashscreen_background">#FAFAFA</color>',
    );
    const storyboard = await readFile(join(dir, 'ios/KabaddiLive/SplashScreen.storyboard'), 'utf8');
    const image = /<imageView [^>]*image="([^"]+)"/.exec(storyboard)?.[1];
    expect(image).toBe('SplashScreenLogo');
    const imageset = join(dir, `ios/KabaddiLive/Images.xcassets/${image}.imageset`);
    const pictures = (await readdir(imageset)).filter((file) => file.endsWith('.png'));
    expect(pictures.sort()).toEqual(['image.png', 'image@2x.png', 'image@3x.png']);
    const background = JSON.parse(
      await readFile(
        join(dir, 'ios/KabaddiLive/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
        'utf8',
      ),
    ) as { colors: { color: { components: Record<string, string> } }[] };
    const { red, green, blue } = background.colors[0].color.components;
    expect([red, green, blue].map((part) => Math.round(Number(part) * 255))).toEqual([250, 250, 250]);
  });

  it('gives Android a white-on-transparent notification icon, for pushes and local notifications', async () => {
    for (const density of DENSITIES) {
      const icon = summarisePng(await readFile(res(`drawable-${density}/notification_icon.png`)));
      expect(icon.transparent).toBeGreaterThan(0);
      expect(icon.opaque).toBeGreaterThan(0);
      expect(icon.opaqueNonWhite).toBe(0);
    }
    // Both the local notifications and the pushes drawn by the system take the icon from here.
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const resource = (key: string) =>
      (application['meta-data']?.find((item) => item.$['android:name'] === key)?.$ as Record<string, string>)?.[
        'android:resource'
      ];
    expect(resource('expo.modules.notifications.default_notification_icon')).toBe('@drawable/notification_icon');
    expect(resource('com.google.firebase.messaging.default_notification_icon')).toBe('@drawable/notification_icon');
  });

  it('signs no release build with the debug key', async () => {
    const gradle = await readFile(join(dir, 'android/app/build.gradle'), 'utf8');
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1];
    expect(release).toBeDefined();
    expect(release).not.toContain('signingConfigs.debug');
  });

  it('keeps the light look through expo-system-ui', () => {
    expect(info.UIUserInterfaceStyle).toBe('Light');
  });

  it('answers export compliance in the build: only exempt encryption', () => {
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it("carries the app's own privacy manifest: what it collects, no tracking, its required-reason APIs", async () => {
    const manifest = plist.parse(
      await readFile(join(dir, 'ios/KabaddiLive/PrivacyInfo.xcprivacy'), 'utf8'),
    ) as unknown as Required<typeof PRIVACY_MANIFEST>;
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
    const types = Object.fromEntries(
      manifest.NSPrivacyCollectedDataTypes.map((type) => [
        type.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
        type,
      ]),
    );
    const purposes = (name: string) =>
      types[name]?.NSPrivacyCollectedDataTypePurposes.map((purpose) =>
        purpose.replace('NSPrivacyCollectedDataTypePurpose', ''),
      );
    expect(purposes('PhoneNumber')).toEqual(['AppFunctionality']);
    expect(purposes('EmailAddress')).toEqual(['AppFunctionality']);
    expect(purposes('DeviceID')).toEqual(expect.arrayContaining(['AppFunctionality', 'ThirdPartyAdvertising']));
    expect(purposes('AdvertisingData')).toEqual(expect.arrayContaining(['ThirdPartyAdvertising']));
    expect(purposes('OtherDataTypes')).toBeDefined();
    expect(manifest.NSPrivacyCollectedDataTypes.filter((type) => type.NSPrivacyCollectedDataTypeTracking)).toEqual([]);
    expect(manifest.NSPrivacyAccessedAPITypes).toEqual(
      expect.arrayContaining([
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
      ]),
    );
    // Only a file of the app target's resources reaches the app.
    const project = await readFile(join(dir, 'ios/KabaddiLive.xcodeproj/project.pbxproj'), 'utf8');
    expect(project).toMatch(/PrivacyInfo\.xcprivacy in Resources/);
  });

  it('gives Android an adaptive icon: the white letter on the brand red', async () => {
    const launcher = await readFile(res('mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    expect(launcher).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(launcher).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(await readFile(res('values/colors.xml'), 'utf8')).toContain('<color name="iconBackground">#E64326</color>');
    for (const density of DENSITIES) {
      const foreground = (await readdir(res(`mipmap-${density}`))).filter((file) =>
        file.startsWith('ic_launcher_foreground.'),
      );
      expect(foreground).toHaveLength(1);
    }
  });
});

it('makes iOS install Firebase through CocoaPods under the static frameworks, set before any target', async () => {
  const properties = JSON.parse(await readFile(join(builds.firebase, 'ios/Podfile.properties.json'), 'utf8')) as Record<
    string,
    string
  >;
  expect(properties['ios.useFrameworks']).toBe('static');
  const podfile = await readFile(join(builds.firebase, 'ios/Podfile'), 'utf8');
  const flag = podfile.search(/^\$RNFirebaseDisableSPM = true$/m);
  expect(flag).toBeGreaterThan(-1);
  expect(flag).toBeLessThan(podfile.search(/^target '/m));
  // Without the Firebase files there are no Firebase pods to steer.
  expect(await readFile(join(builds.default, 'ios/Podfile'), 'utf8')).not.toContain('RNFirebaseDisableSPM');
});

it('numbers a build from APP_BUILD_NUMBER on both phones, and 1 without it', async () => {
  const numbers = async (dir: string) => [
    /versionCode (\d+)/.exec(await readFile(join(dir, 'android/app/build.gradle'), 'utf8'))?.[1],
    (await readInfoPlist(dir)).CFBundleVersion,
  ];
  expect(await numbers(builds.firebase)).toEqual([BUILD_NUMBER, BUILD_NUMBER]);
  expect(await numbers(builds.default)).toEqual(['1', '1']);
});

it('places the Firebase files only in the build that has them', async () => {
  const androidApp = (dir: string) => readdir(join(dir, 'android/app'));
  const iosApp = (dir: string) => readdir(join(dir, 'ios/KabaddiLive'));
  expect(await androidApp(builds.firebase)).toContain('google-services.json');
  expect(await iosApp(builds.firebase)).toContain('GoogleService-Info.plist');
  expect(await androidApp(builds.default)).not.toContain('google-services.json');
  expect(await iosApp(builds.default)).not.toContain('GoogleService-Info.plist');
});

describe.each(['android', 'ios'])('the %s bundle', (platform) => {
  let sources: string[];
  beforeAll(async () => {
    const dir = join(bundles, '_expo/static/js', platform);
    const map = (await readdir(dir)).find((file) => file.endsWith('.map'));
    if (!map) throw new Error(`no source map for ${platform}`);
    sources = (JSON.parse(await readFile(join(dir, map), 'utf8')) as { sources: string[] }).sources;
  });

  it('holds the app', () => {
    expect(sources).toContain('/src/main.tsx');
  });

  it('holds no web-only module and none of the app’s web files', () => {
    const webOnly = sources.filter((source) =>
      /\/node_modules\/(hls\.js|firebase|@firebase|react-dom|react-native-web)\//.test(source),
    );
    const webFiles = sources.filter((source) => !source.startsWith('/node_modules/') && /\.web\.[jt]sx?$/.test(source));
    expect([...webOnly, ...webFiles]).toEqual([]);
  });
});
