/**
 * The browser needs nothing of Firebase until sign-in: the default app is initialised with the SDK
 * when sign-in first loads it (see firebaseWebSdk), so the SDK stays out of the first bundle.
 */
export async function initialiseFirebase(): Promise<void> {}
