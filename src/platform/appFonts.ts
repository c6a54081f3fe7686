import { type FontSource, useFonts } from 'expo-font';

/** True once the first screen may draw: on phones after the app's fonts are in place (or failed). */
export function useAppFontsReady(fonts: Record<string, FontSource>): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error !== null;
}
