/*
 * Drives action sheets and the share sheet through the mounted `DialogHost`, then checks the two
 * functions that tidy their input. Each rendering test makes its own sheet queue, so ids and
 * waiting sheets do not carry over. Requests go in through the queue, presses go through the drawn
 * buttons, and answers are read from the `onSelect` mock or from the promise that `share`
 * returned. The share tests also swap the global `navigator` for one with a mock clipboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogHost } from '../DialogHost';
import { normaliseShare, normaliseSheet } from '../sheet';
import { createSheetQueue } from '../sheetQueue';

/**
 * Cancel comes first in the list but is drawn last, so an answer taken from screen position would
 * be wrong: 'Edit Comment' is drawn first and must still answer 1.
 */
const COMMENT = ['Cancel', 'Edit Comment', 'Delete'];

/**
 * Mounts the host and then queues one sheet inside `act`, so it is drawn on return. The `unknown`
 * parameters and the casts let tests pass input that the types forbid, such as a missing list.
 */
async function shown(options: unknown, cancelIndex: unknown, extras?: object) {
  const queue = createSheetQueue();
  const onSelect = jest.fn();
  await render(<DialogHost sheets={queue} />);
  await act(() =>
    queue.showActionSheet(options as string[], cancelIndex as number, onSelect, extras),
  );
  return { queue, onSelect };
}

describe('action sheet drawn by the page', () => {
  test.each([
    ['an option', 'Edit Comment', 1],
    ['the last option', 'Delete', 2],
    ['the cancel option', 'Cancel', 0],
  ])('pressing %s closes the sheet and answers its index', async (_, text, index) => {
    const { onSelect } = await shown(COMMENT, 0);
    expect(screen.getByTestId('sheet-host')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: text }));
    // Comparing the whole call list also catches a second answer or an extra argument.
    expect(onSelect.mock.calls).toEqual([[index]]);
    expect(screen.queryByTestId('sheet-host')).toBeNull();
  });

  // The last column is the expected call list. The options have indexes 0 to 2, so a cancel index
  // of 7 names none of them and is treated as if none was given: the sheet closes without an
  // answer.
  test.each([
    ['a cancel index', 0, [[0]]],
    ['no cancel index', undefined, []],
    ['a cancel index past the options', 7, []],
  ])(
    'a press beside the sheet with %s closes it and answers only the cancel',
    async (_, cancel, calls) => {
      const { onSelect } = await shown(COMMENT, cancel);
      // The backdrop is a sibling of the `aria-modal` view, which the testing library counts as
      // hidden, so the query has to include hidden elements.
      await fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
      expect(onSelect.mock.calls).toEqual(calls);
      expect(screen.queryByTestId('sheet-host')).toBeNull();
    },
  );

  test('a title heads the sheet and names it; the cancel option stands at the foot', async () => {
    await shown(['Cancel', 'Unsubscribe'], 0, {
      title: 'Are you sure that you want to remove Morning Notes?',
      destructiveIndex: 1,
    });
    expect(
      screen.getByLabelText('Are you sure that you want to remove Morning Notes?'),
    ).toBeTruthy();
    expect(screen.getByRole('heading')).toHaveTextContent(/Morning Notes/);
    // Matches come back in tree order, so this list shows the drawing order. The backdrop has no
    // button role and does not appear in it.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Unsubscribe', 'Cancel']);
  });

  test.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('%s shows nothing and answers nothing', async (_, options) => {
    const { queue, onSelect } = await shown(options, 0);
    expect(screen.queryByTestId('sheet-host')).toBeNull();
    // An empty queue shows that the request was dropped, not merely left undrawn; a queued empty
    // sheet would block those behind it.
    expect(queue.size()).toBe(0);
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('sheets show one at a time; a handler that throws still lets the next one show', async () => {
    const queue = createSheetQueue();
    await render(<DialogHost sheets={queue} />);
    const second = jest.fn();
    // Both sheets are queued before the first press, so 'Open camera' can be found only if the
    // queue moved on despite the throw.
    await act(() => {
      queue.showActionSheet(['Cancel', 'Remove from Device'], 0, () => {
        throw new Error('boom');
      });
      queue.showActionSheet(['Cancel', 'Choose from library', 'Open camera'], 0, second);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Remove from Device' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Open camera' }));
    expect(second).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('sheet-host')).toBeNull();
  });

  test('a stale press of a closed sheet does nothing to the next one', async () => {
    const { queue, onSelect } = await shown(COMMENT, 0);
    // Read while the first sheet is still the head, because after the press `current` returns
    // another sheet.
    const first = queue.current()!.id;
    const next = jest.fn();
    // The first press answers 1 and closes the sheet, and the new one becomes the head. The
    // repeated press and the dismissal still carry the old id, so neither may touch it.
    await act(() => {
      queue.press(first, 1);
      queue.showActionSheet(['Cancel', 'Delete'], 0, next);
      queue.press(first, 1);
      queue.dismiss(first);
    });
    expect(onSelect.mock.calls).toEqual([[1]]);
    expect(next).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });
});

describe("the page's share sheet", () => {
  const clipboard = { writeText: jest.fn() };
  const holder = globalThis as { navigator?: unknown };
  // Kept so that `afterEach` can put the real value back for whatever runs next.
  const saved = holder.navigator;
  beforeEach(() => {
    // A reset drops the resolved or rejected result as well as the recorded calls, so a refusal
    // set by one test cannot reach another.
    clipboard.writeText.mockReset();
    holder.navigator = { clipboard };
  });
  afterEach(() => {
    holder.navigator = saved;
  });

  // The outcome is returned inside an object on purpose. An async function that returned the
  // promise itself would wait for it, and it settles only when the sheet closes, which the caller
  // has yet to do.
  async function shareShown(content: object, options?: object) {
    const queue = createSheetQueue();
    await render(<DialogHost sheets={queue} />);
    let outcome: Promise<string> = Promise.resolve('');
    // The braces keep the callback from returning the share promise, which `act` would otherwise
    // await while the sheet is still open.
    await act(() => {
      outcome = queue.share(content, options);
    });
    return { outcome };
  }

  test('shows the link under the dialog title and copies it', async () => {
    clipboard.writeText.mockResolvedValue(undefined);
    // Sent as both message and url, the link is shown once. The sheet takes its name from
    // `dialogTitle`, not from the content's own title.
    const link = 'https://ostrana.test/episodes/e1';
    const { outcome } = await shareShown(
      { message: link, url: link, title: 'Morning Notes' },
      { dialogTitle: 'Share this episode', subject: 'Share this episode' },
    );
    expect(screen.getByLabelText('Share this episode')).toBeTruthy();
    expect(screen.getByTestId('share-sheet-text')).toHaveTextContent(link);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Link' }));
    expect(clipboard.writeText).toHaveBeenCalledWith(link);
    expect(screen.queryByTestId('sheet-host')).toBeNull();
    await expect(outcome).resolves.toBe('shared');
  });

  test('without a link it offers the message; cancel answers dismissed', async () => {
    const { outcome } = await shareShown({ message: 'Listen with me' });
    expect(screen.getByTestId('share-sheet-text')).toHaveTextContent('Listen with me');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(outcome).resolves.toBe('dismissed');
  });

  test('a refused copy keeps the sheet open and says how to copy by hand', async () => {
    clipboard.writeText.mockRejectedValue(new Error('denied'));
    // The outcome is not awaited: the sheet stays open after the refusal, so the promise is still
    // pending when the test ends.
    await shareShown({ url: 'https://ostrana.test/auralets/a1' });
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Link' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Select the text above to copy it.');
    expect(screen.getByTestId('sheet-host')).toBeTruthy();
  });
});

describe('sheet and share input', () => {
  // In the second row 2 becomes '2' and null becomes '', while 1.5 is no whole index and -1 is
  // below the range, so both are dropped. In the third a non-list gives no options, which leaves
  // cancel index 0 nothing to name. The last row shows that a blank title is kept here.
  test.each([
    [
      ['Cancel', 'Delete'],
      0,
      { destructiveIndex: 1 },
      { options: ['Cancel', 'Delete'], cancelIndex: 0, destructiveIndex: 1 },
    ],
    [['A', 2, null], 1.5, { destructiveIndex: -1 }, { options: ['A', '2', ''] }],
    ['not a list', 0, undefined, { options: [] }],
    [
      ['A'],
      0,
      { title: '  ', message: 'Why' },
      { options: ['A'], cancelIndex: 0, title: '  ', message: 'Why' },
    ],
  ])('normaliseSheet(%j, %j, %j)', (options, cancel, extras, expected) => {
    expect(normaliseSheet(options, cancel, extras)).toEqual(expected);
  });

  // A link alone also serves as the message. Blank strings count as absent, and a title alone is
  // not enough to share, so the third row gives null.
  test.each([
    [{ message: 'Hi' }, { message: 'Hi' }],
    [{ url: 'https://x.test/a' }, { message: 'https://x.test/a', url: 'https://x.test/a' }],
    [{ message: ' ', url: ' ', title: 'T' }, null],
    [{ message: 'Hi', url: '', title: ' ' }, { message: 'Hi' }],
    [null, null],
  ])('normaliseShare(%j)', (content, expected) => {
    expect(normaliseShare(content as never)).toEqual(expected);
  });
});
