import { type FontSource, useFonts } from 'expo-font';

/** The browser draws at once (the splash has no text) while the fonts load behind it. */
export function useAppFontsReady(fonts: Record<string, FontSource>): boolean {
  useFonts(fonts);
  return true;
}
