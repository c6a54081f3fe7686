import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Web pages open in the in-app browser view unless it is switched off; other schemes go to their app. */
export async function openURL(url: string, options: { inAppBrowserView: boolean }): Promise<void> {
  if (options.inAppBrowserView && /^https?:/i.test(url)) {
    await WebBrowser.openBrowserAsync(url);
    return;
  }
  await Linking.openURL(url);
}
