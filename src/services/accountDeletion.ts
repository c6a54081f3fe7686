// Deleting the account: the device's user records first, then the Firebase user, then the app's own
// sign-in flags. Each step can be tried again after a failure, so nothing is left half-deleted that
// a second try cannot finish.
import { deleteSignedInUser, signedInPhoneNumber, verifyPhoneNumber } from '../platform/phoneAuth';
import { NO_SIGNED_IN_USER, RECENT_SIGN_IN_NEEDED, toPhoneAuthError } from '../platform/phoneAuthTypes';
import { forgetValues, readText } from '../platform/preferences';
import { removeStoredRecords } from '../platform/userRecords';

export const ACCOUNT_DELETED = 'Your account was deleted.';
export const ACCOUNT_NOT_DELETED = 'Your account was not deleted. Check your connection and try again.';

/** `fresh-sign-in-needed`: Firebase deletes the user only after a new SMS code. */
export type DeletionOutcome = 'deleted' | 'fresh-sign-in-needed' | 'failed';

const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 10;
// A verification that never answers (no SMS service reached) still ends in a clear outcome.
const CODE_WAIT_MS = 30_000;

// The auth SDK answers a deletion within seconds, or reports no connection; this bounds the rest.
const DELETE_WAIT_MS = 20_000;

function withinBound<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no answer from the sign-in service')), DELETE_WAIT_MS);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

export async function deleteAccount(): Promise<DeletionOutcome> {
  try {
    await removeStoredRecords();
    await withinBound(deleteSignedInUser());
  } catch (error) {
    const { code } = toPhoneAuthError(error);
    console.log(`account not deleted: ${code}`);
    return code === RECENT_SIGN_IN_NEEDED || code === NO_SIGNED_IN_USER ? 'fresh-sign-in-needed' : 'failed';
  }
  // The account is gone; a flag left behind would only open the tabs at the next start.
  await forgetValues(['loggedIn', 'userMobileNumber', 'userRecordKeys']).catch((error: unknown) =>
    console.log(`sign-in flags not cleared: ${String(error)}`),
  );
  return 'deleted';
}

/** The number the fresh code goes to: the one the user signed in with. */
async function signInNumber(): Promise<string | null> {
  return (await readText('userMobileNumber').catch(() => null)) ?? (await signedInPhoneNumber());
}

/**
 * Sends a fresh code to the user's number; `onCodeSent` opens the code screen, `onFailed` says the
 * account stays. One of the two is called once.
 */
export async function requestFreshSignIn(
  onCodeSent: (phoneNumber: string, verificationId: string) => void,
  onFailed: () => void,
): Promise<void> {
  const phoneNumber = await signInNumber();
  if (!phoneNumber) {
    onFailed();
    return;
  }
  let answered = false;
  const timer = setTimeout(() => once(onFailed), CODE_WAIT_MS);
  const once = (answer: () => void) => {
    clearTimeout(timer);
    if (answered) return;
    answered = true;
    answer();
  };
  await verifyPhoneNumber(phoneNumber, AUTO_RETRIEVAL_TIMEOUT_SECONDS, {
    codeSent: (verificationId) => once(() => onCodeSent(phoneNumber, verificationId)),
    verificationFailed: (error) => {
      console.log(`verificationFailed: ${error.code}`);
      once(onFailed);
    },
    verificationCompleted: () => console.log('verificationCompleted'),
    codeAutoRetrievalTimeout: () => console.log('codeAutoRetrievalTimeout'),
  });
}
