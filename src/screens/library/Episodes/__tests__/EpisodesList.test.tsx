/*
 * Tests the episode list's paging, delayed search, pull to refresh, shared header offset and
 * removal from the device. Most tests mount the list through setup, which records every action,
 * and drive it with fake timers, so that waits such as the search delay are exact to the
 * millisecond. The last test mounts the store-connected container instead and counts its draws.
 * Since timers are faked before each test, time passes only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Platform } from 'react-native';

import { renderWithAppStore } from '../../../../components/__tests__/helpers';
import { EventBus } from '../../../../services';
import { EVENTS, types } from '../../../../state';
import { recorder } from '../../__tests__/harness';
import { EpisodesListContainerV2, EpisodesListV2, type EpisodesListProps } from '../EpisodesList';

const STATE = { player: { isPaused: true, currentTrackId: '', tracksPositions: {} }, user: {} };
const CREATORS = [
  'selectEpisode',
  'episodeLoaded',
  'requestEpisodes',
  'openEpisodeChannel',
  'closeEpisodeChannel',
  'likeEpisode',
  'removeEpisode',
  'unlikeEpisode',
  'updateDownloadTask',
  'removeDownloadTask',
  'prepareForGetInfo',
  'requestLatestEpisodes',
  'reattach',
] as const;

/**
 * Ids and titles count up from 0 while index counts down: three episodes get the indexes 3, 2 and
 * 1. The extra fields go onto each of them.
 */
const episodes = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ episodeId: `e${i}`, title: `Episode ${i}`, index: n - i, ...extra }));

/**
 * Mounts a list of five episodes, fully loaded, for an Auralet whose transition is completed;
 * overrides replace any of this. The asked function filters the recorded calls when it is called,
 * so it can be used again after later steps.
 */
async function setup(overrides: Partial<EpisodesListProps> = {}) {
  const rec = recorder(CREATORS);
  const scrollAnim = new Animated.Value(0);
  const props: EpisodesListProps = {
    ...rec.creators,
    // Recorded without its arguments, because the tests only ask whether it was called.
    reattach: () => void rec.calls.push(['reattach', undefined]),
    episodes: episodes(5),
    loadFinished: true,
    scrollAnim,
    headerHeightRevert: scrollAnim.interpolate({ inputRange: [0, 185], outputRange: [0, 185], extrapolate: 'clamp' }),
    isOnDevice: false,
    selectedAuralet: { auraletId: 'a', transition: 'completed' },
    auraletId: 'a',
    ...overrides,
  };
  const view = await renderWithAppStore(<EpisodesListV2 {...props} />, STATE);
  // Running downloads are taken over after the first frame.
  await act(async () => jest.runOnlyPendingTimers());
  // A second round is run because runOnlyPendingTimers leaves out timers that were set during the
  // first.
  await act(async () => jest.runOnlyPendingTimers());
  return { view, props, rec, asked: (name: string) => rec.calls.filter(([n]) => n === name).map(([, p]) => p) };
}

const search = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Fires the scroll event with only the vertical offset, so a list handler under test can count on
 * nothing else in it.
 */
const scrollTo = (y: number, testID = 'episodes-all') =>
  fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { contentOffset: { y } } });

beforeEach(() => {
  jest.useFakeTimers();
});
// Real timers come back after each test, so the fake clock does not leak into other tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the first page after the opening, then the downloads of an earlier launch', async () => {
  const { rec } = await setup();
  expect(screen.getByText('Episode 0')).toBeTruthy();
  expect(rec.names()).toContain('reattach');
});

// The delay is checked at both sides of its edge: after 749 ms the full list is still there, and 1
// ms later the filter applies. '  EPISODE 3 ' finds 'Episode 3', so outer spaces and case do not
// matter. In the cancelled search, 500 ms pass before the cancel and 500 after, enough for the old
// timer to have fired had it survived.
test('search waits 750 ms; clearing or cancelling within it applies nothing', async () => {
  await setup();
  await search('ep');
  await search('');
  await wait(800);
  expect(screen.getByText('Episode 0')).toBeTruthy();
  await search('episode 3');
  await wait(500);
  await fireEvent.press(screen.getByText('Cancel'));
  await wait(500);
  expect(screen.getByText('Episode 0')).toBeTruthy();
  await search('  EPISODE 3 ');
  await wait(749);
  expect(screen.getByText('Episode 0')).toBeTruthy();
  await wait(1);
  expect(screen.queryByText('Episode 0')).toBeNull();
  expect(screen.getByText('Episode 3')).toBeTruthy();
  await search('no such thing');
  await wait(750);
  expect(screen.queryByText('Episode 3')).toBeNull();
  // An empty result keeps the list itself mounted.
  expect(screen.getByTestId('episodes-all')).toBeTruthy();
});

// The title searched for belongs to the last of 10001 episodes, so the filter must run over all
// held episodes, not just those drawn so far.
test('a search finds held episodes beyond the first page', async () => {
  const many = episodes(10001);
  await setup({ episodes: many });
  await search('episode 10000');
  await wait(750);
  expect(screen.getByText('Episode 10000')).toBeTruthy();
});

// The search text is not part of the request, so both searches ask for the same page; the offset
// stays 0 because no episodes have arrived. The rerender with isFetching false plays an empty
// answer, which must not set off the same request again.
test('a search over an unfinished load asks once per text, not again after an empty answer', async () => {
  const { view, props, asked } = await setup({ episodes: [], loadFinished: false });
  await search('morning');
  await wait(750);
  const page = { requestType: 'BY_EPISODES_ORDER', data: { auraletId: 'a', offset: 0, limit: 9999 } };
  expect(asked('requestEpisodes')).toEqual([page]);
  await view.rerender(<EpisodesListV2 {...props} isFetching={false} />);
  expect(asked('requestEpisodes')).toHaveLength(1);
  await search('evening');
  await wait(750);
  expect(asked('requestEpisodes')).toEqual([page, page]);
});

test('a pull to the top asks for the latest episodes at -100 on iOS and 0 on Android, not a point short', async () => {
  // Android lists stop at the top instead of pulling past it.
  const threshold = Platform.OS === 'android' ? 0 : -100;
  const { asked } = await setup({ selectedAuralet: { auraletId: 'a', transition: 'completed', type: 'drip' } });
  // One point short of the threshold, -99 on iOS or 1 on Android, must ask for nothing.
  await scrollTo(threshold + 1);
  expect(asked('requestLatestEpisodes')).toEqual([]);
  await scrollTo(threshold);
  // transitioned comes from the 'completed' transition and isDrip from the type 'drip', both set
  // on the Auralet above.
  expect(asked('requestLatestEpisodes')).toEqual([{ data: { auraletId: 'a', transitioned: true, isDrip: true } }]);
});

// An offset is written when its place within the header's travel, 0 to 185, differs from that of
// the last one written. After 185, the offsets 400, 900 and 300 all clamp to 185 and are skipped,
// while 120 is written. -50 clamps to 0 and is written as it is; -80 also clamps to 0 and is
// skipped.
test('the shared offset is written while the header follows it, not again past its travel', async () => {
  const { props } = await setup();
  const written: number[] = [];
  props.scrollAnim.addListener(({ value }) => void written.push(value));
  for (const y of [40, 185, 400, 900, 300, 120, -50, -80, 10]) await scrollTo(y);
  expect(written).toEqual([40, 185, 120, -50, 10]);
  // Written by the other tab's list, it is written again on this one's next scroll.
  await act(async () => props.scrollAnim.setValue(0));
  // The shared value now stands at 0, so 700, which clamps to 185, counts as a move and is written
  // unclamped.
  await scrollTo(700);
  expect(written.slice(-2)).toEqual([0, 700]);
});

// Covers the ways a list can ask: the load is unfinished and empty, a search runs its full delay,
// and the pull to -200 lies past the threshold of either platform.
test('On Device never asks the server, for pages, the latest or a search', async () => {
  const { asked } = await setup({ isOnDevice: true, episodes: [], loadFinished: false });
  await search('x');
  await wait(750);
  await scrollTo(-200, 'episodes-on-device');
  expect(asked('requestEpisodes')).toEqual([]);
  expect(asked('requestLatestEpisodes')).toEqual([]);
});

// The next offset is the number of episodes held, 2 here. The second list also has an unfinished
// load, but its Auralet carries no transition, so reaching the end asks for nothing.
test('the end of a transitioned Auralet asks for the next page; another Auralet asks nothing', async () => {
  const first = await setup({ loadFinished: false, episodes: episodes(2) });
  // Calls the list's handler directly, since the test renderer does no layout that could reach the
  // end by scrolling.
  await act(async () => screen.getByTestId('episodes-all').props.onEndReached());
  expect(first.asked('requestEpisodes')).toEqual([
    { requestType: 'BY_EPISODES_ORDER', data: { auraletId: 'a', offset: 2, limit: 9999 } },
  ]);
  // Unmounted first, so that the lookup by testID below finds just one list.
  await first.view.unmount();
  const second = await setup({ loadFinished: false, selectedAuralet: { auraletId: 'a' } });
  await act(async () => screen.getByTestId('episodes-all').props.onEndReached());
  expect(second.asked('requestEpisodes')).toEqual([]);
});

// The press only fires a request on the bus; the episode is removed once the result event comes
// back with its id. The event fired after unmounting adds no call, which shows that the list has
// taken its listener off.
test('removal: the trash asks, the confirmed result removes the episode, payloads without an id change nothing', async () => {
  const asks: unknown[] = [];
  const onAsk = (payload: unknown) => asks.push(payload);
  EventBus.getInstance().addListener(EVENTS.REMOVE_FROM_DEVICE, onAsk);
  const { view, asked } = await setup({ isOnDevice: true, episodes: episodes(1, { isLoaded: true }) });
  await fireEvent.press(screen.getByLabelText('Remove from device'));
  expect(asks).toEqual([{ episodeId: 'e0', title: 'Episode 0' }]);
  EventBus.getInstance().fireEvent(EVENTS.REMOVE_FROM_DEVICE_RESULT, { episodeId: 'e0' });
  EventBus.getInstance().fireEvent(EVENTS.REMOVE_FROM_DEVICE_RESULT, {});
  expect(asked('removeEpisode')).toEqual(['e0']);
  await view.unmount();
  EventBus.getInstance().fireEvent(EVENTS.REMOVE_FROM_DEVICE_RESULT, { episodeId: 'e0' });
  expect(asked('removeEpisode')).toEqual(['e0']);
  EventBus.getInstance().removeListener(onAsk);
});

test("on the store, another list's episode request draws nothing of a list that holds episodes", async () => {
  const scrollAnim = new Animated.Value(0);
  let draws = 0;
  const { store } = await renderWithAppStore(
    <React.Profiler id="list" onRender={() => (draws += 1)}>
      <EpisodesListContainerV2
        episodes={episodes(3)}
        loadFinished
        isOnDevice={false}
        scrollAnim={scrollAnim}
        headerHeightRevert={scrollAnim.interpolate({ inputRange: [0, 185], outputRange: [0, 185] })}
      />
    </React.Profiler>,
    STATE,
  );
  await act(async () => jest.runOnlyPendingTimers());
  expect(screen.getByText('Episode 0')).toBeTruthy();
  // Draws from mounting and the first timers do not count, so the counter starts again here.
  draws = 0;
  // A Discover row's request switches the shared flag on, its answer off.
  for (const type of [types.REQUEST_FETCHING_EPISODES, types.RECEIVE_EPISODES])
    await act(async () => {
      store.dispatch({ type, payload: {} });
    });
  // Each action ran in its own act, so a draw caused by the flag going on could not be merged with
  // the one going off. The flag is off again, and neither change may have drawn the list.
  expect(store.getState().episode.fetching.isFetchingEpisodes).toBe(false);
  expect(draws).toBe(0);
  expect(screen.getByText('Episode 0')).toBeTruthy();
});
