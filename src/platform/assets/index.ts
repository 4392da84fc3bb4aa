import { Asset } from 'expo-asset';

/** The address of a picture shipped with the app (a `require`d module). */
export function assetUri(module: number): string {
  return Asset.fromModule(module).uri;
}

/** On a phone the pictures are in the app itself: nothing to fetch. */
export function keepShippedPictures(_modules: readonly unknown[]): void {}
