/*
 * Covers the Discover rules from the plain helpers up to the screens built on them. Tables fix the
 * landing filter, the tile and subtitle texts, and when search results count as unchanged. The
 * screen tests then pass in props with mock callbacks and check which requests follow from
 * mounting, typing and pressing. Navigation is replaced by a spy, so no navigator is needed, while
 * the event bus is real and its listener has to be removed by the test that adds it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EventBus, NavigationService } from '../../../services';
import { passesLandingFilter, type AuraletRecord } from '../../../state';
import { keptWhileShown } from '../../shared';
import { SEARCH_RESULT_FIELDS } from '../discover';
import {
  CategoryRow,
  DiscoverDetailsScreen,
  DiscoverScreen,
  publisherLineOf,
  rowTiles,
  subtitleOf,
} from '..';

describe('the landing filter', () => {
  // The two fields treat absence differently: without landingPage an Auralet fails, without
  // published it can still pass. The string '0' is truthy in JavaScript, so the rows with it guard
  // against a plain truthiness test.
  test.each([
    [{ landingPage: true }, true],
    [{ landingPage: 'yes', published: true }, true],
    [{}, false],
    [{ landingPage: null }, false],
    [{ landingPage: 0 }, false],
    [{ landingPage: '0' }, false],
    [{ landingPage: '' }, false],
    [{ landingPage: false }, false],
    [{ landingPage: true, published: 0 }, false],
    [{ landingPage: true, published: '0' }, false],
    [{ landingPage: true, published: false }, false],
  ])('%j passes: %s', (auralet, passes) => {
    expect(passesLandingFilter(auralet)).toBe(passes);
  });

  test('a row shows the first ten of those that pass, in order', () => {
    // Leaves 14 - 3 = 11 that pass, one more than the limit, so both the filter and the cut are
    // put to the test.
    const auralets = Array.from({ length: 14 }, (_, i) => ({
      auraletId: `a${i}`,
      landingPage: [2, 5, 9].includes(i) ? 0 : true,
    }));
    const shown = rowTiles(auralets, 10).map((a) => a.auraletId);
    expect(shown).toHaveLength(10);
    // Filtering comes before the limit. Cutting to ten first would leave seven, because a2, a5 and
    // a9 all lie within the first ten. a13 passes too but is the eleventh.
    expect(shown).toEqual(['a0', 'a1', 'a3', 'a4', 'a6', 'a7', 'a8', 'a10', 'a11', 'a12']);
  });
});

// The order is publisherName, itunesHost, hostName, and the first one with text wins. An empty
// name counts as missing, and with none of the three the result is undefined, for which the tile
// draws no line.
test.each([
  [{ publisherName: 'Studio', itunesHost: 'Host', hostName: 'Ada' }, 'Studio'],
  [{ itunesHost: 'Host', hostName: 'Ada' }, 'Host'],
  [{ publisherName: '', hostName: 'Ada' }, 'Ada'],
  [{}, undefined],
])('the tile publisher line of %j is %j', (auralet, line) => {
  expect(publisherLineOf(auralet)).toBe(line);
});

// Months count from zero, so 2 is March, and the division turns milliseconds into the seconds that
// records hold. Noon UTC is still 5 March in nearly all local time zones. Without a date to show
// the subtitle is a single space, not undefined.
test.each([
  [{ showTimeStamps: true, updateDate: Date.UTC(2026, 2, 5, 12) / 1000 }, 'March 05'],
  [{ showTimeStamps: false, updateDate: Date.UTC(2026, 2, 5, 12) / 1000 }, ' '],
  [{ showTimeStamps: true }, ' '],
])('search subtitle of %j', (auralet, subtitle) => {
  expect(subtitleOf(auralet)).toBe(subtitle);
});

describe('the results kept while what their rows show holds', () => {
  // Has an updateDate but no showTimeStamps, so the date is stored without being shown; the "dates
  // shown" case below turns on just that flag.
  const one = { auraletId: 'a1', title: 'One', episodes: { e1: true, e2: 'published' }, updateDate: 5 };
  const two = { auraletId: 'a2', title: 'Two' };
  const last: AuraletRecord[] = [one, two];
  // Counts and an equal but newly read episodes object leave the rows as they were. An added
  // episode, one set to false, a shown date, the imported flag or a shorter list all change them.
  test.each<[string, AuraletRecord[], boolean]>([
    ['an explored Auralet’s counts', [{ ...one, subscribersCount: 3, episodeCount: 2 }, two], true],
    ['its episodes read again, the same', [{ ...one, episodes: { e1: true, e2: 'published' } }, two], true],
    ['an episode published', [{ ...one, episodes: { ...one.episodes, e3: true } }, two], false],
    ['an episode drafted', [{ ...one, episodes: { e1: true, e2: false } }, two], false],
    ['dates shown', [{ ...one, showTimeStamps: true }, two], false],
    ['imported', [one, { ...two, wasImported: true }], false],
    ['one less', [one], false],
  ])('%s: kept %p', (_what, next, kept) => {
    // toBe compares identity: the very same earlier array must come back when kept, since an equal
    // copy would still cause a redraw.
    expect(keptWhileShown(last, next, SEARCH_RESULT_FIELDS)).toBe(kept ? last : next);
  });
});

/**
 * Starts from an idle, empty screen with new mocks per call, so a test states only the props it
 * depends on.
 */
function discoverProps(extra: Record<string, unknown> = {}) {
  return {
    isFetchingUserAuralets: false,
    isFetchingSuggestions: false,
    categories: [],
    isRefreshing: false,
    searchAuralets: [],
    isSearching: false,
    isPagesEnded: false,
    notifications: [],
    setNotifications: jest.fn(),
    requestSuggestions: jest.fn(),
    refreshCategories: jest.fn(),
    selectCategory: jest.fn(),
    selectExploreAuralet: jest.fn(),
    requestSearchAuralets: jest.fn(),
    requestUpdateAuraletFeed: jest.fn(),
    requestUpdates: jest.fn(),
    requestExploreAuralet: jest.fn(),
    ...extra,
  };
}

describe('the Discover screen', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    // Set up again for each test, so one test's navigation calls don't count in the next.
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  });
  afterEach(() => navigate.mockRestore());

  test('suggestions are asked for once, after the own Auralets have loaded; the feed at mount', async () => {
    // Starts while the user's own Auralets are still loading, which holds back the suggestions but
    // not the request for updates.
    const p = discoverProps({ isFetchingUserAuralets: true });
    const { rerender } = await render(<DiscoverScreen {...p} />);
    expect(p.requestSuggestions).not.toHaveBeenCalled();
    expect(p.requestUpdates).toHaveBeenCalledTimes(1);
    await rerender(<DiscoverScreen {...p} isFetchingUserAuralets={false} />);
    // A second round of loading follows, to show that its end doesn't ask for suggestions again.
    await rerender(<DiscoverScreen {...p} isFetchingUserAuralets />);
    await rerender(<DiscoverScreen {...p} isFetchingUserAuralets={false} />);
    expect(p.requestSuggestions).toHaveBeenCalledTimes(1);
  });

  test('a letter typed and deleted: search, then the rows again, the empty text sent too', async () => {
    const row = {
      categoryId: 'p1',
      title: 'Also from Ostrana Studio',
      publisherName: 'Ostrana Studio',
      auralets: [{ auraletId: 'a1', title: 'Deep Rest', landingPage: true }],
    };
    const found = [{ auraletId: 'a2', title: 'Morning Pages', wasImported: true }];
    // The results are in the props from the start, so whether rows or results are drawn depends on
    // the typed text alone.
    const p = discoverProps({ categories: [row], searchAuralets: found });
    await render(<DiscoverScreen {...p} />);
    expect(screen.getByText('Deep Rest')).toBeTruthy();
    expect(screen.getByText('Search Ostrana')).toBeTruthy();
    const field = screen.getByTestId('search-input');
    await fireEvent.changeText(field, 'M');
    expect(p.requestSearchAuralets).toHaveBeenLastCalledWith('M');
    expect(screen.queryByText('Deep Rest')).toBeNull();
    // A search row of an imported Auralet asks for its feed; a tile never does.
    await fireEvent.press(screen.getByText('Morning Pages'));
    expect(p.requestUpdateAuraletFeed).toHaveBeenCalledWith('a2');
    // The details route gets no Auralet id, only the way back; the Auralet itself is passed on by
    // the separate select call.
    expect(navigate).toHaveBeenLastCalledWith('AuraletDetails', {
      publisherId: undefined,
      backRoute: 'Discover',
    });
    await fireEvent.changeText(field, '');
    // Clearing the field still sends a request with the empty text, so the search side learns that
    // the word is gone.
    expect(p.requestSearchAuralets).toHaveBeenLastCalledWith('');
    await fireEvent.press(screen.getByText('Deep Rest'));
    expect(p.selectExploreAuralet).toHaveBeenLastCalledWith('a1');
    expect(p.requestUpdateAuraletFeed).toHaveBeenCalledTimes(1);
  });

  test('"SEE MORE" selects the group and opens its list under its title', async () => {
    // The group holds no Auralets, yet its row and "SEE MORE" are drawn, so an empty strip doesn't
    // hide the way to the full list.
    const p = discoverProps({
      categories: [
        {
          categoryId: 'p1',
          title: 'Also from Ostrana Studio',
          publisherName: 'Ostrana Studio',
          auralets: [],
        },
      ],
    });
    await render(<DiscoverScreen {...p} />);
    await fireEvent.press(screen.getByText('SEE MORE'));
    // The id goes to the store and only the title goes to the route, because the group screen
    // reads its category from the store.
    expect(p.selectCategory).toHaveBeenCalledWith('p1');
    expect(navigate).toHaveBeenCalledWith('DiscoverDetails', { title: 'Also from Ostrana Studio' });
  });
});

test("a row's publisher line opens the About-publisher modal sliding up", async () => {
  const events: unknown[] = [];
  const onShow = (data: unknown) => events.push(data);
  // Listens on the shared bus, as the row reports this press there and not through a callback
  // prop.
  EventBus.getInstance().addListener('SHOW_ABOUT_PUBLISHER_MODAL', onShow);
  await render(
    <CategoryRow
      title="Also from Ostrana Studio"
      publisherName="Ostrana Studio"
      categoryId="p1"
      auralets={[]}
      onPressMore={jest.fn()}
      onPressAuralet={jest.fn()}
    />,
  );
  await fireEvent.press(screen.getByText('Ostrana Studio'));
  // The publisherId is the row's categoryId, and comparing the whole array also proves that the
  // event fired exactly once.
  expect(events).toEqual([
    {
      publisherId: 'p1',
      backRoute: 'Discover',
      animationIn: 'slideInUp',
      animationOut: 'slideOutDown',
    },
  ]);
  // Takes the same function that was added; without this the shared bus would keep calling it in
  // later tests.
  EventBus.getInstance().removeListener(onShow);
});

test('the group list asks at mount, leaves out what fails the filter and opens details without a feed update', async () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // a1 is marked as imported, the kind of record for which the search asks for a feed update; this
  // screen has no prop for such a request.
  const p = {
    category: {
      categoryId: 'p1',
      auralets: [
        { auraletId: 'a1', title: 'Deep Rest', landingPage: true, wasImported: true },
        { auraletId: 'a2', title: 'Hidden', landingPage: 0 },
      ],
    },
    pagesEnded: true,
    isRefreshing: false,
    isFetching: false,
    requestAuraletsByCategory: jest.fn(),
    refreshAuraletsByCategory: jest.fn(),
    selectExploreAuralet: jest.fn(),
    requestExploreAuralet: jest.fn(),
  };
  await render(<DiscoverDetailsScreen {...p} />);
  // Asked once even though pagesEnded is true: the flag holds back requests at the list end, not
  // the one at mount.
  expect(p.requestAuraletsByCategory).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Hidden')).toBeNull();
  await fireEvent.press(screen.getByText('Deep Rest'));
  expect(p.selectExploreAuralet).toHaveBeenCalledWith('a1');
  expect(navigate).toHaveBeenCalledWith('AuraletDetails', {
    publisherId: undefined,
    backRoute: 'DiscoverDetails',
  });
  // Lets updates that are still pending finish within act before the spy is taken away.
  await act(async () => undefined);
  navigate.mockRestore();
});
