import { getDatabase, push, ref, set } from '@react-native-firebase/database';

/** The top-level "Users" node of the realtime database. */
export interface UsersNode {
  /** Stores the value under a new push key. Nothing waits for it: a write may never settle. */
  addChild: (value: object) => void;
}

function logFailure(error: unknown): void {
  console.log(`user record not stored: ${String(error)}`);
}

export function usersNode(): UsersNode {
  const users = ref(getDatabase(), 'Users');
  return {
    addChild(value) {
      set(push(users), value).catch(logFailure);
    },
  };
}
