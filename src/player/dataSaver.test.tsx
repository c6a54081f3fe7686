/*
 * Checks what Data saver changes in the player: which address the engine opens, the note in the
 * quality list, and the message at the first start on mobile data. The engine tests run against a
 * local sample service and a fake video player that records its first source and each replacement.
 * The setting is shared by the whole module, so it is switched off before each test and each case
 * sets what it needs before opening or rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { createdPlayers, type FakeVideoPlayer } from '../../jest/mocks/expoVideo';
import { type FakeNetwork, nativeFakes } from '../../jest/nativeFakes';
import { withSampleService } from '../../jest/sampleService';
import { showToast } from '../platform/toast';
import { setDataSaver } from '../services/dataSaver';
import { lowestQualityLabel, useDataSaverNotice } from './dataSaverNotice';
import { engine } from './engine';
import { forgetMasterPlaylists } from './masterPlaylist';
import { DATA_SAVER_NOTE, QualityListView } from './QualityListView';
import type { QualityOption } from './streamPlayerModel';

jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

const service = withSampleService();
/**
 * Auto comes first because `lowestQualityLabel` skips the first entry. The smallest variant stands
 * between two larger ones, so taking simply the first or the last variant would fail.
 */
const QUALITIES: QualityOption[] = [
  { label: 'Auto', url: 'm' },
  { label: '1280x720', url: 'a' },
  { label: '640x360', url: 'c' },
  { label: '854x480', url: 'b' },
];

function newestPlayer(): FakeVideoPlayer {
  const player = createdPlayers.at(-1);
  if (!player) throw new Error('no player was made');
  return player;
}

beforeEach(async () => {
  // Emptied in place, since the mock and this test share the same array.
  createdPlayers.length = 0;
  forgetMasterPlaylists();
  jest.mocked(showToast).mockClear();
  setDataSaver(false);
  await AsyncStorage.clear();
});

describe('the phone engine', () => {
  it('with Data saver on opens a stream at its lowest variant only, audio kept', async () => {
    setDataSaver(true);
    const master = `${service.url}hls/live/master.m3u8`;
    const controller = engine.openNetwork(master, 'hls');
    const player = newestPlayer();
    // The controller is returned before the lowest variant is known, so the player starts without
    // a source and receives it later through one replacement.
    expect(player.source).toBeNull();
    await waitFor(() => expect(player.replacedWith).toHaveLength(1));
    const opened = player.replacedWith[0];
    // iOS plays a chosen variant by its own address; Android by the local one-variant playlist.
    if (Platform.OS === 'ios') {
      expect(opened).toEqual({ uri: `${service.url}hls/live/360p/index.m3u8`, contentType: 'hls' });
      controller.dispose();
      return;
    }
    // The file's folder differs between runs, so the address is matched by its ending alone.
    expect(opened).toEqual({ uri: expect.stringMatching(/\/variant640x360\.m3u8$/), contentType: 'hls' });
    const text = await new File(opened.uri).text();
    // A single variant entry leaves the player nothing to switch up to, while the separate audio
    // address must still be there or the picture would play without sound.
    expect(text.match(/#EXT-X-STREAM-INF/g)).toHaveLength(1);
    expect(text).toContain(`${service.url}hls/live/360p/index.m3u8`);
    expect(text).toContain(`URI="${service.url}hls/live/audio/index.m3u8"`);
    controller.dispose();
  });

  it.each([
    ['Data saver off', false, 'http://127.0.0.1:9/live.m3u8', 'hls'],
    ['an MP4 address', true, 'http://127.0.0.1:9/match.mp4', 'other'],
  ] as const)('with %s opens the address itself', (_case, on, url, hint) => {
    setDataSaver(on);
    engine.openNetwork(url, hint).dispose();
    // Checked with no waiting: in both cases the address must be the player's first source, not a
    // later replacement.
    expect(newestPlayer().source).toEqual({ uri: url, contentType: hint === 'hls' ? 'hls' : 'progressive' });
  });

  it('plays the master when its lowest variant cannot be found', async () => {
    setDataSaver(true);
    // With the master answering 404 no variant can be looked up, so the engine must hand the
    // player the master address itself.
    await service.control('fault', { path: '/hls/live/master.m3u8', status: 404 });
    const master = `${service.url}hls/live/master.m3u8`;
    const controller = engine.openNetwork(master, 'hls');
    await waitFor(() => expect(newestPlayer().replacedWith).toEqual([{ uri: master, contentType: 'hls' }]));
    controller.dispose();
  });
});

describe('the quality list', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with Data saver %p keeps every entry and shows the note %p times', (on, notes) => {
    setDataSaver(on);
    render(<QualityListView options={QUALITIES} textStyle={{}} onChoose={() => undefined} />);
    expect(screen.getAllByRole('button').map((entry) => entry.props.accessibilityLabel)).toEqual(
      QUALITIES.map((option) => `Quality ${option.label}`),
    );
    expect(screen.queryAllByText(DATA_SAVER_NOTE)).toHaveLength(notes);
  });
});

describe('the first start on mobile data', () => {
  // With Auto alone there is no variant to name, hence undefined. The last row shows that a label
  // with a bitrate instead of a size still counts.
  it.each<[QualityOption[], string | undefined]>([
    [QUALITIES, '640x360'],
    [QUALITIES.slice(0, 1), undefined],
    [[QUALITIES[0], { label: '900kbps', url: 'x' }], '900kbps'],
  ])('the lowest of %j is %p', (options, label) => {
    expect(lowestQualityLabel(options)).toBe(label);
  });

  it.each<[FakeNetwork, boolean, number]>([
    ['cellular', true, 1],
    ['wifi', true, 0],
    ['cellular', false, 0],
  ])('on %p with Data saver %p says the quality %p times', async (network, on, times) => {
    nativeFakes.setNetwork(network);
    setDataSaver(on);
    const { rerender } = renderHook(
      (playing: boolean) => useDataSaverNotice({ qualityList: QUALITIES, currentQuality: 'Auto', playing }),
      { initialProps: false },
    );
    // Start, stop and start again: the second start must stay silent, because the hook remembers
    // that it has already handled one.
    rerender(true);
    rerender(false);
    rerender(true);
    // The network is read asynchronously. A fixed wait also serves the rows that expect no
    // message, where there is no event to wait for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(showToast).toHaveBeenCalledTimes(times);
    if (times > 0) expect(showToast).toHaveBeenCalledWith('Data saver: playing 640x360');
  });
});
