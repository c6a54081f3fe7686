/*
 * Tests how the engine keeps a stream going: its listener table, retry pauses, recovery after
 * failures, live latency rules and sources opened ahead of the player. Small parts such as
 * `RetrySchedule` and `LivePolicy` are tested alone first, then through `engine.openNetwork` with
 * a fake player whose events the tests fire by hand. Time is mostly faked, so a pause passes by
 * advancing the clock, and promise work is let through with `flush`. Expectations that differ
 * between Android and iOS branch on the platform.
 */
import { Platform } from 'react-native';

import { createdPlayers, type FakeVideoPlayer } from '../../../jest/mocks/expoVideo';
import { engine } from '.';
import { Listeners } from './listeners';
import { CATCH_UP_RATE, LivePolicy, resumePoint } from './livePolicy';
import { PREOPEN_KEEP_MS } from './preopened';
import { retryPauseMs, RetrySchedule } from './retry';

/**
 * The engine does not expose its player, so tests take the last one created. Call this right after
 * opening, before another source adds its own player.
 */
function newestPlayer(): FakeVideoPlayer {
  const player = createdPlayers.at(-1);
  if (!player) throw new Error('no player was made');
  return player;
}

/**
 * Lets pending promise callbacks run before the test goes on. It needs the real `setImmediate`,
 * which is why the suites that use it with fake timers leave that function out.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the listener table', () => {
  it('removes exactly the listener it added, twice-added ones included, and calls none after clearing', () => {
    const listeners = new Listeners();
    const calls: string[] = [];
    const a = () => calls.push('a');
    // The same function is added twice, so removal has to go by the single registration and not by
    // the function: after `removeFirst` one `a` must remain.
    const removeFirst = listeners.add(a);
    listeners.add(a);
    const removeB = listeners.add(() => calls.push('b'));
    listeners.notify();
    expect(calls).toEqual(['a', 'a', 'b']);
    removeFirst();
    removeB();
    // A second removal must do nothing. Three were added and two removed, so the size stays 1
    // instead of dropping to 0.
    removeB();
    expect(listeners.size).toBe(1);
    listeners.clear();
    listeners.notify();
    expect(calls).toEqual(['a', 'a', 'b']);
    expect(listeners.size).toBe(0);
  });

  it('lets a listener remove itself while being called', () => {
    const listeners = new Listeners();
    let calls = 0;
    // The listener changes the table while it is being walked; the second `notify` proves that the
    // removal took effect.
    const remove = listeners.add(() => {
      calls += 1;
      remove();
    });
    listeners.notify();
    listeners.notify();
    expect(calls).toBe(1);
  });

  it('leaves no subscription on the phone player after disposal', () => {
    const controller = engine.openNetwork('http://127.0.0.1:9/live.m3u8', 'hls');
    const player = newestPlayer();
    const remove = controller.addListener(() => undefined);
    remove();
    // This one is left in place on purpose, so that disposal has a listener to drop, not just an
    // empty table.
    controller.addListener(() => undefined);
    expect(player.listenerCount()).toBeGreaterThan(0);
    controller.dispose();
    expect(player.listenerCount()).toBe(0);
    expect(player.released).toBe(true);
  });
});

describe('the retry schedule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each pause is 1.5 times the one before, from 1000 ms: attempt 3 gives 1000 × 1.5³ = 3375.
  // Attempt 6 would give about 11391, so the limit of 8000 applies from there on.
  it.each([
    [0, 1000],
    [1, 1500],
    [3, 3375],
    [5, 7593.75],
    [6, 8000],
    [20, 8000],
  ])('pauses before attempt %s for %s ms', (attempt, pause) => {
    expect(retryPauseMs(attempt)).toBe(pause);
  });

  it('runs one step per schedule, grows the pause, starts over after a success and stops for good on cancel', () => {
    const step = jest.fn();
    const retry = new RetrySchedule(step);
    retry.schedule();
    // Scheduling again while a step is pending must not add a second one, or one failure reported
    // twice would lead to two attempts.
    retry.schedule();
    jest.advanceTimersByTime(999);
    expect(step).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(1);
    retry.schedule();
    jest.advanceTimersByTime(1499);
    expect(step).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(2);
    // Success puts the count back to the start: the next pause is 1000 ms again, where a third
    // failure in a row would wait 2250.
    retry.succeeded();
    retry.schedule();
    jest.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledTimes(3);
    retry.schedule();
    retry.cancel();
    // Scheduling after a cancel must be ignored too. The minute that follows is far longer than
    // the 8000 ms limit, so a step still pending would show.
    retry.schedule();
    jest.advanceTimersByTime(60_000);
    expect(step).toHaveBeenCalledTimes(3);
  });
});

describe('recovery on the phones', () => {
  beforeEach(() => {
    createdPlayers.length = 0;
    // `setImmediate` and `nextTick` stay real so that `flush` and promise work go on while the
    // retry timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  });
  afterEach(() => jest.useRealTimers());

  it('prepares a failed live stream again at once, then with a growing pause, until it answers', async () => {
    const controller = engine.openNetwork('http://127.0.0.1:9/live.m3u8', 'hls');
    const player = newestPlayer();
    void controller.initialize();
    controller.play();
    player.isLive = true;
    // Recovery is for a source that has opened once; without this the failure below would count as
    // a failure to open.
    player.becomeReady(0);
    player.tick(12);
    expect(controller.recovering).toBe(false);

    player.failToOpen();
    expect(controller.recovering).toBe(true);
    await flush();
    // The first new attempt needs no clock time, only the flush. The pause of 1000 ms starts with
    // the second failure in a row.
    expect(player.replacedWith).toHaveLength(1);
    player.failToOpen();
    jest.advanceTimersByTime(999);
    await flush();
    expect(player.replacedWith).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(player.replacedWith).toHaveLength(2);
    expect(player.playing).toBe(true);

    player.becomeReady(0);
    expect(controller.recovering).toBe(false);
    // A live stream is not sent back to where it stopped: the engine joins at the live edge.
    expect(player.currentTime).toBe(12);
    controller.dispose();
  });

  it('resumes a recording where it stopped', async () => {
    const controller = engine.openNetwork('http://127.0.0.1:9/match.mp4', 'other');
    const player = newestPlayer();
    controller.play();
    player.becomeReady(60);
    player.tick(25);
    player.failToOpen();
    await flush();
    // Puts the position back to 0, as for a source loaded afresh, so the 25 expected below can
    // come only from the engine seeking back.
    player.currentTime = 0;
    player.becomeReady(60);
    expect(player.currentTime).toBe(25);
    expect(player.playing).toBe(true);
    controller.dispose();
  });

  it('fails a source that never opened, and retries nothing once disposed', async () => {
    const never = engine.openNetwork('http://127.0.0.1:9/broken.m3u8', 'hls');
    // The promise is kept before the failure is fired, so that its rejection can be checked
    // afterwards.
    const opening = never.initialize();
    newestPlayer().failToOpen();
    await expect(opening).rejects.toThrow('could not be opened');
    await flush();
    expect(newestPlayer().replacedWith).toHaveLength(0);
    never.dispose();

    const closed = engine.openNetwork('http://127.0.0.1:9/live.m3u8', 'hls');
    const player = newestPlayer();
    player.becomeReady(0);
    player.failToOpen();
    await flush();
    // The first failure was retried at once; this second one leaves a retry waiting on the clock,
    // which disposal has to cancel. The count therefore stays at 1.
    player.failToOpen();
    closed.dispose();
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(player.replacedWith).toHaveLength(1);
  });
});

describe('the live policy', () => {
  // Positions in seconds: playable from 100, joined at 130. A position of 120 is thus 10 s behind
  // the join point, and 128 is 2 s behind.
  const window = { start: 100, joinAt: 130 };

  it.each([
    ['follows at rate 1 near the edge', [], 128, 1],
    ['catches up gently from too far behind', [], 120, CATCH_UP_RATE],
    ['stays at rate 1 where the viewer paused', ['hold'], 120, 1],
    ['catches up again once it follows the edge', ['hold', 'follow'], 120, CATCH_UP_RATE],
  ] as const)('%s', (_case, steps, position, rate) => {
    const policy = new LivePolicy();
    // Row steps are method names of the policy, called in order before the question is asked.
    for (const step of steps) policy[step]();
    expect(policy.rate(position, window)).toBe(rate);
  });

  // The answer depends on what came before: 128 gives the faster rate while a catch-up begun at
  // 120 is running, but rate 1 once 129.6 has ended it. Without that memory the rate would flip
  // back and forth around one limit.
  it('catches up until close to the join point, not only back to the slack', () => {
    const policy = new LivePolicy();
    expect(policy.rate(120, window)).toBe(CATCH_UP_RATE);
    expect(policy.rate(128, window)).toBe(CATCH_UP_RATE);
    expect(policy.rate(129.6, window)).toBe(1);
    expect(policy.rate(128, window)).toBe(1);
  });

  // A jump is kept for large gaps: 10 s behind goes straight to 130, while 5 s behind returns
  // undefined and is left to the faster rate. After `hold` even 10 s causes no jump.
  it.each([
    ['rejoins the edge from far behind', [], 120, 130],
    ['catches up from close by instead', [], 125, undefined],
    ['stays where the viewer put it', ['hold'], 120, undefined],
  ] as const)('after a stall or a failure %s', (_case, steps, position, at) => {
    const policy = new LivePolicy();
    for (const step of steps) policy[step]();
    expect(policy.rejoinAt(position, window)).toBe(at);
  });

  // The start itself still counts as inside the window, so 100 is kept. At 90 that part of the
  // stream is gone, and the point moves up to 100 with `movedOn` set.
  it.each([
    [120, { at: 120, movedOn: false }],
    [100, { at: 100, movedOn: false }],
    [90, { at: 100, movedOn: true }],
  ])('resumes a stream paused at %s s from %j', (position, point) => {
    expect(resumePoint(position, window)).toEqual(point);
  });
});

describe('live latency on the phones', () => {
  const android = Platform.OS === 'android';
  beforeEach(() => {
    createdPlayers.length = 0;
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  });
  afterEach(() => jest.useRealTimers());

  /** Seconds pass with the picture held still, as each SDK reports its position: ExoPlayer's counts from the moving window's start, AVPlayer's is stream time. */
  function standStill(player: FakeVideoPlayer, seconds: number) {
    // From position 30, five still seconds report 25 on Android, because the window's start has
    // moved on by 5, and 30 on iOS.
    jest.advanceTimersByTime(seconds * 1000);
    player.tick(android ? player.currentTime - seconds : player.currentTime);
  }
  /** Seconds of playing at `rate`. */
  function play(player: FakeVideoPlayer, seconds: number, rate = 1) {
    // At rate 1 four seconds leave Android's position at 30, since the window moves just as fast,
    // and take iOS from 30 to 34. On Android a faster rate adds only the surplus.
    jest.advanceTimersByTime(seconds * 1000);
    player.tick(player.currentTime + (android ? seconds * (rate - 1) : seconds * rate));
  }

  // The position at 30 is the starting point for the figures in the tests below.
  function playingLive() {
    const controller = engine.openNetwork('http://127.0.0.1:9/live.m3u8', 'hls');
    const player = newestPlayer();
    player.isLive = true;
    player.becomeReady(0);
    controller.play();
    player.tick(30);
    return { controller, player };
  }

  it("keeps the viewer's pause and rewind at rate 1 with no jump, and the Live mark goes back to the edge", () => {
    const { controller, player } = playingLive();
    play(player, 4);
    expect(controller.atLiveEdge).toBe(true);
    controller.pause();
    standStill(player, 12);
    // Read after the pause, not before: on Android the reported position has dropped by 12
    // meanwhile, and the check is that `play` itself does not seek.
    const paused = player.currentTime;
    expect(controller.play()).toBe('played');
    expect(player.currentTime).toBe(paused);
    controller.seekTo(player.currentTime - 10);
    // Checked every second, because a catch-up that started partway and ended again would be
    // missed by one check at the end.
    for (let second = 0; second < 12; second++) {
      play(player, 1);
      expect(player.playbackRate).toBe(1);
    }
    expect(controller.atLiveEdge).toBe(false);
    controller.goLive();
    expect(controller.atLiveEdge).toBe(true);
    expect(player.playing).toBe(true);
    controller.dispose();
  });

  it('catches up gently after a recovery that rejoined late, then plays at rate 1', async () => {
    const { controller, player } = playingLive();
    player.failToOpen();
    await flush();
    player.becomeReady(0);
    // The rejoined position differs by platform because ten seconds of stream time show up in
    // AVPlayer's figure but not in one counted from the moving window's start.
    player.tick(android ? 30 : 40);
    standStill(player, 5);
    expect(player.playbackRate).toBe(CATCH_UP_RATE);
    // Plays at whatever rate the engine has set, second by second, until it returns to 1. The
    // limit of 60 rounds lets a catch-up that does not end fail the check below instead of looping
    // forever.
    for (let second = 0; second < 60 && player.playbackRate !== 1; second++) play(player, 1, player.playbackRate);
    expect(player.playbackRate).toBe(1);
    expect(controller.atLiveEdge).toBe(true);
    controller.dispose();
  });

  it(`resumes a pause that the window moved past ${android ? "from ExoPlayer's window start" : 'where AVPlayer keeps it'}`, () => {
    const { controller, player } = playingLive();
    controller.pause();
    // A negative position lies before the start of Android's window, so `play` must move to 0 and
    // report it. On iOS the position is left at -2 and playback simply goes on.
    player.tick(-2);
    expect(controller.play()).toBe(android ? 'fromWindowStart' : 'played');
    expect(player.currentTime).toBe(android ? 0 : -2);
    controller.dispose();
  });
});

describe('a source opened at the tap', () => {
  beforeEach(() => {
    createdPlayers.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('is handed once to the player that opens the same address, and freed when nobody takes it', () => {
    engine.preopen('http://127.0.0.1:9/live.m3u8', 'hls');
    const early = newestPlayer();
    // Opening a different address must not use up the source that is waiting.
    expect(engine.openNetwork('http://127.0.0.1:9/other.m3u8', 'hls')).toBeDefined();
    const taken = engine.openNetwork('http://127.0.0.1:9/live.m3u8', 'hls');
    // Two players for three calls: the early one and the one for the other address. The matching
    // open made none of its own.
    expect(createdPlayers).toHaveLength(2);
    expect(engine.openNetwork('http://127.0.0.1:9/live.m3u8', 'hls')).not.toBe(taken);
    // The keeping time runs out after the source was taken; it must no longer release a player
    // that is now in use.
    jest.advanceTimersByTime(PREOPEN_KEEP_MS);
    expect(early.released).toBe(false);

    engine.preopen('http://127.0.0.1:9/live.m3u8', 'hls');
    const unused = newestPlayer();
    jest.advanceTimersByTime(PREOPEN_KEEP_MS);
    expect(unused.released).toBe(true);
  });
});
