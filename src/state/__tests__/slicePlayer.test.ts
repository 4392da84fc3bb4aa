/*
 * Folds actions through the player, playback, rating and playlist slices and compares the state
 * that comes out, ending with a sign-out that runs across several slices. `run` is given actions
 * alone, while `reduce` takes a state followed by actions, so a test carries its state on by
 * reassigning `s`. Where an action must change nothing, the check is `toBe`: an equal copy would
 * fail it. Signing out is spread over `resetPlayer`, `signout` and `signoutPlayer`, and the tests
 * check both their sum and what single ones clear.
 */
import { actions as a } from '../actions';
import { initial, reduce, run, withSlice } from './sliceHelpers';

// Jest lifts this call above the imports, so modules that load the platform's file module get this
// plain object with a fixed directory instead.
jest.mock('../../platform/files', () => ({ documentDirectory: 'file:///docs/' }));

const track = (id: string) => ({
  trackId: id,
  trackUrl: `https://h/${id}.mp3`,
  trackImageUrl: '',
  albumTitle: 'A',
  artist: 'P',
  title: id,
  duration: 60,
  subtitle: 'Mon Jan 01',
});

describe('player and playback slices', () => {
  test('defaults', () => {
    // The whole slice is compared, so a field added to the defaults with a defined value fails
    // here until it is listed.
    expect(initial().player).toEqual({
      isOnline: false,
      isSignedIn: false,
      playlist: [],
      isPaused: true,
      seekTime: -1,
      speedRate: 1,
      sleepTimer: 0,
      sleepTimerOriginal: 0,
      loopTrack: false,
      isFetching: false,
      playlistId: '',
      isPlayerShown: false,
      currentTrackId: '',
      tracksPositions: {},
      listeningSession: { auraletId: '', episodeId: '', publisherId: '', startPosition: 0 },
      playerError: null,
      timeoutShowRating: {},
    });
    expect(initial().playback).toEqual({ autoplay: false });
  });

  test('positions: one field set and the rest kept; an update replaces entries whole; a restore replaces the map', () => {
    let s = run(a.setCurrentTime({ trackId: 't1', playPosition: 12.5 }));
    expect(s.player.tracksPositions).toEqual({ t1: { playPosition: 12.5 } });
    // The duration joins the position already stored for t1, while t2 gets an entry of its own.
    s = reduce(s, a.setDuration({ trackId: 't1', duration: 60 }), a.setCurrentTime({ trackId: 't2', playPosition: 1 }));
    expect(s.player.tracksPositions.t1).toEqual({ playPosition: 12.5, duration: 60 });
    // Entries are not merged here: t1 loses its position of 12.5 and its duration of 60, and t2,
    // which the update does not name, stays.
    s = reduce(s, a.updatePlayPosition({ t1: { isListened: true } }));
    expect(s.player.tracksPositions).toEqual({ t1: { isListened: true }, t2: { playPosition: 1 } });
    // Unlike the update above, a restore drops the entries it does not name, so t1 and t2 both go.
    s = reduce(s, a.restorePlayPostions({ t3: { playPosition: 3, duration: 9, isListened: false } }));
    expect(s.player.tracksPositions).toEqual({ t3: { playPosition: 3, duration: 9, isListened: false } });
  });

  test('listening session: given fields replace, the others stay', () => {
    // The second call leaves out `auraletId` and `publisherId`, which must survive from the first,
    // while `startPosition` goes from 0 to 40.
    const s = run(
      a.setListeningSession({ auraletId: 'x', episodeId: 'e1', publisherId: 'p', startPosition: 0 }),
      a.setListeningSession({ episodeId: 'e2', startPosition: 40 }),
    );
    expect(s.player.listeningSession).toEqual({ auraletId: 'x', episodeId: 'e2', publisherId: 'p', startPosition: 40 });
  });

  test('sleep timer: the choice stays while the countdown moves', () => {
    // The choice fills both fields with 899000. The countdown then moves `sleepTimer` alone, to
    // 898000 and 897000, so the original choice can still be read.
    const s = run(a.setSleepTimer(899000), a.setCurrentSleepTimer(898000), a.setCurrentSleepTimer(897000));
    expect(s.player).toMatchObject({ sleepTimer: 897000, sleepTimerOriginal: 899000 });
  });

  test('play, pause, list, seek, speed, loop, fetch and error', () => {
    // The error is set last and checked before playing, so that the null after `playTrack` proves
    // that it was cleared.
    let s = run(
      a.setPlaylist([track('t1'), track('t2')]),
      a.setPlaylistId('x'),
      a.setCurrentTrackId('t1'),
      a.setPlayerError({ message: 'boom' }),
    );
    expect(s.player.playerError).toEqual({ message: 'boom' });
    s = reduce(s, a.playTrack());
    expect(s.player).toMatchObject({ isPaused: false, isPlayerShown: true, playerError: null });
    s = reduce(s, a.pauseTrack(), a.seekTime(30), a.setSpeedRate(1.5), a.setLoopTrack(true), a.fetchTrack(true));
    expect(s.player).toMatchObject({ isPaused: true, seekTime: 30, speedRate: 1.5, loopTrack: true, isFetching: true });
  });

  test.each([
    ['signinPlayer', a.signinPlayer()],
    ['resetPlayer', a.resetPlayer()],
    ['playTrack', a.playTrack()],
    ['requestPlayTrack', a.requestPlayTrack({} as never)],
    ['requestContinueTrack', a.requestContinueTrack()],
  ])('%s clears the player error', (_n, action) => {
    // Each row starts from a fresh state that holds an error, so a null can only come from the
    // row's own action. The empty payload of `requestPlayTrack` shows that clearing needs none of
    // its fields.
    expect(run(a.setPlayerError('e'), action).player.playerError).toBeNull();
  });

  test('workflow-only types leave the slice as it is', () => {
    const s = initial();
    // @ts-expect-error: the exchange is taken without its pair too
    for (const action of [a.requestPauseTrack(), a.changeTrack(true), a.exchangePlaylistWithLocal(), a.requestRestorePlayPostions()]) {
      // Every action is applied to the same `s`, so no result depends on the order of the list.
      expect(reduce(s, action).player).toBe(s.player);
    }
  });

  test('rating prompt counters are stored as given and leave the rating slice alone', () => {
    // The counter is negative on purpose of the check: -1800 must come back unclamped.
    const s = run(a.setTimeoutShowRating({ x: -1800 }));
    expect(s.player.timeoutShowRating).toEqual({ x: -1800 });
    // Identity holds here because `initial()` hands out the same default rating object that `run`
    // starts from.
    expect(s.rating).toBe(initial().rating);
  });

  // Builds a signed-in, playing state with most player fields away from their defaults, so that a
  // field which is cleared can be told from one which is kept. `setPlayerError` has to come after
  // `signinPlayer` and `playTrack`, because both set the error back to null.
  const playing = () =>
    run(
      a.onlinePlayer(),
      a.signinPlayer(),
      a.setPlaylist([track('t1')]),
      a.setPlaylistId('x'),
      a.setCurrentTrackId('t1'),
      a.playTrack(),
      a.setCurrentTime({ trackId: 't1', playPosition: 5 }),
      a.setListeningSession({ auraletId: 'x', episodeId: 't1', publisherId: 'p', startPosition: 5 }),
      a.setTimeoutShowRating({ x: 100 }),
      a.setSpeedRate(2),
      a.setSleepTimer(-1),
      a.setLoopTrack(true),
      a.seekTime(7),
      a.setAutoplay(true),
      a.setPlayerError('late'),
    );

  test('the settings sign-out clears the session and keeps the settings', () => {
    // `resetPlayer` is the step that removes the 'late' error; the other two leave it, as the next
    // test shows.
    const s = reduce(playing(), a.resetPlayer(), a.signout(), a.signoutPlayer());
    // Spreading the defaults first means that the fields listed after them are the survivors. The
    // playlist, current track, positions, listening session and rating counters must all be back
    // at their defaults.
    expect(s.player).toEqual({
      ...initial().player,
      isOnline: true,
      speedRate: 2,
      sleepTimer: -1,
      sleepTimerOriginal: -1,
      loopTrack: true,
      seekTime: 7,
    });
    expect(s.playback.autoplay).toBe(true);
  });

  test('each sign-out alone clears its own fields', () => {
    const before = playing();
    // Both sign-outs start from `before`, so neither sees what the other cleared.
    const auth = reduce(before, a.signout()).player;
    // `signout` empties the playlist and the rating counters, but the player stays shown, unpaused
    // and signed in.
    expect(auth).toMatchObject({ isPaused: false, isPlayerShown: true, isSignedIn: true, timeoutShowRating: {}, playlist: [] });
    expect(auth.playerError).toBe('late');
    const own = reduce(before, a.signoutPlayer()).player;
    // `signoutPlayer` does the reverse: it pauses, hides and signs out the player, and the counter
    // of 100 stays.
    expect(own).toMatchObject({ isPaused: true, isPlayerShown: false, isSignedIn: false, timeoutShowRating: { x: 100 } });
    expect(own.playerError).toBe('late');
  });
});

describe('rating and playlist slices', () => {
  const r = (id: string, auraletId: string, stars = 5) => ({ ratingId: id, auraletId, stars, review: 'ok' });

  test('ratings of several Auralets are kept side by side; a second receive overwrites changed fields', () => {
    let s = run(a.receiveAuraletRatings({ ratings: { r1: r('r1', 'x') } }));
    // r1 arrives again with 3 stars in place of the default 5. It must keep its single place in
    // `allId`, with r2 added behind it.
    s = reduce(s, a.receiveAuraletRatings({ ratings: { r1: r('r1', 'x', 3), r2: r('r2', 'y') } }));
    expect(s.rating.byId.r1!.stars).toBe(3);
    expect(s.rating.allId).toEqual(['r1', 'r2']);
  });

  test('a receive without ratings changes nothing', () => {
    const base = run(a.receiveAuraletRatings({ ratings: { r1: r('r1', 'x') } }));
    // A missing `ratings` and an explicit undefined are both accepted, and neither may produce a
    // new slice object.
    expect(reduce(base, a.receiveAuraletRatings({}), a.receiveUserRatings({ ratings: undefined })).rating).toBe(base.rating);
  });

  test('own ratings: merged, removed one by one, emptied by sign-out while fetched ones stay', () => {
    // Own ratings are keyed by Auralet id, not by rating id, so removing 'x' drops the rating r1
    // and leaves the one under 'y'.
    let s = run(a.receiveUserRatings({ ratings: { x: r('r1', 'x'), y: r('r2', 'y') } }), a.removeUserAuraletsRated('x'));
    expect(Object.keys(s.rating.userRated)).toEqual(['y']);
    // Removing an id that is not there returns the same slice object.
    expect(reduce(s, a.removeUserAuraletsRated('none')).rating).toBe(s.rating);
    s = reduce(s, a.receiveAuraletRatings({ ratings: { r1: r('r1', 'x') } }), a.signout());
    expect(s.rating).toEqual({ byId: { r1: r('r1', 'x') }, allId: ['r1'], userRated: {} });
  });

  test('rating and playlist requests only start workflows', () => {
    const s = initial();
    for (const action of [
      a.requestAuraletRatings('x'),
      a.requestEditTheRating({} as never),
      a.requestDeleteTheRating({} as never),
      a.requestUserRatings('u'),
      a.requestCreatePlaylistAndAndEpisode({} as never),
      a.requestCreatePlaylist({} as never),
      a.requestUpdatePlaylist({} as never),
      a.requestDeletePlaylist({} as never),
      a.requestAddEpisodeToPlaylist({} as never),
      a.requestDeleteEpisodeFromPlaylist({} as never),
      a.requestGetPlaylistByUser(true),
      a.requestGetEpisodeByPlaylist('p'),
    ]) {
      // The whole state is compared, not a single slice, so a change anywhere in the store fails
      // the test.
      expect(reduce(s, action)).toBe(s);
    }
  });

  test('playlists: set replaces, receive merges, episodes replaced whole', () => {
    let s = run(a.setUserPlaylist({ p2: { id: 'p2', name: 'B' }, p1: { id: 'p1', name: 'A' } }));
    // The ids keep the order of the given map and are not sorted, hence p2 before p1.
    expect(s.playlist.allId).toEqual(['p2', 'p1']);
    // p1 gains a cover and keeps its name and place, and the new p3 goes to the end.
    s = reduce(s, a.receiveUserPlaylist({ playlists: { p1: { cover: 'c' } as never, p3: { id: 'p3' } } }));
    expect(s.playlist.byId.p1).toEqual({ id: 'p1', name: 'A', cover: 'c' });
    expect(s.playlist.allId).toEqual(['p2', 'p1', 'p3']);
    // The second call drops the episodes of p1 altogether. A list and a map of episodes are both
    // stored in the shape they were given.
    s = reduce(s, a.setEpisodeToPlaylist({ p1: [{ episodeId: 'e1' }] }), a.setEpisodeToPlaylist({ p2: { e2: { episodeId: 'e2' } } }));
    expect(s.playlist.episodeByPlaylist).toEqual({ p2: { e2: { episodeId: 'e2' } } });
    // Replacing the playlists with an empty map leaves the selection alone, even though p2 is no
    // longer stored.
    s = reduce(s, a.setSelectedPlaylist({ id: 'p2' }), a.setUserPlaylist({}));
    expect(s.playlist).toMatchObject({ byId: {}, allId: [], selectedPlaylist: { id: 'p2' } });
  });

  test.each([
    ['signout', a.signout()],
    ['signoutPlayer', a.signoutPlayer()],
  ])('%s empties the whole playlist slice', (_n, action) => {
    // All four fields are filled first, so that one left behind by either sign-out shows up.
    const base = withSlice('playlist', {
      byId: { p1: { id: 'p1' } },
      allId: ['p1'],
      episodeByPlaylist: { p1: [] },
      selectedPlaylist: { id: 'p1' },
    });
    expect(reduce(base, action).playlist).toEqual(initial().playlist);
  });
});

describe('sign-out across the store', () => {
  test('the comment records, the fetched ratings, autoplay and the player settings stay', () => {
    const s = reduce(
      run(
        a.signin('u1'),
        a.receiveEpisodeComments({ episodeId: 'e', comments: { c1: { commentId: 'c1' } } }),
        a.receiveAuraletRatings({ ratings: { r1: { ratingId: 'r1' } } }),
        a.setAutoplay(true),
        a.setSpeedRate(1.25),
        a.receivePublishers({ p1: {} }),
      ),
      a.resetPlayer(),
      a.signout(),
      a.signoutPlayer(),
    );
    expect(s.comment.allId).toEqual(['c1']);
    expect(s.rating.allId).toEqual(['r1']);
    expect(s.playback.autoplay).toBe(true);
    expect(s.player.speedRate).toBe(1.25);
    // The publishers go, while the user id checked next outlives the sign-out.
    expect(s.publisher.items.allId).toEqual([]);
    expect(s.user.uid).toBe('u1');
  });
});
