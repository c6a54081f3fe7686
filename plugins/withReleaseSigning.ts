import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

// The template signs release builds with the debug key, which Google Play refuses. The release
// build type keeps no signing of its own: Expo's build service signs it with the app's credentials
// (eas.json), and a local release build comes out unsigned rather than debug-signed.
const DEBUG_SIGNED_RELEASE =
  /(release \{\n)(\s*\/\/ Caution! In production.*\n\s*\/\/ see https:\/\/reactnative\.dev.*\n)?(\s*)signingConfig signingConfigs\.debug\n/;

export function withoutDebugSignedRelease(gradle: string): string {
  if (!DEBUG_SIGNED_RELEASE.test(gradle)) throw new Error('app/build.gradle: the release signing line was not found');
  return gradle.replace(
    DEBUG_SIGNED_RELEASE,
    "$1$3// Signed by the build service's credentials (eas.json), never with the debug key.\n",
  );
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withoutDebugSignedRelease(mod.modResults.contents);
    return mod;
  });

export default withReleaseSigning;
