import { settings } from '../config/settings';
import { canLaunch, launch, LaunchError } from '../platform/linkOpener';
import { platformIdentity } from '../platform/device';

interface Candidate {
  address: string;
  inAppBrowserView: boolean;
}

// The social site whose pages a notification may open as they are.
const SOCIAL_HOST = 'facebook.com';
// YouTube's video ids: 11 letters, digits, "-" or "_".
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The host of a web address, in lower case; none for any other link or one that hides its host behind a user part. */
function webHost(link: string): string | undefined {
  return /^https?:\/\/([a-z0-9.-]+)(?::\d+)?(?:[/?#]|$)/i.exec(link)?.[1]?.toLowerCase();
}

/** A page of the social site itself: its own host or one under it, never a host that merely names it. */
export function isSocialPage(link: string): boolean {
  const host = webHost(link);
  return host !== undefined && (host === SOCIAL_HOST || host.endsWith(`.${SOCIAL_HOST}`));
}

/** The watch page of a video id. */
export function watchPage(id: string): string {
  return settings.youtubeWatchPageUrl + id;
}

/** The addresses to try for a notification's link, in order; none for a link that is neither a social page nor a video id. */
export function notificationCandidates(link: string): Candidate[] {
  const onIos = platformIdentity() === 'ios';
  // The launcher's own presentation: the in-app browser view for web pages on iOS, outside the app elsewhere.
  const byDefault = (address: string): Candidate => ({ address, inAppBrowserView: onIos });
  if (isSocialPage(link)) return [byDefault(link)];
  if (!VIDEO_ID.test(link)) return [];
  if (onIos) return [{ address: `youtube://${link}`, inAppBrowserView: false }, byDefault(watchPage(link))];
  return [byDefault(watchPage(link))];
}

/** Opens a notification's link: a social page as it is, a video id as its watch page; anything else fails unopened. */
export async function launchURL(link: string): Promise<void> {
  const candidates = notificationCandidates(link);
  for (const candidate of candidates) {
    if (await canLaunch(candidate.address)) {
      await launch(candidate.address, { inAppBrowserView: candidate.inAppBrowserView });
      return;
    }
  }
  // The caller's report logs the link that was not opened.
  throw new LaunchError(candidates.at(-1)?.address ?? link);
}
