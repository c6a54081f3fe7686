import { type ConfigPlugin, withAndroidManifest, withInfoPlist } from 'expo/config-plugins';

// The company's service and site speak plain HTTP: Android may use cleartext,
// and iOS gets a transport-security exception for exactly these hosts.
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
    mod.modResults.NSAppTransportSecurity = { NSExceptionDomains: domains };
    return mod;
  });
};

export default withCleartextHosts;
