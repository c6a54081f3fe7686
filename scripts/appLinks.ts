// The two files the company's site serves so that a shared stream's link opens the installed app: Android's
// Digital Asset Links and Apple's app-site association. Each phone fetches its file when the app is installed
// and opens the app only for links under the paths it names.
// Usage: ANDROID_CERT_SHA256=<fingerprints> APPLE_TEAM_ID=<team id> tsx scripts/appLinks.ts <site folder>
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { IOS_BUNDLE_ID, settingsFromEnv } from '../src/config/appSettings';
import { streamLinkSite } from '../src/config/streamLinks';

type Env = Record<string, string | undefined>;

export const ASSET_LINKS = '.well-known/assetlinks.json';
export const APPLE_ASSOCIATION = '.well-known/apple-app-site-association';

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/** The SHA-256 certificate fingerprints, comma- or space-separated (Play's app signing key and the upload key). */
export function certificateFingerprints(text: string): string[] {
  const prints = text
    .split(/[\s,]+/)
    .filter((entry) => entry !== '')
    .map((entry) => entry.toUpperCase());
  if (prints.length === 0) throw new Error('ANDROID_CERT_SHA256 names no SHA-256 certificate fingerprint');
  const wrong = prints.filter((print) => !FINGERPRINT.test(print));
  if (wrong.length > 0) throw new Error(`ANDROID_CERT_SHA256 takes 32 colon-separated hex pairs: ${wrong.join(', ')}`);
  return [...new Set(prints)];
}

function teamId(text: string): string {
  const id = text.trim().toUpperCase();
  if (!TEAM_ID.test(id)) throw new Error(`APPLE_TEAM_ID must be the 10-character Apple team id, not "${text}"`);
  return id;
}

/** Each file's path under the site and its content, from the build's settings and the signing details. */
export function appLinkFiles(env: Env): Record<string, string> {
  const settings = settingsFromEnv(env);
  const { pathPrefix } = streamLinkSite(settings.siteRootUrl);
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.googlePlayId,
        sha256_cert_fingerprints: certificateFingerprints(env.ANDROID_CERT_SHA256 ?? ''),
      },
    },
  ];
  const association = {
    applinks: {
      details: [
        {
          appIDs: [`${teamId(env.APPLE_TEAM_ID ?? '')}.${IOS_BUNDLE_ID}`],
          components: [{ '/': `${pathPrefix}*`, comment: 'a shared stream' }],
        },
      ],
    },
  };
  return {
    [ASSET_LINKS]: `${JSON.stringify(assetLinks, null, 2)}\n`,
    [APPLE_ASSOCIATION]: `${JSON.stringify(association, null, 2)}\n`,
  };
}

function writeAppLinkFiles(folder: string, env: Env): void {
  for (const [name, content] of Object.entries(appLinkFiles(env))) {
    const file = path.join(folder, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, content);
    console.log(`wrote ${file}`);
  }
}

if (require.main === module) {
  try {
    writeAppLinkFiles(path.resolve(process.argv[2] ?? 'dist'), process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  }
}
