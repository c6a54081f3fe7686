import { settings } from '../config/settings';
import { canLaunch, launch, LaunchError } from '../platform/linkOpener';
import { platformIdentity } from '../platform/device';

interface Candidate {
  address: string;
  inAppBrowserView: boolean;
}

/** The watch page of a video id; the id is appended as it comes. */
export function watchPage(id: string): string {
  return settings.youtubeWatchPageUrl + id;
}

/** The addresses to try for a notification's link, in order. */
export function notificationCandidates(link: string): Candidate[] {
  const onIos = platformIdentity() === 'ios';
  // The launcher's own presentation: the in-app browser view for web pages on iOS, outside the app elsewhere.
  const byDefault = (address: string): Candidate => ({ address, inAppBrowserView: onIos });
  if (link.includes('facebook')) return [byDefault(link)];
  if (onIos) return [{ address: `youtube://${link}`, inAppBrowserView: false }, byDefault(watchPage(link))];
  return [byDefault(watchPage(link))];
}

/** Opens a notification's link: a social page as it is, anything else as a YouTube video id. */
export async function launchURL(link: string): Promise<void> {
  const candidates = notificationCandidates(link);
  for (const candidate of candidates) {
    if (await canLaunch(candidate.address)) {
      await launch(candidate.address, { inAppBrowserView: candidate.inAppBrowserView });
      return;
    }
  }
  throw new LaunchError(candidates[candidates.length - 1].address);
}
