import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

// The build service's profiles: nothing here can run them, so their shape is what can be checked.

interface Profile {
  distribution?: string;
  autoIncrement?: boolean;
  env?: Record<string, string>;
  android?: { buildType?: string; credentialsSource?: string };
  ios?: { credentialsSource?: string };
}

const run = promisify(execFile);
const ROOT = join(__dirname, '..');

let eas: { cli: { appVersionSource: string }; build: Record<string, Profile> };
beforeAll(async () => {
  eas = JSON.parse(await readFile(join(__dirname, '..', 'eas.json'), 'utf8')) as typeof eas;
});

it('has the development, preview and production profiles, each naming its APP_ENV', () => {
  expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
  for (const [name, profile] of Object.entries(eas.build)) expect(profile.env?.APP_ENV).toBe(name);
});

it('counts build numbers on the build service and signs store builds with its credentials', () => {
  expect(eas.cli.appVersionSource).toBe('remote');
  const production = eas.build.production;
  expect(production).toMatchObject({ distribution: 'store', autoIncrement: true });
  expect(production.android).toEqual({ buildType: 'app-bundle', credentialsSource: 'remote' });
  expect(production.ios).toEqual({ credentialsSource: 'remote' });
});

describe('the app config the build service reads', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kabaddi-eas-'));
    await mkdir(join(dir, 'src'));
    for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'plugins', 'assets']) {
      await cp(join(ROOT, entry), join(dir, entry), { recursive: true });
    }
    await cp(join(ROOT, 'src/config'), join(dir, 'src/config'), { recursive: true });
    await symlink(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    // What someone may add beside the dynamic config, e.g. the project id by hand.
    await writeFile(
      join(dir, 'app.json'),
      JSON.stringify({ expo: { extra: { eas: { projectId: 'from-app-json' }, router: { origin: false } } } }),
    );
  });
  afterAll(async () => {
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  type Extra = { settings?: { serviceBaseUrl: string }; eas?: { projectId?: string }; router?: unknown };
  async function extra(env: Record<string, string>): Promise<Extra> {
    const { stdout } = await run('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
    return (JSON.parse(stdout) as { extra: Extra }).extra;
  }

  it('takes the project id from EAS_PROJECT_ID and keeps what app.json brings beside the settings', async () => {
    const withId = await extra({ EAS_PROJECT_ID: '0f0e0d0c-0000-4000-8000-000000000000' });
    expect(withId.eas?.projectId).toBe('0f0e0d0c-0000-4000-8000-000000000000');
    expect(withId.router).toEqual({ origin: false });
    expect(withId.settings?.serviceBaseUrl).toMatch(/webservice\.asmx\/$/);
    expect((await extra({ EAS_PROJECT_ID: '' })).eas?.projectId).toBe('from-app-json');
  });

  it("refuses a production build with the browser tests' hooks", async () => {
    await expect(extra({ APP_ENV: 'production', KABADDI_TEST_HOOKS: '1' })).rejects.toThrow(/KABADDI_TEST_HOOKS: /);
  });
});
