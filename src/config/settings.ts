import Constants from 'expo-constants';

import { type AppSettings, settingsFromEnv } from './appSettings';
import { buildSettings } from './buildSettings';
import { pageTestAddresses } from './testAddresses';

export type { AppSettings } from './appSettings';

function fromBuild(): AppSettings {
  const built = buildSettings(Constants.expoConfig?.extra, __DEV__);
  if (!built.testHooks) return built;
  const addresses = pageTestAddresses();
  return addresses === undefined ? built : settingsFromEnv({ KABADDI_TEST_HOOKS: '1', ...addresses });
}

/** The settings of this build (app.config.ts `extra.settings`). */
export const settings: AppSettings = fromBuild();
