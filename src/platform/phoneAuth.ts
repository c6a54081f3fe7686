import {
  deleteUser,
  getAuth,
  getIdToken,
  PhoneAuthProvider,
  reauthenticateWithCredential,
  signInWithCredential,
  verifyPhoneNumber as startVerification,
} from '@react-native-firebase/auth';

import { hasDefaultFirebaseApp } from './firebaseApp';
import { showToast } from './toast';
import {
  NO_SIGNED_IN_USER,
  PhoneAuthError,
  type PhoneVerificationHandlers,
  type SignedInUser,
  toPhoneAuthError,
} from './phoneAuthTypes';

export const SIGN_IN_UNAVAILABLE = 'Sign-in is not available in this build.';

/**
 * Asks for a code by SMS; resolves once the request is handed to the SDK. Its outcome
 * arrives through the handlers only, and a failure never rejects.
 */
export async function verifyPhoneNumber(
  phoneNumber: string,
  autoRetrievalTimeoutSeconds: number,
  handlers: PhoneVerificationHandlers,
): Promise<void> {
  try {
    startVerification(getAuth(), phoneNumber, autoRetrievalTimeoutSeconds).on('state_changed', (snapshot) => {
      switch (snapshot.state) {
        case 'sent':
          handlers.codeSent(snapshot.verificationId);
          break;
        case 'timeout':
          handlers.codeAutoRetrievalTimeout(snapshot.verificationId);
          break;
        case 'verified':
          handlers.verificationCompleted({ verificationId: snapshot.verificationId, smsCode: snapshot.code });
          break;
        case 'error':
          handlers.verificationFailed(toPhoneAuthError(snapshot.error));
          break;
      }
    });
  } catch (error) {
    // Without Firebase the user would otherwise tap and wait for a code that never comes.
    if (!hasDefaultFirebaseApp()) showToast(SIGN_IN_UNAVAILABLE);
    handlers.verificationFailed(toPhoneAuthError(error));
  }
}

/** Signs in with the code of a verification; failures are PhoneAuthErrors. */
export async function signInWithPhoneCode(verificationId: string, code: string): Promise<SignedInUser> {
  try {
    const { user } = await signInWithCredential(getAuth(), PhoneAuthProvider.credential(verificationId, code));
    return { uid: user?.uid ?? '' };
  } catch (error) {
    throw toPhoneAuthError(error);
  }
}

function signedInUser() {
  const user = getAuth().currentUser;
  if (!user) throw new PhoneAuthError(NO_SIGNED_IN_USER, 'No user is signed in.');
  return user;
}

/** The signed-in user's number, or null when nobody is signed in. */
export async function signedInPhoneNumber(): Promise<string | null> {
  try {
    return getAuth().currentUser?.phoneNumber ?? null;
  } catch {
    return null;
  }
}

/** The signed-in user's ID token, for the database's REST interface; failures are PhoneAuthErrors. */
export async function signedInUserToken(): Promise<string> {
  try {
    return await getIdToken(signedInUser());
  } catch (error) {
    throw toPhoneAuthError(error);
  }
}

/** Deletes the signed-in user from Firebase Authentication; failures are PhoneAuthErrors. */
export async function deleteSignedInUser(): Promise<void> {
  try {
    await deleteUser(signedInUser());
  } catch (error) {
    throw toPhoneAuthError(error);
  }
}

/** Signs in afresh with a code: the signed-in user re-authenticates, or the user signs in again. */
export async function confirmWithPhoneCode(verificationId: string, code: string): Promise<void> {
  try {
    const credential = PhoneAuthProvider.credential(verificationId, code);
    const user = getAuth().currentUser;
    if (user) await reauthenticateWithCredential(user, credential);
    else await signInWithCredential(getAuth(), credential);
  } catch (error) {
    throw toPhoneAuthError(error);
  }
}
