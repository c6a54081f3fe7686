import plist from '@expo/plist';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { assertProductionSettings, productionSettingsProblems } from './productionCheck';

const dir = mkdtempSync(join(tmpdir(), 'kabaddi-firebase-files-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Writes a file of the build machine and gives its path. */
function file(name: string, content: string): string {
  const path = join(dir, name);
  writeFileSync(path, content);
  return path;
}

// Shaped like the files Firebase's console hands out, with no real project behind them.
const androidFile = (projectId: string, packageName: string) => ({
  project_info: { project_number: '111111111111', project_id: projectId },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:111111111111:android:1111111111111111',
        android_client_info: { package_name: packageName },
      },
      api_key: [{ current_key: 'AIza-example-android-key' }],
    },
  ],
});
const iosFile = (projectId: string, bundleId: string) => ({
  API_KEY: 'AIza-example-ios-key',
  GCM_SENDER_ID: '111111111111',
  BUNDLE_ID: bundleId,
  PROJECT_ID: projectId,
  GOOGLE_APP_ID: '1:111111111111:ios:1111111111111111',
});
const json = (name: string, value: unknown) => file(name, JSON.stringify(value));
const plistFile = (name: string, value: Record<string, string>) => file(name, plist.build(value));

// Shaped like real values, belonging to no real project.
const COMPLETE: Record<string, string> = {
  APP_ENV: 'production',
  KABADDI_SITE_URL: 'http://www.kabaddilive.example/',
  KABADDI_SERVICE_URL: 'http://www.kabaddilive.example/webservice.asmx/',
  YOUTUBE_SEARCH_URL: 'https://www.googleapis.com/youtube/v3/search',
  YOUTUBE_API_KEY: 'AIza-example-key',
  ADMOB_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~1111111111',
  ADMOB_APP_ID_IOS: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_NATIVE_UNIT_ANDROID: 'ca-app-pub-1111111111111111/3333333333',
  ADMOB_NATIVE_UNIT_IOS: 'ca-app-pub-1111111111111111/4444444444',
  FIREBASE_API_KEY: 'AIza-example-web-key',
  FIREBASE_AUTH_DOMAIN: 'kabaddi-example.firebaseapp.com',
  FIREBASE_PROJECT_ID: 'kabaddi-example',
  FIREBASE_APP_ID: '1:111111111111:web:1111111111111111',
  FIREBASE_DATABASE_URL: 'https://kabaddi-example-default-rtdb.firebaseio.com',
  FIREBASE_MESSAGING_SENDER_ID: '111111111111',
  GOOGLE_SERVICES_JSON: json('google-services.json', androidFile('kabaddi-example', 'com.kabaddilive.app')),
  GOOGLE_SERVICE_INFO_PLIST: plistFile('GoogleService-Info.plist', iosFile('kabaddi-example', 'com.kabaddilive.app')),
  PRIVACY_POLICY_URL: 'https://www.kabaddilive.example/privacy',
  ACCOUNT_DELETION_URL: 'https://www.kabaddilive.example/account-deletion',
  KABADDI_STREAM_HOSTS: 'live.kabaddilive.example *.cdn.kabaddilive.example',
  KABADDI_PICTURE_RESIZE_URL: 'https://img.kabaddilive.example/resize?w={width}&src={url}',
};
const withValue = (name: string, value: string) => ({ ...COMPLETE, [name]: value });

const without = (name: string) => ({ ...COMPLETE, [name]: undefined });

describe('the production settings check', () => {
  it('accepts a production build with every setting of its own', () => {
    expect(productionSettingsProblems(COMPLETE)).toEqual([]);
    expect(() => assertProductionSettings(COMPLETE)).not.toThrow();
  });

  it('leaves development builds alone, sample settings and all', () => {
    expect(() => assertProductionSettings({})).not.toThrow();
    expect(() => assertProductionSettings({ APP_ENV: 'preview' })).not.toThrow();
  });

  it.each<[string, Record<string, string | undefined>, string]>([
    ['no site', without('KABADDI_SITE_URL'), 'KABADDI_SITE_URL'],
    [
      'a loopback service',
      { ...COMPLETE, KABADDI_SERVICE_URL: 'http://127.0.0.1:8787/webservice.asmx/' },
      'KABADDI_SERVICE_URL',
    ],
    ['a localhost site', { ...COMPLETE, KABADDI_SITE_URL: 'http://localhost:8787/' }, 'KABADDI_SITE_URL'],
    ["Google's test native unit", without('ADMOB_NATIVE_UNIT_IOS'), 'ADMOB_NATIVE_UNIT_IOS'],
    ["Google's test app id", without('ADMOB_APP_ID_ANDROID'), 'ADMOB_APP_ID_ANDROID'],
    ['no Firebase web key', without('FIREBASE_API_KEY'), 'FIREBASE_API_KEY'],
    ['the sample database', without('FIREBASE_DATABASE_URL'), 'FIREBASE_DATABASE_URL'],
    ['no Android Firebase file', without('GOOGLE_SERVICES_JSON'), 'GOOGLE_SERVICES_JSON'],
    ['no iOS Firebase file', without('GOOGLE_SERVICE_INFO_PLIST'), 'GOOGLE_SERVICE_INFO_PLIST'],
    ['no privacy policy', without('PRIVACY_POLICY_URL'), 'PRIVACY_POLICY_URL'],
    ['no deletion page', { ...COMPLETE, ACCOUNT_DELETION_URL: ' ' }, 'ACCOUNT_DELETION_URL'],
    [
      'the Auth emulator',
      { ...COMPLETE, FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
      'FIREBASE_AUTH_EMULATOR_HOST',
    ],
    ["the browser tests' hooks", withValue('KABADDI_TEST_HOOKS', '1'), 'KABADDI_TEST_HOOKS'],
    ['a LOCALHOST site in capitals', withValue('KABADDI_SITE_URL', 'http://LOCALHOST:8080/'), 'KABADDI_SITE_URL'],
    ['a loopback site written as a number', withValue('KABADDI_SITE_URL', 'http://2130706433/'), 'KABADDI_SITE_URL'],
    ['a 10.x service', withValue('KABADDI_SERVICE_URL', 'http://10.1.2.3/webservice.asmx/'), 'KABADDI_SERVICE_URL'],
    ['a 172.16/12 site', withValue('KABADDI_SITE_URL', 'http://172.31.0.9/'), 'KABADDI_SITE_URL'],
    ['a 192.168.x search', withValue('YOUTUBE_SEARCH_URL', 'http://192.168.1.20/search'), 'YOUTUBE_SEARCH_URL'],
    ['an IPv6 loopback database', withValue('FIREBASE_DATABASE_URL', 'http://[::1]:9000/'), 'FIREBASE_DATABASE_URL'],
    ['a loopback privacy page', withValue('PRIVACY_POLICY_URL', 'http://127.0.0.1/privacy'), 'PRIVACY_POLICY_URL'],
    [
      'a loopback deletion page',
      withValue('ACCOUNT_DELETION_URL', 'http://127.0.0.1/account-deletion'),
      'ACCOUNT_DELETION_URL',
    ],
    [
      'the loopback picture resizer',
      withValue('KABADDI_PICTURE_RESIZE_URL', 'http://127.0.0.1:8787/resize?width={width}&url={url}'),
      'KABADDI_PICTURE_RESIZE_URL',
    ],
    ['a private social page', withValue('SOCIAL_PAGE_URL', 'http://192.168.0.2/page'), 'SOCIAL_PAGE_URL'],
    ['a private placeholder list', withValue('PLACEHOLDER_LIST_URL', 'http://10.0.0.1/list'), 'PLACEHOLDER_LIST_URL'],
    [
      'a private stream host',
      withValue('KABADDI_STREAM_HOSTS', 'live.kabaddilive.example 10.0.0.7'),
      'KABADDI_STREAM_HOSTS',
    ],
    ['no stream hosts', without('KABADDI_STREAM_HOSTS'), 'KABADDI_STREAM_HOSTS'],
    [
      'the sample YouTube key',
      withValue('YOUTUBE_API_KEY', 'test-youtube-api-key-000000000000000000'),
      'YOUTUBE_API_KEY',
    ],
    [
      'the demo Firebase project',
      {
        ...COMPLETE,
        FIREBASE_PROJECT_ID: 'demo-kabaddi',
        GOOGLE_SERVICES_JSON: json('demo.json', androidFile('demo-kabaddi', 'com.kabaddilive.app')),
        GOOGLE_SERVICE_INFO_PLIST: plistFile('demo.plist', iosFile('demo-kabaddi', 'com.kabaddilive.app')),
      },
      'FIREBASE_PROJECT_ID',
    ],
    ['a missing Android file', withValue('GOOGLE_SERVICES_JSON', join(dir, 'none.json')), 'GOOGLE_SERVICES_JSON'],
    [
      'an Android file that is no JSON',
      withValue('GOOGLE_SERVICES_JSON', file('bad.json', '{')),
      'GOOGLE_SERVICES_JSON',
    ],
    [
      'an Android file with a project id only',
      withValue('GOOGLE_SERVICES_JSON', json('bare.json', { project_info: { project_id: 'kabaddi-example' } })),
      'GOOGLE_SERVICES_JSON',
    ],
    [
      "an Android file of another app's package",
      withValue('GOOGLE_SERVICES_JSON', json('other.json', androidFile('kabaddi-example', 'com.other.app'))),
      'GOOGLE_SERVICES_JSON',
    ],
    [
      'an Android file of another project',
      withValue('GOOGLE_SERVICES_JSON', json('project.json', androidFile('another', 'com.kabaddilive.app'))),
      'GOOGLE_SERVICES_JSON',
    ],
    ['an empty iOS file', withValue('GOOGLE_SERVICE_INFO_PLIST', file('empty.plist', '')), 'GOOGLE_SERVICE_INFO_PLIST'],
    [
      'an iOS file with no keys',
      withValue('GOOGLE_SERVICE_INFO_PLIST', plistFile('keyless.plist', {})),
      'GOOGLE_SERVICE_INFO_PLIST',
    ],
    [
      "an iOS file of another app's bundle",
      withValue('GOOGLE_SERVICE_INFO_PLIST', plistFile('bundle.plist', iosFile('kabaddi-example', 'com.other.app'))),
      'GOOGLE_SERVICE_INFO_PLIST',
    ],
    [
      'an iOS file of another project',
      withValue('GOOGLE_SERVICE_INFO_PLIST', plistFile('project.plist', iosFile('another', 'com.kabaddilive.app'))),
      'GOOGLE_SERVICE_INFO_PLIST',
    ],
  ])('refuses %s', (_case, env, variable) => {
    const problems = productionSettingsProblems(env);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${variable}: `));
    expect(() => assertProductionSettings(env)).toThrow(variable);
  });

  it('names everything the sample settings lack in one message', () => {
    let message = '';
    try {
      assertProductionSettings({ APP_ENV: 'production' });
    } catch (error) {
      message = String(error);
    }
    for (const variable of [
      'KABADDI_SITE_URL',
      'ADMOB_NATIVE_UNIT_ANDROID',
      'FIREBASE_PROJECT_ID',
      'GOOGLE_SERVICE_INFO_PLIST',
      'PRIVACY_POLICY_URL',
      'ACCOUNT_DELETION_URL',
    ]) {
      expect(message).toContain(`${variable}: `);
    }
  });
});
