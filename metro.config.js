const { getDefaultConfig } = require('expo/metro-config');

const { buildCacheDir } = require('./scripts/buildCache.cjs');

const config = getDefaultConfig(__dirname);

// Production builds inline the EXPO_PUBLIC_* values while transforming, and the transform cache
// is not keyed by them: each set of settings gets a cache of its own (the same kind of store
// Expo sets up), so no build picks up another build's addresses or test-only pieces.
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: buildCacheDir(process.env) })];

// The browser build's fonts.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Each module runs when first used rather than all at start: the first screen waits only for the
// modules it draws with.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
