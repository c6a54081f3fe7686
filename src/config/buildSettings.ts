import { type AppSettings, settingsFromEnv } from './appSettings';

export const MISSING_SETTINGS =
  'Kabaddi Live: this build carries no settings (extra.settings, which app.config.ts writes), and a release ' +
  'does not start on the sample settings: build it through app.config.ts (expo export, prebuild or the build service).';

function hasSettings(extra: unknown): extra is { settings: AppSettings } {
  if (typeof extra !== 'object' || extra === null || !('settings' in extra)) return false;
  const { settings } = extra;
  return typeof settings === 'object' && settings !== null && 'serviceBaseUrl' in settings;
}

/**
 * The settings app.config.ts put in the build; the sample settings in development and tests only, since a
 * release on them would show Google's test ads and ask this machine for everything.
 */
export function buildSettings(extra: unknown, development: boolean): AppSettings {
  if (hasSettings(extra)) return extra.settings;
  if (!development) throw new Error(MISSING_SETTINGS);
  return settingsFromEnv({});
}
