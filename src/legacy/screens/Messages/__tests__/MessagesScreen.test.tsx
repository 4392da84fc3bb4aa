/*
 * Tests the rules of `auraletToShow` on plain input, then the rendered screen with a fake database
 * and a mocked `navigate`. `show` renders the screen with callbacks that write their name and
 * payload into one list, so a test can check both which requests went out and in what order. The
 * database and the navigation mock are shared by the tests and reset before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithAppStore } from '../../../../components/__tests__/helpers';
import { auraletToShow } from '../messages';
import { MessagesScreen, type MessagesScreenProps } from '../MessagesScreen';

// `requireMock` on the next line returns the very module the screen imports, so writes made
// through `fakeDatabase` reach the screen's listener.
jest.mock('../../../../platform/database', () => jest.requireActual('../../../../platform/database/fake'));
const { fakeDatabase } = jest.requireMock('../../../../platform/database') as typeof import('../../../../platform/database/fake');
// Only `navigate` is replaced; the other services stay real.
jest.mock('../../../../services', () => ({ ...jest.requireActual('../../../../services'), navigate: jest.fn() }));
const { navigate } = jest.requireMock('../../../../services') as { navigate: jest.Mock };

const A = { auraletId: 'a1', title: 'Focus in Five', previewImage: 'https://x/a1.png' };
/**
 * Has no picture, so it also covers a row and a header without an image.
 */
const B = { auraletId: 'a2', title: 'Morning Pages' };
const MESSAGE = {
  messageId: 'm1',
  auraletId: 'a2',
  content: '<p>Bring a notebook.</p>',
  createdAt: 1767225600,
  likesCount: 0,
  commentsCount: 2,
  firstName: 'Ada',
  lastName: 'Quill',
  picUrl: 'https://x/ada.png',
};

describe('auraletToShow', () => {
  // Each row gives a name, the input and the expected id, with null for "keep the shown one". In
  // the 'p9' row the player's id differs from 'a1' and is not held, so the result is null although
  // the subscription 'a2' could be found.
  it.each([
    ['no Auralets: nothing', { auralets: [], selectedSubscription: '' }, null],
    ['nothing shown yet: the first', { auralets: [A, B], selectedSubscription: '' }, 'a1'],
    ['the player moved to another', { auralets: [A, B], playlistId: 'a2', previousPlaylistId: 'a1', selectedSubscription: 'a1' }, 'a2'],
    ['a playlist id stops the later rules', { auralets: [A, B], playlistId: 'p9', previousPlaylistId: 'a1', subscription: 'a2', selectedSubscription: '' }, null],
    ['a viewed subscription set elsewhere', { auralets: [A, B], subscription: 'a2', selectedSubscription: 'a1' }, 'a2'],
    ['a viewed subscription not held changes nothing', { auralets: [A, B], subscription: 'zz', selectedSubscription: 'a1' }, null],
    ['an unchanged player keeps the shown one', { auralets: [A, B], playlistId: 'a2', previousPlaylistId: 'a2', selectedSubscription: 'a1' }, null],
  ])('%s', (_name, input, id) => {
    expect(auraletToShow(input as any)?.auraletId ?? null).toBe(id);
  });
});

/**
 * The props stay fixed for the whole test: recorded calls don't feed back into them. A choice
 * holds anyway, because no `subscription` is given that could pull it back.
 */
async function show(overrides: Partial<MessagesScreenProps> = {}) {
  const calls: [string, unknown][] = [];
  const record = (name: string) => (payload?: unknown) => void calls.push([name, payload]);
  const props: MessagesScreenProps = {
    auralets: [A, B],
    messages: [MESSAGE],
    selectMessage: record('selectMessage'),
    refreshMessages: record('refreshMessages'),
    requestMessages: record('requestMessages'),
    selectSubscription: record('selectSubscription'),
    ...overrides,
  };
  const view = await renderWithAppStore(
    <MessagesScreen {...props} />,
  );
  return { calls, view, props };
}

// Clearing the listeners keeps one left by an earlier test from being counted in the next.
beforeEach(() => {
  navigate.mockClear();
  fakeDatabase.reset({ messages: { m1: { text: 'hi' } } });
  fakeDatabase.clearListeners();
});

describe('MessagesScreen', () => {
  it('shows the first Auralet, asks for its messages and follows the database until unmounted', async () => {
    const { calls, view } = await show();
    expect(calls).toEqual(
      expect.arrayContaining([
        ['selectSubscription', 'a1'],
        ['requestMessages', 'a1'],
      ]),
    );
    expect(screen.getByText('Focus in Five')).toBeTruthy();
    expect(fakeDatabase.listenerCount('messages')).toBe(1);
    // Emptied in place, since the recording callbacks hold this same array. What follows then sees
    // only the calls caused by the database write.
    calls.length = 0;
    // Writes a child of the watched path, which must reach the 'value' listener on `/messages`.
    await act(async () => fakeDatabase.ref('messages/m2').set({ text: 'new' }));
    expect(calls).toContainEqual(['refreshMessages', undefined]);
    await view.unmount();
    expect(fakeDatabase.listenerCount('messages')).toBe(0);
  });

  // With no Auralet nothing is ever selected, so the header keeps its initial state with
  // `onlyTitle` true.
  it('without Auralets shows the plain title, not pressable, and the empty view', async () => {
    await show({ auralets: [], messages: [] });
    expect(screen.getByText('Messages')).toBeTruthy();
    expect(screen.queryByTestId('messages-header-title')).toBeNull();
    expect(screen.getByText('This audio program publisher hasn’t sent you any messages yet')).toBeTruthy();
  });

  it('the drop-down switches Auralet, closes, and choosing the shown one asks again', async () => {
    const { calls } = await show();
    expect(screen.getByTestId('arrow-down')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('messages-header-title'));
    expect(screen.getByTestId('arrow-up')).toBeTruthy();
    expect(screen.getByTestId('subscription-selected')).toBeTruthy();
    calls.length = 0;
    await fireEvent.press(screen.getByText('Morning Pages'));
    // An exact match on the list: one press gives one pair of calls, and the update that follows
    // the choice must not add a second pair.
    expect(calls).toEqual([
      ['selectSubscription', 'a2'],
      ['requestMessages', 'a2'],
    ]);
    expect(screen.queryByTestId('messages-dropdown')).toBeNull();
    await fireEvent.press(screen.getByTestId('messages-header-title'));
    calls.length = 0;
    // The title now appears twice, first in the header and then in the drop-down row, so index 1
    // is the row.
    await fireEvent.press(screen.getAllByText('Morning Pages')[1]!);
    expect(calls).toEqual([
      ['selectSubscription', 'a2'],
      ['requestMessages', 'a2'],
    ]);
  });

  it('the comment control selects the message and opens its details with the author', async () => {
    const { calls } = await show();
    expect(screen.getByText('Ada Quill')).toBeTruthy();
    // The label comes from `commentsCount`, which reaches the message component through the spread
    // of the item.
    await fireEvent.press(screen.getByText('2 comments'));
    expect(calls).toContainEqual(['selectMessage', 'm1']);
    expect(navigate).toHaveBeenCalledWith('MessageDetails', {
      dateCreated: 1767225600,
      publisherName: 'Ada Quill',
      publisherImageUrl: 'https://x/ada.png',
    });
  });
});
