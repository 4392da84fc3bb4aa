// Shared test setup for app code.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The preset swaps in a fetch that never reaches the network; tests talk to a real local backend.
const originalFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (originalFetch) globalThis.fetch = originalFetch;
