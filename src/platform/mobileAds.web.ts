// The web build shows no ads: there is no SDK to start.
export async function initialiseAds(): Promise<void> {}
