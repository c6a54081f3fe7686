import { settings } from '../config/settings';
import type { IosNotificationSettings, PushHandlers, PushMessage } from './messaging';

export type { IosNotificationSettings, PushHandlers, PushMessage };

/**
 * What a test build offers the browser tests in place of a push service: a message handed in as if it came in
 * the foreground. Any script on the page could raise a banner through it, so no other build has it.
 */
export interface WebMessagingHook {
  receiveForegroundMessage(message: PushMessage): void;
}

declare global {
  interface Window {
    kabaddiMessaging?: WebMessagingHook;
  }
}

// The browser has no registration with the push service here.
export async function fetchToken(): Promise<string | null> {
  return null;
}

export function registerHandlers(handlers: PushHandlers): void {
  if (!settings.testHooks) return;
  window.kabaddiMessaging = { receiveForegroundMessage: (message) => handlers.onForegroundMessage(message) };
}

export async function requestPermission(): Promise<void> {}

// No iOS settings are ever registered in a browser.
export function onIosSettingsRegistered(): void {}
