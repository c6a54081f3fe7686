import { platformIdentity } from '../platform/device';
import { canLaunch, launch, LaunchError } from '../platform/linkOpener';
import { youtubeVideoId } from './youtubeVideoId';

/** Opens a stream link outside the app: the YouTube app on iOS where it can, else the link itself. */
export async function launchURL(link: string): Promise<void> {
  if (platformIdentity() === 'ios') {
    const id = youtubeVideoId(link);
    // A link that names no video has no app address; go straight to the link.
    if (id !== undefined) {
      const appAddress = `youtube://${id}`;
      if (await canLaunch(appAddress)) {
        await launch(appAddress, { inAppBrowserView: false });
        return;
      }
    }
    if (await canLaunch(link)) {
      await launch(link, { inAppBrowserView: true });
      return;
    }
    throw new LaunchError(link);
  }
  if (await canLaunch(link)) {
    await launch(link, { inAppBrowserView: false });
    return;
  }
  throw new LaunchError(link);
}
