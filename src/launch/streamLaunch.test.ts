import type { NavigationProp } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';

import { type FakeNetwork, nativeFakes } from '../../jest/nativeFakes';
import { canOpenURL, openURL } from '../platform/launcher';
import { platformIdentity } from '../platform/device';
import { showToast } from '../platform/toast';
import type { RootStackParamList } from '../routes';
import { withSampleService } from '../../jest/sampleService';
import { launchURL } from './launchURL';
import { firstPlayerAddress, launchStream, streamTarget } from './streamLaunch';
import { youtubeVideoId } from './youtubeVideoId';

jest.mock('../platform/device', () => ({ platformIdentity: jest.fn() }));
jest.mock('../platform/launcher', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

const mockedPlatform = jest.mocked(platformIdentity);
const mockedCanOpen = jest.mocked(canOpenURL);
const mockedOpen = jest.mocked(openURL);
const service = withSampleService();

const WATCH = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10';
const SHORT = 'https://youtu.be/dQw4w9WgXcQ?si=x';
const EMBED = 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ';

describe('streamTarget', () => {
  it.each<[string, { authentication?: string; liveURL?: string }, string]>([
    ['a private HLS stream', { authentication: 'YES', liveURL: 'http://x/live.m3u8' }, 'pinGate'],
    ['"yes" in lower case, as public', { authentication: 'yes', liveURL: 'http://x/live.m3u8' }, 'player'],
    ['.m3u8 followed by a query', { liveURL: 'http://x/live.m3u8?token=abc' }, 'player'],
    ['a watch link', { liveURL: WATCH }, 'outside'],
    ['a short link', { liveURL: SHORT }, 'outside'],
    ['an embed link', { liveURL: EMBED }, 'outside'],
    ['an MP4 link', { liveURL: 'http://x/match.mp4' }, 'outside'],
    ['a javascript: link', { liveURL: 'javascript:alert(1)' }, 'outside'],
    ['a javascript: link naming a playlist', { liveURL: 'javascript:alert(1)//x.m3u8' }, 'outside'],
    ['a file: playlist', { liveURL: 'file:///data/live.m3u8' }, 'outside'],
    ['a content: playlist', { liveURL: 'content://media/live.m3u8' }, 'outside'],
    ['a data: playlist', { liveURL: 'data:application/x-mpegurl,#EXTM3U .m3u8' }, 'outside'],
    ['a blob: playlist', { liveURL: 'blob:http://x/1234.m3u8' }, 'outside'],
    ['a playlist in capitals', { liveURL: 'HTTP://X/LIVE/MASTER.M3U8' }, 'player'],
    ['an https playlist', { liveURL: 'Https://x/live.m3u8' }, 'player'],
    ['an absent link', {}, 'none'],
  ])('sends %s to %s', (_case, event, target) => {
    expect(streamTarget(event)).toBe(target);
  });
});

describe('firstPlayerAddress', () => {
  it.each<[string, { authentication?: string; liveURL?: string }[] | undefined, string | undefined]>([
    ['no list yet', undefined, undefined],
    ['a list with no HLS stream', [{ liveURL: WATCH }], undefined],
    [
      'a private stream before a public one',
      [{ authentication: 'YES', liveURL: 'http://x/a.m3u8' }, { liveURL: 'http://x/b .m3u8' }],
      'http://x/b.m3u8',
    ],
  ])('gives %s the address the player frame plays', (_case, events, address) => {
    expect(firstPlayerAddress(events)).toBe(address);
  });
});

describe('launchStream of an HLS stream: the connectivity flag is a hint, never a lock', () => {
  beforeEach(() => jest.mocked(showToast).mockClear());

  type Stream = 'answers' | 'refuses' | 'answers nothing' | 'cannot be reached';
  const address = (stream: Stream) =>
    stream === 'cannot be reached' ? 'http://127.0.0.1:9/live/master.m3u8' : `${service.url}hls/live/master.m3u8`;
  const faults: Partial<Record<Stream, object>> = {
    refuses: { path: '/*', status: 503 },
    'answers nothing': { path: '/*', hang: true, forMs: 4000 },
  };
  const cases: [FakeNetwork, Stream, boolean][] = [];
  for (const network of ['wifi', 'none', 'unknown'] as const) {
    for (const stream of ['answers', 'refuses', 'answers nothing', 'cannot be reached'] as const) {
      // Only a flag that says online opens at once; the player then tells a silent network itself.
      const silent = stream === 'answers nothing' || stream === 'cannot be reached';
      cases.push([network, stream, network === 'wifi' || !silent]);
    }
  }

  it.each(cases)('on the network %p, a stream that %s: the player opens: %p', async (network, stream, opens) => {
    nativeFakes.setNetwork(network);
    const fault = faults[stream];
    if (fault) await service.control('fault', fault);
    const event = { liveCaption: 'Final', liveURL: address(stream) };
    const dispatch = jest.fn();
    const tappedAt = Date.now();
    launchStream({ dispatch } as unknown as NavigationProp<RootStackParamList>, event);
    if (opens) {
      await waitFor(() => expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'PUSH' })));
      expect(dispatch.mock.calls[0][0].payload).toEqual({
        name: 'PlayerFrame',
        params: { videoID: event.liveURL, caption: event.liveCaption },
      });
      expect(showToast).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(showToast).toHaveBeenCalledWith('No connection'));
      expect(Date.now() - tappedAt).toBeLessThan(2000);
      expect(dispatch).not.toHaveBeenCalled();
    }
  });

  it('opens the player of an address whose scheme is in capitals, with the scheme as the player reads it', async () => {
    const dispatch = jest.fn();
    const liveURL = `${service.url.replace('http:', 'HTTP:')}hls/live/MASTER.M3U8`;
    launchStream({ dispatch } as unknown as NavigationProp<RootStackParamList>, { liveURL });
    await waitFor(() => expect(dispatch).toHaveBeenCalled());
    expect(dispatch.mock.calls[0][0].payload.params.videoID).toBe(`${service.url}hls/live/MASTER.M3U8`);
  });
});

describe('youtubeVideoId', () => {
  it.each<[string, string | undefined]>([
    [WATCH, 'dQw4w9WgXcQ'],
    ['  https://m.youtube.com/watch?v=abc_DEF-123 ', 'abc_DEF-123'],
    [SHORT, 'dQw4w9WgXcQ'],
    [EMBED, 'dQw4w9WgXcQ'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=short', undefined],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', undefined],
    ['https://vimeo.com/123456789', undefined],
  ])('reads %s as %s', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });
});

describe('launchURL', () => {
  beforeEach(() => {
    mockedCanOpen.mockReset().mockResolvedValue(true);
    mockedOpen.mockReset().mockResolvedValue();
  });

  it('opens the YouTube app on iOS when it is installed, without the in-app view', async () => {
    mockedPlatform.mockReturnValue('ios');
    await launchURL(WATCH);
    expect(mockedOpen).toHaveBeenCalledWith('youtube://dQw4w9WgXcQ', { inAppBrowserView: false });
  });

  it('falls back on iOS to the link itself in the in-app view', async () => {
    mockedPlatform.mockReturnValue('ios');
    mockedCanOpen.mockImplementation(async (url) => !url.startsWith('youtube:'));
    await launchURL(SHORT);
    expect(mockedOpen).toHaveBeenCalledWith(SHORT, { inAppBrowserView: true });
  });

  it.each(['android', 'other'] as const)('opens the link itself on %s', async (platform) => {
    mockedPlatform.mockReturnValue(platform);
    await launchURL(WATCH);
    expect(mockedOpen).toHaveBeenCalledWith(WATCH, { inAppBrowserView: false });
  });

  it.each(['ios', 'android'] as const)(
    'fails on %s with "Could not launch " when nothing can open it',
    async (platform) => {
      mockedPlatform.mockReturnValue(platform);
      mockedCanOpen.mockResolvedValue(false);
      await expect(launchURL('http://x/a.mp4')).rejects.toThrow('Could not launch http://x/a.mp4');
      expect(mockedOpen).not.toHaveBeenCalled();
    },
  );

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', 'intent://scan#Intent;end'])(
    'never opens %s, even where the system would',
    async (link) => {
      for (const platform of ['ios', 'android'] as const) {
        mockedPlatform.mockReturnValue(platform);
        await expect(launchURL(link)).rejects.toThrow(`Could not launch ${link}`);
      }
      expect(mockedOpen).not.toHaveBeenCalled();
    },
  );
});
