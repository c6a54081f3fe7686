import mobileAds, { AdsConsent, AdsConsentPrivacyOptionsRequirementStatus } from 'react-native-google-mobile-ads';

/**
 * Asks the ad network's consent service whether this user must be asked, shows its form where the
 * region needs one, and starts the SDK only when ads may be requested. True when they may.
 */
export async function gatherConsentAndStart(): Promise<boolean> {
  try {
    await AdsConsent.gatherConsent();
  } catch (error) {
    // Offline, say: a consent given on an earlier start may still allow ads.
    console.log(`Ad consent not gathered: ${String(error)}`);
  }
  let allowed = false;
  try {
    allowed = (await AdsConsent.getConsentInfo()).canRequestAds;
  } catch (error) {
    console.log(`Ad consent unknown: ${String(error)}`);
  }
  if (!allowed) {
    console.log('Ads not requested: no consent');
    return false;
  }
  try {
    await mobileAds().initialize();
    console.log('Ad SDK initialised');
    return true;
  } catch (error) {
    console.log(`Ad SDK initialisation failed: ${String(error)}`);
    return false;
  }
}

let started: Promise<boolean> | undefined;

/**
 * Before the first ad is asked for; false leaves the ad box empty. Once ads are allowed that holds
 * for the process; a refusal (no consent yet, say offline) is asked again at the next ad.
 */
export function initialiseAds(): Promise<boolean> {
  const current = started ?? gatherConsentAndStart();
  started = current;
  void current.then((allowed) => {
    if (!allowed && started === current) started = undefined;
  });
  return current;
}

/**
 * Whether the consent service wants a way back into the user's ad choices (the EEA, say). Known
 * once consent was gathered at start; false when the service could not say.
 */
export async function adPrivacyOptionsRequired(): Promise<boolean> {
  await initialiseAds();
  try {
    const info = await AdsConsent.getConsentInfo();
    return info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  } catch (error) {
    console.log(`Ad privacy options unknown: ${String(error)}`);
    return false;
  }
}

/** Shows the consent service's form again; the ad SDK reads the new choice itself. Rejects when it can't be shown. */
export async function showAdPrivacyOptions(): Promise<void> {
  await AdsConsent.showPrivacyOptionsForm();
}
