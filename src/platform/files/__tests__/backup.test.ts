/*
 * Checks excludeFromBackup against a mocked native module, on whichever platform the test preset
 * reports. On iOS a file URI has to reach the native call as a plain, percent-decoded path, and a
 * rejection has to end in a console warning; on Android no native call is expected.
 */
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { excludeFromBackup } from '../backup';

// The code under test requires the module lazily and reads `.default` from it, so the factory has
// to supply that key itself.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { ios: { excludeFromBackupKey: jest.fn(async () => undefined) } },
}));

const mark = ReactNativeBlobUtil.ios.excludeFromBackupKey as jest.Mock;
afterEach(() => mark.mockClear());

test('iOS marks the folder by its plain path; Android has nothing to mark', async () => {
  await excludeFromBackup('file:///var/mobile/Documents/tolvane/');
  await excludeFromBackup('file:///var/mobile/My%20Documents/tolvane/');
  expect(mark.mock.calls).toEqual(
    Platform.OS === 'ios'
      ? [['/var/mobile/Documents/tolvane/'], ['/var/mobile/My Documents/tolvane/']]
      : [],
  );
});

test('a refused mark is logged, never thrown', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mark.mockRejectedValueOnce(new Error('no such folder'));
  await expect(excludeFromBackup('file:///nowhere/')).resolves.toBeUndefined();
  if (Platform.OS === 'ios') expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});
