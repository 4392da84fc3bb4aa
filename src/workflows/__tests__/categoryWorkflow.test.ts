/**
 * @jest-environment node
 */
import { config } from '../../config';
import { api } from '../../services/api';
import { recordRequests } from '../../services/__tests__/helpers/harness';
import { actions, types } from '../../state';
import { categoryWorkflow } from '../categoryWorkflow';
import { backendForFile, workflowForEachTest } from './helpers/app';

backendForFile();
const run = workflowForEachTest(categoryWorkflow);
const requests = recordRequests();
/**
 * A function, not a stored value, because each dispatch may replace the state object.
 */
const category = () => run.store.getState().category;

afterAll(() => requests.stop());
beforeEach(() => {
  run.store.dispatch(actions.online());
  // The log is cleared after going online, so the lists of names in the tests start with the
  // test's own action.
  run.log.length = 0;
  requests.clear();
});

async function suggestions() {
  run.store.dispatch(actions.requestSuggestions());
  await run.waitForAction(types.RECEIVE_CATEGORIES);
}

describe('suggestionsWorker', () => {
  test('the edition publisher\'s Auralets, its record, then one suggestion category; a second load fetches no publisher', async () => {
    await suggestions();
    expect(run.names()).toEqual(['REQUEST_SUGGESTIONS', 'RECEIVE_AURALETS', 'REQUEST_PUBLISHERS', 'RECEIVE_PUBLISHERS', 'RECEIVE_CATEGORIES']);
    expect(run.of(types.RECEIVE_CATEGORIES)[0]!.payload).toEqual([{ categoryId: config.PUBLISHER_ID, type: 'SUGGESTION' }]);
    expect(requests.log[0]!.query).toContain('limit=10');
    // Without this the wait below would be met at once by the RECEIVE_CATEGORIES of the first
    // load.
    run.log.length = 0;
    run.store.dispatch(actions.refreshCategories());
    await run.waitForAction(types.RECEIVE_CATEGORIES);
    // The publisher's record is in the store from the first load, so it is not asked for again.
    expect(run.of(types.REQUEST_PUBLISHERS)).toEqual([]);
    // Still one category after two loads: a refresh replaces the list and does not add to it.
    expect(category().categories).toHaveLength(1);
    expect(category().fetching.isRefreshingCategories).toBe(false);
  });

  test('while the row would offer fewer than ten, the next pages are asked for until one is empty', async () => {
    const pub = config.PUBLISHER_ID;
    const record = (id: string) => ({ auraletId: id, title: id, publisherId: pub, landingPage: true, published: true });
    const heldIds = Array.from({ length: 10 }, (_, i) => `aHeld${i}`);
    // The listener already holds all ten Auralets of the first answer, so the row can offer 0 of
    // them and more pages are needed.
    run.store.dispatch(actions.setUserAuralets(Object.fromEntries(heldIds.map((id) => [id, { subscribed: true }]))));
    jest
      .spyOn(api, 'getAuraletsByPublishersSeparated')
      .mockResolvedValueOnce(Object.fromEntries(heldIds.map((id) => [id, record(id)])));
    // Page 1 brings two the listener does not hold, one of them without a landing page.
    const byPage = jest
      .spyOn(api, 'getAuraletsByPublisher')
      .mockResolvedValueOnce({ aNew: record('aNew'), aHidden: { ...record('aHidden'), landingPage: 0 } })
      .mockResolvedValueOnce({});
    await suggestions();
    // Counting starts at 1 because the first load already brought the first ten.
    expect(byPage.mock.calls.map(([query]) => query)).toEqual([
      { publisherId: pub, page: 1, limit: 10 },
      { publisherId: pub, page: 2, limit: 10 },
    ]);
    // One for the first load and one for page 1; the empty page 2 stores nothing.
    expect(run.of(types.RECEIVE_AURALETS)).toHaveLength(2);
    expect(run.store.getState().auralet.items.byId.aNew).toBeDefined();
    expect(run.of(types.RECEIVE_CATEGORIES)[0]!.payload).toEqual([{ categoryId: pub, type: 'SUGGESTION' }]);
  });

  test('a row already offering ten asks for no more pages; a failing later page ends the asking', async () => {
    const pub = config.PUBLISHER_ID;
    const record = (id: string) => ({ auraletId: id, title: id, publisherId: pub, landingPage: true });
    const ten = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`a${i}`, record(`a${i}`)]));
    jest.spyOn(api, 'getAuraletsByPublishersSeparated').mockResolvedValueOnce(ten);
    const byPage = jest.spyOn(api, 'getAuraletsByPublisher');
    await suggestions();
    // None of the ten is subscribed, so all of them can be offered and the limit is met without
    // another page.
    expect(byPage).not.toHaveBeenCalled();

    run.log.length = 0;
    // Subscribing to the same ten brings the offer down to 0, which forces a request for a further
    // page, and that one fails.
    run.store.dispatch(actions.setUserAuralets(Object.fromEntries(Object.keys(ten).map((id) => [id, { subscribed: true }]))));
    jest.spyOn(api, 'getAuraletsByPublishersSeparated').mockResolvedValueOnce(ten);
    byPage.mockRejectedValueOnce(new Error('offline'));
    run.store.dispatch(actions.refreshCategories());
    await run.waitForAction(types.RECEIVE_CATEGORIES);
    expect(byPage).toHaveBeenCalledTimes(1);
    // The failing page costs only its own Auralets: the category from the first load is still
    // reported.
    expect(run.of(types.RECEIVE_CATEGORIES)[0]!.payload).toEqual([{ categoryId: pub, type: 'SUGGESTION' }]);
  });

  test('a failure ends in an empty category list; the flags clear', async () => {
    jest.spyOn(api, 'getAuraletsByPublishersSeparated').mockRejectedValueOnce(new Error('offline'));
    await suggestions();
    // An empty list is still reported on failure, so the loading state ends instead of waiting for
    // good.
    expect(run.of(types.RECEIVE_CATEGORIES)[0]!.payload).toEqual([]);
    expect(category().fetching.isFetchingSuggestions).toBe(false);
  });
});

describe('auraletsByCategoryWorker', () => {
  test('pages count up until an empty page ends them; a refresh fetches page 0 again', async () => {
    await suggestions();
    run.store.dispatch(actions.selectCategory(config.PUBLISHER_ID));
    const pageQueries: string[] = [];
    // The limit of four rounds keeps the test from running on if the pages never ended; normally
    // the flag stops it earlier.
    for (let i = 0; i < 4 && !category().pagination[config.PUBLISHER_ID]!.isPagesEnded; i += 1) {
      requests.clear();
      run.store.dispatch(actions.requestAuraletsByCategory());
      // The action log is not cleared between rounds, so round i waits for receive number i + 1.
      await run.waitForAction(types.RECEIVE_AURALETS_BY_CATEGORY, i + 1);
      pageQueries.push(requests.log[0]!.query);
    }
    expect(pageQueries[0]).toMatch(/^limit=10&publisherId=/);
    // The second page skips 1 × 10 = 10 entries. The first query has no skip at all, which the
    // pattern above pins down.
    expect(pageQueries[1]).toMatch(/^limit=10&skip=10&/);
    expect(category().pagination[config.PUBLISHER_ID]).toMatchObject({ isPagesEnded: true });

    requests.clear();
    run.store.dispatch(actions.requestAuraletsByCategory());
    await run.waitForAction(types.RECEIVE_AURALETS_BY_CATEGORY, pageQueries.length + 1);
    // Once the pages have ended a request is still answered with a receive, but nothing goes to
    // the backend.
    expect(requests.log).toEqual([]);

    run.store.dispatch(actions.refreshAuraletsByCategory(config.PUBLISHER_ID));
    await run.waitForAction(types.RECEIVE_AURALETS_BY_CATEGORY, pageQueries.length + 2);
    expect(requests.log[0]!.query).toMatch(/^limit=10&publisherId=/);
    // The page is 1 again, as it names the next page to ask for after page 0 was fetched anew.
    expect(category().pagination[config.PUBLISHER_ID]).toMatchObject({ page: 1, isRefreshing: false });
  });

  test('with no stored category open it reports no category id, and the other watchers go on', async () => {
    run.store.dispatch(actions.selectCategory('no-such-category'));
    run.store.dispatch(actions.requestAuraletsByCategory());
    await run.waitForAction(types.RECEIVE_AURALETS_BY_CATEGORY);
    // toEqual treats a key set to undefined as absent, so it also accepts a payload with an
    // undefined category id.
    expect(run.of(types.RECEIVE_AURALETS_BY_CATEGORY)[0]!.payload).toEqual({ auralets: {} });
    expect(category().fetching.isFetchingCategoryAuralets).toBe(false);
    // Would time out if the case above had ended the whole workflow and not just this request.
    await suggestions();
  });
});

describe('searchAuraletsWorker', () => {
  test('five characters typed within a second search once, for the whole word, a second after the last', async () => {
    const search = jest.spyOn(api, 'getAuraletsByTitle');
    let last = 0;
    for (const word of ['S', 'Sl', 'Sle', 'Slee', 'Sleep']) {
      run.store.dispatch(actions.requestSearchAuralets(word));
      // Taken at the dispatch, before the pause, so it marks the last key itself. The keys fall at
      // about 0, 100, 200, 300 and 400 ms, and the search is due at about 1400 ms.
      last = Date.now();
      // The listener's pace: a key a tenth of a second after the last.
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await run.waitForAction(types.RECEIVE_SEARCH_AURALETS);
    // A second after the last key, give or take the clock's rounding.
    expect(Date.now() - last).toBeGreaterThanOrEqual(990);
    // Each new word restarts the wait, so the four shorter ones never reach the backend.
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith({ title: 'Sleep', page: 0, limit: 10 });
    expect(Object.keys(run.of(types.RECEIVE_SEARCH_AURALETS)[0]!.payload)).toContain('aSleepStories');
    expect(category().searchWord).toBe('Sleep');
    expect(run.of(types.REQUEST_PUBLISHERS)).toHaveLength(1);
  });

  test('clearing the word answers at once with nothing; the same word again fetches nothing once its pages ended', async () => {
    const search = jest.spyOn(api, 'getAuraletsByTitle');
    run.store.dispatch(actions.requestSearchAuralets('Zzzz-nothing'));
    await run.waitForAction(types.RECEIVE_SEARCH_AURALETS);
    expect(category().searchPagination.isPagesEnded).toBe(true);

    run.store.dispatch(actions.requestSearchAuralets(''));
    // Checked with no wait after the dispatch: an empty word skips the one-second delay.
    expect(run.of(types.RECEIVE_SEARCH_AURALETS)).toHaveLength(2);
    // Clearing leaves the stored word and its ended pages alone, which is why the same word typed
    // again fetches nothing.
    expect(category().searchWord).toBe('Zzzz-nothing');

    run.store.dispatch(actions.requestSearchAuralets('Zzzz-nothing'));
    await run.waitForAction(types.RECEIVE_SEARCH_AURALETS, 3);
    expect(run.of(types.RECEIVE_SEARCH_AURALETS)[2]!.payload).toEqual({});
    expect(search).toHaveBeenCalledTimes(1);
  });

  // Percent and underscore are wildcards in an SQL LIKE pattern, where 'Sle_p' would match
  // "Sleep". Here they must be taken literally and find nothing. The last row shows that an
  // ordinary word is still found.
  test.each([
    ['%', []],
    ['_', []],
    ['S%s', []],
    ['Sle_p', []],
    ['\\', []],
    ['calm', ['aCalmBundle']],
  ])('the word %j is plain text: it finds %j', async (word, found) => {
    run.store.dispatch(actions.requestSearchAuralets(word));
    await run.waitForAction(types.RECEIVE_SEARCH_AURALETS);
    expect(Object.keys(run.of(types.RECEIVE_SEARCH_AURALETS)[0]!.payload)).toEqual(found);
  });
});
