/*
 * Stores user records through the Firebase SDK, which a dynamic import loads once usersNode is
 * called; a failure is only logged.
 */
import type { DatabaseReference } from 'firebase/database';

import type { UsersNode } from './userRecords';

type DatabaseSdk = typeof import('firebase/database');

function logFailure(error: unknown): void {
  console.log(`user record not stored: ${String(error)}`);
}

// The SDK is loaded on first use, so it stays out of the first bundle.
async function usersReference(): Promise<{ sdk: DatabaseSdk; users: DatabaseReference }> {
  const { databaseSdk: sdk, defaultApp } = await import('./firebaseWebSdk');
  return { sdk, users: sdk.ref(sdk.getDatabase(defaultApp()), 'Users') };
}

export function usersNode(): UsersNode {
  const reference = usersReference();
  // Handles a failed load even when no record is ever added; addChild's own catch covers its chain
  // on the same promise.
  reference.catch(logFailure);
  return {
    addChild(value) {
      reference.then(({ sdk, users }) => sdk.set(sdk.push(users), value)).catch(logFailure);
    },
  };
}
