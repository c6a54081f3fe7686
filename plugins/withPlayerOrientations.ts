import { type ConfigPlugin, type InfoPlist, withInfoPlist } from 'expo/config-plugins';

// The app opens in portrait, but the player turns to landscape: iOS only rotates to orientations the
// app lists. Upside down stays out, as on Android.
const ORIENTATIONS: NonNullable<InfoPlist['UISupportedInterfaceOrientations']> = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

const withPlayerOrientations: ConfigPlugin = (config) =>
  withInfoPlist(config, (mod) => {
    mod.modResults.UISupportedInterfaceOrientations = ORIENTATIONS;
    return mod;
  });

export default withPlayerOrientations;
