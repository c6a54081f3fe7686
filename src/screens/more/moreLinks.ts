import { canLaunch, launch, LaunchError } from '../../platform/linkOpener';

// The More menu's own openers: only allowed schemes open, and a refusal fails with "Could not launch ".

async function openIfAllowed(url: string, inAppBrowserView: boolean): Promise<void> {
  if (!(await canLaunch(url))) throw new LaunchError(url);
  await launch(url, { inAppBrowserView });
}

/** Opens a web page in the in-app browser view. */
export function launchURL(url: string): Promise<void> {
  return openIfAllowed(url, true);
}

/** Opens the address outside the app, so the app that owns it can take it. */
export function launchURLTwitter(url: string): Promise<void> {
  return openIfAllowed(url, false);
}

/** Hands a tel: link to the dialler; no browser view is involved. */
export function makePhoneCall(url: string): Promise<void> {
  return openIfAllowed(url, false);
}
