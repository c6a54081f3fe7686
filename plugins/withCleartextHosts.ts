import { type ConfigPlugin, withAndroidManifest, withInfoPlist } from 'expo/config-plugins';

// The company's service and site speak plain HTTP: Android may use cleartext,
// and iOS gets a transport-security exception for exactly these hosts. Live streams may come
// from any host over plain HTTP; iOS lets media (and only media) load so, as Android plays them.
const withCleartextHosts: ConfigPlugin<{ hosts: string[] }> = (config, { hosts }) => {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'true';
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const domains: Record<string, { NSExceptionAllowsInsecureHTTPLoads: boolean; NSIncludesSubdomains: boolean }> = {};
    for (const host of hosts) {
      domains[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    }
    mod.modResults.NSAppTransportSecurity = { NSAllowsArbitraryLoadsForMedia: true, NSExceptionDomains: domains };
    return mod;
  });
};

export default withCleartextHosts;
