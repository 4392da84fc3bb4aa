/*
 * Renders the real screen with recorded action creators, a fake dialog module and a driven app
 * state, then checks what is shown and which calls go out in what order. `setup` builds the props
 * and the call log for a test, and several tests clear that log after mounting so that mount-time
 * requests do not mix with the step being checked. Bus events go through the real shared
 * `EventBus`, so listeners added here have to be taken off again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EventBus } from '../../../../services';
import { EVENTS } from '../../../../state';
import { appStateDriver, recorder, recordingNavigator } from '../../__tests__/harness';
import { LibraryScreen, type LibraryScreenProps } from '../LibraryScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself rather than using
// an imported name.
jest.mock('../../../../platform/dialogs', () => jest.requireActual('../../../../platform/dialogs/fake').createFakeDialogs());
/**
 * The same mocked module the screen receives, which lets a test read and press the alerts the
 * screen opened.
 */
const dialogs = jest.requireMock('../../../../platform/dialogs') as ReturnType<
  typeof import('../../../../platform/dialogs/fake').createFakeDialogs
>;

/**
 * The function props to be recorded. A new function prop on the screen needs its name here, or
 * `setup` leaves it out.
 */
const CREATORS = [
  'requestFetchingEpisodes',
  'requestUpdates',
  'selectAuralet',
  'getAuraletInfo',
  'requestInfoPublishers',
  'requestAuraletUserUpdate',
  'signout',
  'signoutPlayer',
  'resetPlayer',
  'requestPauseTrack',
  'requestAddRatingReviewTrigger',
  'setTimeoutShowRating',
  'setNotifications',
] as const;

/**
 * One record per rule: 'a' has a plural count and a publisher, 'b' has a single track and is a
 * managed draft through published '0', and 'c' is a bundle that must stay hidden.
 */
const LIBRARY = [
  { auraletId: 'a', title: 'Morning Pages', episodeCount: 3, publisherName: 'Ostrana Studio', publisherId: 'p' },
  { auraletId: 'b', title: 'Focus in Five', episodeCount: 1, isManaged: true, published: '0' },
  { auraletId: 'c', title: 'Morning Bundle', bundle: true },
];

let appState: ReturnType<typeof appStateDriver>;
beforeEach(() => {
  dialogs.reset();
  appState = appStateDriver();
});
// Undoes the driver even when a test fails, so the next one starts from the real app state.
afterEach(() => appState.restore());

/**
 * Overrides are spread last, so a case can replace any default, recorded creators included. By
 * default 'a' is playing, unrated and at counter 1800, which is just enough for a prompt once the
 * app becomes active.
 */
function setup(overrides: Partial<LibraryScreenProps> = {}) {
  const rec = recorder(CREATORS);
  const props: LibraryScreenProps = {
    ...rec.creators,
    notifications: [],
    userAuralets: LIBRARY,
    isFetching: false,
    isPaused: true,
    timeoutShowRating: { a: 1800, b: 5 },
    rating: { rated: false },
    currentedAuralet: { auraletId: 'a', enableRatings: true },
    // Without a signed-in user the Facebook check opens no alert, and the identity service is not
    // asked.
    currentUser: () => null,
    ...overrides,
  };
  return { props, rec };
}

describe('the list', () => {
  test('rows: counts, admin tags, no bundles; a press opens the Auralet', async () => {
    const moves = recordingNavigator();
    const { props, rec } = setup();
    await render(<LibraryScreen {...props} />);
    expect(screen.getByText('3 Tracks')).toBeTruthy();
    expect(screen.getByText('1 Track')).toBeTruthy();
    expect(screen.getByText('admin access, draft')).toBeTruthy();
    expect(screen.getByText('Ostrana Studio')).toBeTruthy();
    expect(screen.queryByText('Morning Bundle')).toBeNull();
    expect(rec.calls).toContainEqual(['getAuraletInfo', 'a']);
    expect(rec.calls).toContainEqual(['requestInfoPublishers', { publisherId: 'p', isAbout: false }]);

    // Drops the requests the rows made on mounting, so the exact comparison below covers the press
    // alone, order included.
    rec.calls.length = 0;
    await fireEvent.press(screen.getByText('Morning Pages'));
    expect(rec.calls).toEqual([
      ['requestFetchingEpisodes', undefined],
      ['selectAuralet', 'a'],
    ]);
    expect(moves).toEqual([['Episodes', undefined]]);
  });

  test('filter, then cancel: the whole library again, following later changes', async () => {
    const { props } = setup();
    const view = await render(<LibraryScreen {...props} />);
    expect(screen.getByText('Search My Library')).toBeTruthy();
    // Upper case on purpose: 'FOCUS' has to find 'Focus in Five'.
    await fireEvent.changeText(screen.getByTestId('search-input'), 'FOCUS');
    expect(screen.queryByText('Morning Pages')).toBeNull();
    expect(screen.getByText('Focus in Five')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('search-input'), 'nothing like it');
    expect(screen.queryByText('Focus in Five')).toBeNull();
    // A search without a match leaves the list empty; the "No Audio" text belongs to an empty
    // library.
    expect(screen.queryByText('No Audio')).toBeNull();
    await fireEvent.press(screen.getByText('Cancel'));
    // Added after the cancel, so 'Sleep Stories' can appear only if the list follows the prop
    // again.
    const more = [...LIBRARY, { auraletId: 'd', title: 'Sleep Stories' }];
    await view.rerender(<LibraryScreen {...props} userAuralets={more} />);
    expect(screen.getByText('Morning Pages')).toBeTruthy();
    expect(screen.getByText('Sleep Stories')).toBeTruthy();
  });

  // The third value names the expected body. The 'preloader' case is recognised by what is absent:
  // neither the empty text nor a row is shown.
  test.each([
    ['loading with nothing held', { isFetching: true, userAuralets: [] }, 'preloader'],
    ['loaded and empty', { isFetching: false, userAuralets: [] }, 'empty'],
    ['loading with a library held', { isFetching: true }, 'list'],
  ])('%s', async (_name, overrides, shows) => {
    await render(<LibraryScreen {...setup(overrides).props} />);
    expect(screen.queryByText('No Audio') !== null).toBe(shows === 'empty');
    if (shows === 'empty') {
      expect(screen.getByText('It looks like you haven’t signed\nup for any audio programs yet.')).toBeTruthy();
    }
    expect(screen.queryByText('Morning Pages') !== null).toBe(shows === 'list');
  });
});

describe('mount, foreground and bridges', () => {
  test('mount order, and the badge follows the feed after mount', async () => {
    const { props, rec } = setup();
    const view = await render(<LibraryScreen {...props} />);
    // The rows' own requests come first: their effects run before the screen's.
    const own = rec.names().filter((name) => name !== 'getAuraletInfo' && name !== 'requestInfoPublishers');
    // An exact comparison, so both the order and the absence of further requests from the screen
    // are checked.
    expect(own).toEqual(['requestUpdates', 'requestAuraletUserUpdate']);
    // The feed is empty at mount, so there is nothing to copy to the badge yet.
    expect(rec.names()).not.toContain('setNotifications');
    const feed = [{ id: 1 }];
    await view.rerender(<LibraryScreen {...props} notifications={feed} />);
    expect(rec.calls).toContainEqual(['setNotifications', feed]);
  });

  test('a feed held at mount reaches the badge without waiting for a change', async () => {
    const feed = [{ id: 1 }];
    const { props, rec } = setup();
    await render(<LibraryScreen {...props} notifications={feed} />);
    // Exactly one call: the feed is copied at mount and not sent a second time.
    expect(rec.calls.filter(([name]) => name === 'setNotifications')).toEqual([['setNotifications', feed]]);
  });

  test('a return to the foreground reloads and prompts for the played Auralet; going active again prompts again', async () => {
    const prompts: unknown[] = [];
    const listener = (payload: unknown) => prompts.push(payload);
    EventBus.getInstance().addListener(EVENTS.TRIGGER_WRITE_A_REVIEW_ALERT, listener);
    // The extra `stars` shows that the rating record reaches the event whole, not just its `rated`
    // flag.
    const { props, rec } = setup({ rating: { rated: false, stars: 4 } });
    await render(<LibraryScreen {...props} />);
    rec.calls.length = 0;
    await act(async () => appState.change('background'));
    // Leaving the foreground must stay silent, although the counter is already due.
    expect(prompts).toHaveLength(0);
    await act(async () => appState.change('active'));
    expect(rec.names()).toEqual(['requestAuraletUserUpdate']);
    expect(prompts).toEqual([{ selectedAuralet: props.currentedAuralet, rating: { rated: false, stars: 4 } }]);
    // The bus outlives the test, and a listener left on it would go on collecting prompts from
    // later ones.
    EventBus.getInstance().removeListener(listener);
  });

  test('the two prompt requests reach the store while mounted, and not after', async () => {
    const { props, rec } = setup();
    const view = await render(<LibraryScreen {...props} />);
    rec.calls.length = 0;
    const bus = EventBus.getInstance();
    bus.fireEvent(EVENTS.TRIGGER_WRITE_A_REVIEW_REQUEST, { auraletId: 'a', stars: 5, review: 'Yes' });
    bus.fireEvent(EVENTS.TRIGGER_WRITE_A_REVIEW_SET_COOLDOWN, { auraletId: 'a' });
    // A cooldown without an id and a review request without a payload must both be ignored, so the
    // log below holds just the two valid events.
    bus.fireEvent(EVENTS.TRIGGER_WRITE_A_REVIEW_SET_COOLDOWN, {});
    bus.fireEvent(EVENTS.TRIGGER_WRITE_A_REVIEW_REQUEST, undefined);
    expect(rec.calls).toEqual([
      ['requestAddRatingReviewTrigger', { auraletId: 'a', stars: 5, review: 'Yes' }],
      ['setTimeoutShowRating', { a: -1800, b: 5 }],
    ]);
    await view.unmount();
    rec.calls.length = 0;
    // Fired after unmounting: an empty log proves the bus listener is gone, and the zero count
    // below says the same of the app-state subscription.
    bus.fireEvent(EVENTS.TRIGGER_WRITE_A_REVIEW_SET_COOLDOWN, { auraletId: 'a' });
    expect(rec.calls).toEqual([]);
    expect(appState.count()).toBe(0);
  });

  // The two rows differ in one step: a playing listener is paused before the reset, while a paused
  // one goes straight to it.
  test.each([
    ['playing', false, ['requestPauseTrack', 'resetPlayer', 'signout', 'signoutPlayer']],
    ['paused', true, ['resetPlayer', 'signout', 'signoutPlayer']],
  ])('a Facebook listener who is %s moves to the sign-in forms', async (_name, isPaused, order) => {
    const moves = recordingNavigator();
    const facebook = { uid: 'u', email: null, providerData: [{ providerId: 'facebook.com', uid: 'f', email: null }] };
    // The cast lets a partial user through; the check reads nothing beyond `providerData`.
    const { props, rec } = setup({ isPaused, currentUser: () => facebook as never });
    await render(<LibraryScreen {...props} />);
    expect(dialogs.texts()[0]?.[0]).toBe('Alert');
    expect(dialogs.texts()[0]?.[1]).toMatch(/^We're transitioning all of our users/);
    // Clears the mount requests, so the order below belongs to the alert's button.
    rec.calls.length = 0;
    await act(async () => dialogs.press('OK'));
    expect(moves).toEqual([['Login', { isForceTransitioningFacebook: true }]]);
    expect(rec.names()).toEqual(order);
  });
});
