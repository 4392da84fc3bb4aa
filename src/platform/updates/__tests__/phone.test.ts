/*
 * Runs the phone's update check against a mocked expo-updates. With no key, or with updates
 * disabled, the check must answer without asking the server; with both in place, the key must be
 * set before the check goes out.
 */
import * as ExpoUpdates from 'expo-updates';

import { DEPLOYMENT_KEY_PARAM, updates } from '..';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  setExtraParamAsync: jest.fn(async () => undefined),
  checkForUpdateAsync: jest.fn(async () => ({
    isAvailable: true,
    manifest: { id: 'u1', extra: { label: 'v14' } },
  })),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
}));

const mocked = ExpoUpdates as jest.Mocked<typeof ExpoUpdates> & { isEnabled: boolean };
// clearAllMocks drops the recorded calls but keeps the implementations given above, so only the
// isEnabled flag, which a case may have changed, has to be put back by hand.
afterEach(() => {
  jest.clearAllMocks();
  mocked.isEnabled = true;
});

test.each([
  ['no deployment key', '', true],
  ['updates switched off in the build', 'k'.repeat(37), false],
])('%s: nothing is asked and no update is offered', async (_name, key, enabled) => {
  mocked.isEnabled = enabled;
  await expect(updates.checkForUpdate(key)).resolves.toEqual({ isAvailable: false });
  expect(mocked.checkForUpdateAsync).not.toHaveBeenCalled();
});

test('with its key the check goes to the server carrying the key and answers the update’s label', async () => {
  // Five characters seven times and two more make 37, the same length as the key in the disabled
  // case.
  const key = 'Ab3_-'.repeat(7) + 'xy';
  await expect(updates.checkForUpdate(key)).resolves.toEqual({ isAvailable: true, label: 'v14' });
  expect(mocked.setExtraParamAsync).toHaveBeenCalledWith(DEPLOYMENT_KEY_PARAM, key);
  expect(mocked.setExtraParamAsync.mock.invocationCallOrder[0]).toBeLessThan(
    mocked.checkForUpdateAsync.mock.invocationCallOrder[0]!,
  );
});
