import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createdPlayers, type FakeVideoPlayer } from '../../jest/mocks/expoVideo';
import { type FakeNetwork, nativeFakes } from '../../jest/nativeFakes';
import { withSampleService } from '../../jest/sampleService';
import { forgetMasterPlaylists } from './masterPlaylist';
import { StreamPlayer } from './StreamPlayer';

const service = withSampleService();
const CANT_PLAY = "This stream can't be played right now.";

beforeEach(() => {
  createdPlayers.length = 0;
  forgetMasterPlaylists();
});

function renderPlayer(url: string) {
  return render(
    <StreamPlayer
      url={url}
      aspectRatio={16 / 9}
      textStyles={{ primaryTextStyle: {}, secondaryTextStyle: {} }}
      loadingStyle={{ loadingView: <Text>spinning</Text> }}
    />,
  );
}

const newest = (): FakeVideoPlayer => {
  const player = createdPlayers.at(-1);
  if (!player) throw new Error('no player was made');
  return player;
};

async function plays(player: FakeVideoPlayer) {
  await act(async () => {
    player.isLive = true;
    player.becomeReady(10);
    player.play();
    player.tick(1);
  });
  expect(screen.queryByText('No connection')).toBeNull();
  expect(screen.queryByText(CANT_PLAY)).toBeNull();
  expect(screen.queryByText('spinning')).toBeNull();
}

// Long enough for the host's answer to have been heard.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 600)));

describe.each<FakeNetwork>(['wifi', 'none', 'unknown'])('with the connectivity flag of %p', (network) => {
  beforeEach(() => nativeFakes.setNetwork(network));

  it('plays a stream that answers, and says nothing of the connection', async () => {
    const view = renderPlayer(`${service.url}hls/live/master.m3u8`);
    await plays(newest());
    await settle();
    expect(screen.queryByText('No connection')).toBeNull();
    view.unmount();
  });

  it('says the stream cannot be played when it refuses, not that the connection is missing', async () => {
    await service.control('fault', { path: '/*', status: 503 });
    const view = renderPlayer(`${service.url}hls/live/master.m3u8`);
    await act(async () => newest().failToOpen());
    await settle();
    expect(screen.getByText(CANT_PLAY)).toBeOnTheScreen();
    expect(screen.queryByText('No connection')).toBeNull();
    view.unmount();
  });

  it('says "No connection" within 2 s when nothing answers, spins no more, and starts by itself once it answers', async () => {
    await service.control('fault', { path: '/*', hang: true, forMs: 3000 });
    const openedAt = Date.now();
    const view = renderPlayer(`${service.url}hls/live/master.m3u8`);
    expect(await screen.findByText('No connection', {}, { timeout: 2000 })).toBeOnTheScreen();
    expect(Date.now() - openedAt).toBeLessThan(2000);
    expect(screen.queryByText('spinning')).toBeNull();
    const first = newest();
    // The host answers again: the source that never opened starts afresh.
    await waitFor(() => expect(newest()).not.toBe(first), { timeout: 8000 });
    await plays(newest());
    view.unmount();
  });

  it('says "No connection" when no connection can be made at all', async () => {
    const view = renderPlayer('http://127.0.0.1:9/live/master.m3u8');
    expect(await screen.findByText('No connection', {}, { timeout: 2000 })).toBeOnTheScreen();
    expect(screen.queryByText('spinning')).toBeNull();
    view.unmount();
  });
});

it('a playing stream whose network goes silent says so over the picture, and plays again when it answers', async () => {
  const view = renderPlayer(`${service.url}hls/live/master.m3u8`);
  const player = newest();
  await plays(player);
  await service.control('fault', { path: '/*', hang: true, forMs: 3000 });
  await act(async () => player.failToOpen());
  expect(await screen.findByText('No connection', {}, { timeout: 2000 })).toBeOnTheScreen();
  // The engine prepares the source again by itself; the host answers once the fault ends.
  await waitFor(() => expect(screen.queryByText('No connection')).toBeNull(), { timeout: 8000 });
  await plays(player);
  view.unmount();
});
