// The web build shows no ads: there is no SDK to start and no consent to gather.
export async function initialiseAds(): Promise<boolean> {
  return false;
}

export async function adPrivacyOptionsRequired(): Promise<boolean> {
  return false;
}

export async function showAdPrivacyOptions(): Promise<void> {
  // Nothing to show without ads.
}
