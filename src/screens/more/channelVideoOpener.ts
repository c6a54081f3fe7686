import { settings } from '../../config/settings';
import { canLaunch, launch, LaunchError } from '../../platform/linkOpener';
import { platformIdentity } from '../../platform/device';

/** YouTube's watch page for the video; the identifier is escaped so it stays one query value. */
export function watchPageUrl(videoId: string): string {
  return settings.youtubeWatchPageUrl + encodeURIComponent(videoId);
}

/** Opens a channel video: the YouTube app on iOS when it takes the address, else the watch page. */
export async function launchURL(videoId: string): Promise<void> {
  console.log(videoId);
  if (platformIdentity() === 'ios') {
    const appAddress = `youtube://${encodeURIComponent(videoId)}`;
    if (await canLaunch(appAddress)) {
      await launch(appAddress, { inAppBrowserView: false });
      return;
    }
  }
  const address = watchPageUrl(videoId);
  if (!(await canLaunch(address))) throw new LaunchError(address);
  // The platform's default for a web page: the in-app view on iOS, the browser elsewhere.
  await launch(address, { inAppBrowserView: platformIdentity() === 'ios' });
}
