// Shared test setup for app code.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';
import { Platform } from 'react-native';
import reactNativePackage from 'react-native/package.json';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The preset swaps in a fetch that never reaches the network; tests talk to a real local backend.
const originalFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (originalFetch) globalThis.fetch = originalFetch;

// The preset's native mock calls itself React Native 1000.0, so libraries that branch on the
// version take their old-version paths (the navigation stack then reaches the deprecated
// InteractionManager). Report the version that is installed.
if (Platform.OS !== 'web') {
  const [major, minor, patch] = reactNativePackage.version.split('.').map(Number);
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
}

// A browser has no insets; a phone's are never all 0.
if (Platform.OS !== 'web') {
  jest.mock('react-native-safe-area-context', () => jest.requireActual('./safeAreaStandIn'));
}

// The cached image view has no native side under test.
jest.mock('expo-image', () => jest.requireActual('./expoImage'));

// The list's batched redraw runs inside act under test (see the stand-in).
if (Platform.OS !== 'web') {
  jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => jest.requireActual('./virtualizedLists'));
}
