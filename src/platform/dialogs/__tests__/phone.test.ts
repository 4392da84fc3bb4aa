/*
 * Checks the phone entry point, `showActionSheet` and `share`, against spies on React Native's own
 * modules. The two action sheet tests each belong to one platform, since iOS hands the sheet to
 * the system and Android puts it in the app's queue; the rest run on both. That queue is a single
 * module-level object shared by the tests, so a test that fills it must also empty it.
 */
import { ActionSheetIOS, Platform, Share } from 'react-native';

import { share, showActionSheet } from '..';
import { sheetQueue } from '../webQueue';

// Puts the spied functions back, so that recorded calls and fake answers do not leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

// iOS draws action sheets itself; Android has none, so the app draws its own.
const onIOS = Platform.OS === 'ios' ? test : test.skip;
/**
 * Under any other platform the test is reported as skipped, not left out unseen.
 */
const onAndroid = Platform.OS === 'android' ? test : test.skip;

onIOS('iOS draws its own sheet with the title and cancel index; the choice comes back once', () => {
  // The fake answers 2 inside the call itself, so `onSelect` has already run when
  // `showActionSheet` returns.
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

onAndroid('Android queues the app’s own sheet with the title and cancel index; the choice comes back once', () => {
  const native = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
  const onSelect = jest.fn();
  showActionSheet(['Cancel', 'Edit Comment', 'Delete'], 0, onSelect, {
    title: 'Comment',
    destructiveIndex: 2,
  });
  const sheet = sheetQueue.current();
  expect(sheet).toMatchObject({
    kind: 'actions',
    options: ['Cancel', 'Edit Comment', 'Delete'],
    cancelIndex: 0,
    destructiveIndex: 2,
    title: 'Comment',
  });
  sheetQueue.press(sheet!.id, 2);
  // The same id again, after the first press closed the sheet: it must not answer twice.
  sheetQueue.press(sheet!.id, 2);
  expect(onSelect.mock.calls).toEqual([[2]]);
  expect(sheetQueue.current()).toBeNull();
  expect(native).not.toHaveBeenCalled();
});

test('an empty sheet is never shown', () => {
  const native = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation(() => undefined);
  showActionSheet([], 0, jest.fn());
  expect(native).not.toHaveBeenCalled();
  expect(sheetQueue.current()).toBeNull();
});

// In the first row the message already contains the link, so Android does not append it and both
// platforms expect the same content.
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

// A rejection from the system sheet becomes the outcome 'failed', so callers of `share` need no
// catch for it.
test.each([
  ['dismissed', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
  ['failing', () => Promise.reject(new Error('no activity')), 'failed'],
])('a %s system sheet answers so', async (_, answer, outcome) => {
  jest.spyOn(Share, 'share').mockImplementation(answer as never);
  await expect(share({ message: 'Hi' })).resolves.toBe(outcome);
});

test('nothing to share opens no sheet', async () => {
  const system = jest.spyOn(Share, 'share');
  // Both fields are blank, so `normaliseShare` returns null and `share` answers before it reaches
  // the system.
  await expect(share({ message: ' ', url: '' })).resolves.toBe('dismissed');
  expect(system).not.toHaveBeenCalled();
});
