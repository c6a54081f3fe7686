import type { Auth } from 'firebase/auth';

import { settings } from '../config/settings';
import { reportError } from './errorReport';
import {
  NO_SIGNED_IN_USER,
  PhoneAuthError,
  type PhoneVerificationHandlers,
  type SignedInUser,
  toPhoneAuthError,
} from './phoneAuthTypes';

type AuthSdk = typeof import('firebase/auth');

let loaded: Promise<{ sdk: AuthSdk; auth: Auth }> | undefined;

// Loaded on first use so the SDK stays out of the first bundle; the emulator is joined once.
function loadAuth(): Promise<{ sdk: AuthSdk; auth: Auth }> {
  loaded ??= import('./firebaseWebSdk').then(({ authSdk: sdk, defaultApp }) => {
    const auth = sdk.getAuth(defaultApp());
    if (settings.authEmulatorHost) {
      sdk.connectAuthEmulator(auth, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
    }
    return { sdk, auth };
  });
  loaded.catch(() => {
    loaded = undefined;
  });
  return loaded;
}

/**
 * Asks for a code by SMS; resolves once the request is sent. The browser cannot read the SMS,
 * so only "code sent" or "failed" ever arrive.
 */
export async function verifyPhoneNumber(
  phoneNumber: string,
  _autoRetrievalTimeoutSeconds: number,
  handlers: PhoneVerificationHandlers,
): Promise<void> {
  let holder: HTMLDivElement | undefined;
  try {
    const { sdk, auth } = await loadAuth();
    holder = document.createElement('div');
    document.body.appendChild(holder);
    // A verifier that has run once never answers again: each attempt gets its own.
    const verifier = new sdk.RecaptchaVerifier(auth, holder, { size: 'invisible' });
    const container = holder;
    void sdk
      .signInWithPhoneNumber(auth, phoneNumber, verifier)
      .then(
        (confirmation) => handlers.codeSent(confirmation.verificationId),
        (error: unknown) => handlers.verificationFailed(toPhoneAuthError(error)),
      )
      .catch(reportError)
      .finally(() => {
        container.remove();
        verifier.clear();
      });
  } catch (error) {
    holder?.remove();
    handlers.verificationFailed(toPhoneAuthError(error));
  }
}

export async function signInWithPhoneCode(verificationId: string, code: string): Promise<SignedInUser> {
  try {
    const { sdk, auth } = await loadAuth();
    const { user } = await sdk.signInWithCredential(auth, sdk.PhoneAuthProvider.credential(verificationId, code));
    return { uid: user.uid };
  } catch (error) {
    throw toPhoneAuthError(error);
  }
}

// The SDK restores the user from the browser's storage after a start; wait for that first.
async function signedInUser() {
  const { sdk, auth } = await loadAuth();
  await auth.authStateReady();
  if (!auth.currentUser) throw new PhoneAuthError(NO_SIGNED_IN_USER, 'No user is signed in.');
  return { sdk, auth, user: auth.currentUser };
}

export async function signedInPhoneNumber(): Promise<string | null> {
  try {
    return (await signedInUser()).user.phoneNumber;
  } catch {
    return null;
  }
}

export async function signedInUserToken(): Promise<string> {
  try {
    return await (await signedInUser()).user.getIdToken();
  } catch (error) {
    throw toPhoneAuthError(error);
  }
}

export async function deleteSignedInUser(): Promise<void> {
  try {
    const { sdk, user } = await signedInUser();
    await sdk.deleteUser(user);
  } catch (error) {
    throw toPhoneAuthError(error);
  }
}

export async function confirmWithPhoneCode(verificationId: string, code: string): Promise<void> {
  try {
    const { sdk, auth } = await loadAuth();
    await auth.authStateReady();
    const credential = sdk.PhoneAuthProvider.credential(verificationId, code);
    if (auth.currentUser) await sdk.reauthenticateWithCredential(auth.currentUser, credential);
    else await sdk.signInWithCredential(auth, credential);
  } catch (error) {
    throw toPhoneAuthError(error);
  }
}
