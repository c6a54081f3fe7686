// A production build must not ship with the sample settings: it would talk to nobody and earn nothing.
import { type AppSettings, settingsFromEnv } from './appSettings';

type Env = Record<string, string | undefined>;

// Google's published test ads all belong to this publisher.
const TEST_AD_PUBLISHER = 'ca-app-pub-3940256099942544';

function isLoopbackOrEmpty(url: string): boolean {
  const host = /^[a-z]+:\/\/([^/:?#]*)/i.exec(url)?.[1] ?? '';
  return host === '' || host === 'localhost' || host === '0.0.0.0' || host.startsWith('127.') || host === '[::1]';
}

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
];

/** What a production build still lacks, one line each; empty when it may be built. */
export function productionSettingsProblems(env: Env): string[] {
  const settings: AppSettings = settingsFromEnv(env);
  const problems: string[] = [];
  const urls: [string, string][] = [
    ['KABADDI_SITE_URL', settings.siteRootUrl],
    ['KABADDI_SERVICE_URL', settings.serviceBaseUrl],
    ['YOUTUBE_SEARCH_URL', settings.videoSearchEndpoint],
    ['FIREBASE_DATABASE_URL', settings.firebaseWeb.databaseURL],
  ];
  for (const [name, url] of urls) {
    if (isLoopbackOrEmpty(url)) problems.push(`${name}: ${url} is this machine, not the company's server`);
  }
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
  if (settings.authEmulatorHost) problems.push('FIREBASE_AUTH_EMULATOR_HOST: a release signs in with the real service');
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
