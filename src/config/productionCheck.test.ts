import { assertProductionSettings, productionSettingsProblems } from './productionCheck';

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
  GOOGLE_SERVICES_JSON: '/build/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: '/build/GoogleService-Info.plist',
  PRIVACY_POLICY_URL: 'https://www.kabaddilive.example/privacy',
  ACCOUNT_DELETION_URL: 'https://www.kabaddilive.example/account-deletion',
};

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
