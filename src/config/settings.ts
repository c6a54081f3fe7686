import Constants from 'expo-constants';

import { type AppSettings } from './appSettings';
import { buildSettings } from './buildSettings';

export type { AppSettings } from './appSettings';

function fromBuild(): AppSettings {
  return buildSettings(Constants.expoConfig?.extra, __DEV__);
}

/** The settings of this build (app.config.ts `extra.settings`). */
export const settings: AppSettings = fromBuild();
