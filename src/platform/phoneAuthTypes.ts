// What the screens see of phone sign-in, whichever SDK serves it.

/** The code the screens compare for a wrong one-time code. */
export const INVALID_CODE = 'ERROR_INVALID_VERIFICATION_CODE';

/** Firebase wants a fresh sign-in before it deletes the user: a new SMS code, then try again. */
export const RECENT_SIGN_IN_NEEDED = 'auth/requires-recent-login';
/** No user is signed in on this device; the same fresh sign-in helps. */
export const NO_SIGNED_IN_USER = 'auth/no-current-user';

/** A sign-in or verification failure with a code the screens can compare. */
export class PhoneAuthError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PhoneAuthError';
    this.code = code;
  }
}

// Both SDKs name a wrong code this way; the screens know it by one name.
const SDK_INVALID_CODE = 'auth/invalid-verification-code';

function codeOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') {
    return error.code;
  }
  return 'unknown';
}

export function toPhoneAuthError(error: unknown): PhoneAuthError {
  if (error instanceof PhoneAuthError) return error;
  const code = codeOf(error);
  const message = error instanceof Error ? error.message : String(error);
  return new PhoneAuthError(code === SDK_INVALID_CODE ? INVALID_CODE : code, message);
}

/** The platform's proof that it verified the number by itself. */
export interface PhoneCredential {
  verificationId: string;
  smsCode: string | null;
}

/** The four events of one phone verification. */
export interface PhoneVerificationHandlers {
  verificationCompleted: (credential: PhoneCredential) => void;
  verificationFailed: (error: PhoneAuthError) => void;
  codeSent: (verificationId: string, resendToken?: number) => void;
  codeAutoRetrievalTimeout: (verificationId: string) => void;
}

export interface SignedInUser {
  /** Empty when the service answered without a user. */
  uid: string;
}
