import {
  getAuth,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber as startVerification,
} from '@react-native-firebase/auth';

import { hasDefaultFirebaseApp } from './firebaseApp';
import { showToast } from './toast';
import { type PhoneVerificationHandlers, type SignedInUser, toPhoneAuthError } from './phoneAuthTypes';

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
