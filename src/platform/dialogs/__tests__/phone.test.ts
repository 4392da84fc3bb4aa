import { ActionSheetIOS, Share } from 'react-native';

import { share, showActionSheet } from '..';

afterEach(() => jest.restoreAllMocks());

test('iOS draws its own sheet with the title and cancel index; the choice comes back once', () => {
  const native = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(2));
  const onSelect = jest.fn();
  showActionSheet(['Cancel', 'Edit Comment', 'Delete'], 0, onSelect, {
    title: 'Comment',
    destructiveIndex: 2,
  });
  expect(native.mock.calls[0]?.[0]).toEqual({
    options: ['Cancel', 'Edit Comment', 'Delete'],
    cancelButtonIndex: 0,
    destructiveButtonIndex: 2,
    title: 'Comment',
    message: undefined,
  });
  expect(onSelect.mock.calls).toEqual([[2]]);
});

test('an empty sheet is never shown on iOS', () => {
  const native = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation(() => undefined);
  showActionSheet([], 0, jest.fn());
  expect(native).not.toHaveBeenCalled();
});

test.each([
  [
    'the link as message and URL',
    { message: 'https://x.test/e1', url: 'https://x.test/e1', title: 'Ep' },
    { message: 'https://x.test/e1', url: 'https://x.test/e1', title: 'Ep' },
  ],
  [
    'a message without a link',
    { message: 'Hello' },
    { message: 'Hello', url: undefined, title: undefined },
  ],
])('the system sheet gets %s', async (_, content, expected) => {
  const system = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await expect(
    share(content, { dialogTitle: 'Share this episode', subject: 'Share this episode' }),
  ).resolves.toBe('shared');
  expect(system).toHaveBeenCalledWith(expected, {
    dialogTitle: 'Share this episode',
    subject: 'Share this episode',
  });
});

test.each([
  ['dismissed', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
  ['failing', () => Promise.reject(new Error('no activity')), 'failed'],
])('a %s system sheet answers so', async (_, answer, outcome) => {
  jest.spyOn(Share, 'share').mockImplementation(answer as never);
  await expect(share({ message: 'Hi' })).resolves.toBe(outcome);
});

test('nothing to share opens no sheet', async () => {
  const system = jest.spyOn(Share, 'share');
  await expect(share({ message: ' ', url: '' })).resolves.toBe('dismissed');
  expect(system).not.toHaveBeenCalled();
});
