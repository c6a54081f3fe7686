/*
 * Drives PreparedHls through its whole life with a fake hls.js instance that records the address
 * it got, whether it was destroyed and which handlers are still attached. Events are emitted by
 * hand, so each case chooses what happened between preparing and taking. The checks then settle
 * who owns the instance at the end: the caller who took it, or nobody, in which case it must be
 * destroyed.
 */
import type HlsType from 'hls.js';

import type { HlsClass } from './hlsModule';
import { type HlsSetting, PreparedHls } from './preparedHls';

/**
 * PreparedHls reads only these two event names from the class and gets the instance from its
 * callback, so the class needs no constructor here.
 */
const Events = { MANIFEST_PARSED: 'hlsManifestParsed', ERROR: 'hlsError' } as const;
const Hls = { Events } as unknown as HlsClass;

class FakeHls {
  readonly handlers = new Map<string, Set<() => void>>();
  loaded: string | undefined;
  destroyed = false;

  on(event: string, handler: () => void): void {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)?.add(handler);
  }

  off(event: string, handler: () => void): void {
    this.handlers.get(event)?.delete(handler);
  }

  emit(event: string): void {
    for (const handler of this.handlers.get(event) ?? []) handler();
  }

  loadSource(url: string): void {
    this.loaded = url;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /**
   * Counts handlers, not events: `off` leaves an empty set behind, so after both handlers are
   * removed the map still has two keys while this sum is 0.
   */
  get watched(): number {
    return [...this.handlers.values()].reduce((count, set) => count + set.size, 0);
  }
}

const URL_A = 'https://cdn.example/a/master.m3u8';
const SETTING: HlsSetting = { saving: false, workerPath: 'blob:worker' };
const KEEP_MS = 30_000;

function prepared(): { slot: PreparedHls; hls: FakeHls } {
  const slot = new PreparedHls(KEEP_MS);
  const hls = new FakeHls();
  slot.prepare(Hls, URL_A, SETTING, () => hls as unknown as HlsType);
  return { slot, hls };
}

describe('the prepared hls.js instance', () => {
  afterEach(() => jest.useRealTimers());

  it('is handed the address, and handed over once parsed, to the same address and setting only', () => {
    const { slot, hls } = prepared();
    expect(hls.loaded).toBe(URL_A);
    hls.emit(Events.MANIFEST_PARSED);
    // A copy of the setting shows that its fields are compared, not the object's identity.
    expect(slot.take(URL_A, { ...SETTING })).toBe(hls);
    expect(hls.destroyed).toBe(false);
    // The player watches its own errors from here on.
    expect(hls.watched).toBe(0);
    expect(slot.take(URL_A, SETTING)).toBeUndefined();
  });

  it.each([
    ['its playlist is not parsed yet', [], URL_A, SETTING],
    ['it met an error after parsing', [Events.MANIFEST_PARSED, Events.ERROR], URL_A, SETTING],
    ['it met an error before parsing', [Events.ERROR, Events.MANIFEST_PARSED], URL_A, SETTING],
    ['the tap is on another stream', [Events.MANIFEST_PARSED], 'https://cdn.example/b/master.m3u8', SETTING],
    ['Data saver was turned on since', [Events.MANIFEST_PARSED], URL_A, { ...SETTING, saving: true }],
    ['the worker file was read since', [Events.MANIFEST_PARSED], URL_A, { ...SETTING, workerPath: 'blob:other' }],
  ])('is destroyed, not handed over, when %s', (_case, events, url, setting) => {
    const { slot, hls } = prepared();
    // The parsed and failed flags are separate, so an error rules the instance out whichever event
    // comes first.
    for (const event of events) hls.emit(event);
    expect(slot.take(url, setting)).toBeUndefined();
    expect(hls.destroyed).toBe(true);
    // Even an address and setting that match find nothing now, because the refused take already
    // emptied the slot.
    expect(slot.take(URL_A, SETTING)).toBeUndefined();
  });

  it('goes when its playlist is no longer trusted, and when another one is prepared', () => {
    // Fake timers must be in place before `prepared()`, since `prepare` starts the expiry timer at
    // once.
    jest.useFakeTimers();
    const { slot, hls } = prepared();
    hls.emit(Events.MANIFEST_PARSED);
    jest.advanceTimersByTime(KEEP_MS);
    expect(hls.destroyed).toBe(true);
    expect(slot.take(URL_A, SETTING)).toBeUndefined();

    const first = new FakeHls();
    const second = new FakeHls();
    slot.prepare(Hls, URL_A, SETTING, () => first as unknown as HlsType);
    slot.prepare(Hls, URL_A, SETTING, () => second as unknown as HlsType);
    expect(first.destroyed).toBe(true);
    second.emit(Events.MANIFEST_PARSED);
    expect(slot.take(URL_A, SETTING)).toBe(second);
    // The replaced instance's timer is gone with it.
    jest.advanceTimersByTime(KEEP_MS);
    expect(second.destroyed).toBe(false);
  });
});
