// The user records under "Users", through the realtime database's REST interface with the signed-in
// user's token: every call settles (answer, refusal or time-out), where the SDK would buffer
// writes offline and never settle them.
import { settings } from '../config/settings';
import { signedInUserToken } from './phoneAuth';
import { forgetValues, readText, writeText } from './preferences';

const WAIT_MS = 10_000;

/** The top-level "Users" node of the realtime database. */
export interface UsersNode {
  /** Stores the value under a new push key. Nothing waits for it; a failure is only logged. */
  addChild: (value: object) => void;
}

function addressOf(path: string, token: string): string {
  const [base, query] = settings.firebaseWeb.databaseURL.split('?');
  const root = base.endsWith('/') ? base : `${base}/`;
  const params = [query, `auth=${encodeURIComponent(token)}`].filter(Boolean).join('&');
  return `${root}${path}.json?${params}`;
}

async function call(method: 'POST' | 'DELETE', path: string, body?: object): Promise<unknown> {
  const token = await signedInUserToken();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), WAIT_MS);
  try {
    // The address carries the token: it is never logged.
    const reply = await fetch(addressOf(path, token), {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    if (!reply.ok) throw new Error(`the database answered ${reply.status}`);
    return (await reply.json()) as unknown;
  } finally {
    clearTimeout(timer);
  }
}

// The keys of this device's records, so the account's deletion can find them.
async function storedKeys(): Promise<string[]> {
  const stored = await readText('userRecordKeys');
  try {
    const keys: unknown = JSON.parse(stored ?? '[]');
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

async function keepKeys(keys: string[]): Promise<void> {
  if (keys.length === 0) await forgetValues(['userRecordKeys']);
  else await writeText('userRecordKeys', JSON.stringify(keys));
}

function pushKeyOf(answer: unknown): string {
  const name = typeof answer === 'object' && answer !== null && 'name' in answer ? answer.name : undefined;
  if (typeof name !== 'string' || name === '') throw new Error('the database answered without a key');
  return name;
}

export function usersNode(): UsersNode {
  return {
    addChild(value) {
      call('POST', 'Users', value)
        .then(async (answer) => keepKeys([...(await storedKeys()), pushKeyOf(answer)]))
        .catch((error: unknown) => console.log(`user record not stored: ${String(error)}`));
    },
  };
}

/**
 * Removes every record this device stored, one at a time; a failure rejects and leaves the keys not
 * yet removed, so another try finishes the work.
 */
export async function removeStoredRecords(): Promise<void> {
  const keys = await storedKeys();
  for (const [index, key] of keys.entries()) {
    await call('DELETE', `Users/${key}`);
    await keepKeys(keys.slice(index + 1));
  }
}
