/*
 * Checks what the selectors make of stored episodes, likes, player tracks, ratings and playlists.
 * Cases build a small state with stateWith, wrapping record maps in collection where the slice
 * keeps an items collection, then call selectors on it and compare the answer. No reducer runs
 * here, so a failure points to a selector or to the fixture. Most expectations compare values; the
 * toBe checks on objects also demand the same reference, which is how kept results are told from
 * equal copies.
 */
import { WHITE_LABEL_CONFIG } from '../../whiteLabel';
import { DOCUMENT_DIR } from '../constants';
import {
  getAuraletRatings,
  getCurrentTrack,
  getCurrentTrackIndex,
  getEpisodeLikesList,
  getEpisodePlaylist,
  getEpisodes,
  getExploreEpisodes,
  getMutatedSelectedEpisode,
  getMyAuraletRating,
  getNextTrack,
  getPlayerEpisodes,
  getPlaylist,
  getPlaylistInfo,
  getPreviousTrack,
  getPublishedEpisodes,
  getSelectedEpisode,
  getSortedEpisodesDesc,
  getSortedExploreEpisodesForPlayer,
  getUserPlaylists,
} from '../selectors';
import { collection, stateWith } from './selectorFixtures';

/**
 * Read from the configuration so that the fixtures follow the publisher id in use; with a fixed
 * id, the playlists case would lose its episodes once the configuration changed.
 */
const OWN = WHITE_LABEL_CONFIG.PUBLISHER_ID;

// An episode counts as published when isPublished is the boolean true and its state is either
// "ready" or absent. A null state is not the same as an absent one: it hides the episode, and so
// does the text "true".
describe('the published rule', () => {
  test.each([
    ['true and "ready"', { isPublished: true, episodeState: 'ready' }, true],
    ['true and no state', { isPublished: true }, true],
    ['true and a null state', { isPublished: true, episodeState: null }, false],
    ['true and "processing"', { isPublished: true, episodeState: 'processing' }, false],
    ['the text "true"', { isPublished: 'true', episodeState: 'ready' }, false],
    ['false', { isPublished: false }, false],
  ])('%s: published %s', (_, fields, published) => {
    const state = stateWith({
      episode: { items: collection({ e1: { episodeId: 'e1', ...fields } }), viewedEpisode: 'e1' },
    });
    // The result is keyed by episode id, so membership is tested with the in operator rather than
    // by searching a list.
    expect('e1' in getPublishedEpisodes(state)).toBe(published);
    // The viewed episode obeys the same rule: viewedEpisode still names e1, but the selector
    // answers undefined when e1 is not published.
    expect(getSelectedEpisode(state) !== undefined).toBe(published);
  });
});

describe('episodes of the viewed Auralet', () => {
  // Each record fails or passes for one reason: e1 and e2 are published, e3 can only be previewed,
  // e4 belongs to another Auralet, and e5 has the text 'true' where a boolean is needed. The
  // indexes differ from the stored order so that sorting shows.
  const episodes = {
    e1: { episodeId: 'e1', auraletId: 'a1', index: 1, isPublished: true, comments: ['c1', 'c2'] },
    e2: { episodeId: 'e2', auraletId: 'a1', index: 3, isPublished: true, isLoaded: true },
    e3: { episodeId: 'e3', auraletId: 'a1', index: 2, isPublished: false, publicEpisode: true },
    e4: { episodeId: 'e4', auraletId: 'a2', index: 4, isPublished: true },
    e5: { episodeId: 'e5', auraletId: 'a1', index: 5, publicEpisode: 'true' },
  };
  // Builds a new state on each call, so no case can affect another. Auralet a1 has an empty
  // publisherName, which forces the name to come from the publisher record.
  const base = () =>
    stateWith({
      user: { uid: 'u1' },
      like: { items: collection({ 'u1-e2': { userId: 'u1' }, 'u2-e1': { userId: 'u2' } }) },
      episode: {
        items: collection(episodes),
        localItems: { e1: '/var/old-install/Documents/tolvane/e1.mp3', e2: 'e2.m4a' },
      },
      auralet: {
        items: {
          ...collection({
            a1: { title: 'Mornings', publisherId: OWN, publisherName: '' },
            a2: { title: 'Other', publisherName: 'Own name' },
          }),
          updated: [],
        },
        viewedAuralet: 'a1',
        viewedExploreAuralet: 'a1',
      },
      publisher: { items: collection({ [OWN]: { name: 'Ostrana House' } }) },
    });

  test('are published, in stored order, with like, file and comment count for the listener', () => {
    const list = getEpisodes(base());
    expect(list.map((e) => e.episodeId)).toEqual(['e1', 'e2']);
    // Episode e1 is liked by u2, not by the listener u1, so userLiked is false. Its stored path
    // points to an older folder; just the file name e1.mp3 is kept and placed under DOCUMENT_DIR.
    expect(list[0]).toMatchObject({
      userLiked: false,
      isLoaded: true,
      localPath: `${DOCUMENT_DIR}e1.mp3`,
      commentsCount: 2,
      isLikeFetching: false,
    });
    // The normalizer's defaults apply anew before the listener's fields.
    expect(list[1]).toMatchObject({
      userLiked: true,
      isLoaded: true,
      localPath: `${DOCUMENT_DIR}e2.m4a`,
      commentsCount: 0,
    });
    // Sorted by index, highest first: e2 has 3 and e1 has 1, the reverse of the stored order.
    expect(getSortedEpisodesDesc(base()).map((e) => e.episodeId)).toEqual(['e2', 'e1']);
  });

  test('for the player carry the Auralet title and a publisher name, lowest index first', () => {
    const list = getPlayerEpisodes(base());
    // The empty publisherName of a1 counts as missing, so the publisher's name 'Ostrana House' is
    // used instead of a blank.
    expect(list.map((e) => [e.episodeId, e.auraletTitle, e.publisherName])).toEqual([
      ['e1', 'Mornings', 'Ostrana House'],
      ['e2', 'Mornings', 'Ostrana House'],
    ]);
  });

  test('a previewable episode that is not published is listed for exploring only', () => {
    const state = base();
    expect(getEpisodes(state).map((e) => e.episodeId)).not.toContain('e3');
    // Published and previewable episodes are joined and run from the highest index down: e2 (3),
    // e3 (2), e1 (1). Episode e5 is absent although its index is 5, because its flag is text.
    expect(getExploreEpisodes(state).map((e) => e.episodeId)).toEqual(['e2', 'e3', 'e1']);
    // The player's list asks for the preview flag itself, so the published e1 and e2, which lack
    // it, are left out.
    expect(getSortedExploreEpisodesForPlayer(state).map((e) => e.episodeId)).toEqual(['e3']);
  });

  test.each([
    ['no episode viewed', '', { userLiked: false, commentsCount: 0 }],
    ['an unpublished one', 'e3', { userLiked: false, commentsCount: 0 }],
  ])(
    'getMutatedSelectedEpisode with %s gives only the two defaults',
    (_, viewedEpisode, expected) => {
      const state = base();
      // The episode slice is spread first so that the items stay in place and viewedEpisode is the
      // one difference from the base state.
      const viewed = stateWith({ ...state, episode: { ...state.episode, viewedEpisode } });
      expect(getMutatedSelectedEpisode(viewed)).toEqual(expected);
    },
  );

  // The result is a newly merged object, so without a kept result each call would give readers a
  // new reference and make them update for nothing.
  test('getMutatedSelectedEpisode keeps its result while its inputs stay', () => {
    const state = base();
    const viewed = stateWith({ ...state, episode: { ...state.episode, viewedEpisode: 'e2' } });
    const first = getMutatedSelectedEpisode(viewed);
    expect(first).toMatchObject({ episodeId: 'e2', userLiked: true });
    // The root state and its auth slice are new objects here, yet the selector must return the
    // earlier result, since neither is among its inputs.
    expect(getMutatedSelectedEpisode({ ...viewed, auth: { ...viewed.auth, isOnline: true } })).toBe(
      first,
    );
  });
});

describe('likes of the viewed episode', () => {
  test('leave out comment likes and guests, and name likers without a record with empty names', () => {
    // The likes carry no episodeId, so the episode has to be found from the like's id. Two ids are
    // traps: u1-c-e1 ends in e1 but belongs to a comment, and u1-e10 merely begins like u1-e1.
    const likes = {
      'u1-e1': { likeId: 'u1-e1', userId: 'u1' },
      'u2-e1': { likeId: 'u2-e1', userId: 'u2' },
      'u1-c-e1': { likeId: 'u1-c-e1', userId: 'u1', commentId: 'c-e1' },
      'web-7-e1': { likeId: 'web-7-e1', userId: 'web-7' },
      'u1-e10': { likeId: 'u1-e10', userId: 'u1', announcementId: 'e10' },
      'u3-e2': { likeId: 'u3-e2', userId: 'u3' },
    };
    const state = stateWith({
      like: { items: collection(likes) },
      listener: {
        items: collection({ u1: { firstName: 'Ada', lastName: 'Lind', picUrl: 'p.png' } }),
      },
      episode: { viewedEpisode: 'e1' },
    });
    // Liker u2 has no listener record and must still appear, with empty names, so that the list
    // does not lose a like. toEqual treats the undefined picUrl like a missing one.
    expect(getEpisodeLikesList(state)).toEqual([
      { likeId: 'u1-e1', userId: 'u1', firstName: 'Ada', lastName: 'Lind', picUrl: 'p.png' },
      { likeId: 'u2-e1', userId: 'u2', firstName: '', lastName: '', picUrl: undefined },
    ]);
  });

  test('are none when no episode is viewed', () => {
    // A like is stored on purpose: the empty answer then comes from the lack of a viewed episode
    // and not from an empty collection.
    const state = stateWith({ like: { items: collection({ 'u1-e1': { userId: 'u1' } }) } });
    expect(getEpisodeLikesList(state)).toEqual([]);
  });
});

describe('track navigation', () => {
  const tracks = ['t0', 't1', 't2'].map((trackId) => ({ trackId, trackUrl: `${trackId}.mp3` }));
  const at = (currentTrackId: string, playlist: object[] = tracks) =>
    stateWith({ player: { playlist, currentTrackId } });
  // Passes null and undefined through unchanged, so the toBe checks below can still tell one from
  // the other.
  const id = (track: { trackId: string } | null | undefined) => (track ? track.trackId : track);

  // Next lies toward the start of the list, previous toward its end.
  test.each([
    ['the first', 't0', 0, 't0', null, 't1'],
    ['a middle one', 't1', 1, 't1', 't0', 't2'],
    ['the last', 't2', 2, 't2', 't1', null],
    ['one off the list', 'zz', -1, 't2', null, 't0'],
  ])('at %s track', (_, current, index, currentId, nextId, previousId) => {
    // With t1 at index 1, next is index 0 and previous is index 2. For an unknown id the index is
    // -1: the current track falls back to the last one, next is null, and previous is index 0, one
    // step up from -1.
    const state = at(current);
    expect(getCurrentTrackIndex(state)).toBe(index);
    expect(id(getCurrentTrack(state))).toBe(currentId);
    expect(id(getNextTrack(state))).toBe(nextId);
    expect(id(getPreviousTrack(state))).toBe(previousId);
  });

  // A current id is still set here, which shows that it does not bring a track into being. The
  // current track is undefined while its neighbours are null, so callers should not compare with
  // one of the two alone.
  test('an empty playlist has no current, next or previous track', () => {
    const state = at('t0', []);
    expect(getCurrentTrack(state)).toBeUndefined();
    expect(getNextTrack(state)).toBeNull();
    expect(getPreviousTrack(state)).toBeNull();
  });

  // Web addresses stay as they are, whatever the case of their scheme. Other non-empty addresses
  // are cut to their last path segment and put under DOCUMENT_DIR, so a path already there comes
  // out the same; an empty one stays empty.
  test.each([
    ['a web address in upper case', 'HTTPS://media.example/t.mp3', 'HTTPS://media.example/t.mp3'],
    ['a web address', 'http://media.example/a/t.mp3', 'http://media.example/a/t.mp3'],
    ['a bare file name', 't.mp3', `${DOCUMENT_DIR}t.mp3`],
    ['a path of an earlier install', 'file:///old/Documents/tolvane/t.mp3', `${DOCUMENT_DIR}t.mp3`],
    ['a path already in place', `${DOCUMENT_DIR}t.mp3`, `${DOCUMENT_DIR}t.mp3`],
    ['no address', '', ''],
  ])('getPlaylist leaves or points %s', (_, trackUrl, expected) => {
    const state = stateWith({ player: { playlist: [{ trackId: 't', trackUrl }] } });
    expect(getPlaylist(state)[0]!.trackUrl).toBe(expected);
    // The address is changed in a copy; the stored track must keep its own, as state is not to be
    // modified by a reader.
    expect(state.player.playlist[0]!.trackUrl).toBe(trackUrl);
  });

  test('getPlaylistInfo is the Auralet of the playlist, nothing for another playlist', () => {
    const auralet = { items: { ...collection({ a1: { title: 'A' } }), updated: [] } };
    expect(getPlaylistInfo(stateWith({ auralet, player: { playlistId: 'a1' } }))).toEqual({
      title: 'A',
    });
    // The id pl-9 matches no Auralet, so the answer is undefined rather than an empty record.
    expect(getPlaylistInfo(stateWith({ auralet, player: { playlistId: 'pl-9' } }))).toBeUndefined();
  });
});

describe('ratings', () => {
  test("of the current Auralet, and the listener's own", () => {
    const own = { ratingId: 'r1', auraletId: 'a1', stars: 4 };
    // Ratings are held twice: byId has those of all raters, and userRated has the listener's own
    // under the Auralet's id.
    const state = stateWith({
      auralet: { currentAuralet: 'a1' },
      rating: {
        byId: { r1: own, r2: { ratingId: 'r2', auraletId: 'a2' } },
        allId: ['r1', 'r2'],
        userRated: { a1: own },
      },
    });
    expect(Object.keys(getAuraletRatings(state))).toEqual(['r1']);
    expect(getMyAuraletRating(state)).toBe(own);
    // Auralet a2 does have a rating, r2, but no entry in userRated; someone's rating of an Auralet
    // must not pass for the listener's own.
    expect(
      getMyAuraletRating(
        stateWith({ ...state, auralet: { ...state.auralet, currentAuralet: 'a2' } }),
      ),
    ).toBeUndefined();
  });
});

describe('playlists', () => {
  test('keep subscribed white-label episodes through both functions, in order', () => {
    // Episode e3 drops out because a9 is not subscribed, and e4 because of its publisher. Episode
    // e2 stays although its field is spelled publisherID, so both spellings have to be read.
    // Playlist p1 is an object and p2 an array; both forms are accepted.
    const state = stateWith({
      user: { uid: 'u1', userInfo: { auralets: { a1: {} } } },
      like: { items: collection({ 'u1-e2': { userId: 'u1' } }) },
      playlist: {
        episodeByPlaylist: {
          p1: {
            e2: { episodeId: 'e2', auraletId: 'a1', publisherID: OWN },
            e1: { episodeId: 'e1', auraletId: 'a1', publisherId: OWN },
            e3: { episodeId: 'e3', auraletId: 'a9', publisherId: OWN },
            e4: { episodeId: 'e4', auraletId: 'a1', publisherId: '1111111111111p' },
          },
          p2: [{ episodeId: 'e5', auraletId: 'a1', publisherId: OWN }],
        },
      },
    });
    const byPlaylist = getEpisodePlaylist(state);
    // The order is that of the stored entries, e2 before e1, not that of the ids.
    expect(byPlaylist.p1!.map((e) => [e.episodeId, e.userLiked, e.isLikeFetching])).toEqual([
      ['e2', true, false],
      ['e1', false, false],
    ]);
    expect(byPlaylist.p2!.map((e) => e.episodeId)).toEqual(['e5']);
  });

  test('getUserPlaylists lists the newest first and keeps its list on an unchanged state', () => {
    // p1 and p3 share one creation time, so their order shows that ties keep the stored order.
    const byId = {
      p1: { id: 'p1', createdAt: '2026-01-02T00:00:00Z' },
      p2: { id: 'p2', createdAt: '2026-03-01T00:00:00Z' },
      p3: { id: 'p3', createdAt: '2026-01-02T00:00:00Z' },
    };
    const state = stateWith({ playlist: { byId, allId: Object.keys(byId) } });
    const list = getUserPlaylists(state);
    expect(list.map((p) => p.id)).toEqual(['p2', 'p1', 'p3']);
    // Sorting makes a new array, so the sorted list has to be kept between calls for this to hold.
    expect(getUserPlaylists(state)).toBe(list);
    expect(getUserPlaylists({ ...state, auth: { ...state.auth, isOnline: true } })).toBe(list);
  });
});
