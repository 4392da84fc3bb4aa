/*
 * Checks that selectors keep their answers by reference while their inputs stay the same, and give
 * new ones when an input changes. The tests begin from one shared state, run real actions through
 * reduce, and compare answers before and after with toBe. The first groups look at whole answers;
 * the later ones look at single records inside a list, where one changed episode, comment or
 * Auralet must leave its neighbours the same objects. Value checks beside them make sure that a
 * kept answer is not a stale one.
 */
import { WHITE_LABEL_CONFIG } from '../../whiteLabel';
import { actions } from '../actions';
import {
  getAuraletsBySearchWord,
  getBundleExploreEpisodes,
  getCategories,
  getEpisodeCommentsList,
  getEpisodePlaylist,
  getEpisodes,
  getExploreEpisodes,
  getMessageCommentsList,
  getPlayerEpisodes,
  getPlaylistEpisodes,
  getSortedEpisodesDesc,
  selectors,
} from '../selectors';
import { deepEqual } from '../merge';
import { collection, stateWith } from './selectorFixtures';
import { reduce } from './sliceHelpers';

const OWN = WHITE_LABEL_CONFIG.PUBLISHER_ID;
/**
 * The cast lets tests send partial payloads to any action by name. The compiler no longer checks
 * those names, so a misspelled one fails only when the test runs.
 */
const act = actions as unknown as Record<string, (payload?: unknown) => any>;

/**
 * The index is read from the id, so e2 gets 2; an id must be one letter followed by digits, or the
 * index becomes NaN. Fields given by the caller come last and override the defaults.
 */
const episode = (id: string, auraletId: string, fields: object = {}) => ({
  episodeId: id,
  auraletId,
  publisherId: OWN,
  index: Number(id.slice(1)),
  title: `Episode ${id}`,
  isPublished: true,
  publicEpisode: true,
  comments: [],
  ...fields,
});

/**
 * Shared by all the tests, so it must never be modified in place; reduce gives back a new state.
 * Comment c1 belongs to the viewed episode and c2 to the viewed message, so each comment list has
 * something to hold.
 */
const start = stateWith({
  auth: { isSignedIn: true, uid: 'u1' },
  user: { uid: 'u1', auralets: { a1: { subscribed: true } } },
  auralet: {
    items: collection({ a1: { auraletId: 'a1', title: 'One', publisherId: OWN } }),
    selectedAuralet: 'a1',
    viewedAuralet: 'a1',
    viewedExploreAuralet: 'a1',
    viewedBundleAuralet: 'a1',
  },
  episode: {
    items: collection({
      e1: episode('e1', 'a1'),
      e2: episode('e2', 'a1'),
      e3: episode('e3', 'a1'),
    }),
    viewedEpisode: 'e1',
  },
  comment: collection({
    c1: { commentId: 'c1', episodeId: 'e1', creatorId: 'u2', timeStamp: 1 },
    c2: { commentId: 'c2', messageId: 'm1', creatorId: 'u2', timeStamp: 2 },
  }),
  message: { viewedMessage: 'm1' },
  listener: { items: collection({ u2: { firstName: 'Ada', lastName: 'Lane' } }) },
  playlist: { episodeByPlaylist: { p1: [episode('e2', 'a1')] } },
});

/**
 * The keys serve as test titles, and a newly added selector is covered by the test below without
 * further code.
 */
const lists = {
  getEpisodes,
  getPlayerEpisodes,
  getExploreEpisodes,
  getBundleExploreEpisodes,
  getEpisodeCommentsList,
  getMessageCommentsList,
  getEpisodePlaylist,
};

test.each(Object.entries(lists))(
  '%s keeps its answer across actions that touch none of its inputs',
  (_, select) => {
    const before = select(start);
    const after = reduce(
      start,
      act.setCurrentTime!({ trackId: 'e1', playPosition: 12 }),
      act.setSpeedRate!(1.5),
      act.offline!(),
    );
    // Guards the check that follows: if the actions had changed nothing, the same state would give
    // the same answer and prove little.
    expect(after).not.toBe(start);
    expect(select(after)).toBe(before);
  },
);

// Everything a screen reads through `selectors`, with the store laid out as a signed-in listener sees it.
const everySelector = Object.entries(selectors).filter(
  ([name]) => name !== 'mutateAuraletPublisher',
) as [string, (state: typeof start) => unknown][];

test.each(everySelector)(
  '%s gives the same answer, not an equal copy, while what it reads stays as it was',
  (_, select) => {
    const before = select(start);
    // Catches a selector that builds a new object or array on every call, even for one and the
    // same state.
    expect(select(start)).toBe(before);
    // These actions touch playback, connection and the sleep timer, which change often while
    // episodes and Auralets stay as they are.
    const after = reduce(
      start,
      act.setCurrentTime!({ trackId: 'e1', playPosition: 12 }),
      act.setSpeedRate!(1.5),
      act.offline!(),
      act.seekTime!(30),
      act.setCurrentSleepTimer!(60),
    );
    // Equal content in a new object is the failure looked for. A selector that reads the play
    // position may well differ after the actions, and then the reference is not compared.
    const answer = select(after);
    // A reader of what did change may answer anew; any other keeps its answer whole.
    if (deepEqual(answer, before)) expect(answer).toBe(before);
  },
);

// The counterpart of the tests above, which a selector that never updated would pass as well.
test('a change to an input still gives a new answer', () => {
  const before = { episodes: getEpisodes(start), player: getPlayerEpisodes(start) };
  expect(before.episodes.length).toBeGreaterThan(0);
  // The payload holds just a title, yet e1 is still found among the published episodes of a1, so
  // the action merges into the stored record instead of replacing it.
  const renamed = reduce(start, act.receiveEpisodes!({ e1: { title: 'Renamed' } }));
  expect(getEpisodes(renamed).find((e) => e.episodeId === 'e1')?.title).toBe('Renamed');
  expect(getPlayerEpisodes(renamed).find((e) => e.episodeId === 'e1')?.title).toBe('Renamed');

  const commented = reduce(
    start,
    act.commentEpisode!({
      c3: { commentId: 'c3', episodeId: 'e1', creatorId: 'u2', timeStamp: 3 },
    }),
  );
  // Comment c2 stays out because it belongs to a message, and the new c3, with the later time
  // stamp, comes after c1.
  expect(getEpisodeCommentsList(commented).map((c) => c.commentId)).toEqual(['c1', 'c3']);
});

test('a new comment leaves the listed records of the others as they were; a renamed author gives a new one', () => {
  const [c1] = getEpisodeCommentsList(start);
  const commented = reduce(
    start,
    act.commentEpisode!({
      c3: { commentId: 'c3', episodeId: 'e1', creatorId: 'u2', timeStamp: 3 },
    }),
  );
  // The list itself is new, since it gained c3, but c1 keeps its object, so a row showing it need
  // not update.
  expect(getEpisodeCommentsList(commented)[0]).toBe(c1);
  const renamed = reduce(
    commented,
    act.receiveListeners!({ u2: { firstName: 'Ada', lastName: 'Moor' } }),
  );
  // The author's name comes from the listener record, so a listener's change must reach the
  // comment even though the comment itself was not touched.
  expect(getEpisodeCommentsList(renamed)[0]).toMatchObject({ commentId: 'c1', lastName: 'Moor' });
  expect(getEpisodeCommentsList(renamed)[0]).not.toBe(c1);
});

// The list is built from the stored comments that name the episode, not from the ids in the
// episode's comments field. Adding c9 there, an id with no stored comment, therefore changes
// nothing.
test('a change to the viewed episode’s own record keeps its comment list whole', () => {
  const before = getEpisodeCommentsList(start);
  expect(before.length).toBeGreaterThan(0);
  const liked = reduce(
    start,
    act.receiveEpisodes!({ e1: { likesCount: 9, comments: ['c1', 'c9'] } }),
  );
  expect(getEpisodeCommentsList(liked)).toBe(before);
});

test('one playlist’s episodes arriving, or a like in it, leaves the other playlists’ lists as they were', () => {
  const held = stateWith({
    ...start,
    user: { uid: 'u1', userInfo: { auralets: { a1: { subscribed: true } } } },
  });
  // As the workflow stores an answer: the lists shown, with the one playlist's replaced.
  const arrive = (state: typeof start, list: object[]) =>
    reduce(state, act.setEpisodeToPlaylist!({ ...getEpisodePlaylist(state), p2: list }));
  // Now p1 holds e2 and p2 holds e3. Each arrival writes back what the selector gave, so the
  // selector must accept its own output as input.
  const two = arrive(reduce(held, act.setEpisodeToPlaylist!({ p1: [episode('e2', 'a1')] })), [
    episode('e3', 'a1'),
  ]);
  const p1 = getEpisodePlaylist(two).p1;
  const arrived = arrive(two, [episode('e3', 'a1'), episode('e1', 'a1')]);
  // The stored map is a new object after each arrival, so p1 can stay the same only if lists are
  // kept per playlist and not for the map as a whole.
  expect(getEpisodePlaylist(arrived).p1).toBe(p1);
  expect(getEpisodePlaylist(arrived).p2!.map((e) => e.episodeId)).toEqual(['e3', 'e1']);

  // Episode e1 is in p2 and not in p1, so this like may renew p2 alone.
  const liked = reduce(
    arrived,
    act.receiveLikes!({ 'u1-e1': { likeId: 'u1-e1', userId: 'u1', episodeId: 'e1' } }),
  );
  expect(getEpisodePlaylist(liked).p1).toBe(p1);
  expect(getEpisodePlaylist(liked).p2!.find((e) => e.episodeId === 'e1')?.userLiked).toBe(true);

  // A row's own reading: the same entries, kept while its own playlist's hold.
  const row = getPlaylistEpisodes(two, 'p1');
  // Compared by content, because the two selectors need not share an array; what matters below is
  // that each one keeps its own.
  expect(row).toEqual(p1);
  expect(getPlaylistEpisodes(arrived, 'p1')).toBe(row);
  expect(getPlaylistEpisodes(liked, 'p1')).toBe(row);
  expect(getPlaylistEpisodes(liked, 'p2')).toEqual(getEpisodePlaylist(liked).p2);
  // An unknown playlist gives an empty list, so a row can read it before any episodes have
  // arrived.
  expect(getPlaylistEpisodes(liked, 'p9')).toEqual([]);
});

test('playlists stored in the form they are shown in are shown through their stored records, not copies of them', () => {
  const held = stateWith({
    ...start,
    user: { uid: 'u1', userInfo: { auralets: { a1: { subscribed: true } } } },
  });
  // As the service answers them.
  const answer = [episode('e1', 'a1', { lastLiked: '' }), episode('e2', 'a1', { lastLiked: '' })];
  // Two steps are needed: the answer is stored first as it came, then once more in its shown form.
  // The identity checks apply after the second step.
  const answered = reduce(held, act.setEpisodeToPlaylist!({ p1: answer }));
  // The workflow stores each answer inside the lists as shown: from then on those are the stored records.
  const stored = reduce(answered, act.setEpisodeToPlaylist!({ ...getEpisodePlaylist(answered), p2: [] }));
  const records = stored.playlist.episodeByPlaylist.p1 as object[];
  // When a stored record already has the values to be shown, the record itself is returned; a copy
  // would make each write-back renew every row.
  getEpisodePlaylist(stored).p1!.forEach((shown, i) => expect(shown).toBe(records[i]));
  getPlaylistEpisodes(stored, 'p1').forEach((shown, i) => expect(shown).toBe(records[i]));
  // A like read into one of them makes a new form of that one alone.
  const liked = reduce(stored, act.receiveLikes!({ 'u1-e2': { likeId: 'u1-e2', userId: 'u1', episodeId: 'e2' } }));
  // The like changes what is shown of e2, so that record is made anew, while e1 still comes
  // straight from the store.
  const [first, second] = getPlaylistEpisodes(liked, 'p1');
  expect(first).toBe(records[0]);
  expect(second).toMatchObject({ episodeId: 'e2', userLiked: true });
});

test('an answer about one Auralet leaves Discover’s other records, and its rows when the Auralet is the listener’s own, as they were', () => {
  const record = (auraletId: string, title: string) => ({ auraletId, title, publisherId: OWN });
  // All three titles contain the search letter t, so the search finds each of them, while the
  // subscription to a1 keeps it out of the suggestions. The updated array sits among the items but
  // is no Auralet and must not be listed as one.
  const held = stateWith({
    ...start,
    user: { uid: 'u1', userInfo: { auralets: { a1: { subscribed: true } } } },
    auralet: {
      ...start.auralet,
      items: { ...collection({ a1: record('a1', 'One Tree'), a2: record('a2', 'Two'), a3: record('a3', 'Three') }), updated: [] },
    },
    publisher: { items: collection({ [OWN]: { name: 'House' } }) },
    category: { ...start.category, searchWord: 't', categories: [{ categoryId: OWN, type: 'SUGGESTION' }] },
  });
  const found = getAuraletsBySearchWord(held);
  const rows = getCategories(held);
  // Results follow the titles: One Tree, Three, Two, hence a1, a3, a2.
  expect(found.map((a) => a.auraletId)).toEqual(['a1', 'a3', 'a2']);
  expect(rows[0]!.auralets.map((a) => a.auraletId)).toEqual(['a3', 'a2']);

  // a1 is subscribed: its answer changes its own search result alone and no Discover row.
  const own = reduce(held, act.updateAuralet!({ a1: { listensCount: 4 } }));
  const [ownRow, ...others] = getAuraletsBySearchWord(own);
  expect(ownRow).toMatchObject({ auraletId: 'a1', listensCount: 4 });
  // The first result was taken off, so index i here is index i + 1 in the earlier list: a3 at 1
  // and a2 at 2.
  others.forEach((a, i) => expect(a).toBe(found[i + 1]));
  // The rows are kept whole because a1 is in none of them, although the collection they are built
  // from has changed.
  expect(getCategories(own)).toBe(rows);

  // Unlike a1, a2 stands in a Discover row, so the row may be renewed, but a3 beside it must stay
  // the same object.
  const explored = reduce(own, act.updateAuralet!({ a2: { listensCount: 7 } }));
  const after = getAuraletsBySearchWord(explored);
  expect(after[1]).toBe(found[1]);
  expect(after[2]).toMatchObject({ auraletId: 'a2', listensCount: 7 });
  expect(getCategories(explored)[0]!.auralets[0]).toBe(rows[0]!.auralets[0]);
});

test('a page of episodes arriving leaves the shown records of the others as they were; a like gives only its episode a new one', () => {
  // Holds the shown records by id, since their places in the list may shift once e4 arrives.
  const before = new Map(getEpisodes(start).map((e) => [e.episodeId, e]));
  const paged = reduce(start, act.receiveEpisodes!({ e4: episode('e4', 'a1') }));
  const after = getEpisodes(paged);
  // The ids are sorted because this check is about which episodes are listed, not their order.
  expect(after.map((e) => e.episodeId).sort()).toEqual(['e1', 'e2', 'e3', 'e4']);
  for (const id of ['e1', 'e2', 'e3'])
    expect(after.find((e) => e.episodeId === id)).toBe(before.get(id));
  // The Episodes screen's rows: the sorted list holds the same records.
  expect(getSortedEpisodesDesc(paged).map((e) => e.episodeId)).toEqual(['e4', 'e3', 'e2', 'e1']);
  // Sorting must reorder the records without copying them, or each page would renew all rows of
  // the sorted list.
  for (const id of ['e1', 'e2', 'e3'])
    expect(getSortedEpisodesDesc(paged).find((e) => e.episodeId === id)).toBe(before.get(id));

  const liked = getEpisodes(
    reduce(
      paged,
      act.receiveLikes!({ 'u1-e2': { likeId: 'u1-e2', userId: 'u1', episodeId: 'e2' } }),
    ),
  );
  expect(liked.find((e) => e.episodeId === 'e2')).toMatchObject({ userLiked: true });
  // The like is stored under u1-e2, so it concerns e2; e1 keeps its object through both the new
  // page and the like.
  expect(liked.find((e) => e.episodeId === 'e1')).toBe(before.get('e1'));
});
