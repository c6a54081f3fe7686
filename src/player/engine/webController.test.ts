import type { ErrorData, HlsConfig, LoaderResponse, RetryConfig } from 'hls.js';
import { JSDOM } from 'jsdom';

import { engine } from './index.web';
import { CATCH_UP_RATE } from './livePolicy';
import { retryPauseMs } from './retry';
import type { PlaybackController } from './types';
import { MEDIA_RECOVERY_SPACING_MS } from './webController';

type Handler = (event: string, data: unknown) => void;

/** hls.js as the web face sees it: events it can be told to send, and a record of what it was asked to do. */
class MockHls {
  static readonly Events = { MANIFEST_PARSED: 'hlsManifestParsed', LEVEL_LOADED: 'hlsLevelLoaded', ERROR: 'hlsError' };
  static readonly ErrorTypes = { NETWORK_ERROR: 'networkError', MEDIA_ERROR: 'mediaError' };
  static readonly DefaultConfig = { loader: class {} };
  static readonly made: MockHls[] = [];
  static isSupported = (): boolean => true;

  private readonly handlers = new Map<string, Handler[]>();
  loaded: string | undefined;
  destroyed = false;
  mediaRecoveries = 0;
  liveSyncPosition: number | null = null;
  autoLevelCapping = -1;

  constructor(readonly config: Partial<HlsConfig>) {
    MockHls.made.push(this);
  }

  on(event: string, handler: Handler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  off(event: string, handler: Handler): void {
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((known) => known !== handler),
    );
  }

  emit(event: string, data: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(event, data);
  }

  fails(data: Partial<ErrorData>): void {
    this.emit(MockHls.Events.ERROR, data);
  }

  loadSource(url: string): void {
    this.loaded = url;
  }

  attachMedia(): void {}

  startLoad(): void {}

  recoverMediaError(): void {
    this.mediaRecoveries += 1;
  }

  destroy(): void {
    this.destroyed = true;
  }
}

jest.mock('./hlsUmd', () => ({ __esModule: true, default: MockHls }));

const STREAM = 'https://cdn.example/live/master.m3u8';
const page = new JSDOM('<!doctype html><html><body></body></html>');
const { window } = page;

const networkFault = (details: string, code?: number): Partial<ErrorData> => ({
  type: 'networkError' as ErrorData['type'],
  details: details as ErrorData['details'],
  fatal: true,
  ...(code === undefined ? {} : { response: { url: STREAM, code, data: '' } }),
});
const mediaFault: Partial<ErrorData> = {
  type: 'mediaError' as ErrorData['type'],
  details: 'bufferAppendError' as ErrorData['details'],
  fatal: true,
};

function newest(): MockHls {
  const hls = MockHls.made.at(-1);
  if (!hls) throw new Error('no hls.js instance was made');
  return hls;
}

function videoElement(): HTMLVideoElement {
  const video = [...window.document.querySelectorAll('video')].at(-1);
  if (!video) throw new Error('no video element was made');
  return video;
}

const send = (type: string) => videoElement().dispatchEvent(new window.Event(type));
const settle = () => jest.advanceTimersByTimeAsync(0);
const made = () => MockHls.made.length;

let logged: string[];
const open: PlaybackController[] = [];

/** A stream whose source has opened: its duration is known, so a failure from here on is retried. */
async function openStream(): Promise<PlaybackController> {
  const controller = engine.openNetwork(STREAM, 'hls');
  open.push(controller);
  await settle();
  Object.defineProperty(videoElement(), 'duration', { configurable: true, value: 120 });
  send('loadedmetadata');
  return controller;
}

beforeAll(() => {
  Object.assign(globalThis, { document: window.document });
  const media = window.HTMLMediaElement.prototype;
  jest.spyOn(media, 'play').mockResolvedValue(undefined);
  jest.spyOn(media, 'pause').mockImplementation(() => undefined);
  jest.spyOn(media, 'load').mockImplementation(() => undefined);
});

beforeEach(() => {
  jest.useFakeTimers();
  MockHls.made.length = 0;
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logged.push(line));
});

afterEach(() => {
  for (const controller of open.splice(0)) controller.dispose();
  jest.useRealTimers();
});

afterAll(() => {
  jest.restoreAllMocks();
  page.window.close();
});

/** Advances to just before the pause and then past it; says whether a new instance was made only at its end. */
async function reopensAfter(pauseMs: number): Promise<boolean> {
  const before = made();
  await jest.advanceTimersByTimeAsync(Math.floor(pauseMs) - 1);
  const early = made() !== before;
  await jest.advanceTimersByTimeAsync(2);
  return !early && made() === before + 1;
}

describe('the web face over hls.js', () => {
  it('opens the stream again on the retry schedule, 1 s growing by half up to 8 s, while it keeps failing', async () => {
    await openStream();
    const pauses = [1000, 1500, 2250, 3375, 5062.5, 7593.75, 8000, 8000];
    expect(pauses).toEqual(pauses.map((_pause, attempt) => retryPauseMs(attempt)));
    for (const pause of pauses) {
      const failed = newest();
      failed.fails(networkFault('fragLoadError', 503));
      expect(await reopensAfter(pause)).toBe(true);
      expect(failed.destroyed).toBe(true);
      expect(newest().loaded).toBe(STREAM);
    }
  });

  it.each<[string, Partial<ErrorData>]>([
    ['a 503 answer', networkFault('fragLoadError', 503)],
    ['a reset connection', networkFault('fragLoadError', 0)],
    ['a hang', networkFault('fragLoadTimeOut')],
    ['a playlist that stopped answering', networkFault('levelLoadTimeOut')],
  ])('recovers from %s once the stream plays again, and starts the schedule afresh', async (_case, fault) => {
    const controller = await openStream();
    newest().fails(fault);
    expect(controller.recovering).toBe(true);
    expect(await reopensAfter(1000)).toBe(true);
    send('playing');
    await settle();
    expect(controller.recovering).toBe(false);
    expect(logged).toContain('player recovered');
    // A later fault waits the first pause again, not the next one.
    newest().fails(fault);
    expect(await reopensAfter(1000)).toBe(true);
  });

  it.each<[string, number, number | undefined, boolean, boolean]>([
    ['a reset connection, first time', 0, 0, false, true],
    ['a reset connection, retries spent', 1, 0, false, false],
    ['a refusal', 0, 404, false, false],
    ["hls.js's own retry", 0, 503, true, true],
  ])('has hls.js retry %s itself', async (_case, count, code, retriedAnyway, retried) => {
    await openStream();
    const errorRetry = newest().config.fragLoadPolicy?.default.errorRetry;
    const shouldRetry = errorRetry?.shouldRetry;
    if (!errorRetry || !shouldRetry) throw new Error('no retry rule was set');
    const response: LoaderResponse = { url: STREAM, data: '', ...(code === undefined ? {} : { code }) };
    expect(shouldRetry(errorRetry as RetryConfig, count, false, response, retriedAnyway)).toBe(retried);
  });

  it('recovers a media error in place, but opens the source again when the next comes too soon', async () => {
    const controller = await openStream();
    const first = newest();
    first.fails(mediaFault);
    expect([first.mediaRecoveries, made(), controller.recovering]).toEqual([1, 1, true]);
    await jest.advanceTimersByTimeAsync(MEDIA_RECOVERY_SPACING_MS / 2);
    first.fails(mediaFault);
    expect(first.mediaRecoveries).toBe(1);
    expect(await reopensAfter(1000)).toBe(true);
    send('playing');
    expect(controller.recovering).toBe(false);
    // Past the spacing, a media error is recovered in place again.
    await jest.advanceTimersByTimeAsync(MEDIA_RECOVERY_SPACING_MS);
    const second = newest();
    second.fails(mediaFault);
    expect(second.mediaRecoveries).toBe(1);
    // That recovery never plays: the source is opened again once the spacing and the first pause have passed.
    expect(await reopensAfter(MEDIA_RECOVERY_SPACING_MS + 1000)).toBe(true);
  });

  it('stops retrying once closed during a retry, and lets go of its instance and its element', async () => {
    const controller = await openStream();
    const listener = jest.fn();
    controller.addListener(listener);
    const failed = newest();
    failed.fails(networkFault('fragLoadError', 503));
    listener.mockClear();
    controller.dispose();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(made()).toBe(1);
    expect(failed.destroyed).toBe(true);
    expect(window.document.querySelectorAll('video')).toHaveLength(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<ErrorData>, boolean]>([
    [
      'asks again on its own schedule after an unanswered request while offline',
      { fatal: false, reason: 'offline' },
      true,
    ],
    [
      'leaves other passing faults to hls.js',
      { fatal: false, details: 'fragLoadError' as ErrorData['details'] },
      false,
    ],
  ])('%s', async (_case, fault, retried) => {
    const controller = await openStream();
    newest().fails({ type: 'networkError' as ErrorData['type'], ...fault });
    expect(controller.recovering).toBe(retried);
    expect(await reopensAfter(1000)).toBe(retried);
  });

  it('gives up on a stream that fails before it first opened', async () => {
    const controller = engine.openNetwork(STREAM, 'hls');
    open.push(controller);
    await settle();
    newest().fails(networkFault('manifestLoadError', 503));
    await expect(controller.initialize()).rejects.toThrow('stream error: manifestLoadError');
    await jest.advanceTimersByTimeAsync(30_000);
    expect([made(), controller.recovering, controller.ready]).toEqual([1, false, false]);
  });

  it('counts a stall as recovering until the picture plays again', async () => {
    const controller = await openStream();
    send('waiting');
    expect(controller.recovering).toBe(true);
    send('playing');
    expect(controller.recovering).toBe(false);
    expect(made()).toBe(1);
  });
});

describe('the web face on a live stream', () => {
  const WINDOW = { start: 30, joinAt: 90 };

  /** A live stream at `position`, its window from 30 s to the join point at 90 s. */
  async function liveAt(position: number, paused: boolean): Promise<[PlaybackController, HTMLVideoElement]> {
    const controller = await openStream();
    const hls = newest();
    hls.emit(MockHls.Events.LEVEL_LOADED, { details: { live: true, url: STREAM } });
    hls.liveSyncPosition = WINDOW.joinAt;
    const video = videoElement();
    const seekable = { length: 1, start: () => WINDOW.start, end: () => WINDOW.joinAt + 10 };
    Object.defineProperty(video, 'seekable', { configurable: true, value: seekable });
    Object.defineProperty(video, 'paused', { configurable: true, writable: true, value: paused });
    video.currentTime = position;
    return [controller, video];
  }

  it('resumes a paused stream from the window start once its frame has left the window', async () => {
    const [controller, video] = await liveAt(10, true);
    expect(controller.play()).toBe('fromWindowStart');
    expect(video.currentTime).toBe(WINDOW.start);
  });

  it('catches up from behind, and stays at rate 1 where the viewer seeks', async () => {
    const [controller, video] = await liveAt(80, false);
    send('timeupdate');
    expect(video.playbackRate).toBe(CATCH_UP_RATE);
    controller.seekTo(50);
    send('timeupdate');
    expect([video.currentTime, video.playbackRate, controller.atLiveEdge]).toEqual([50, 1, false]);
    controller.goLive();
    expect([video.currentTime, video.playbackRate, controller.atLiveEdge]).toEqual([WINDOW.joinAt, 1, true]);
  });

  it('jumps back to the edge when it plays again far behind after a stall', async () => {
    const [, video] = await liveAt(70, false);
    send('waiting');
    send('playing');
    expect(video.currentTime).toBe(WINDOW.joinAt);
  });
});
