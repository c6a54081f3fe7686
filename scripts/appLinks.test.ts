import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { execFile } from 'node:child_process';

import { APPLE_ASSOCIATION, appLinkFiles, ASSET_LINKS, certificateFingerprints } from './appLinks';

const SIGNING_KEY = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');
const UPLOAD_KEY = 'AB:'.repeat(31) + 'CD';
const ENV = {
  KABADDI_SITE_URL: 'https://kabaddilive.example/',
  GOOGLE_PLAY_ID: 'com.kabaddilive.app',
  ANDROID_CERT_SHA256: `${SIGNING_KEY}, ${UPLOAD_KEY}`,
  APPLE_TEAM_ID: 'abcde12345',
};

const parsed = (env: Record<string, string>) =>
  Object.fromEntries(Object.entries(appLinkFiles(env)).map(([name, text]) => [name, JSON.parse(text) as unknown]));

describe("the site's app link files", () => {
  it("name the Android package and its signing keys, and the iOS app, for the site's stream links", () => {
    expect(parsed(ENV)).toEqual({
      [ASSET_LINKS]: [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'com.kabaddilive.app',
            sha256_cert_fingerprints: [SIGNING_KEY.toUpperCase(), UPLOAD_KEY],
          },
        },
      ],
      [APPLE_ASSOCIATION]: {
        applinks: {
          details: [
            {
              appIDs: ['ABCDE12345.com.kabaddilive.app'],
              components: [{ '/': '/stream/*', comment: 'a shared stream' }],
            },
          ],
        },
      },
    });
  });

  it('follow a site under a folder', () => {
    const files = parsed({ ...ENV, KABADDI_SITE_URL: 'https://kabaddilive.example/app' });
    expect(JSON.stringify(files[APPLE_ASSOCIATION])).toContain('"/app/stream/*"');
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['no fingerprint', { ...ENV, ANDROID_CERT_SHA256: ' ' }, /ANDROID_CERT_SHA256 names no/],
    ['a SHA-1 fingerprint', { ...ENV, ANDROID_CERT_SHA256: 'AB:'.repeat(19) + 'CD' }, /32 colon-separated/],
    ['no team id', { ...ENV, APPLE_TEAM_ID: '' }, /APPLE_TEAM_ID must be/],
    ['a bundle id for a team id', { ...ENV, APPLE_TEAM_ID: 'com.kabaddilive.app' }, /APPLE_TEAM_ID must be/],
  ])('refuse %s', (_case, env, message) => {
    expect(() => appLinkFiles(env)).toThrow(message);
  });

  it('drop a fingerprint given twice', () => {
    expect(certificateFingerprints(`${UPLOAD_KEY} ${UPLOAD_KEY.toLowerCase()}`)).toEqual([UPLOAD_KEY]);
  });

  it('are written under .well-known by the script, which stops with the reason on bad settings', async () => {
    const run = promisify(execFile);
    const folder = mkdtempSync(path.join(tmpdir(), 'app-links-'));
    const script = path.join(__dirname, 'appLinks.ts');
    await run('npx', ['tsx', script, folder], { env: { ...process.env, ...ENV } });
    expect(JSON.parse(readFileSync(path.join(folder, ASSET_LINKS), 'utf8'))).toEqual(parsed(ENV)[ASSET_LINKS]);
    expect(JSON.parse(readFileSync(path.join(folder, APPLE_ASSOCIATION), 'utf8'))).toEqual(
      parsed(ENV)[APPLE_ASSOCIATION],
    );
    await expect(
      run('npx', ['tsx', script, folder], { env: { ...process.env, APPLE_TEAM_ID: '' } }),
    ).rejects.toMatchObject({
      stderr: expect.stringMatching(/ANDROID_CERT_SHA256 names no/),
    });
  });
});
