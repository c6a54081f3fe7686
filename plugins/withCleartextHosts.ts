import { type ConfigPlugin, withAndroidManifest, withInfoPlist } from 'expo/config-plugins';

// The company's service and site speak plain HTTP: Android may use cleartext,
// and iOS gets a transport-security exception for exactly these hosts. Live streams may come
// from any host over plain HTTP; iOS lets media (and only media) load so, as Android plays them.
// The stream hosts of the build are among the hosts, so the app's own download of a master playlist
// from them is allowed too; "*.domain" covers a domain and its subdomains.
const withCleartextHosts: ConfigPlugin<{ hosts: string[] }> = (config, { hosts }) => {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'true';
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const domains: Record<string, { NSExceptionAllowsInsecureHTTPLoads: boolean; NSIncludesSubdomains: boolean }> = {};
    for (const host of hosts) {
      const domain = host.replace(/^\*\./, '');
      const subdomains = domain !== host || (domains[domain]?.NSIncludesSubdomains ?? false);
      domains[domain] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: subdomains };
    }
    mod.modResults.NSAppTransportSecurity = { NSAllowsArbitraryLoadsForMedia: true, NSExceptionDomains: domains };
    return mod;
  });
};

export default withCleartextHosts;
