import { withSampleService } from '../../jest/sampleService';
import { createdPlayers, type FakeVideoPlayer } from '../../jest/mocks/expoVideo';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { showToast } from '../platform/toast';
import { forgetMasterPlaylists } from './masterPlaylist';
import { GIVE_UP_AFTER_MS } from './pendingSource';
import { QUALITY_UNAVAILABLE, StreamPlayerModel } from './streamPlayerModel';

jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

const service = withSampleService();
const livePath = '/hls/live/master.m3u8';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const LABELS = ['1280x720', '854x480', '640x360'];
const variantFile = (label: string) => new File(Paths.document, `variant${label}.m3u8`);
const deleteVariantFiles = () => LABELS.map(variantFile).forEach((file) => file.exists && file.delete());
const variantFilesLeft = () => LABELS.filter((label) => variantFile(label).exists).length;

function newestPlayer(): FakeVideoPlayer {
  const player = createdPlayers.at(-1);
  if (!player) throw new Error('no player was made');
  return player;
}

async function startedWithQualities(address: string): Promise<StreamPlayerModel> {
  const model = new StreamPlayerModel(address);
  model.start();
  await waitFor(() => model.qualityList.length === 4);
  return model;
}

async function waitFor(condition: () => boolean): Promise<void> {
  for (let tries = 0; tries < 200 && !condition(); tries++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}

beforeEach(() => {
  createdPlayers.length = 0;
  deleteVariantFiles();
  forgetMasterPlaylists();
});

describe('classifying the address', () => {
  it.each([
    ['an HLS master', 'hls/live/master.m3u8', 'hls', true],
    ['an MP4 file', 'media/sample.mp4', 'progressive', false],
    ['an MKV file', 'media/match.mkv', 'progressive', false],
  ])('opens %s with its format and downloads only playlists', async (_case, path, contentType, downloads) => {
    const model = new StreamPlayerModel(service.url + path);
    model.start();
    await flush();
    expect(newestPlayer().source).toEqual({ uri: service.url + path, contentType });
    expect(newestPlayer().playing).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await service.requests(`/${path}`)).length).toBe(downloads ? 1 : 0);
    expect(model.currentQuality).toBe('Auto');
    model.dispose();
  });

  it('opens an address without a web scheme as a local file, with no playlist step', async () => {
    const model = new StreamPlayerModel('/data/user/0/app/files/match.m3u8');
    model.start();
    expect(model.offline).toBe(true);
    expect(newestPlayer().source.uri).toBe('file:///data/user/0/app/files/match.m3u8');
    expect(model.qualityList).toEqual([]);
    model.dispose();
  });
});

describe('the source each face opens', () => {
  const file = (path: string) => ({ uri: `file://${path}`, contentType: 'progressive' });
  it.each<[string, Record<'android' | 'ios', { uri: string; contentType: string }>]>([
    [
      'http://127.0.0.1:9/live/master.m3u8',
      { android: { uri: '', contentType: 'hls' }, ios: { uri: '', contentType: 'hls' } },
    ],
    [
      'http://127.0.0.1:9/live/master.m3u8?clip=a.mp4',
      { android: { uri: '', contentType: 'hls' }, ios: { uri: '', contentType: 'hls' } },
    ],
    [
      'http://127.0.0.1:9/media/match.mp4',
      { android: { uri: '', contentType: 'progressive' }, ios: { uri: '', contentType: 'progressive' } },
    ],
    [
      'http://127.0.0.1:9/media/match.mkv',
      { android: { uri: '', contentType: 'progressive' }, ios: { uri: '', contentType: 'progressive' } },
    ],
    [
      'https://127.0.0.1:9/media/match.mkv?sig=x.m3u8#t=5',
      { android: { uri: '', contentType: 'progressive' }, ios: { uri: '', contentType: 'progressive' } },
    ],
    [
      '/data/user/0/app/files/match.mp4',
      { android: file('/data/user/0/app/files/match.mp4'), ios: file('/data/user/0/app/files/match.mp4') },
    ],
    [
      '/data/user/0/app/files/match.m3u8',
      {
        android: { uri: 'file:///data/user/0/app/files/match.m3u8', contentType: 'hls' },
        ios: { uri: 'file:///data/user/0/app/files/match.m3u8', contentType: 'hls' },
      },
    ],
  ])('opens %s with the hint its platform reads', (address, expected) => {
    const model = new StreamPlayerModel(address);
    model.start();
    const want = expected[Platform.OS as 'android' | 'ios'];
    expect(newestPlayer().source).toEqual({ uri: want.uri || address, contentType: want.contentType });
    model.dispose();
  });
});

describe('an address of no known ending', () => {
  it('that serves a playlist plays as HLS from that address, with its qualities', async () => {
    const model = await startedWithQualities(`${service.url}hls/live/stream`);
    expect(createdPlayers.map((player) => player.source)).toEqual([
      { uri: `${service.url}hls/live/stream`, contentType: 'hls' },
    ]);
    expect(newestPlayer().playing).toBe(true);
    expect(model.qualityList[1].url).toBe(`${service.url}hls/live/720p/index.m3u8`);
    expect(model.getSnapshot().failed).toBe(false);
    model.dispose();
  });

  it.each([
    ['serves a web page', 'watch/final', undefined],
    ['fails', 'hls/live/stream', { path: '/hls/live/stream', status: 503 }],
    ['resets the connection', 'hls/live/stream', { path: '/hls/live/stream', reset: true }],
  ])('that %s fails calmly and opens nothing', async (_case, path, fault) => {
    if (fault) await service.control('fault', fault);
    const model = new StreamPlayerModel(service.url + path);
    model.start();
    await waitFor(() => model.getSnapshot().failed);
    expect(createdPlayers).toEqual([]);
    expect(model.qualityList.map((option) => option.label)).toEqual(['Auto']);
    model.dispose();
  });
});

describe('qualities', () => {
  it('lists Auto then the variants and writes one four- or five-line file per variant', async () => {
    const model = await startedWithQualities(service.url + livePath.slice(1));
    expect(model.qualityList.map((option) => option.label)).toEqual(['Auto', '1280x720', '854x480', '640x360']);
    expect(model.qualityList[1].url).toBe(`${service.url}hls/live/720p/index.m3u8`);
    // Each variant adds every audio line again; the files name the last one.
    expect(model.audioList).toHaveLength(3);
    expect(variantFilesLeft()).toBe(3);
    expect((await variantFile('854x480').text()).split('\n')).toEqual([
      '#EXTM3U',
      '#EXT-X-INDEPENDENT-SEGMENTS',
      // The variant's own audio group, so its separate audio plays with it.
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="English",DEFAULT=YES,AUTOSELECT=YES,URI="${service.url}hls/live/audio/index.m3u8"`,
      '#EXT-X-STREAM-INF:CLOSED-CAPTIONS=NONE,BANDWIDTH=1469712,RESOLUTION=854x480,FRAME-RATE=30.000,AUDIO="aud"',
      `${service.url}hls/live/480p/index.m3u8`,
    ]);
    model.dispose();
  });

  it('keeps only Auto when the download is refused, and plays on', async () => {
    await service.control('fault', { path: livePath, status: 404 });
    const model = new StreamPlayerModel(service.url + livePath.slice(1));
    model.start();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(model.qualityList.map((option) => option.label)).toEqual(['Auto']);
    expect(newestPlayer().playing).toBe(true);
    model.dispose();
  });

  it('plays a chosen variant by the route its face documents, and Auto from the master, each once it can show a picture', async () => {
    const model = await startedWithQualities(service.url + livePath.slice(1));
    const master = newestPlayer();
    master.becomeReady(0);
    await model.selectQuality(model.qualityList[2]);
    const variant = newestPlayer();
    // ExoPlayer reads the local one-variant playlist; AVPlayer gets the variant's own network address.
    const chosen = { android: variantFile('854x480').uri, ios: `${service.url}hls/live/480p/index.m3u8` };
    expect(variant.source).toEqual({ uri: chosen[Platform.OS as 'android' | 'ios'], contentType: 'hls' });
    // The picture on screen plays on while the choice opens.
    expect(master.playing).toBe(true);
    expect(model.controller?.isPlaying).toBe(true);
    variant.becomeReady(0);
    // The replaced source is released with every subscription it had.
    expect(master.released).toBe(true);
    expect(master.listenerCount()).toBe(0);
    expect(variant.playing).toBe(true);
    await model.selectQuality(model.qualityList[0]);
    newestPlayer().becomeReady(0);
    expect(newestPlayer().source.uri).toBe(service.url + livePath.slice(1));
    expect(newestPlayer().currentTime).toBe(0);
    expect(newestPlayer().playing).toBe(true);
    model.dispose();
  });

  it('plays on when a variant file is missing and says so, where the file is what plays', async () => {
    const model = await startedWithQualities(service.url + livePath.slice(1));
    const playing = newestPlayer();
    deleteVariantFiles();
    model.chooseQuality(model.qualityList[1]);
    if (Platform.OS === 'ios') {
      await waitFor(() => newestPlayer().source.uri === model.qualityList[1].url);
    } else {
      await waitFor(() => model.currentQuality === 'Auto');
      expect(newestPlayer()).toBe(playing);
      expect(showToast).toHaveBeenCalledWith(QUALITY_UNAVAILABLE);
    }
    expect(playing.playing).toBe(true);
    model.dispose();
  });
});

describe('disposal', () => {
  it('deletes the variant files, empties the lists and ignores a download that ends later', async () => {
    const done = await startedWithQualities(service.url + livePath.slice(1));
    done.dispose();
    await waitFor(() => variantFilesLeft() === 0);
    expect(done.qualityList).toEqual([]);
    expect(done.audioList).toEqual([]);

    await service.control('fault', { path: livePath, delayMs: 200, once: true });
    const early = new StreamPlayerModel(service.url + livePath.slice(1));
    early.start();
    early.dispose();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(variantFilesLeft()).toBe(0);
    expect(early.qualityList.length).toBeLessThanOrEqual(1);
  });
});

describe('controls', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  function readyModel(): { model: StreamPlayerModel; player: FakeVideoPlayer } {
    const model = new StreamPlayerModel('http://127.0.0.1:9/match.mp4');
    model.start();
    const player = newestPlayer();
    player.becomeReady(60);
    return { model, player };
  }

  it('hides the bars after five seconds while playing, and keeps them while paused', () => {
    const { model, player } = readyModel();
    model.toggleControls();
    jest.advanceTimersByTime(4999);
    expect(model.controlsShown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(model.controlsShown).toBe(false);

    model.toggleControls();
    model.togglePlay();
    expect(player.playing).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(model.controlsShown).toBe(true);
    model.dispose();
  });

  it('restarts the five seconds on play and does nothing once disposed', () => {
    const { model } = readyModel();
    model.toggleControls();
    jest.advanceTimersByTime(4000);
    model.togglePlay();
    model.togglePlay();
    jest.advanceTimersByTime(4000);
    expect(model.controlsShown).toBe(true);
    model.dispose();
    jest.advanceTimersByTime(2000);
    expect(model.controlsShown).toBe(true);
  });

  it.each([
    [7.9, 0],
    [25.9, 15],
  ])('rewinds from %s s to %s s', (position, target) => {
    const { model, player } = readyModel();
    player.currentTime = position;
    model.rewind();
    expect(player.currentTime).toBe(target);
    model.dispose();
  });

  it('fast-forwards 30.4 s of 60 s to 40 s, and not with ten seconds left', () => {
    const { model, player } = readyModel();
    player.currentTime = 30.4;
    model.fastForward();
    expect(player.currentTime).toBe(40);
    player.currentTime = 50;
    model.fastForward();
    expect(player.currentTime).toBe(50);
    model.dispose();
  });
});

describe('time labels', () => {
  it('follow the source only while it plays', async () => {
    const model = new StreamPlayerModel('http://127.0.0.1:9/match.mp4');
    model.start();
    const player = newestPlayer();
    player.becomeReady(65);
    player.tick(3.2);
    await waitFor(() => model.positionText === '00:03');
    expect(model.durationText).toBe('01:05');
    player.pause();
    player.tick(30);
    await flush();
    expect(model.positionText).toBe('00:03');
    model.dispose();
  });

  it('show the spinner over the picture while a failed stream is retried, and not the message', async () => {
    const model = new StreamPlayerModel('http://127.0.0.1:9/live.m3u8');
    model.start();
    const player = newestPlayer();
    player.becomeReady(0);
    player.tick(4);
    await flush();
    expect(model.getSnapshot().waiting).toBe(false);
    player.failToOpen();
    await waitFor(() => model.getSnapshot().waiting);
    expect(model.getSnapshot().failed).toBe(false);
    player.becomeReady(0);
    await waitFor(() => !model.getSnapshot().waiting);
    model.dispose();
    expect(player.listenerCount()).toBe(0);
  });

  it('replace the spinner with a message when the source cannot be opened', async () => {
    const model = new StreamPlayerModel('http://127.0.0.1:9/match.mp4');
    model.start();
    newestPlayer().failToOpen();
    await waitFor(() => model.getSnapshot().failed);
    model.dispose();
  });
});

describe('a quality choice that fails', () => {
  beforeEach(() => jest.mocked(showToast).mockClear());

  async function choosing(label: string) {
    const model = await startedWithQualities(service.url + livePath.slice(1));
    const master = newestPlayer();
    master.becomeReady(0);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const option = model.qualityList.find((entry) => entry.label === label);
    if (!option) throw new Error(`no ${label}`);
    model.chooseQuality(option);
    for (let tries = 0; tries < 50 && newestPlayer() === master; tries++) await new Promise(setImmediate);
    return { model, master };
  }
  afterEach(() => jest.useRealTimers());

  it('is retried like a recovery while the picture plays on, and takes over once it plays', async () => {
    const { model, master } = await choosing('854x480');
    newestPlayer().failToOpen();
    await new Promise(setImmediate);
    expect(newestPlayer().released).toBe(true);
    expect(master.playing).toBe(true);
    jest.advanceTimersByTime(1000);
    const second = newestPlayer();
    expect(second).not.toBe(master);
    expect(second.released).toBe(false);
    second.becomeReady(0);
    expect(model.controller?.isPlaying).toBe(true);
    expect(master.released).toBe(true);
    expect(model.currentQuality).toBe('854x480');
    expect(showToast).not.toHaveBeenCalled();
    model.dispose();
  });

  it('falls back to the previous choice with a toast when it never plays', async () => {
    const { model, master } = await choosing('640x360');
    for (let elapsed = 0; elapsed < GIVE_UP_AFTER_MS; elapsed += 500) {
      const newest = newestPlayer();
      if (newest !== master && !newest.released && newest.status !== 'error') newest.failToOpen();
      await new Promise(setImmediate);
      jest.advanceTimersByTime(500);
    }
    expect(model.currentQuality).toBe('Auto');
    expect(showToast).toHaveBeenCalledWith(QUALITY_UNAVAILABLE);
    expect(master.playing).toBe(true);
    expect(master.released).toBe(false);
    expect(createdPlayers.filter((player) => player !== master && !player.released)).toEqual([]);
    const made = createdPlayers.length;
    jest.advanceTimersByTime(60_000);
    expect(createdPlayers).toHaveLength(made);
    model.dispose();
  });
});
