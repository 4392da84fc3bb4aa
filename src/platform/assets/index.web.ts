import { getAssetByID } from '@react-native/assets-registry/registry';
import { PixelRatio } from 'react-native';

// In the browser a shipped file's address is where the build put it; reading it from the
// bundler's registry keeps the asset loader out of the first bundle.

type Shipped = {
  httpServerLocation: string;
  name: string;
  type?: string;
  hash: string;
  scales?: number[];
};

/** The address of a picture shipped with the app (a `require`d module). */
export function assetUri(module: number | string | { uri: string }): string {
  if (typeof module === 'string') return module;
  if (typeof module === 'object') return module.uri;
  const asset = getAssetByID(module) as Shipped | undefined;
  if (!asset) throw new Error(`Module "${module}" is missing from the asset registry`);
  const location = __DEV__
    ? asset.httpServerLocation
    : asset.httpServerLocation.replace(/\.\.\//g, '_');
  const scales = asset.scales ?? [];
  const scale = scales.find((s) => s >= PixelRatio.get()) ?? scales[scales.length - 1] ?? 1;
  const suffix = scale === 1 ? '' : `@${scale}x`;
  const type = asset.type ? `.${asset.type}` : '';
  return `${location}/${asset.name}${suffix}${type}?platform=web&hash=${asset.hash}`;
}

// Held, so the page keeps them in its memory cache for as long as it is open.
const kept = new Map<string, HTMLImageElement>();

/**
 * Asks once for each picture given (the kit's icons and the screens' pictures), so that a screen
 * first opened after the network has gone still draws its buttons.
 */
export function keepShippedPictures(modules: readonly unknown[]): void {
  if (typeof Image === 'undefined') return;
  for (const module of modules) {
    for (const uri of addressesOf(module)) {
      if (kept.has(uri)) continue;
      const picture = new Image();
      picture.decoding = 'async';
      picture.src = uri;
      kept.set(uri, picture);
    }
  }
}

/** Where a picture is drawn from: the address the build gave it, or those a registry entry gives. */
function addressesOf(module: unknown): string[] {
  if (module && typeof module === 'object') {
    const uri = (module as { uri?: unknown }).uri;
    return typeof uri === 'string' && uri !== '' ? [uri] : [];
  }
  if (typeof module !== 'number') return [];
  const asset = getAssetByID(module) as Shipped | undefined;
  // The kit's own address, and the plain one React Native's image view builds.
  return asset ? [assetUri(module), plainUri(asset)] : [];
}

/**
 * The address React Native's image view draws a shipped picture from (the scale nearest the
 * screen's), or undefined for a module the registry lacks.
 */
export function pictureUri(module: number): string | undefined {
  const asset = getAssetByID(module) as Shipped | undefined;
  return asset ? plainUri(asset) : undefined;
}

/** A shipped picture's own size in points, as the registry holds it. */
export function pictureSize(module: number): { width?: number; height?: number } {
  const asset = getAssetByID(module) as { width?: number; height?: number } | undefined;
  return { width: asset?.width, height: asset?.height };
}

function plainUri(asset: Shipped): string {
  const scales = asset.scales?.length ? asset.scales : [1];
  const wanted = PixelRatio.get();
  const scale = scales.reduce((best, s) => (Math.abs(s - wanted) < Math.abs(best - wanted) ? s : best));
  return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
}
