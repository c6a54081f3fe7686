/*
 * Pins down which address launchURL opens on each platform and how it asks for it to be shown. The
 * platform and the launcher are mocked, so each case sets what the device is and which addresses
 * it can open, then reads the one call of openURL.
 */
import { platformIdentity } from '../../platform/device';
import { canOpenURL, openURL } from '../../platform/launcher';
import { launchURL } from './channelVideoOpener';

jest.mock('../../platform/device', () => ({ platformIdentity: jest.fn() }));
jest.mock('../../platform/launcher', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const WATCH = 'https://www.youtube.com/watch?v=kbdVid00001';

describe('opening a channel video', () => {
  beforeEach(() => {
    // mockReset drops implementations as well as calls, so the custom answer of one row does not
    // carry over to the next.
    jest.mocked(canOpenURL).mockReset().mockResolvedValue(true);
    jest.mocked(openURL).mockReset().mockResolvedValue();
  });

  // Each row gives the platform, which addresses can be opened, the address expected and whether
  // the in-app view is asked for. In the last row only "youtube:" addresses are refused, so iOS
  // falls back to the watch page.
  it.each<[string, 'android' | 'ios' | 'other', (url: string) => boolean, string, boolean]>([
    ['Android', 'android', () => true, WATCH, false],
    ['the web', 'other', () => true, WATCH, false],
    ['iOS with the YouTube app', 'ios', () => true, 'youtube://kbdVid00001', false],
    ['iOS without it', 'ios', (url) => !url.startsWith('youtube:'), WATCH, true],
  ])('on %s opens %s', async (_case, platform, canOpen, address, inAppBrowserView) => {
    jest.mocked(platformIdentity).mockReturnValue(platform);
    jest.mocked(canOpenURL).mockImplementation(async (url) => canOpen(url));
    await launchURL('kbdVid00001');
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(address, { inAppBrowserView });
  });

  it('fails with "Could not launch " and the watch page when nothing opens it', async () => {
    // On iOS both the app address and the watch page are refused here, and the error must name the
    // watch page.
    jest.mocked(platformIdentity).mockReturnValue('ios');
    jest.mocked(canOpenURL).mockResolvedValue(false);
    await expect(launchURL('kbdVid00001')).rejects.toThrow(`Could not launch ${WATCH}`);
    expect(openURL).not.toHaveBeenCalled();
  });

  // Escaping turns "&" into %26, "=" into %3D and "/" into %2F, while the dots stay; unescaped,
  // "&list=" would start a second query parameter.
  it('keeps an odd identifier inside the watch page query', async () => {
    jest.mocked(platformIdentity).mockReturnValue('android');
    await launchURL('a&list=x/../');
    expect(openURL).toHaveBeenCalledWith('https://www.youtube.com/watch?v=a%26list%3Dx%2F..%2F', {
      inAppBrowserView: false,
    });
  });
});
