/*
 * Drives the episode, category, Auralet and publisher slices with real actions and checks the
 * records, flags and paging that result. Received records are merged into stored ones, and the
 * rules differ by slice and by action, so most cases send a second payload that overlaps the
 * first. One action often reaches two slices, for example a category page that is both counted and
 * stored. Many checks use identity, because an action that changes nothing has to return the same
 * slice. Sign-out is tested for each slice, since what is emptied differs.
 */
import { actions as a, type PayloadOf } from '../actions';
import { initial, reduce, run, withSlice } from './sliceHelpers';

jest.mock('../../platform/files', () => ({ documentDirectory: 'file:///docs/' }));

/**
 * Gives a record with a real count and a real comment list, which the like and comment cases start
 * from. `extra` comes last and can override any default.
 */
const ep = (id: string, extra = {}) => ({
  episodeId: id,
  auraletId: 'x',
  likesCount: 0,
  lastLiked: '',
  comments: [] as string[],
  isLikeFetching: false,
  ...extra,
});
/**
 * Stores the episodes directly, without a receive, and lists them in argument order. The rest of
 * the slice keeps its defaults.
 */
const storedEpisodes = (...eps: ReturnType<typeof ep>[]) =>
  withSlice('episode', {
    items: { byId: Object.fromEntries(eps.map((e) => [e.episodeId, e])), allId: eps.map((e) => e.episodeId) },
  });

describe('episode slice', () => {
  test('receive merges deeply: missing fields stay, nested maps merge, lists are replaced', () => {
    const base = storedEpisodes(ep('e1', { title: 'T', likes: { u1: true }, comments: ['c1', 'c2'] }));
    const s = reduce(base, a.requestEpisodes({ requestType: 'BY_DRIP', data: {} }));
    expect(s.episode.fetching.isFetchingEpisodes).toBe(true);
    // e1 arrives without a title and with other values in `likes` and `comments`. The title stays,
    // the two `likes` maps are joined, and the list `c1, c2` gives way to `c3`, since lists are
    // not merged item by item.
    const r = reduce(s, a.receiveEpisodes({ e1: { likes: { u2: true }, comments: ['c3'] } as never, e2: ep('e2') }));
    expect(r.episode.items.byId.e1).toMatchObject({ title: 'T', likes: { u1: true, u2: true }, comments: ['c3'] });
    expect(r.episode.items.allId).toEqual(['e1', 'e2']);
    expect(r.episode.fetching.isFetchingEpisodes).toBe(false);
  });

  // Both ways in are held to the same rule, so a live change and a reloaded page can repeat stored
  // data without causing an update.
  test.each([
    ['a live change', (e: object) => a.updateEpisode({ episode: { e1: e }, likeId: 'u-e1', like: null })],
    ['a page received again', (e: object) => a.receiveEpisodes({ e1: e })],
  ])('%s bringing what is stored (lists equal, not the same) leaves the slice as it was', (_n, action) => {
    const base = storedEpisodes(ep('e1', { comments: ['c1', 'c2'], tags: [{ name: 't' }] }));
    // Equal in content but built anew, arrays and tag objects included, so a comparison by
    // reference alone would see a change.
    const same = ep('e1', { comments: ['c1', 'c2'], tags: [{ name: 't' }] });
    expect(reduce(base, action(same)).episode).toBe(base.episode);
    const changed = reduce(base, action({ ...same, comments: ['c2', 'c1'] })).episode;
    // The same ids in another order do count as a change.
    expect(changed.items.byId.e1!.comments).toEqual(['c2', 'c1']);
    // The unchanged `tags` keep their stored array even though the record around them is new.
    expect(changed.items.byId.e1!.tags).toBe(base.episode.items.byId.e1!.tags);
  });

  test('a live change of an unknown episode stores it without listing it', () => {
    const s = run(a.updateEpisode({ episode: { e9: ep('e9') }, likeId: 'u-e9', like: null }));
    expect(s.episode.items.byId.e9).toBeDefined();
    // `allId` stays empty: the record can be looked up by id, but it does not join the received
    // episodes.
    expect(s.episode.items.allId).toEqual([]);
  });

  test('removal drops ids from the episodes and from the stored Auralet map', () => {
    // e3 stands in the Auralet's map but has no episode record, so its removal has to work on one
    // side alone.
    const base = reduce(
      storedEpisodes(ep('e1'), ep('e2')),
      a.receiveAuralets({ x: { auraletId: 'x', episodes: { e1: true, e2: 'published', e3: true } } }),
    );
    const s = reduce(base, a.removeEpisodes({ episodes: ['e1', 'e3'], auraletId: 'x' }));
    expect(s.episode.items.allId).toEqual(['e2']);
    expect(s.auralet.items.byId.x!.episodes).toEqual({ e2: 'published' });
    // With an Auralet id that is not stored, the Auralet slice has to stay the same object.
    expect(reduce(base, a.removeEpisodes({ episodes: ['e1'], auraletId: 'none' })).auralet).toBe(base.auralet);
  });

  test('comments: a new id goes first, a listed one moves to the front, removal drops it', () => {
    // Traced through the steps: `c1, c2` becomes `c3, c1, c2`; then c2 is already listed and moves
    // up to give `c2, c3, c1`; the two removals leave `c2`. No id appears twice.
    let s = storedEpisodes(ep('e1', { comments: ['c1', 'c2'] }));
    s = reduce(s, a.commentEpisode({ c3: { commentId: 'c3', episodeId: 'e1' } }));
    expect(s.episode.items.byId.e1!.comments).toEqual(['c3', 'c1', 'c2']);
    s = reduce(s, a.localCommentEpisode({ c2: { commentId: 'c2', episodeId: 'e1' } }));
    expect(s.episode.items.byId.e1!.comments).toEqual(['c2', 'c3', 'c1']);
    // The plain and the local removal shorten the list in the same way.
    s = reduce(s, a.uncommentEpisode({ commentId: 'c3', entityId: 'e1' }), a.localUncommentEpisode({ commentId: 'c1', entityId: 'e1' }));
    expect(s.episode.items.byId.e1!.comments).toEqual(['c2']);
  });

  test('likes: count up without ceiling, unlike confirmed goes below zero', () => {
    let s = storedEpisodes(ep('e1'));
    // The request to unlike only marks the episode as busy. Its count falls when the answer
    // arrives.
    s = reduce(s, a.requestUnlikeEpisode('e1'));
    expect(s.episode.items.byId.e1!.isLikeFetching).toBe(true);
    s = reduce(s, a.receiveUnlikeEpisode({ 'u-e1': { episodeId: 'e1', userName: 'Guest' } }));
    // From 0 the count goes to -1, with no floor here, unlike the listener's own statistics.
    expect(s.episode.items.byId.e1).toMatchObject({ likesCount: -1, lastLiked: 'Guest', isLikeFetching: false });
    // A like works the other way round: the count rises on the request, from -1 to 0, and the
    // receive brings just the name of the last liker.
    s = reduce(s, a.requestLikeEpisode({ episodeId: 'e1' }), a.receiveLikeEpisode({ episodeId: 'e1', userName: 'Ann' }));
    expect(s.episode.items.byId.e1).toMatchObject({ likesCount: 0, lastLiked: 'Ann' });
  });

  // None of these may create a partial record for `zz`; the slice has to come back as the same
  // object.
  test.each([
    ['a like', a.requestLikeEpisode({ episodeId: 'zz' })],
    ['an unlike', a.receiveUnlikeEpisode({ 'u-zz': { episodeId: 'zz', userName: 'G' } })],
    ['a comment', a.commentEpisode({ c: { commentId: 'c', episodeId: 'zz' } })],
    ['a last liker', a.receiveLikeEpisode({ episodeId: 'zz', userName: 'G' })],
  ])('%s for an episode not stored changes nothing', (_n, action) => {
    const base = storedEpisodes(ep('e1'));
    expect(reduce(base, action).episode).toBe(base.episode);
  });

  test('comment-loading flags per episode survive sign-out', () => {
    let s = run(a.requestEpisodeComments('e1'), a.requestEpisodeComments('e2'));
    s = reduce(s, a.receiveEpisodeComments({ episodeId: 'e1', comments: {} }), a.signout());
    // A finished load removes its key and does not set it to false, so e1 is gone. The entry for
    // e2 is still open and outlasts the sign-out.
    expect(s.episode.fetching.isFetchingEpisodeComments).toEqual({ e2: true });
  });

  test('download tasks: only the start creates one, late reports never bring it back', () => {
    const report = (progress: number) => a.updateDownloadTask({ episodeId: 'e1', progress });
    // Progress above 0 for an unknown episode is ignored, since a report of 0 is what starts a
    // task.
    expect(run(report(0.5)).episode.downloadTasks).toEqual({});
    let s = run(report(0));
    expect(s.episode.downloadTasks).toEqual({ e1: { episodeId: 'e1', progress: 0 } });
    s = reduce(s, report(0.4));
    expect(s.episode.downloadTasks.e1!.progress).toBe(0.4);
    // A second report of 0 sets the running task back to the start.
    s = reduce(s, report(0));
    expect(s.episode.downloadTasks.e1!.progress).toBe(0);
    // The 0.9 comes after the removal and must not revive the task.
    s = reduce(s, a.removeDownloadTask('e1'), report(0.9));
    expect(s.episode.downloadTasks).toEqual({});
    expect(reduce(s, a.removeDownloadTask('e1')).episode).toBe(s.episode);
  });

  test('downloaded files: written over, dropped one by one, replaced on restore', () => {
    // The second action names e1 again, so its file name is replaced, while e2 is added beside it.
    let s = run(a.episodeLoaded({ e1: 'e1.mp3' }), a.episodeLoaded({ e2: 'e2.m4a', e1: 'e1.aac' }));
    expect(s.episode.localItems).toEqual({ e1: 'e1.aac', e2: 'e2.m4a' });
    s = reduce(s, a.removeLocalEpisode('e1'));
    expect(s.episode.localItems).toEqual({ e2: 'e2.m4a' });
    // A restore is taken as the complete set: e2 is not in it and disappears.
    s = reduce(s, a.receiveRestoreEpisodes({ e3: 'e3.mp3' }));
    expect(s.episode.localItems).toEqual({ e3: 'e3.mp3' });
  });

  test('selections and latest-episodes flag', () => {
    // The two selections end in different fields, so switching the viewed episode to e2 leaves e1
    // as the current one.
    let s = run(a.selectEpisode('e1'), a.selectSwitchEpisode('e2'), a.requestLatestEpisodes({ data: {} }));
    expect(s.episode).toMatchObject({ viewedEpisode: 'e2', currentEpisode: 'e1', isFetchingLatestEpisodes: true });
    s = reduce(s, a.receiveLatestEpisodes());
    expect(s.episode.isFetchingLatestEpisodes).toBe(false);
    expect(run(a.requestFetchingEpisodes()).episode.fetching.isFetchingEpisodes).toBe(true);
  });

  test('sign-out empties records, files and tasks and the viewed id; keeps the rest', () => {
    // The two requests are left unanswered before sign-out, which shows that their flags are not
    // reset along with the records.
    const s = reduce(
      storedEpisodes(ep('e1')),
      a.episodeLoaded({ e1: 'e1.mp3' }),
      a.updateDownloadTask({ episodeId: 'e2', progress: 0 }),
      a.selectEpisode('e1'),
      a.requestEpisodes({} as never),
      a.requestLatestEpisodes({}),
      a.signout(),
    );
    expect(s.episode).toEqual({
      items: { byId: {}, allId: [] },
      fetching: { isFetchingEpisodeComments: {}, isFetchingEpisodes: true },
      localItems: {},
      downloadTasks: {},
      viewedEpisode: '',
      currentEpisode: 'e1',
      isFetchingLatestEpisodes: true,
    });
    // The player's sign-out is a separate action and leaves the episodes stored.
    expect(reduce(storedEpisodes(ep('e1')), a.signoutPlayer()).episode.items.allId).toEqual(['e1']);
  });
});

describe('category slice', () => {
  const suggestion = { categoryId: 'p1', type: 'SUGGESTION' };

  test('categories: an equal record is not added again, a differing one is', () => {
    // Raises three flags at once; the category receive that follows has to lower all of them.
    let s = run(a.requestCategories(), a.requestSuggestions(), a.refreshCategories());
    s = reduce(s, a.receiveCategories([suggestion]), a.receiveCategories([suggestion]));
    // The record is received twice in separate actions but listed once.
    expect(s.category.categories).toEqual([suggestion]);
    expect(s.category.fetching).toEqual({
      isFetchingCategoryAuralets: false,
      isRefreshingCategories: false,
      isSearchingAuralets: false,
      isFetchingSuggestions: false,
      isFetchingCategories: false,
    });
    // The id is the same and only the type differs, yet it is added. Equality is judged on the
    // whole record, not on `categoryId`.
    s = reduce(s, a.receiveCategories([{ categoryId: 'p1', type: 'CATEGORY' }]));
    expect(s.category.categories).toHaveLength(2);
  });

  test('paging of a category: created by the category receive, counted by pages, ended by an empty one', () => {
    // The category receive has to come before the first page, because it creates the paging entry
    // that later pages are counted in.
    let s = run(a.selectCategory('p1'), a.receiveCategories([suggestion]), a.requestAuraletsByCategory());
    expect(s.category.fetching.isFetchingCategoryAuralets).toBe(true);
    s = reduce(s, a.receiveAuraletsByCategory({ categoryId: 'p1', auralets: { x: { auraletId: 'x' } } }));
    expect(s.category.pagination.p1).toEqual({ page: 1, isPagesEnded: false, isRefreshing: false });
    expect(s.auralet.items.allId).toEqual(['x']);
    // The empty page is counted as well, so the number goes from 1 to 2 while the end is marked.
    s = reduce(s, a.receiveAuraletsByCategory({ categoryId: 'p1', auralets: {} }));
    expect(s.category.pagination.p1).toEqual({ page: 2, isPagesEnded: true, isRefreshing: false });
    s = reduce(s, a.refreshAuraletsByCategory('p1'));
    expect(s.category.pagination.p1).toEqual({ page: 0, isPagesEnded: false, isRefreshing: true });
    // An empty page arrives first, but the category receive after it leaves the entry at page 0
    // and open again.
    s = reduce(s, a.receiveAuraletsByCategory({ categoryId: 'p1', auralets: {} }), a.receiveCategories([suggestion]));
    expect(s.category.pagination.p1).toEqual({ page: 0, isPagesEnded: false, isRefreshing: false });
  });

  test('a category without paging is not paged, but its Auralets are stored', () => {
    const s = run(a.receiveAuraletsByCategory({ categoryId: 'zz', auralets: { y: { auraletId: 'y' } } }));
    expect(s.category.pagination).toEqual({});
    expect(s.auralet.items.byId.y).toEqual({ auraletId: 'y' });
    // A refresh does not create a paging entry either.
    expect(reduce(s, a.refreshAuraletsByCategory('zz')).category.pagination).toEqual({});
  });

  test('search paging: counted, ended on an empty page, reset by the word even when unchanged', () => {
    let s = run(a.setSearchWord('jazz'), a.requestSearchAuralets('jazz'));
    expect(s.category.fetching.isSearchingAuralets).toBe(true);
    // Two pages arrive, the second one empty: the count is 2 and the search has ended.
    s = reduce(s, a.receiveSearchAuralets({ x: { auraletId: 'x' } }), a.receiveSearchAuralets({}));
    expect(s.category.searchPagination).toEqual({ page: 2, isPagesEnded: true });
    expect(s.auralet.items.allId).toEqual(['x']);
    // The word is the same as before, yet the paging starts again at 0, so the same search can be
    // repeated from its first page.
    s = reduce(s, a.setSearchWord('jazz'));
    expect(s.category).toMatchObject({ searchWord: 'jazz', searchPagination: { page: 0, isPagesEnded: false } });
  });

  test('sign-out empties the rows only', () => {
    // `requestCategories` comes after the receive, so its flag is still raised at sign-out and is
    // expected to stay. The one search page received likewise keeps the search paging at 1.
    const s = run(
      a.receiveCategories([suggestion]),
      a.selectCategory('p1'),
      a.setSearchWord('w'),
      a.receiveSearchAuralets({ x: {} }),
      a.requestCategories(),
      a.signout(),
    );
    expect(s.category).toMatchObject({
      categories: [],
      viewedCategory: 'p1',
      searchWord: 'w',
      searchPagination: { page: 1, isPagesEnded: false },
      pagination: { p1: { page: 0, isPagesEnded: false, isRefreshing: false } },
      fetching: { isFetchingCategories: true },
    });
  });
});

describe('auralet slice', () => {
  test('a written Auralet is stored and listed as updated, not as received', () => {
    let s = run(a.updateAuralet({ x: { title: 'T', episodes: { e1: true } } }));
    // `allId` holds received Auralets and `updated` holds written ones, so at this point x is in
    // the second list alone.
    expect(s.auralet.items).toEqual({ byId: { x: { title: 'T', episodes: { e1: true } } }, allId: [], updated: ['x'] });
    // The second write adds e2 beside e1 in the episode map. The receive then changes the title
    // and lists x in `allId`, without taking it off `updated`.
    s = reduce(s, a.updateAuralet({ x: { episodes: { e2: true } } }), a.receiveAuralets({ x: { title: 'U' } }));
    expect(s.auralet.items).toEqual({
      byId: { x: { title: 'U', episodes: { e1: true, e2: true } } },
      allId: ['x'],
      updated: ['x'],
    });
  });

  // Four different actions bring the same map of Auralets. The last one wraps it with a category
  // id, which is why each row passes a function.
  test.each([
    ['the Library\'s load', (m: PayloadOf<'RECEIVE_AURALETS'>) => a.receiveUserAuralets(m)],
    ['a load by id', (m: PayloadOf<'RECEIVE_AURALETS'>) => a.receiveAuralets(m)],
    ['a search', (m: PayloadOf<'RECEIVE_AURALETS'>) => a.receiveSearchAuralets(m)],
    ['a group page', (m: PayloadOf<'RECEIVE_AURALETS'>) => a.receiveAuraletsByCategory({ categoryId: 'p', auralets: m })],
  ])('%s keeps the drip count the workflow wrote; other Auralets take the count they bring', (_case, receive) => {
    // Both counts are written first. For the drip Auralet d the 1 has to hold against the received
    // 4, while its title is still taken over; for n the received 3 replaces the 2.
    let s = run(a.updateAuralet({ d: { type: 'drip', episodeCount: 1 }, n: { episodeCount: 2 } }));
    s = reduce(s, receive({ d: { type: 'drip', episodeCount: 4, title: 'Drip' }, n: { episodeCount: 3 } }));
    expect(s.auralet.items.byId.d).toEqual({ type: 'drip', episodeCount: 1, title: 'Drip' });
    expect(s.auralet.items.byId.n!.episodeCount).toBe(3);
    // A drip Auralet met for the first time has no count until the workflow gives one.
    s = reduce(s, receive({ fresh: { type: 'drip', episodeCount: 4 } }));
    expect(s.auralet.items.byId.fresh).toEqual({ type: 'drip' });
  });

  test('selections, flags and sign-out', () => {
    // Four selections with four different ids, each of which has to land in its own field.
    let s = run(a.selectAuralet('x'), a.selectSwitchAuralet('y'), a.selectExploreAuralet('z'), a.selectBundleAuralet('b'));
    expect(s.auralet).toMatchObject({ viewedAuralet: 'x', currentAuralet: 'y', viewedExploreAuralet: 'z', viewedBundleAuralet: 'b' });
    // Both flags are raised and left open, so the sign-out below meets unfinished work.
    s = reduce(s, a.requestExploreAuralet('z'), a.requestUpdateAuraletFeed('x'), a.receiveAuralets({ x: {} }), a.updateAuralet({ y: {} }));
    expect(s.auralet).toMatchObject({ isFetchingExploreAuralet: true, isUpdatingAuralet: true });
    s = reduce(s, a.signout());
    // Sign-out clears the records and the viewed and current ids. The bundle and explore
    // selections stay, and so do the two flags.
    expect(s.auralet).toEqual({
      items: { byId: {}, allId: [], updated: [] },
      viewedAuralet: '',
      currentAuralet: '',
      viewedBundleAuralet: 'b',
      viewedExploreAuralet: 'z',
      isFetchingExploreAuralet: true,
      isUpdatingAuralet: true,
    });
    // The answers that arrive after sign-out still lower the flags, so neither is stuck.
    s = reduce(s, a.receiveExploreAuralet(), a.updateAuraletFeedSucceed());
    expect(s.auralet).toMatchObject({ isFetchingExploreAuralet: false, isUpdatingAuralet: false });
  });

  test('after the player sign-out alone the Auralets are still stored', () => {
    const base = run(a.receiveAuralets({ x: { title: 'T' } }));
    expect(reduce(base, a.signoutPlayer()).auralet).toBe(base.auralet);
  });
});

describe('publisher slice', () => {
  test('a publisher list never changes a stored value; details overwrite it', () => {
    let s = run(a.requestPublishers(), a.receivePublishers({ p1: { name: 'A', info: { a: 1 } } as never }));
    // p1 arrives again with another name, a new image and a wider `info`. Stored values win, so
    // `name` stays A and `a` stays 1, while `imageUrl` and `b` fill the gaps. p2 is new and is
    // stored as it comes.
    s = reduce(s, a.receivePublishers({ p1: { name: 'B', imageUrl: 'i', info: { a: 2, b: 3 } } as never, p2: { name: 'C' } }));
    expect(s.publisher.items.byId).toEqual({
      p1: { name: 'A', imageUrl: 'i', info: { a: 1, b: 3 } },
      p2: { name: 'C' },
    });
    expect(s.publisher.isFetching).toBe(false);
    // The details action reverses that priority: the name becomes D, and p1 is not listed a second
    // time.
    s = reduce(s, a.receiveInfoPublishers({ p1: { publisherId: 'p1', name: 'D' } }));
    expect(s.publisher.items.byId.p1!.name).toBe('D');
    expect(s.publisher.items.allId).toEqual(['p1', 'p2']);
  });

  test('details request empties the overlay record before the details arrive', () => {
    // The old record is already gone when the request is made, so nothing from the previous
    // publisher remains while the details load.
    let s = run(a.receiveInfoPublisherAbout({ name: 'Old' }), a.requestInfoPublishers({ publisherId: 'p1', isAbout: true }));
    expect(s.publisher).toMatchObject({ selectedPublisher: {}, isFetchingInfoPublisher: true });
    s = reduce(s, a.receiveInfoPublisherAbout({ name: 'New' }));
    expect(s.publisher).toMatchObject({ selectedPublisher: { name: 'New' }, isFetchingInfoPublisher: false });
  });

  test('only the player sign-out empties the publishers', () => {
    // The request comes last and leaves `isFetching` raised, so the comparison with the defaults
    // also proves that the player's sign-out lowers it.
    const base = run(a.receivePublishers({ p1: {} }), a.receiveInfoPublisherAbout({ name: 'N' }), a.requestPublishers());
    // The listener's sign-out has to return the same object, open flag included.
    expect(reduce(base, a.signout()).publisher).toBe(base.publisher);
    expect(reduce(base, a.signoutPlayer()).publisher).toEqual(initial().publisher);
  });
});
