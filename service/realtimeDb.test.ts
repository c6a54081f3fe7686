/*
 * Tests the user records' REST routes and the two sample pages against one running service.
 * Records live in the service's state, so a reset after each test gives the next one an empty
 * list.
 */
import { TestService } from './testClient';

let service: TestService;
beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.close());
afterEach(() => service.control('reset', {}));

const users = () => service.json<Record<string, object>>('db/Users.json');
/**
 * A body goes out as JSON text without a content type set here, and a call without one sends no
 * body at all.
 */
const call = (method: string, path: string, body?: object) =>
  fetch(`${service.url}db/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });

describe('the database stand-in', () => {
  it('adds a record under a new push key and removes it by that key', async () => {
    const added = await call('POST', 'Users.json?ns=demo-kabaddi&auth=token', { deviceInfo: { NA: 'Not find data' } });
    const { name } = (await added.json()) as { name: string };
    // The key has 8 characters of time and 12 random ones, 20 in all.
    expect(name).toMatch(/^[-0-9A-Za-z_]{20}$/);
    expect(await users()).toEqual({ [name]: { deviceInfo: { NA: 'Not find data' } } });

    const removed = await call('DELETE', `Users/${name}.json?auth=token`);
    expect([removed.status, await removed.text()]).toEqual([200, 'null']);
    expect(await users()).toEqual({});
    // Removing what is gone succeeds, as the database's does.
    expect((await call('DELETE', `Users/${name}.json?auth=token`)).status).toBe(200);
  });

  // Reading needs no token, so the list can still be fetched to show that neither refused call
  // changed it.
  it('refuses calls without a user token', async () => {
    expect((await call('POST', 'Users.json', { deviceInfo: {} })).status).toBe(401);
    expect((await call('DELETE', 'Users/some-key.json')).status).toBe(401);
    expect(await users()).toEqual({});
  });
});

describe('the sample pages', () => {
  it.each(['privacy', 'account-deletion'])('serves /%s as a page', async (path) => {
    const page = await service.get(path);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('Delete account');
  });
});
