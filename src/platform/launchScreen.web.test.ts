/*
 * Checks the logo's shown time against a fake global performance object, which is put back after
 * each test.
 */
import { launchLogoShownMs } from './launchScreen.web';

afterEach(() => jest.restoreAllMocks());

it.each<[string, { startTime: number }[], number]>([
  ['since the first paint', [{ startTime: 400 }], 1100],
  ['nothing before the first paint', [], 0],
])('the logo has been shown %s', (_case, paints, shown) => {
  // With the clock fixed at 1500, a paint at 400 gives 1500 - 400 = 1100.
  const page = {
    now: () => 1500,
    getEntriesByName: (name: string) => (name === 'first-contentful-paint' ? paints : []),
  };
  jest.replaceProperty(globalThis, 'performance', page as unknown as Performance);
  expect(launchLogoShownMs()).toBe(shown);
});
