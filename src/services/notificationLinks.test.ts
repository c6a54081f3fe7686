import { platformIdentity } from '../platform/device';
import { canOpenURL, openURL } from '../platform/launcher';
import { launchURL } from './notificationLinks';

jest.mock('../platform/device', () => ({ platformIdentity: jest.fn() }));
jest.mock('../platform/launcher', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const mockedPlatform = jest.mocked(platformIdentity);
const mockedCanOpen = jest.mocked(canOpenURL);
const mockedOpen = jest.mocked(openURL);

const ID = 'dQw4w9WgXcQ';
const WATCH = `https://www.youtube.com/watch?v=${ID}`;
const FACEBOOK = 'https://www.facebook.com/kabaddi.live/posts/42';

beforeEach(() => {
  mockedCanOpen.mockReset().mockResolvedValue(true);
  mockedOpen.mockReset().mockResolvedValue();
});

describe('launchURL of a notification', () => {
  it.each<['ios' | 'android' | 'other', string, string[], string, boolean]>([
    ['ios', FACEBOOK, [], FACEBOOK, true],
    ['ios', ID, [], `youtube://${ID}`, false],
    ['ios', ID, [`youtube://${ID}`], WATCH, true],
    ['android', FACEBOOK, [], FACEBOOK, false],
    ['android', ID, [], WATCH, false],
    ['other', ID, [], WATCH, false],
    ['android', 'https://m.Facebook.com/page', [], 'https://m.Facebook.com/page', false],
    ['android', 'http://facebook.com', [], 'http://facebook.com', false],
    ['ios', 'abc_DEF-123', [], 'youtube://abc_DEF-123', false],
  ])('on %s opens %s (refused: %j) as %s', async (platform, link, refused, opened, inAppBrowserView) => {
    mockedPlatform.mockReturnValue(platform);
    mockedCanOpen.mockImplementation(async (url) => !refused.includes(url));
    await launchURL(link);
    expect(mockedOpen).toHaveBeenCalledTimes(1);
    expect(mockedOpen).toHaveBeenCalledWith(opened, { inAppBrowserView });
  });

  it.each<['ios' | 'android', string, string]>([
    ['ios', ID, WATCH],
    ['android', ID, WATCH],
    ['android', FACEBOOK, FACEBOOK],
  ])('on %s fails for %s with the last address when nothing can open it', async (platform, link, last) => {
    mockedPlatform.mockReturnValue(platform);
    mockedCanOpen.mockResolvedValue(false);
    await expect(launchURL(link)).rejects.toThrow(`Could not launch ${last}`);
    expect(mockedOpen).not.toHaveBeenCalled();
  });

  it('never hands on a link outside the allowed schemes, whatever the system says', async () => {
    mockedPlatform.mockReturnValue('android');
    await expect(launchURL('javascript:alert("facebook")')).rejects.toThrow('Could not launch javascript:');
    expect(mockedOpen).not.toHaveBeenCalled();
  });

  it.each([
    'https://evil.example/facebook',
    'https://facebook.com.evil.example/page',
    'https://notfacebook.com/page',
    'https://facebook.com@evil.example/page',
    'javascript://facebook.com/%0Aalert(1)',
    'abc&list=PL1',
    '">dQw4w9WgXc',
    '../../evil',
    'dQw4w9WgXcQ1',
    'dQw4w9WgX.Q',
    '',
  ])('opens nothing for %j, neither as a social page nor as a video', async (link) => {
    for (const platform of ['ios', 'android'] as const) {
      mockedPlatform.mockReturnValue(platform);
      await expect(launchURL(link)).rejects.toThrow('Could not launch');
    }
    expect(mockedCanOpen).not.toHaveBeenCalled();
    expect(mockedOpen).not.toHaveBeenCalled();
  });
});
