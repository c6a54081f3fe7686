/*
 * Checks that the web build puts its messaging hook on `window` only while `settings.testHooks` is
 * on, and that a message given to the hook reaches the foreground handler with its content intact.
 */
import { settings } from '../config/settings';
import { registerHandlers } from './messaging.web';

const saved = settings.testHooks;
afterEach(() => {
  settings.testHooks = saved;
  // The hook stays on `window` after registration, so one left behind would break the undefined
  // check in a later test.
  delete window.kabaddiMessaging;
});

describe('the web messaging hook', () => {
  it('is not on the page of a real build', () => {
    settings.testHooks = false;
    registerHandlers({ onForegroundMessage: jest.fn(), onLaunchedByTap: jest.fn(), onResumedByTap: jest.fn() });
    expect(window.kabaddiMessaging).toBeUndefined();
  });

  it('hands a message to the foreground handler in a test build', () => {
    settings.testHooks = true;
    const onForegroundMessage = jest.fn();
    registerHandlers({ onForegroundMessage, onLaunchedByTap: jest.fn(), onResumedByTap: jest.fn() });
    window.kabaddiMessaging?.receiveForegroundMessage({ data: { title: 'T' } });
    expect(onForegroundMessage).toHaveBeenCalledWith({ data: { title: 'T' } });
  });
});
