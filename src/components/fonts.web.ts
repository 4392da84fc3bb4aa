/* eslint-disable @typescript-eslint/no-require-imports -- assets are required by path, as for the phone's faces */
import { assetUri } from '../platform/assets';

/** The thirteen Lato faces as WOFF2, under the names the styles use. */
export const fontMap = {
  'Lato-Black': require('../assets/fonts/web/Lato-Black.woff2'),
  'Lato-BlackItalic': require('../assets/fonts/web/Lato-BlackItalic.woff2'),
  'Lato-Bold': require('../assets/fonts/web/Lato-Bold.woff2'),
  'Lato-BoldItalic': require('../assets/fonts/web/Lato-BoldItalic.woff2'),
  'Lato-Heavy': require('../assets/fonts/web/Lato-Heavy.woff2'),
  'Lato-HeavyItalic': require('../assets/fonts/web/Lato-HeavyItalic.woff2'),
  'Lato-Italic': require('../assets/fonts/web/Lato-Italic.woff2'),
  'Lato-Light': require('../assets/fonts/web/Lato-Light.woff2'),
  'Lato-Medium': require('../assets/fonts/web/Lato-Medium.woff2'),
  'Lato-MediumItalic': require('../assets/fonts/web/Lato-MediumItalic.woff2'),
  'Lato-Regular': require('../assets/fonts/web/Lato-Regular.woff2'),
  'Lato-Semibold': require('../assets/fonts/web/Lato-Semibold.woff2'),
  'Lato-SemiboldItalic': require('../assets/fonts/web/Lato-SemiboldItalic.woff2'),
} as const;

export type LatoFace = keyof typeof fontMap;

const STYLE_ID = 'ostrana-fonts';

/**
 * Declares every face to the browser. A browser fetches a face only when some text uses it, so
 * the first screen waits for its own faces and no others. `font-display: block` keeps text of a
 * face still on its way invisible for that short while instead of drawing it in a fallback face
 * and jumping when the face arrives.
 */
export function declareFontFaces(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || doc.getElementById(STYLE_ID)) return;
  const rules = Object.entries(fontMap).map(([name, source]) => {
    const uri = assetUri(source);
    return `@font-face{font-family:"${name}";src:url("${uri}") format("woff2");font-display:block;}`;
  });
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  doc.head.appendChild(style);
}

declareFontFaces();

/**
 * Declares the faces; the first screen's entry calls it before it draws, naming the faces that
 * screen uses so that they are on their way before the browser lays the screen out.
 */
export function declareAppFonts(first: readonly LatoFace[] = []): void {
  declareFontFaces();
  for (const name of first)
    globalThis.document?.fonts?.load(`16px "${name}"`).catch(() => undefined);
}

/**
 * The faces are declared before anything draws, so the root view never waits for them; each is
 * fetched when text first uses it, so a screen costs only its own faces.
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  return { loaded: true, error: null };
}
