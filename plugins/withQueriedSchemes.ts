import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withInfoPlist } from 'expo/config-plugins';

/** The schemes the app asks "can this be opened?" about: one list for both phones. */
export const QUERIED_SCHEMES = ['tel', 'http', 'https', 'youtube'];

type Intent = NonNullable<
  NonNullable<AndroidConfig.Manifest.AndroidManifest['manifest']['queries']>[number]['intent']
>[number];

function viewIntent(scheme: string): Intent {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function schemeOf(intent: Intent): string | undefined {
  return intent.data?.[0]?.$['android:scheme'];
}

// Android 11 and later answer "cannot open" for any scheme the manifest does not declare it asks about.
const withQueriedSchemes: ConfigPlugin<{ schemes: string[] }> = (config, { schemes }) => {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const declared = new Set(queries.intent.map(schemeOf));
    for (const scheme of schemes) {
      if (!declared.has(scheme)) queries.intent.push(viewIntent(scheme));
    }
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const listed = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...schemes])];
    return mod;
  });
};

export default withQueriedSchemes;
