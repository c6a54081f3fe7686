// Each weight from its own entry, so the bundle carries only the three fonts in use.
import { Cabin_400Regular } from '@expo-google-fonts/cabin/400Regular';
import { Cabin_700Bold } from '@expo-google-fonts/cabin/700Bold';
import { RobotoMono_400Regular } from '@expo-google-fonts/roboto-mono/400Regular';

export const fontFamilies = {
  cabin: 'Cabin',
  cabinBold: 'Cabin-Bold',
  robotoMono: 'RobotoMono',
} as const;

/** The font assets, registered under the family names the screens use. */
export const fontAssets = {
  [fontFamilies.cabin]: Cabin_400Regular,
  [fontFamilies.cabinBold]: Cabin_700Bold,
  [fontFamilies.robotoMono]: RobotoMono_400Regular,
};
