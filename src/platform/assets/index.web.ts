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
