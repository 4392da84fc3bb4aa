import { useFonts } from 'expo-font';

/** The thirteen Lato faces (cut to the characters the app shows), loaded under the names the styles use. */
export const fontMap = {
  'Lato-Black': require('../assets/fonts/Lato-Black.ttf'),
  'Lato-BlackItalic': require('../assets/fonts/Lato-BlackItalic.ttf'),
  'Lato-Bold': require('../assets/fonts/Lato-Bold.ttf'),
  'Lato-BoldItalic': require('../assets/fonts/Lato-BoldItalic.ttf'),
  'Lato-Heavy': require('../assets/fonts/Lato-Heavy.ttf'),
  'Lato-HeavyItalic': require('../assets/fonts/Lato-HeavyItalic.ttf'),
  'Lato-Italic': require('../assets/fonts/Lato-Italic.ttf'),
  'Lato-Light': require('../assets/fonts/Lato-Light.ttf'),
  'Lato-Medium': require('../assets/fonts/Lato-Medium.ttf'),
  'Lato-MediumItalic': require('../assets/fonts/Lato-MediumItalic.ttf'),
  'Lato-Regular': require('../assets/fonts/Lato-Regular.ttf'),
  'Lato-Semibold': require('../assets/fonts/Lato-Semibold.ttf'),
  'Lato-SemiboldItalic': require('../assets/fonts/Lato-SemiboldItalic.ttf'),
} as const;

export type LatoFace = keyof typeof fontMap;

/** Loads the faces; the root view draws once `loaded` is true (or on `error`, with system faces). */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(fontMap);
  return { loaded, error };
}

/** The browser declares its faces before the first screen draws; the phone loads them in useAppFonts. */
export function declareAppFonts(_first: readonly LatoFace[] = []): void {}
