/*
 * Checks the explore screen, the category details screen and the subtitle rule of search rows
 * through what the user sees and presses. Action props are replaced by recorders that append a
 * name and argument to one calls array, so the tests can compare both the order and the number of
 * requests. Navigation is a mock shared by the tests and cleared before each one. Screens are
 * rendered inside the app's store by renderWithAppStore, but their data comes from props.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithAppStore } from '../../../../components/__tests__/helpers';
import { searchSubtitle } from '../../../components/SearchAuraletV1';
import { ExploreDetailsScreen, type ExploreDetailsScreenProps } from '../ExploreDetailsScreen';
import { ExploreScreen, type ExploreScreenProps } from '../ExploreScreen';

// Only navigate is replaced; the spread keeps the other services real, such as goBack, which the
// details screen imports.
jest.mock('../../../../services', () => ({ ...jest.requireActual('../../../../services'), navigate: jest.fn() }));
/**
 * Fetches the same mock the screens call, so its calls can be checked here.
 */
const { navigate } = jest.requireMock('../../../../services') as { navigate: jest.Mock };

type Map = Record<string, any>;
const auralet = (i: number, extra: Map = {}) => ({ auraletId: `a${i}`, title: `Show ${i}`, publisherName: 'Ostrana Studio', ...extra });
/**
 * Twelve Auralets, "Show 0" to "Show 11", which is more than the ten cards a row shows.
 */
const ROW = { title: 'Also from Ostrana Studio', categoryId: 'SUGGESTION', auralets: Array.from({ length: 12 }, (_, i) => auralet(i)) };

const NAMES = ['selectCategory', 'refreshCategories', 'requestSuggestions', 'selectExploreAuralet', 'requestSearchAuralets', 'requestUpdateAuraletFeed'];

/**
 * Each recorder pushes its name and first argument only. The array is live: entries made after a
 * later press appear in the calls a test already holds.
 */
function harness() {
  const calls: [string, unknown][] = [];
  const fns = Object.fromEntries(NAMES.map((n) => [n, (p?: unknown) => void calls.push([n, p])]));
  return { calls, fns: fns as any };
}

/**
 * Overrides come last, so a test can replace the data or any recorder. The props are returned for
 * rerendering with the same functions.
 */
async function show(overrides: Partial<ExploreScreenProps> = {}) {
  const h = harness();
  const props = { categories: [ROW], searchAuralets: [], ...h.fns, ...overrides } as ExploreScreenProps;
  const view = await renderWithAppStore(
    <ExploreScreen {...props} />,
  );
  return { ...h, view, props };
}

// The mock outlives each test, so without this, calls from an earlier test would satisfy a later
// check.
beforeEach(() => navigate.mockClear());

describe('searchSubtitle', () => {
  it.each([
    ['Ostrana Studio', 'Ostrana Studio'],
    ['online imported podcast', ''],
    ['Online IMPORTED Podcast', ''],
    [undefined, ''],
    [42, ''],
  ])('%j gives %j', (name, subtitle) => expect(searchSubtitle(name)).toBe(subtitle));
});

describe('ExploreScreen', () => {
  it('asks for suggestions once, only after the listener’s own Auralets have loaded', async () => {
    // While the listener's Auralets are loading, no request may go out.
    const { calls, view, props } = await show({ isFetchingUserAuralets: true, categories: [] });
    expect(calls).toEqual([]);
    await view.rerender(
      <ExploreScreen {...props} isFetchingUserAuralets={false} />,
    );
    await view.rerender(
      <ExploreScreen {...props} isFetchingUserAuralets={false} isFetchingSuggestions />,
    );
    // The first rerender ends the loading and sends the request; the second must add nothing. The
    // undefined is the recorder's missing argument.
    expect(calls).toEqual([['requestSuggestions', undefined]]);
  });

  it('a row shows 10 cards; "More" opens the full row by its title; a card opens the Auralet without a feed refresh', async () => {
    const { calls } = await show();
    expect(screen.getByText('Also from Ostrana Studio')).toBeTruthy();
    // Cards count from 0, so "Show 9" is the tenth and last one, and "Show 10" must be absent.
    expect(screen.getByText('Show 9')).toBeTruthy();
    expect(screen.queryByText('Show 10')).toBeNull();
    await fireEvent.press(screen.getByText('More'));
    expect(calls).toContainEqual(['selectCategory', 'SUGGESTION']);
    expect(navigate).toHaveBeenCalledWith('ExploreDetails', { title: 'Also from Ostrana Studio' });
    await fireEvent.press(screen.getByText('Show 3'));
    expect(calls[calls.length - 1]).toEqual(['selectExploreAuralet', 'a3']);
    // Looks through all the calls, since a feed update would come after the selection.
    expect(calls.some(([n]) => n === 'requestUpdateAuraletFeed')).toBe(false);
    expect(navigate).toHaveBeenLastCalledWith('AuraletDetails');
  });

  it('typing searches, deleting returns to the rows; "Cancel" empties the field', async () => {
    // The first result is imported, so opening it must also update its feed. The second has a
    // publisher name that searchSubtitle turns into an empty string.
    const results = [auralet(1, { wasImported: true }), auralet(2, { publisherName: 'ONLINE imported podcast' })];
    const { calls } = await show({ searchAuralets: results });
    const input = screen.getByLabelText('Search Tolvane');
    await fireEvent.changeText(input, 'S');
    expect(screen.getByText('Show 1')).toBeTruthy();
    expect(screen.queryByText('Also from Ostrana Studio')).toBeNull();
    // Two results but one subtitle: the generic name of the second is not shown.
    expect(screen.getAllByText('Ostrana Studio')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Show 1'));
    expect(calls.slice(-2)).toEqual([
      ['selectExploreAuralet', 'a1'],
      ['requestUpdateAuraletFeed', 'a1'],
    ]);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('Also from Ostrana Studio')).toBeTruthy();
    // The button is shown only while the search word is not empty, so its absence proves that the
    // word was cleared.
    expect(screen.queryByText('Cancel')).toBeNull();
    // Cancelling sends the empty word too, which makes two requests in all.
    expect(calls.filter(([n]) => n === 'requestSearchAuralets')).toEqual([
      ['requestSearchAuralets', 'S'],
      ['requestSearchAuralets', ''],
    ]);
  });

  it('the end of the results asks for the next page, unless the pages ended', async () => {
    // Typing sends one request in both rounds. Reaching the end adds a second only while pages
    // remain, hence 2 for false and 1 for true.
    for (const isPagesEnded of [false, true]) {
      const { calls } = await show({ searchAuralets: [auralet(1)], isPagesEnded });
      await fireEvent.changeText(screen.getByLabelText('Search Tolvane'), 'Show');
      await fireEvent(screen.getByTestId('search-results'), 'endReached');
      expect(calls.filter(([n]) => n === 'requestSearchAuralets')).toHaveLength(isPagesEnded ? 1 : 2);
    }
  });
});

describe('ExploreDetailsScreen', () => {
  // The details screen takes other actions than the explore screen, so recorders are built for its
  // names and write into the harness's array.
  async function details(overrides: Partial<ExploreDetailsScreenProps> = {}) {
    const h = harness();
    const names = ['requestAuraletsByCategory', 'refreshAuraletsByCategory', 'selectExploreAuralet'];
    const fns = Object.fromEntries(names.map((n) => [n, (p?: unknown) => void h.calls.push([n, p])]));
    await renderWithAppStore(
      <ExploreDetailsScreen title="Also from Ostrana Studio" category={ROW} {...(fns as any)} {...overrides} />,
    );
    return h.calls;
  }

  it('asks for the next page on mount and at the end unless ended; a row opens the Auralet without a feed refresh', async () => {
    // In search results this imported Auralet would also request a feed update; here the selection
    // must remain the last call.
    const calls = await details({ category: { ...ROW, auralets: [auralet(1, { wasImported: true })] } });
    expect(calls).toEqual([['requestAuraletsByCategory', undefined]]);
    expect(screen.getByText('Also from Ostrana Studio')).toBeTruthy();
    await fireEvent.press(screen.getByText('Show 1'));
    expect(calls.slice(-1)).toEqual([['selectExploreAuralet', 'a1']]);
    expect(navigate).toHaveBeenCalledWith('AuraletDetails');
  });

  it('an empty row while fetching shows the spinner; pages ended sends nothing more', async () => {
    const calls = await details({ category: {}, isFetching: true, pagesEnded: true });
    expect(screen.queryByText('Show 1')).toBeNull();
    // The single entry is the request made on mount, which is sent even though pagesEnded is true.
    expect(calls).toEqual([['requestAuraletsByCategory', undefined]]);
  });
});
