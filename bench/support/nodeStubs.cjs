// Lets the app's state code load in plain Node for the benchmarks: the few native packages
// it touches at import time are replaced by inert stand-ins.
const Module = require('node:module');

const map = new Map();
/**
 * `select` takes the `ios` entry whenever the key is present, even if its value is undefined, and
 * otherwise `default`; a `native` entry is ignored.
 */
const Platform = { OS: 'ios', Version: '17', select: (o) => ('ios' in o ? o.ios : o.default) };
const STUBS = {
  'react-native': {
    Platform,
    PixelRatio: { get: () => 3, roundToNearestPixel: (n) => n },
    Dimensions: {
      get: () => ({ width: 390, height: 844, scale: 3, fontScale: 1 }),
      addEventListener: () => ({ remove() {} }),
    },
    StyleSheet: { create: (s) => s, flatten: (s) => s, hairlineWidth: 1 },
    I18nManager: { isRTL: false },
    NativeModules: {},
  },
  'expo-file-system/legacy': {
    documentDirectory: 'file:///bench/documents/',
    // Reads reject while writes below resolve without keeping anything, so a file written during a
    // benchmark still does not exist afterwards.
    readAsStringAsync: async () => {
      throw new Error('no files in the benchmark');
    },
    writeAsStringAsync: async () => undefined,
    deleteAsync: async () => undefined,
    getInfoAsync: async () => ({ exists: false }),
    makeDirectoryAsync: async () => undefined,
    EncodingType: { UTF8: 'utf8' },
  },
  '@react-native-async-storage/async-storage': {
    __esModule: true,
    default: {
      // Unlike the file stubs, this storage does keep values, in a map that starts empty and lasts
      // as long as the process. A missing key reads as null.
      getItem: async (k) => (map.has(k) ? map.get(k) : null),
      setItem: async (k, v) => void map.set(k, v),
      removeItem: async (k) => void map.delete(k),
      getAllKeys: async () => [...map.keys()],
      multiRemove: async (ks) => ks.forEach((k) => map.delete(k)),
    },
  },
  'react-native-safe-area-context': {
    initialWindowMetrics: null,
    SafeAreaInsetsContext: require('react').createContext(null),
  },
  'expo-constants': { __esModule: true, default: { statusBarHeight: 0, deviceName: 'bench' } },
};

const load = Module._load;
// Matches the exact request string, so a subpath such as `react-native/x` still loads normally. It
// must be installed before the app's modules are required, since modules already loaded keep the
// real packages.
Module._load = function stubbedLoad(request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(STUBS, request)) return STUBS[request];
  return load.call(this, request, parent, isMain);
};
