import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { useEffect } from 'react';

import { WEB_FONT_REST } from './webFontRanges';

const registered = new Set<string>();

/**
 * The page itself declares each family's small file (public/index.html). Behind it stands the full font, for
 * any character the small file lacks: the browser fetches it only when it draws one.
 */
function registerFullFonts(fonts: Record<string, FontSource>): void {
  for (const [family, source] of Object.entries(fonts)) {
    const unicodeRange = WEB_FONT_REST[family];
    if (registered.has(family) || !unicodeRange || (typeof source !== 'number' && typeof source !== 'string')) continue;
    registered.add(family);
    const { uri } = Asset.fromModule(source);
    document.fonts.add(new FontFace(family, `url(${uri})`, { unicodeRange, display: 'swap' }));
  }
}

/** The browser draws at once (the splash has no text); the fonts arrive with the page. */
export function useAppFontsReady(fonts: Record<string, FontSource>): boolean {
  useEffect(() => registerFullFonts(fonts), [fonts]);
  return true;
}
