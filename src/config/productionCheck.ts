// A production build must not ship with the sample settings: it would talk to nobody and earn nothing.
import { type AppSettings, IOS_BUNDLE_ID, SAMPLE_YOUTUBE_API_KEY, settingsFromEnv } from './appSettings';
import { type FirebaseApp, googleServicesProblem, serviceInfoProblem } from './firebaseFiles';
import { addressHost, isLocalHost } from './localHosts';

type Env = Record<string, string | undefined>;

// Google's published test ads all belong to this publisher.
const TEST_AD_PUBLISHER = 'ca-app-pub-3940256099942544';

const isUnset = (env: Env, name: string) => (env[name] ?? '').trim() === '';

// FIREBASE_DATABASE_URL is checked with the addresses: its default is the sample service.
const REQUIRED_VARIABLES = [
  'FIREBASE_API_KEY',
  'FIREBASE_AUTH_DOMAIN',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_APP_ID',
  'FIREBASE_MESSAGING_SENDER_ID',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'YOUTUBE_API_KEY',
  'PRIVACY_POLICY_URL',
  'ACCOUNT_DELETION_URL',
  'KABADDI_STREAM_HOSTS',
];

/** Every address setting, under the variable that sets it; the resizer only when there is one. */
function addresses(settings: AppSettings): [string, string][] {
  const all: [string, string][] = [
    ['KABADDI_SITE_URL', settings.siteRootUrl],
    ['KABADDI_SERVICE_URL', settings.serviceBaseUrl],
    ['YOUTUBE_SEARCH_URL', settings.videoSearchEndpoint],
    ['YOUTUBE_WEB_HOST', settings.youtubeWatchPageUrl],
    ['FIREBASE_DATABASE_URL', settings.firebaseWeb.databaseURL],
    ['FIREBASE_AUTH_DOMAIN', `https://${settings.firebaseWeb.authDomain}/`],
    ['PRIVACY_POLICY_URL', settings.privacyPolicyUrl],
    ['ACCOUNT_DELETION_URL', settings.accountDeletionUrl],
    ['PLACEHOLDER_LIST_URL', settings.placeholderListUrl],
    ['CHANNEL_PAGE_URL', settings.channelPageUrl],
    ['SOCIAL_PAGE_URL', settings.socialPageUrl],
    ['MICROBLOG_PAGE_URL', settings.microblogPageUrl],
    ['KABADDI_PICTURE_RESIZE_URL', settings.pictureResizeUrl],
  ];
  return all.filter(([name, url]) => name !== 'KABADDI_PICTURE_RESIZE_URL' || url !== '');
}

function addressProblems(env: Env, settings: AppSettings): string[] {
  const problems: string[] = [];
  for (const [name, url] of addresses(settings)) {
    // An unset address is reported as such, or follows the site, which is checked itself.
    const followsSite = name !== 'KABADDI_SITE_URL' && url.startsWith(settings.siteRootUrl);
    if (isUnset(env, name) && (REQUIRED_VARIABLES.includes(name) || followsSite)) continue;
    const host = addressHost(url);
    if (host === undefined) problems.push(`${name}: ${url} is not an http(s) address`);
    else if (isLocalHost(host))
      problems.push(`${name}: ${url} is this machine or a private network, not a public server`);
  }
  const localStreams = settings.streamHosts.filter((host) => isLocalHost(host.replace(/^\*\./, '')));
  if (localStreams.length > 0)
    problems.push(`KABADDI_STREAM_HOSTS: ${localStreams.join(', ')} is this machine or a private network`);
  return problems;
}

function firebaseProblems(env: Env, settings: AppSettings): string[] {
  const app: FirebaseApp = {
    projectId: settings.firebaseWeb.projectId,
    androidPackage: settings.googlePlayId,
    iosBundleId: IOS_BUNDLE_ID,
  };
  const problems: string[] = [];
  // Firebase keeps "demo-" projects for the emulators: no real service answers for them.
  if (app.projectId.startsWith('demo-')) problems.push(`FIREBASE_PROJECT_ID: "${app.projectId}" is a demo project`);
  const files: [string, (path: string, app: FirebaseApp) => string | undefined][] = [
    ['GOOGLE_SERVICES_JSON', googleServicesProblem],
    ['GOOGLE_SERVICE_INFO_PLIST', serviceInfoProblem],
  ];
  for (const [name, check] of files) {
    const path = env[name] ?? '';
    const problem = path.trim() === '' ? undefined : check(path, app);
    if (problem) problems.push(`${name}: ${problem}`);
  }
  return problems;
}

/** What a production build still lacks, one line each; empty when it may be built. */
export function productionSettingsProblems(env: Env): string[] {
  const settings: AppSettings = settingsFromEnv(env);
  const problems = addressProblems(env, settings);
  const adIds: [string, string][] = [
    ['ADMOB_APP_ID_ANDROID', settings.adMobAppIdAndroid],
    ['ADMOB_APP_ID_IOS', settings.adMobAppIdIos],
    ['ADMOB_NATIVE_UNIT_ANDROID', settings.nativeAdUnitIdAndroid],
    ['ADMOB_NATIVE_UNIT_IOS', settings.nativeAdUnitIdIos],
  ];
  for (const [name, id] of adIds) {
    if (id.startsWith(TEST_AD_PUBLISHER)) problems.push(`${name}: still Google's test ad id`);
  }
  for (const name of REQUIRED_VARIABLES) {
    if (isUnset(env, name)) problems.push(`${name}: not set`);
  }
  if (!isUnset(env, 'YOUTUBE_API_KEY') && settings.youtubeApiKey === SAMPLE_YOUTUBE_API_KEY)
    problems.push("YOUTUBE_API_KEY: still the sample service's key");
  problems.push(...firebaseProblems(env, settings));
  if (settings.authEmulatorHost) problems.push('FIREBASE_AUTH_EMULATOR_HOST: a release signs in with the real service');
  if (settings.testHooks)
    problems.push("KABADDI_TEST_HOOKS: the browser tests' hooks let any page script act as the app");
  return problems;
}

/** Throws one message listing every missing setting when the build is a production one. */
export function assertProductionSettings(env: Env): void {
  if (env.APP_ENV !== 'production') return;
  const problems = productionSettingsProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    `APP_ENV=production, but these settings still have their sample or test values:\n${problems
      .map((problem) => `  - ${problem}`)
      .join('\n')}\nSet them in the build environment (README, "Pointing a build at the real service").`,
  );
}
