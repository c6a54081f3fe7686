/*
 * Drives createScreenWakeLock with a hand-made page whose requests stay open until a test grants
 * or refuses them, so the time between asking and holding can be checked. Each request adds an
 * entry to requests and each grant adds one to handles. The lock updates itself in promise
 * callbacks, so a test awaits flush after settling a request and before it reads held.
 */
import { createScreenWakeLock, type WakeLockHandle, type WakeLockPage } from './screenWakeLock';

// A browser page whose wake lock requests the test grants, refuses, or drops.
function fakePage() {
  const requests: { grant(): void; refuse(): void }[] = [];
  const handles: { released: boolean; drop(): void }[] = [];
  let visibilityListener = () => undefined as void;
  let visible = true;
  const page: WakeLockPage = {
    request: () =>
      new Promise<WakeLockHandle>((resolve, reject) => {
        requests.push({
          grant: () => {
            const onRelease: (() => void)[] = [];
            const record = {
              released: false,
              // Release and a drop by the browser both end here, and the listeners run before it
              // returns, so released and held can be checked without a flush.
              drop: () => {
                record.released = true;
                onRelease.forEach((listener) => listener());
              },
            };
            handles.push(record);
            resolve({
              release: async () => record.drop(),
              addEventListener: (_type, listener) => onRelease.push(listener),
            });
          },
          refuse: () => reject(new Error('NotAllowedError')),
        });
      }),
    visible: () => visible,
    onVisibilityChange: (listener) => {
      visibilityListener = listener;
    },
  };
  // The flag changes before the listener runs, because the lock's listener reads visible() to
  // decide what to do.
  const setVisible = (shown: boolean) => {
    visible = shown;
    visibilityListener();
  };
  return { page, requests, handles, setVisible };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so the lock has handled the
 * grant or refusal by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the web wake lock', () => {
  it('is held once while a tag wants it, and released when none does', async () => {
    const { page, requests, handles } = fakePage();
    const lock = createScreenWakeLock(page);
    lock.set('player-screen', true);
    lock.set('player-playback', true);
    // The second tag arrives while the first request is pending, so it joins that request and
    // makes no new one.
    expect(requests).toHaveLength(1);
    expect(lock.held).toBe(false);
    requests[0].grant();
    await flush();
    expect(lock.held).toBe(true);
    lock.set('player-screen', false);
    expect(handles[0].released).toBe(false);
    lock.set('player-playback', false);
    expect(handles[0].released).toBe(true);
    expect(lock.held).toBe(false);
  });

  it('releases a request still pending when nobody wants the lock any more', async () => {
    const { page, requests, handles } = fakePage();
    const lock = createScreenWakeLock(page);
    lock.set('player-screen', true);
    // There is no handle to release yet; the grant callback finds no tags left and gives the lock
    // straight back.
    lock.set('player-screen', false);
    requests[0].grant();
    await flush();
    expect(handles[0].released).toBe(true);
    expect(lock.held).toBe(false);
  });

  it('asks again when a hidden page, whose lock the browser dropped, is shown', async () => {
    const { page, requests, handles, setVisible } = fakePage();
    const lock = createScreenWakeLock(page);
    lock.set('player-playback', true);
    requests[0].grant();
    await flush();
    setVisible(false);
    handles[0].drop();
    expect(lock.held).toBe(false);
    expect(requests).toHaveLength(1);
    setVisible(true);
    expect(requests).toHaveLength(2);
    requests[1].grant();
    await flush();
    expect(lock.held).toBe(true);
  });

  it('survives a refusal and a browser without wake lock', async () => {
    const { page, requests } = fakePage();
    const lock = createScreenWakeLock(page);
    lock.set('player-screen', true);
    requests[0].refuse();
    await flush();
    expect(lock.held).toBe(false);
    // The tag outlives the refusal, so the next set or visibility change can ask again.
    expect(lock.wants('player-screen')).toBe(true);

    const none = createScreenWakeLock({ ...page, request: undefined });
    none.set('player-screen', true);
    expect(none.held).toBe(false);
  });
});
