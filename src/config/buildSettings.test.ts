import { settingsFromEnv } from './appSettings';
import { buildSettings, MISSING_SETTINGS } from './buildSettings';

const built = settingsFromEnv({ KABADDI_SITE_URL: 'http://www.kabaddilive.example/' });
const sample = settingsFromEnv({});

describe("the build's settings", () => {
  it.each([
    ['a release', { settings: built }, false],
    ['a development build', { settings: built }, true],
  ])('are the ones the config put in %s', (_case, extra, development) => {
    expect(buildSettings(extra, development)).toBe(built);
  });

  it.each([undefined, {}, { settings: null }, { settings: 'x' }, { eas: { projectId: 'p' } }])(
    'fall back to the sample settings in development and tests when the config put none: %j',
    (extra) => {
      expect(buildSettings(extra, true)).toEqual(sample);
    },
  );

  it.each([undefined, {}, { settings: {} }, { eas: { projectId: 'p' } }])(
    'stop a release that carries none, with a message saying so: %j',
    (extra) => {
      expect(() => buildSettings(extra, false)).toThrow(MISSING_SETTINGS);
    },
  );
});
