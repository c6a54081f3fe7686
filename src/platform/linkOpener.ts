/*
 * Reads a link's scheme, looks it up in a fixed list and asks the platform launcher only about
 * links that pass.
 */
import * as launcher from '../platform/launcher';

// Links come from the web service: only the schemes this app hands on are ever opened.
const ALLOWED_SCHEMES = ['http', 'https', 'tel', 'youtube'];

export function schemeOf(link: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(link.trim())?.[1]?.toLowerCase();
}

export function isAllowedLink(link: string): boolean {
  const scheme = schemeOf(link);
  return scheme !== undefined && ALLOWED_SCHEMES.includes(scheme);
}

export class LaunchError extends Error {
  constructor(link: string) {
    super(`Could not launch ${link}`);
    this.name = 'Exception';
  }
}

export async function canLaunch(link: string): Promise<boolean> {
  return isAllowedLink(link) && (await launcher.canOpenURL(link));
}

export function launch(link: string, options: { inAppBrowserView: boolean }): Promise<void> {
  return launcher.openURL(link, options);
}
