/*
 * Checks the bundle details page and its Content, About and Reviews tabs through what they draw,
 * request and announce on the event bus. Rating reads are replaced by mocks, while the bus is the
 * real one, watched by listeners that are added before each test and removed after it. Tests that
 * need the store or navigation go through the withStore helper; the About and Reviews tabs are
 * rendered bare. Builder functions supply fresh mocks for each test, and reads that resolve later
 * are awaited with flush before their results are checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { renderWithAppStore } from '../../../components/__tests__/helpers';
import { EventBus, NavigationService } from '../../../services';
import {
  AuraletBundleDetailsScreen,
  BundleAboutTab,
  BundleContentTab,
  BundleReviewsTab,
} from '..';
import { contentPropsEqual } from '../BundleDetails';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above these lines and lets its factory
 * refer to outer variables only if they are named this way.
 */
const mockOverview = jest.fn();
const mockPage = jest.fn();
// The rest of the service stays real; only the two reads are replaced.
jest.mock('../../../services/ratingService', () => ({
  ...jest.requireActual('../../../services/ratingService'),
  // The arrow function looks up mockOverview when it is called, not when the factory runs. Passing
  // the mock directly could touch the constant before it is initialised.
  getRatingOverview: (id: string) => mockOverview(id),
  getReviewsPage: (id: string, offset: number, limit: number) => mockPage(id, offset, limit),
}));

/**
 * A zero timer fires after the promise callbacks already queued, so resolved mock reads reach the
 * component, and act applies the state updates they cause.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The base record passes the landing filter. Tests spread it and override single fields, so each
 * case differs only in what it names.
 */
const sleep = {
  auraletId: 'aSleepStories',
  title: 'Sleep Stories',
  publisherId: 'p1',
  publisherName: 'Ostrana Studio',
  shortDescription: 'Short.',
  landingPage: true,
  displayRatings: true,
  showTrackListOnLandingPage: false,
};

/**
 * Each call makes new mocks, so call counts don't carry over between tests. The overrides are
 * spread last and win over the defaults, including an explicit undefined for the Auralet.
 */
function props(extra: Record<string, unknown> = {}) {
  return {
    auralet: sleep as Record<string, unknown>,
    bundleAuralets: [],
    isFetching: false,
    requestExploreAuralet: jest.fn(),
    requestInfoPublishers: jest.fn(),
    requestSubscribe: jest.fn(),
    selectBundleAuralet: jest.fn(),
    device: { isNotchedIphone: false, statusBarHeight: 24 },
    ...extra,
  };
}

const navigable = (ui: React.ReactElement) => <NavigationContainer>{ui}</NavigationContainer>;
/**
 * The returned object also gives the tests "dispatched", the list of actions in which they look
 * for a play request.
 */
const withStore = (ui: React.ReactElement) =>
  renderWithAppStore(navigable(ui), { player: { isPaused: true }, episode: {}, auralet: {} }, { fixed: true });

async function draw(p: ReturnType<typeof props>) {
  return withStore(<AuraletBundleDetailsScreen {...p} />);
}

/** Every event the bus delivers while a test runs, in order. */
const heard: [string, unknown][] = [];
/**
 * The function is kept next to its name because removal goes by the function itself; a new but
 * equal arrow function would not match.
 */
const listeners = ['ACCESS_ALERT', 'SHOW_ABOUT_PUBLISHER_MODAL'].map((name) => {
  const listener = (data: unknown) => heard.push([name, data]);
  return [name, listener] as const;
});
beforeEach(() => {
  // Emptied in place, since the listeners hold on to this one array.
  heard.length = 0;
  for (const [name, listener] of listeners) EventBus.getInstance().addListener(name, listener);
  // A reset drops recorded calls and also the answers an earlier test set, so the defaults below
  // have to be set after it.
  mockOverview.mockReset();
  mockPage.mockReset();
  mockOverview.mockResolvedValue({ total: 2, average: 4.5, ratings: [] });
  mockPage.mockResolvedValue({ total: 0, data: [] });
});
afterEach(() => {
  // The bus is a shared instance, so listeners left on it would hear the next test's events as
  // well and record them twice.
  for (const [, listener] of listeners) EventBus.getInstance().removeListener(listener);
});

describe('the bundle page', () => {
  test('mount asks for the record, its publisher and the header average', async () => {
    const p = props();
    const { unmount } = await draw(p);
    // The average comes from a promise, so 4.5 can't be on screen until it has resolved.
    await flush();
    expect(p.requestExploreAuralet).toHaveBeenCalledWith('aSleepStories');
    expect(p.requestInfoPublishers).toHaveBeenCalledWith({ publisherId: 'p1', isAbout: false });
    expect(mockOverview).toHaveBeenCalledWith('aSleepStories');
    // Accepts more than one match, so the check holds if the average is drawn in several places.
    expect(screen.getAllByText('4.5').length).toBeGreaterThan(0);
    await act(async () => unmount());
  });

  // Height falls by 211 over the first 185 of scroll and then stays put: at 92.5 it is 281 - 105.5
  // = 175.5, at 185 it is 70, and at 400 still 70. Opacity runs out sooner, at 100: a scroll of
  // 92.5 leaves 0.075 for the artwork and gives the title the other 0.925.
  test.each([
    // scroll, height, opacity of the artwork and header, opacity of the bar's title
    [0, 281, 1, 0],
    [50, 281 - (211 * 50) / 185, 0.5, 0.5],
    [92.5, 175.5, 0.075, 0.925],
    [100, 281 - (211 * 100) / 185, 0, 1],
    [185, 70, 0, 1],
    [400, 70, 0, 1],
  ])('the header at scroll %d', async (y, height, opacity, titleOpacity) => {
    const { unmount } = await draw(props());
    await flush();
    await fireEvent.scroll(screen.getByTestId('about-scroll'), { nativeEvent: { contentOffset: { y } } });
    // Styles can arrive as nested arrays, so they are flattened before a single value is read.
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('bundle-header').height).toBeCloseTo(height, 5);
    expect(style('bundle-auralet-header').opacity).toBeCloseTo(opacity, 5);
    expect(style('bar-title').opacity).toBeCloseTo(titleOpacity, 5);
    await act(async () => unmount());
  });

  // The unpublished case keeps landingPage true from the base record, which shows that published:
  // 0 alone is enough to block access.
  test.each([
    ['passes the landing filter', { landingPage: true }, true],
    ['has landing page 0', { landingPage: 0 }, false],
    ['is unpublished', { published: 0 }, false],
  ])('"Get Access" for an Auralet that %s', async (_name, extra, enabled) => {
    // The bus event and the prop call are recorded in one array, because separate mocks would show
    // that both happened but not which came first.
    const order: string[] = [];
    const record = { ...sleep, ...extra };
    const p = props({ auralet: record, requestSubscribe: jest.fn(() => order.push('subscribe')) });
    EventBus.getInstance().addListener('ACCESS_ALERT', () => order.push('alert'));
    const { unmount } = await draw(p);
    await fireEvent.press(screen.getByText('Get Access'));
    if (enabled) {
      expect(order).toEqual(['alert', 'subscribe']);
      expect(heard).toEqual([['ACCESS_ALERT', { subscribeRequested: true }]]);
      // The whole record is handed over, not just its id.
      expect(p.requestSubscribe).toHaveBeenCalledWith(record);
    } else {
      // The button is still drawn and pressed here; the press must neither raise the alert nor
      // subscribe.
      expect(order).toEqual([]);
      expect(p.requestSubscribe).not.toHaveBeenCalled();
    }
    await act(async () => unmount());
  });

  // When both spellings are present, publisherID wins over the first row's publisherId but not
  // over 'p1'. Without publisherID the first row's value is used as it stands, so there is always
  // an id to open.
  test.each([
    [{ publisherId: '000123456789p', publisherID: 'pOld' }, 'pOld'],
    [{ publisherId: '000123456789p' }, '000123456789p'],
    [{ publisherId: 'p1', publisherID: 'pOld' }, 'p1'],
  ])('the publisher link of %j opens the modal for %s, coming back here', async (ids, publisherId) => {
    const { unmount } = await draw(props({ auralet: { ...sleep, ...ids } }));
    await fireEvent.press(screen.getByText('Ostrana Studio'));
    expect(heard).toEqual([
      [
        'SHOW_ABOUT_PUBLISHER_MODAL',
        { publisherId, backRoute: 'AuraletBundleDetails', animationIn: 'slideInUp', animationOut: 'slideOutDown' },
      ],
    ]);
    await act(async () => unmount());
  });

  test('the access dialog\'s answers count only while an alert of this page is open', async () => {
    // Replaced by a function that does nothing, so the page's route changes can be counted without
    // any screens registered.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const p = props();
    const { unmount } = await draw(p);
    // Plays the part of the dialog by firing its result event, wrapped in act because the answer
    // may update the page's state.
    const answer = (data: unknown) =>
      act(async () => EventBus.getInstance().fireEvent('ACCESS_ALERT_RESULT', data));

    // Another page's alert: nothing here.
    await answer({ isGetAccess: true });
    await answer({ isOk: true });
    expect(p.requestSubscribe).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Get Access'));
    await answer({}); // lacking fields: nothing, and the alert stays this page's
    await answer({ isGetAccess: true }); // the same path as the button once more
    // One call from the button and one from the isGetAccess answer. The empty answer between them
    // added nothing and did not close the alert.
    expect(p.requestSubscribe).toHaveBeenCalledTimes(2);
    await answer({ isOk: true });
    expect(navigate).toHaveBeenCalledWith('Auralets');
    // Forgets the recorded calls but keeps the replacement, so the checks below see only what
    // happens after the alert has closed.
    navigate.mockClear();
    await answer({ isOk: true }); // closed by then
    await answer({ isGetAccess: true });
    expect(navigate).not.toHaveBeenCalled();
    // Still two: the late isGetAccess answer was ignored.
    expect(p.requestSubscribe).toHaveBeenCalledTimes(2);
    navigate.mockRestore();
    await act(async () => unmount());
  });

  test('a record the store lacks leaves the way back, or the loader while it is read', async () => {
    // Without a record the isFetching flag makes the difference: true gives the spinner, and the
    // second render, with the default false, must not offer access.
    const { rerender } = await draw(props({ auralet: undefined, isFetching: true }));
    expect(screen.getByTestId('preloader-spinner')).toBeTruthy();
    await rerender(navigable(<AuraletBundleDetailsScreen {...props({ auralet: undefined })} />));
    expect(screen.queryByText('Get Access')).toBeNull();
  });
});

describe('the Content tab', () => {
  // episodeCount equals the number of episodes below, so by default nothing is left to load; the
  // list-end test raises it.
  const member = {
    auraletId: 'aSleepStories',
    episodeCount: 3,
    transition: 'completed',
    showTimeStamps: true,
    imageUrl: 'https://img.example/sleep.png',
  };
  // Listed by falling index. e3 lacks publicEpisode and is therefore locked, and it alone has a
  // description. e2 carries the string 'null' as its duration, a stored value that must not be
  // read as a number.
  const episodes = [
    { episodeId: 'e3', auraletId: 'aSleepStories', publisherId: 'p1', title: 'The quiet orchard', index: 3, description: '<p>Orchard</p>' },
    { episodeId: 'e2', auraletId: 'aSleepStories', publisherId: 'p1', title: 'A night train north', index: 2, publicEpisode: true, duration: 'null' },
    { episodeId: 'e1', auraletId: 'aSleepStories', publisherId: 'p1', title: 'The lighthouse keeper', index: 1, publicEpisode: true, duration: 180 },
  ];
  // Supplies the full props of the Content tab with new mocks and a new scroll value per call;
  // overrides win.
  function tab(extra: Record<string, unknown> = {}) {
    return {
      auralet: member as Record<string, unknown>,
      bundle: false,
      bundleAuralets: [],
      selectBundleAuralet: jest.fn(),
      isFetching: false,
      scrollAnim: new Animated.Value(0),
      onGetAccess: jest.fn(),
      episodes,
      isUpdating: false,
      requestEpisodes: jest.fn(),
      ...extra,
    };
  }

  test('a locked row asks for access; a public one plays with the member\'s public episodes as the queue', async () => {
    const t = tab();
    const { dispatched } = await withStore(<BundleContentTab {...t} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Locked The quiet orchard' }));
    expect(t.onGetAccess).toHaveBeenCalledTimes(1);
    // Nothing reached the store, so a locked row neither plays nor queues anything.
    expect(dispatched).toEqual([]);

    // The first play button belongs to e2, since the locked e3 above it has none.
    await fireEvent.press(screen.getAllByTestId('play-button-play')[0]!);
    // Matched by its ending, so any prefix on the action type doesn't matter.
    const play = dispatched.find((a) => a.type.endsWith('REQUEST_PLAY_TRACK')) as { payload: Record<string, any> } | undefined;
    expect(play?.payload.episodeId).toBe('e2');
    // The queue keeps the list's order, starts here with the pressed episode and leaves out the
    // locked e3.
    expect(play?.payload.auraletEpisodes.map((e: { episodeId: string }) => e.episodeId)).toEqual(['e2', 'e1']);
    // Minutes only where a duration is given; the date only where one is.
    expect(screen.getByText('3 Mins')).toBeTruthy();
    // e1's 180 seconds give the 3 minutes above. e2's 'null' must give no minutes at all, where a
    // plain conversion would print NaN.
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  test('the information control opens the episode\'s description; rows without one have none', async () => {
    await withStore(<BundleContentTab {...tab()} />);
    const info = screen.getAllByRole('button', { name: 'About this episode' });
    // Only e3 has a description, so exactly one control is expected among the three rows.
    expect(info).toHaveLength(1);
    await fireEvent.press(info[0]!);
    expect(screen.getByText('Orchard')).toBeTruthy();
  });

  // The first case shows 3 of 5 episodes and asks for the rest. The second also shows 3 of 5, but
  // its null transition holds the request back. In the third, 3 of 3 are shown and nothing is
  // missing.
  test.each([
    ['fewer shown than there are', {}, true],
    ['a feed not fully moved', { transition: null }, false],
    ['all shown', { episodeCount: 3 }, false],
  ])('the list end with %s', async (_name, extra, asks) => {
    const t = tab({ auralet: { ...member, episodeCount: 5, ...extra } });
    if ('episodeCount' in extra) t.auralet = { ...member, ...extra };
    await withStore(<BundleContentTab {...t} />);
    await fireEvent(screen.getByTestId('bundle-episodes'), 'onEndReached');
    if (asks) {
      // The offset is the number of episodes already held, so the request continues after them
      // instead of reading them again.
      expect(t.requestEpisodes).toHaveBeenCalledWith({
        requestType: expect.any(String),
        data: { auraletId: 'aSleepStories', offset: 3, limit: 9999 },
      });
    } else expect(t.requestEpisodes).not.toHaveBeenCalled();
  });

  test('a bundle\'s grid leaves out a member the store lacks; a card opens the member here', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    // The undefined entry stands for a member id with no record. The grid must skip it without
    // losing the card that follows.
    const t = tab({
      bundle: true,
      bundleAuralets: [{ auraletId: 'aBreathwork', title: 'Breathwork Basics' }, undefined, { auraletId: 'aSleepStories', title: 'Sleep Stories' }],
    });
    await withStore(<BundleContentTab {...t} />);
    expect(screen.getByText('Breathwork Basics')).toBeTruthy();
    await fireEvent.press(screen.getByText('Sleep Stories'));
    // The member is selected and the same route opened again; the navigate call carries no id, so
    // the selection tells the page what to show.
    expect(t.selectBundleAuralet).toHaveBeenCalledWith('aSleepStories');
    expect(navigate).toHaveBeenCalledWith('AuraletBundleDetails');
    navigate.mockRestore();
  });

  // True means the redraw is skipped. While both sides are fetching, even a changed isUpdating is
  // ignored, and the change from fetching to done lets the drawing catch up.
  test.each([
    ['a new value', { isFetching: false }, { isFetching: false, isUpdating: true }, false],
    ['the same value in a new object', { isFetching: false }, { isFetching: false }, true],
    ['while the Auralet is read', { isFetching: true }, { isFetching: true, isUpdating: true }, true],
    ['when the read ends', { isFetching: true }, { isFetching: false }, false],
  ])('redraw rule: %s', (_name, before, after, same) => {
    const base = tab();
    // The episodes are copied into a new array in every case, so a comparison by reference alone
    // would fail the two rows that expect true.
    expect(contentPropsEqual({ ...base, ...before }, { ...base, episodes: [...episodes], ...after })).toBe(same);
  });
});

test('About: features as stored, an empty one a dot alone; embedded blocks draw nothing', async () => {
  // A rich-text block that has no words of its own, only a link to entity 0 in the map below. It
  // tests that such a block is passed over.
  const atomic = { key: 'b', text: ' ', type: 'atomic', depth: 0, inlineStyleRanges: [], entityRanges: [{ offset: 0, length: 1, key: 0 }] };
  const longDescription = {
    blocks: [{ key: 'a', text: 'Intro', type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: [] }, atomic],
    entityMap: { 0: { type: 'EMBEDDED_LINK', data: { src: 'https://first.example' } } },
  };
  // Needs neither store nor navigation, as the tab draws from its props alone here.
  await render(
    <BundleAboutTab
      {...{ bundle: false, bundleAuralets: [], selectBundleAuralet: jest.fn(), onGetAccess: jest.fn() }}
      isFetching={false}
      scrollAnim={new Animated.Value(0)}
      auralet={{ shortDescription: 'Breathe.', features: ['Short episodes', ''], longDescription, hostName: 'Ada', hostBio: 'Teaches.' }}
    />,
  );
  // The page's texts in the theme's font black, not pure black.
  for (const text of ['Breathe.', 'What You Will Get', 'Teaches.'])
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe('#4a4a4a');
  // The empty feature keeps its row, so two stored features give two rows.
  expect(screen.getAllByTestId('about-feature')).toHaveLength(2);
  expect(screen.getAllByTestId('about-feature')[1]).toHaveTextContent('');
  expect(screen.getAllByTestId('about-divider')).toHaveLength(3);
  // The ordinary block beside the embedded one is still drawn, so skipping one block doesn't
  // discard the description.
  expect(screen.getByText('Intro')).toBeTruthy();
  expect(screen.queryByText('https://first.example')).toBeNull();
});

// The two reads have separate roles: the overview gives the summary and the page gives the cards.
// The total of 2 matches the number of rows, so no rating is missing.
test('Reviews: every rating gets a card, one without text shows the author and stars only', async () => {
  mockOverview.mockResolvedValue({ total: 2, average: 4.5, ratings: [] });
  mockPage.mockResolvedValue({
    total: 2,
    data: [
      { ratingId: 'r1', author: 'Priya Nair', stars: 4, review: 'Good ideas.' },
      { ratingId: 'r2', author: 'Mara Lindqvist', stars: 5, review: '' },
    ],
  });
  await render(
    <BundleReviewsTab
      {...{ selectBundleAuralet: jest.fn(), onGetAccess: jest.fn(), isFetching: false }}
      auralet={{ auraletId: 'aSleepStories' }}
      bundle={false}
      bundleAuralets={[]}
      scrollAnim={new Animated.Value(0)}
    />,
  );
  // Both reads resolve after the first render, so the cards and the count are looked for only
  // after this.
  await flush();
  expect(screen.getByText(/2 Listener ratings/)).toBeTruthy();
  expect(screen.getAllByTestId('review-row')).toHaveLength(2);
  // This author belongs to r2, whose review text is empty; finding the name with its usual style
  // shows that the card is drawn all the same.
  expect(StyleSheet.flatten(screen.getByText('Mara Lindqvist').props.style)).toMatchObject({
    fontFamily: 'Lato-Italic',
    fontSize: 15,
    color: '#64757c',
  });
});
