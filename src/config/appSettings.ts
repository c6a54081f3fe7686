// The build settings of the app. app.config.ts fills them from the build
// environment; the defaults point at the sample service and the Auth emulator
// on this machine, so a fresh clone runs with no configuration.

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  databaseURL: string;
  messagingSenderId: string;
}

export interface AppSettings {
  /** Ends in "webservice.asmx/"; a method's address is this plus its name. */
  serviceBaseUrl: string;
  /** Picture paths of the records are relative to this address. */
  siteRootUrl: string;
  nativeAdUnitIdAndroid: string;
  nativeAdUnitIdIos: string;
  adMobAppIdAndroid: string;
  adMobAppIdIos: string;
  /** Host of YouTube's web site, for watch pages. */
  youtubeWebHost: string;
  /** The watch page address, ending in "?v=". */
  youtubeWatchPageUrl: string;
  videoSearchEndpoint: string;
  youtubeApiKey: string;
  youtubeChannelId: string;
  contactPhoneDisplay: string;
  /** "+" and digits, for the tel: link. */
  contactPhoneDial: string;
  channelPageUrl: string;
  socialPageUrl: string;
  microblogPageUrl: string;
  appStoreId: string;
  googlePlayId: string;
  aboutText: string;
  placeholderListUrl: string;
  /** The privacy policy, opened from the More tab. */
  privacyPolicyUrl: string;
  /** The web page where an account's deletion can be requested without the app (the stores ask for one). */
  accountDeletionUrl: string;
  firebaseWeb: FirebaseWebConfig;
  /** "host:port" of the Firebase Auth emulator, or "" for the real service. */
  authEmulatorHost: string;
  /** Builds for the browser tests only: the page offers them hooks that no real build may carry. */
  testHooks: boolean;
  /**
   * Hosts the service's live streams come from over plain HTTP: iOS lets the app itself (not only the player)
   * reach them, for the quality list's playlist download. "*.example.in" stands for a domain and its subdomains.
   */
  streamHosts: string[];
  /**
   * A picture resizer's address form (as CDNs offer) with `{url}` and `{width}`, for Data saver's list
   * pictures; "" (the default): pictures load whole.
   */
  pictureResizeUrl: string;
}

type Env = Record<string, string | undefined>;

const SAMPLE_SERVICE = 'http://127.0.0.1:8787/';

/** The app's iOS bundle id: the build's and the one its Firebase file must name. */
export const IOS_BUNDLE_ID = 'com.kabaddilive.app';
export const SAMPLE_YOUTUBE_API_KEY = 'test-youtube-api-key-000000000000000000';

const DEFAULT_ABOUT_TEXT = [
  'Kabaddi Live streams events as they happen: village and district kabaddi tournaments, cricket cups, ' +
    'live shows, private wedding functions and corporate events, all in high definition.',
  'Our teams cover events across India and around the world.',
  'More than a million viewers watch our streams every season.',
  'For advertisements, sponsorships and bookings:\nE-mail: contact@kabaddilive.example, bookings@kabaddilive.example\n' +
    'Phone: +91 98765 43210, +91 91234 56780',
].join('\n\n');

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Reads every setting from the environment, with the development defaults. */
export function settingsFromEnv(env: Env): AppSettings {
  const siteRootUrl = withTrailingSlash(pick(env, 'KABADDI_SITE_URL', SAMPLE_SERVICE));
  const youtubeWebHost = pick(env, 'YOUTUBE_WEB_HOST', 'www.youtube.com');
  const production = env.APP_ENV === 'production';
  return {
    serviceBaseUrl: withTrailingSlash(pick(env, 'KABADDI_SERVICE_URL', `${siteRootUrl}webservice.asmx/`)),
    siteRootUrl,
    // Google's published test units: no real ad id lives in the repository.
    nativeAdUnitIdAndroid: pick(env, 'ADMOB_NATIVE_UNIT_ANDROID', 'ca-app-pub-3940256099942544/2247696110'),
    nativeAdUnitIdIos: pick(env, 'ADMOB_NATIVE_UNIT_IOS', 'ca-app-pub-3940256099942544/3986624511'),
    adMobAppIdAndroid: pick(env, 'ADMOB_APP_ID_ANDROID', 'ca-app-pub-3940256099942544~3347511713'),
    adMobAppIdIos: pick(env, 'ADMOB_APP_ID_IOS', 'ca-app-pub-3940256099942544~1458002511'),
    youtubeWebHost,
    youtubeWatchPageUrl: `https://${youtubeWebHost}/watch?v=`,
    videoSearchEndpoint: pick(env, 'YOUTUBE_SEARCH_URL', `${siteRootUrl}youtube/v3/search`),
    youtubeApiKey: pick(env, 'YOUTUBE_API_KEY', SAMPLE_YOUTUBE_API_KEY),
    youtubeChannelId: pick(env, 'YOUTUBE_CHANNEL_ID', 'UCkabaddiSampleChannel01'),
    contactPhoneDisplay: pick(env, 'CONTACT_PHONE_DISPLAY', '+91 98765 43210'),
    contactPhoneDial: pick(env, 'CONTACT_PHONE_DIAL', '+919876543210'),
    channelPageUrl: pick(env, 'CHANNEL_PAGE_URL', 'https://www.youtube.com/channel/UCkabaddiSampleChannel01'),
    socialPageUrl: pick(env, 'SOCIAL_PAGE_URL', 'https://www.facebook.com/kabaddilive'),
    microblogPageUrl: pick(env, 'MICROBLOG_PAGE_URL', 'https://twitter.com/kabaddilive'),
    appStoreId: pick(env, 'APP_STORE_ID', '1000000000'),
    googlePlayId: pick(env, 'GOOGLE_PLAY_ID', 'com.kabaddilive.app'),
    aboutText: pick(env, 'ABOUT_TEXT', DEFAULT_ABOUT_TEXT),
    placeholderListUrl: pick(env, 'PLACEHOLDER_LIST_URL', `${siteRootUrl}v2/list`),
    privacyPolicyUrl: pick(env, 'PRIVACY_POLICY_URL', `${siteRootUrl}privacy`),
    accountDeletionUrl: pick(env, 'ACCOUNT_DELETION_URL', `${siteRootUrl}account-deletion`),
    firebaseWeb: {
      apiKey: pick(env, 'FIREBASE_API_KEY', 'demo-api-key'),
      authDomain: pick(env, 'FIREBASE_AUTH_DOMAIN', 'demo-kabaddi.firebaseapp.com'),
      projectId: pick(env, 'FIREBASE_PROJECT_ID', 'demo-kabaddi'),
      appId: pick(env, 'FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
      // The sample service stands in for the database's REST interface.
      databaseURL: pick(env, 'FIREBASE_DATABASE_URL', `${SAMPLE_SERVICE}db/?ns=demo-kabaddi`),
      messagingSenderId: pick(env, 'FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    },
    authEmulatorHost: production
      ? pick(env, 'FIREBASE_AUTH_EMULATOR_HOST', '')
      : pick(env, 'FIREBASE_AUTH_EMULATOR_HOST', '127.0.0.1:9099'),
    testHooks: env.KABADDI_TEST_HOOKS === '1',
    streamHosts: streamHostList(pick(env, 'KABADDI_STREAM_HOSTS', '')),
    pictureResizeUrl: pictureResizeForm(pick(env, 'KABADDI_PICTURE_RESIZE_URL', '')),
  };
}

/** The resizer's address form of the build setting; one that could not name a sized picture stops the build. */
export function pictureResizeForm(text: string): string {
  if (text === '') return text;
  if (!/^https?:\/\//.test(text) || !text.includes('{url}') || !text.includes('{width}'))
    throw new Error(`KABADDI_PICTURE_RESIZE_URL must be an http(s) address with {url} and {width}: "${text}"`);
  return text;
}

const HOST_NAME = /^(\*\.)?[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

/** The stream hosts of the build setting, comma- or space-separated; a wrong entry stops the build. */
export function streamHostList(text: string): string[] {
  const hosts = text
    .split(/[\s,]+/)
    .filter((entry) => entry !== '')
    .map((entry) => entry.toLowerCase());
  const wrong = hosts.filter((host) => !HOST_NAME.test(host));
  if (wrong.length > 0) throw new Error(`KABADDI_STREAM_HOSTS takes host names only: ${wrong.join(', ')}`);
  return [...new Set(hosts)];
}

/** Hosts the app reaches over plain HTTP: the company's service and site, and the stream hosts. */
export function cleartextHosts(settings: AppSettings): string[] {
  const hosts = [settings.serviceBaseUrl, settings.siteRootUrl]
    .filter((url) => url.startsWith('http://'))
    .map((url) => new URL(url).hostname);
  return [...new Set([...hosts, ...settings.streamHosts])];
}
