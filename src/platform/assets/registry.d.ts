/**
 * Types the registry lookup as unknown, so callers must narrow its result.
 */
declare module '@react-native/assets-registry/registry' {
  export function getAssetByID(id: number): unknown;
  export function registerAsset(asset: object): number;
}
