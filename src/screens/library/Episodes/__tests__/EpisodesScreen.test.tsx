/*
 * Renders the Episodes screen with recorded action creators, a fake database and a stubbed tab
 * navigator, then checks which creators ran, in what order and with what payload. Requests are
 * driven through the shared EventBus, and the stub collects the props the screen hands down in
 * `tabs`. The fake database, its listeners and `tabs` outlive a single test, so they are cleared
 * before each one. The bus is not cleared, so a test that adds its own listeners has to remove
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EventBus } from '../../../../services';
import { EVENTS } from '../../../../state';
import { recorder, recordingNavigator } from '../../__tests__/harness';
import { EpisodesScreenV2, type EpisodesScreenProps } from '../EpisodesScreenV2';

jest.mock('../../../../platform/database', () => jest.requireActual('../../../../platform/database/fake'));
/**
 * Returns the module the mock above produced, so resetting data and counting listeners here acts
 * on the same fake the screen subscribes to.
 */
const { fakeDatabase } = jest.requireMock('../../../../platform/database') as typeof import('../../../../platform/database/fake');

// The tabs are the lists' business; here only what the screen hands them is looked at.
const tabs: { loadFinished?: boolean }[] = [];
jest.mock('../EpisodesTabNavigator', () => ({
  EpisodesTabNavigator: (props: { loadFinished?: boolean }) => {
    // Each render appends an entry, so `tabs.at(-1)` holds the props of the latest render.
    tabs.push(props);
    return null;
  },
}));

/**
 * The same twelve names that index.tsx binds to the store. `as const` keeps them as literal types
 * instead of plain strings.
 */
const CREATORS = [
  'openAuraletChannel',
  'closeAuraletChannel',
  'refreshMessages',
  'requestMessages',
  'selectSubscription',
  'requestUnsubscribe',
  'requestAddRatingReview',
  'requestAuraletRatings',
  'requestEditTheRating',
  'requestDeleteTheRating',
  'requestCreatePlaylistAndAndEpisode',
  'requestAddEpisodeToPlaylist',
] as const;

/**
 * `publisherId` holds the placeholder value and `publisherID` the real one, so `publisherIdOf`
 * gives 'pub-1' for this record. The header test depends on that.
 */
const AURALET = {
  auraletId: 'a',
  title: 'Morning Pages',
  publisherId: '000123456789p',
  publisherID: 'pub-1',
  publisherName: 'Ostrana Studio',
  episodeCount: 3,
  showSubscriberCount: true,
  subscribersCount: 6,
};

/**
 * Each call makes a new recorder, so calls do not mix between tests. The overrides are spread last
 * and win over the defaults.
 */
function setup(overrides: Partial<EpisodesScreenProps> = {}) {
  const rec = recorder(CREATORS);
  const props: EpisodesScreenProps = {
    ...rec.creators,
    selectedAuralet: AURALET,
    episodes: [],
    messageCount: 0,
    userRated: false,
    ...overrides,
  };
  return { props, rec };
}

const bus = EventBus.getInstance();
beforeEach(() => {
  fakeDatabase.reset({ messages: { m1: { text: 'hi' } } });
  fakeDatabase.clearListeners();
  tabs.length = 0;
});

test('mount and unmount: channel, announcements, ratings and one "/messages" listener, even after reopening', async () => {
  const { props, rec } = setup();
  const first = await render(<EpisodesScreenV2 {...props} />);
  // An empty async act lets pending effects and promises settle before the calls are compared.
  await act(async () => undefined);
  // The comparison covers order as well as names: the channel opens first and the refresh comes
  // last.
  expect(rec.names()).toEqual([
    'openAuraletChannel',
    'selectSubscription',
    'requestMessages',
    'requestAuraletRatings',
    'refreshMessages',
  ]);
  expect(rec.calls[0]).toEqual(['openAuraletChannel', 'a']);
  await first.unmount();
  expect(rec.names().at(-1)).toBe('closeAuraletChannel');
  // Zero here means the count of 1 after reopening belongs to the second mount alone; a listener
  // left behind would make it 2.
  expect(fakeDatabase.listenerCount('messages')).toBe(0);

  await render(<EpisodesScreenV2 {...props} />);
  expect(fakeDatabase.listenerCount('messages')).toBe(1);
});

test('no viewed Auralet: an empty header and no request with an empty id', async () => {
  const { props, rec } = setup({ selectedAuralet: {} });
  await render(<EpisodesScreenV2 {...props} />);
  // `refreshMessages` is filtered out, so the test holds whether or not it ran; any other creator
  // call fails it.
  expect(rec.names().filter((name) => name !== 'refreshMessages')).toEqual([]);
  expect(tabs.at(-1)?.loadFinished).toBe(true);
});

test('the request bridge: each request with its payload unchanged, none after unmount', async () => {
  const { props, rec } = setup();
  const view = await render(<EpisodesScreenV2 {...props} />);
  // Drops the calls made at mount, so the comparison below sees only what the bus events caused.
  // Emptying in place keeps the recorder's own array.
  rec.calls.length = 0;
  const review = { auraletId: 'a', stars: 4, review: 'Good' };
  const create = { selectedEpisode: { episodeId: 'e' }, name: 'Mine' };
  const add = { selectedPlaylist: { id: 'p' }, selectedEpisode: { episodeId: 'e' } };
  bus.fireEvent(EVENTS.UNSUBSCRIBE_REQUEST, { auraletId: 'a' });
  bus.fireEvent(EVENTS.WRITE_A_REVIEW_REQUEST, review);
  bus.fireEvent(EVENTS.EDIT_THE_RATING_REQUEST, review);
  bus.fireEvent(EVENTS.DELETE_THE_RATING_REQUEST, 'a');
  bus.fireEvent(EVENTS.CREATE_PLAYLIST_AND_ADD_EPISODE, create);
  bus.fireEvent(EVENTS.ADD_EPISODE_TO_PLAYLIST, add);
  // Payloads without their fields change nothing.
  for (const event of [EVENTS.UNSUBSCRIBE_REQUEST, EVENTS.WRITE_A_REVIEW_REQUEST, EVENTS.DELETE_THE_RATING_REQUEST]) {
    bus.fireEvent(event, undefined);
  }
  // Nine events were fired but six calls are expected: the three undefined payloads must add none.
  expect(rec.calls).toEqual([
    ['requestUnsubscribe', { auraletId: 'a' }],
    ['requestAddRatingReview', review],
    ['requestEditTheRating', review],
    ['requestDeleteTheRating', 'a'],
    ['requestCreatePlaylistAndAndEpisode', create],
    ['requestAddEpisodeToPlaylist', add],
  ]);
  await view.unmount();
  // Unmounting records a call of its own, so the list is emptied again before checking that the
  // bus no longer reaches the creators.
  rec.calls.length = 0;
  bus.fireEvent(EVENTS.WRITE_A_REVIEW_REQUEST, review);
  expect(rec.names()).toEqual([]);
});

test.each([
  [true, [['Auralets', undefined]]],
  [false, []],
])('a closed unsubscribe result with success %p', async (success, moves) => {
  const navigated = recordingNavigator();
  await render(<EpisodesScreenV2 {...setup().props} />);
  bus.fireEvent(EVENTS.UNSUBSCRIBE_RESULT_CALLBACK, { data: { success, auraletId: 'a' } });
  bus.fireEvent(EVENTS.UNSUBSCRIBE_RESULT_CALLBACK, undefined);
  // With success true there is one move although the event fired twice, so the undefined result
  // must not navigate.
  expect(navigated).toEqual(moves);
});

test('header: the options carry the rating record, the publisher name opens the real publisher', async () => {
  const navigated = recordingNavigator();
  // Both handlers write to one list, which also pins the order of the two events.
  const fired: [string, unknown][] = [];
  const onOptions = (payload: unknown) => fired.push(['options', payload]);
  const onPublisher = (payload: unknown) => fired.push(['publisher', payload]);
  bus.addListener(EVENTS.OPTION_RATING_REVIEW_ALERT, onOptions);
  bus.addListener(EVENTS.SHOW_ABOUT_PUBLISHER_MODAL, onPublisher);
  const subscription = { subscribed: true };
  await render(
    <EpisodesScreenV2
      {...setup({ userRated: true, subscription, myRating: { stars: 3 }, messageCount: 2, backRoute: 'Discover' }).props}
    />,
  );
  expect(screen.getByText('6 Subscribers')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Options'));
  await fireEvent.press(screen.getByText('Ostrana Studio'));
  // The rating merges three props: `userRated` becomes `rated`, `subscription` is kept whole, and
  // the stars of `myRating` are laid in flat. The publisher event names 'Episodes' as its back
  // route, not the 'Discover' given to the screen.
  expect(fired).toEqual([
    ['options', { selectedAuralet: AURALET, rating: { rated: true, subscription, stars: 3 } }],
    ['publisher', { publisherId: 'pub-1', backRoute: 'Episodes', animationIn: 'slideInUp', animationOut: 'slideOutDown' }],
  ]);
  bus.removeListener(onOptions);
  bus.removeListener(onPublisher);
  expect(navigated).toEqual([]);
  expect(screen.getByTestId('notification-dot')).toBeTruthy();
});

test('a managed Auralet has no options; a hidden subscriber count shows none', async () => {
  await render(
    <EpisodesScreenV2 {...setup({ selectedAuralet: { ...AURALET, isManaged: true, showSubscriberCount: false } }).props} />,
  );
  // The `queryBy` lookups return null for a missing element where `getBy` would throw, so absence
  // can be asserted.
  expect(screen.queryByLabelText('Options')).toBeNull();
  expect(screen.queryByText(/Subscribers/)).toBeNull();
});

test.each([
  [[], 0, false],
  [[], undefined, true],
])('held %p with an episode count of %p: loadFinished %p', async (episodes, episodeCount, finished) => {
  // `episodeCount` replaces the 3 of the base record. With nothing held, a count of 0 means not
  // finished, while an unknown count means finished.
  await render(<EpisodesScreenV2 {...setup({ episodes, selectedAuralet: { ...AURALET, episodeCount } }).props} />);
  expect(tabs.at(-1)?.loadFinished).toBe(finished);
});
