import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

// The build service's profiles: nothing here can run them, so their shape is what can be checked.

interface Profile {
  distribution?: string;
  autoIncrement?: boolean;
  env?: Record<string, string>;
  android?: { buildType?: string; credentialsSource?: string };
  ios?: { credentialsSource?: string };
}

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
