import mobileAds from 'react-native-google-mobile-ads';

let started: Promise<void> | undefined;

/** Starts the ad SDK once per process, before the first ad is asked for; a failure only leaves the ad box empty. */
export function initialiseAds(): Promise<void> {
  started ??= mobileAds()
    .initialize()
    .then(
      () => console.log('Ad SDK initialised'),
      (error: unknown) => console.log(`Ad SDK initialisation failed: ${String(error)}`),
    );
  return started;
}
