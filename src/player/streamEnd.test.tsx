import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createdPlayers, type FakeVideoPlayer } from '../../jest/mocks/expoVideo';
import { withSampleService } from '../../jest/sampleService';
import { runsOn } from './endWatch';
import { forgetMasterPlaylists } from './masterPlaylist';
import { StreamPlayer } from './StreamPlayer';

const service = withSampleService();

beforeEach(() => {
  createdPlayers.length = 0;
  forgetMasterPlaylists();
});

describe('runsOn', () => {
  it.each<[string, string, boolean]>([
    ['a live playlist', '#EXTM3U\n#EXTINF:2.000,\nseg_1.ts\n', true],
    ['one with the end mark', '#EXTM3U\n#EXTINF:2.000,\nseg_1.ts\n#EXT-X-ENDLIST\n', false],
    ['one with the end mark and Windows line ends', '#EXTM3U\r\nseg_1.ts\r\n#EXT-X-ENDLIST\r\n', false],
    ['the mark named inside another line', '#EXTM3U\n#EXT-X-FOO:"#EXT-X-ENDLIST"\nseg_1.ts\n', true],
    ['a web page', '<html>gone</html>', false],
  ])('reads %s as running: %p', (_case, playlist, running) => {
    expect(runsOn(playlist)).toBe(running);
  });
});

it('a live stream that ends says so once played out, and joins the live edge again by itself when it returns', async () => {
  const view = render(
    <StreamPlayer
      url={`${service.url}hls/live/master.m3u8`}
      aspectRatio={16 / 9}
      textStyles={{ primaryTextStyle: {}, secondaryTextStyle: {} }}
      loadingStyle={{ loadingView: <Text>spinning</Text> }}
    />,
  );
  const player = createdPlayers.at(-1) as FakeVideoPlayer;
  await act(async () => {
    player.isLive = true;
    player.becomeReady(10);
    player.play();
    player.tick(1);
  });
  await service.control('liveEnded', { on: true });
  await act(async () => player.playToEnd());
  expect(screen.getByText('The stream has ended.')).toBeOnTheScreen();
  expect(screen.queryByText('spinning')).toBeNull();
  const asked = player.replacedWith.length;

  await service.control('liveEnded', { on: false });
  // The variant playlist is read again on the retry schedule; once it runs on, the source is prepared afresh.
  await waitFor(() => expect(player.replacedWith.length).toBeGreaterThan(asked), { timeout: 6000 });
  expect(player.replacedWith.at(-1)?.uri).toBe(`${service.url}hls/live/master.m3u8`);
  expect(screen.queryByText('The stream has ended.')).toBeNull();
  await act(async () => {
    player.isLive = true;
    player.becomeReady(10);
  });
  expect(player.playing).toBe(true);
  expect((await service.requests('/hls/live/720p/index.m3u8')).length).toBeGreaterThan(0);
  view.unmount();
});
