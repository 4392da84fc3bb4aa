/*
 * Renders UpdateScreen with real rows and checks its empty states, row text, dates, pictures and
 * presses. Callbacks from setup append name and payload pairs to one list, so a test can see which
 * were called and in what order. Navigation is a mock shared by the tests, and is cleared before
 * each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithAppStore } from '../../../../components/__tests__/helpers';
import { UpdateScreen, type UpdateScreenProps } from '../UpdateScreen';

// Keeps the other services real and replaces navigate alone, so a press on a person's picture can
// be observed without a navigator.
jest.mock('../../../../services', () => ({ ...jest.requireActual('../../../../services'), navigate: jest.fn() }));
const { navigate } = jest.requireMock('../../../../services') as { navigate: jest.Mock };

const DAY = 24 * 3600;
/**
 * Event times are in whole seconds, hence the division of Date.now().
 */
const now = Math.floor(Date.now() / 1000);

/**
 * Two hours old, which is under 30 days and so reads '2h'.
 */
const liked = {
  type: 'episode_liked',
  userId: 'u7',
  firstName: 'Jonas',
  lastName: 'Berg',
  auraletId: 'a1',
  episodeId: 'e1',
  content: [['Jonas Berg', 'b'], [' liked '], ['Three pages', 'b']],
  updatedAt: now - 2 * 3600,
};
/**
 * Forty days old, past the 30-day limit, so its date uses the pattern containing ' at '. It
 * carries its own imageUrl as the fallback when a1 is not held.
 */
const published = {
  type: 'new_episode_published',
  auraletId: 'a1',
  episodeId: 'e2',
  imageUrl: 'https://x/own.png',
  content: [['New episode']],
  updatedAt: now - 40 * DAY,
};

async function setup(overrides: Partial<UpdateScreenProps> = {}) {
  const calls: [string, unknown][] = [];
  // Builds a callback that logs under the given name; a call without an argument is stored with
  // undefined, as requestUpdates is.
  const record = (name: string) => (payload?: unknown) => void calls.push([name, payload]);
  const props: UpdateScreenProps = {
    updates: [],
    isFetching: false,
    isRefreshing: false,
    auralets: {},
    prepareForTransition: record('prepareForTransition'),
    requestUpdates: record('requestUpdates'),
    refreshUpdates: record('refreshUpdates'),
    selectUser: record('selectUser'),
    ...overrides,
  };
  await renderWithAppStore(
    <UpdateScreen {...props} />,
  );
  return calls;
}

beforeEach(() => navigate.mockClear());

describe('UpdateScreen', () => {
  // Matching is inexact because the message's text node also contains a nested emoji. The last
  // case passes a string as updates and expects the same message as an empty list.
  it.each([
    ['empty and loading: the spinner only', { isFetching: true }, [], ["You're all caught up!"]],
    ['empty once loaded: caught up', { isFetching: false }, ['You\'re all caught up!'], []],
    ['a list that is no list: caught up', { updates: 'oops' as any }, ["You're all caught up!"], []],
  ])('%s', async (_name, overrides, shown, hidden) => {
    const calls = await setup(overrides as Partial<UpdateScreenProps>);
    expect(calls).toContainEqual(['requestUpdates', undefined]);
    for (const text of shown) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  // Pieces are nested texts within one text, so the row is found by the joined string; 42 and null
  // add nothing, leaving 'kept'.
  it.each([
    ['bold pieces keep their place', [['Jonas Berg', 'b'], [' liked '], ['Three pages', 'b']], 'Jonas Berg liked Three pages'],
    ['no marks: one plain text', [['just plain']], 'just plain'],
    ['content that is no list shows plain', 'a plain sentence', 'a plain sentence'],
    ['unreadable pieces left out', [42, ['kept'], null], 'kept'],
  ])('content: %s', async (_name, content, text) => {
    await setup({ updates: [{ ...liked, content }] });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws dates relative under 30 days and by pattern beyond', async () => {
    await setup({ updates: [liked, published] });
    expect(screen.getByText('2h')).toBeTruthy();
    expect(screen.getByText(/ at /)).toBeTruthy();
  });

  it('a row press opens the event; the picture of a person opens their profile, of a new episode the episode', async () => {
    const calls = await setup({ updates: [liked, published] });
    await fireEvent.press(screen.getByText('Jonas Berg liked Three pages'));
    // Pictures come in row order: index 0 is the liked event, index 1 the new episode.
    const pictures = screen.getAllByTestId('update-picture');
    await fireEvent.press(pictures[0]!);
    await fireEvent.press(pictures[1]!);
    // 'e1' comes from the row press and 'e2' from the episode's picture. The person's picture adds
    // no entry, and it accounts for the single navigate call.
    const opened = calls.filter(([name]) => name === 'prepareForTransition').map(([, e]) => (e as any).episodeId);
    expect(opened).toEqual(['e1', 'e2']);
    expect(calls).toContainEqual(['selectUser', 'u7']);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('OtherProfileAuralets');
  });

  it.each([
    ['held Auralet: its artwork', { a1: { previewImage: 'https://x/held.png' } }, 'https://x/held.png'],
    ['not held: the event picture', {}, 'https://x/own.png'],
  ])('new episode picture, %s', async (_name, auralets, uri) => {
    await setup({ updates: [published], auralets });
    // The source is turned into a string so that the address is found wherever it sits in the
    // object.
    const shown = screen.getAllByTestId('cached-image').map((image) => JSON.stringify(image.props.source));
    expect(shown.join()).toContain(uri);
  });
});
