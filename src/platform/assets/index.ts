import { Asset } from 'expo-asset';

/** The address of a picture shipped with the app (a `require`d module). */
export function assetUri(module: number): string {
  return Asset.fromModule(module).uri;
}

/** The address the platform's image view draws a shipped picture from. */
export function pictureUri(module: number): string | undefined {
  return Asset.fromModule(module).uri;
}

/** A shipped picture's own size in points. */
export function pictureSize(module: number): { width?: number; height?: number } {
  const asset = Asset.fromModule(module);
  return { width: asset.width ?? undefined, height: asset.height ?? undefined };
}

/** On a phone the pictures are in the app itself: nothing to fetch. */
export function keepShippedPictures(_modules: readonly unknown[]): void {}
