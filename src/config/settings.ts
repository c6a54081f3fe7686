import Constants from 'expo-constants';

import { type AppSettings, settingsFromEnv } from './appSettings';

export type { AppSettings } from './appSettings';

function fromBuild(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: AppSettings } | undefined;
  return extra?.settings ?? settingsFromEnv({});
}

/** The settings of this build (app.config.ts `extra.settings`). */
export const settings: AppSettings = fromBuild();
