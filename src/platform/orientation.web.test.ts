// The web orientation module, against a stand-in window whose size and full screen the test sets.
type Listener = () => void;

/**
 * Builds the globals the orientation module reads. `calls` logs full screen and lock attempts in
 * order.
 */
function fakeBrowser(width: number, height: number) {
  const resizeListeners: Listener[] = [];
  const calls: string[] = [];
  const browser = {
    window: {
      innerWidth: width,
      innerHeight: height,
      addEventListener: (_type: string, listener: Listener) => resizeListeners.push(listener),
    },
    document: {
      fullscreenElement: null as object | null,
      documentElement: {
        requestFullscreen: async () => {
          calls.push('fullscreen');
          browser.document.fullscreenElement = {};
        },
      },
    },
    screen: {
      orientation: {
        lock: async (orientation: string) => {
          // A lock tried outside full screen is logged as refused, so a wrong order shows up in
          // `calls`.
          calls.push(browser.document.fullscreenElement ? `lock ${orientation}` : `refused ${orientation}`);
        },
      },
    },
  };
  // The size changes before the listeners run, since the module's listener reads it from the
  // window.
  const resize = (w: number, h: number) => {
    browser.window.innerWidth = w;
    browser.window.innerHeight = h;
    resizeListeners.forEach((listener) => listener());
  };
  return { browser, calls, resize };
}

/**
 * The module reads the window's shape and adds its resize listener while loading, so the globals
 * must be in place before the `require`. Isolation gives each test a fresh copy with no forced
 * orientation left over.
 */
function loadWith(browser: ReturnType<typeof fakeBrowser>['browser']): typeof import('./orientation.web') {
  Object.assign(globalThis, browser);
  let loaded: typeof import('./orientation.web') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./orientation.web') as typeof import('./orientation.web');
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

const saved = { window: globalThis.window, document: globalThis.document, screen: globalThis.screen };
afterEach(() => Object.assign(globalThis, saved));
/**
 * `setImmediate` fires after the pending promise callbacks, by which time the full screen request
 * and the lock have both run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('web orientation', () => {
  it('goes full screen first, then locks, and keeps the forced landscape through the resize full screen causes', async () => {
    const { browser, calls, resize } = fakeBrowser(360, 640);
    const orientation = loadWith(browser);
    orientation.forceOrientation('landscape');
    // Checked before the flush: the forced value holds at once, without waiting for full screen.
    expect(orientation.currentOrientation()).toBe('landscape');
    await flush();
    expect(calls).toEqual(['fullscreen', 'lock landscape']);
    // 360x640 to 360x740 is portrait both times, so the shape has not turned and the forced
    // landscape stays.
    resize(360, 740);
    expect(orientation.currentOrientation()).toBe('landscape');
  });

  it('lets a real turn of the window end a forced orientation', () => {
    const { browser, resize } = fakeBrowser(360, 640);
    const orientation = loadWith(browser);
    orientation.forceOrientation('landscape');
    // 640x360 turns the shape and clears the forced value. Back at 360x640 the window alone
    // decides, where a surviving force would still say landscape.
    resize(640, 360);
    resize(360, 640);
    expect(orientation.currentOrientation()).toBe('portrait');
  });
});
