/**
 * @jest-environment node
 */
import { DEMO } from '../../../backend/testing';
import { config } from '../../config';
import * as identity from '../../platform/identity';
import { lockScreen } from '../../platform/lockScreen';
import { api } from '../../services/api';
import { episodeService } from '../../services';
import { recordRequests } from '../../services/__tests__/helpers/harness';
import { actions, DOCUMENT_DIR, selectors, types } from '../../state';
import { rootWorkflow } from '..';
import { backendForFile, signInStore, workflowForEachTest } from './helpers/app';
import * as local from '../localEpisodes';

/**
 * Plays the part of the device's disk: a path exists only while a test has it in this set. The
 * name must start with `mock`, because jest lifts `jest.mock` calls above the declarations and
 * refuses factories that use other outer variables. The set is read only when `fileExists` is
 * called, so it is filled in by then.
 */
const mockFilesOnDevice = new Set<string>();
jest.mock('../../platform/files', () => ({
  ...jest.requireActual('../../platform/files'),
  fileExists: async (path: string) => mockFilesOnDevice.has(path),
}));
// The fake is required inside the factory because the lifted call runs before outer constants have
// values. The factory's result is shared, so the workflow under test and `fakeLock` below hold the
// same object.
jest.mock('../../platform/lockScreen', () => {
  const { createFakeLockScreen } = jest.requireActual('../../platform/lockScreen/fake');
  return { ...jest.requireActual('../../platform/lockScreen/types'), lockScreen: createFakeLockScreen() };
});

const backend = backendForFile({ signedIn: true });
const run = workflowForEachTest(rootWorkflow);
const requests = recordRequests();
const fakeLock = lockScreen as unknown as { calls: any[]; reset(): void };

/**
 * Loaded once and shared by all tests, keyed by episode id. A test that needs a changed episode
 * spreads it into a new object; writing to the record itself would leak into the tests after it.
 */
let episodes: Record<string, Record<string, any>> = {};
beforeAll(async () => {
  episodes = {
    ...(await episodeService.getEpisodesByOrder('aMorningPages')),
    ...(await episodeService.getEpisodesByOrder('aDeepRest')),
  };
});
afterAll(() => requests.stop());

const player = () => run.store.getState().player;
const dispatch = (action: any) => run.store.dispatch(action);
/**
 * Reads the log anew on each call, so it can be polled inside `run.until`. A logged body may be
 * JSON text or an object, and both end up as objects that can be compared field by field.
 */
const sessions = () =>
  requests.log.filter((r) => r.method === 'POST' && r.url.endsWith('listeningSessions')).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));

async function view(auraletId: string) {
  const record = await api.getAuraletById(auraletId);
  dispatch(actions.receiveAuralets({ [auraletId]: { ...record, auraletId } }));
  dispatch(actions.selectAuralet(auraletId));
}

/**
 * `extra` is spread last so a test can override the looked-up ids, as with an empty publisherId.
 * An unknown episode id gives undefined ids instead of throwing.
 */
const request = (episodeId: string, extra = {}) =>
  actions.requestPlayTrack({ episodeId, auraletId: episodes[episodeId]?.auraletId, publisherId: episodes[episodeId]?.publisherId, ...extra });

/**
 * The number of PLAY_TRACK actions is taken before the dispatch, because the log may already hold
 * earlier plays. Waiting for just any PLAY_TRACK would end at once on the second play of a test.
 */
async function play(episodeId: string, extra = {}) {
  const before = run.of(types.PLAY_TRACK).length;
  dispatch(request(episodeId, extra));
  await run.until(() => run.of(types.PLAY_TRACK).length > before && player().currentTrackId === episodeId, `play ${episodeId}`);
  await run.rest();
}

/** The engine's report of a position, as it stores them. */
const at = (trackId: string, playPosition: number) => dispatch(actions.setCurrentTime({ trackId, playPosition }));

/**
 * Counts first for the same reason as `play`: a test that pauses twice would otherwise have its
 * second wait satisfied by the first pause.
 */
async function pause() {
  const before = run.of(types.PAUSE_TRACK).length;
  dispatch(actions.requestPauseTrack());
  await run.until(() => run.of(types.PAUSE_TRACK).length > before);
  await run.rest();
}

// The clearing steps come last because the dispatches and the fetch in `view` leave traces of
// their own, and tests compare exact lists of actions. `onlinePlayer` undoes the offline state one
// of the token cases sets, and the played list is emptied so that no saved position carries over.
beforeEach(async () => {
  signInStore(run, DEMO.uid);
  dispatch(actions.onlinePlayer());
  dispatch(actions.receiveEpisodes(episodes));
  await view('aMorningPages');
  mockFilesOnDevice.clear();
  await local.removePlayedEpisodes();
  fakeLock.reset();
  requests.clear();
  run.log.length = 0;
});

describe('play', () => {
  // Columns: the held entry, the expected start in whole seconds, and the expected seek. Undefined
  // means no SEEK_TIME at all, which differs from a seek to 0: a listened episode held at 299 must
  // be moved back, while one held at 0 is already there.
  test.each([
    ['a stored 125.7 starts at 125 with a seek', { playPosition: 125.7, duration: 300 }, 125, 125],
    ['a listened episode starts at 0, its entries reset', { isListened: true, playPosition: 299, duration: 300 }, 0, 0],
    ['a stored 0 starts without a seek', { playPosition: 0 }, 0, undefined],
    ['NaN and text positions count as 0', { playPosition: 'x' as any, duration: 'null' as any }, 0, undefined],
  ])('%s', async (_what, entry, start, seek) => {
    dispatch(actions.restorePlayPostions({ eMp2: entry }));
    await play('eMp2');
    expect(run.of(types.SET_CURRENT_TIME).map((a) => a.payload)).toContainEqual({ trackId: 'eMp2', playPosition: start });
    expect(run.of(types.SEEK_TIME).map((a) => a.payload)).toEqual(seek === undefined ? [] : [seek]);
    expect(player().listeningSession).toMatchObject({ episodeId: 'eMp2', startPosition: start, auraletId: 'aMorningPages' });
    // The reset has to reach both copies, the positions in the store and the saved played list. If
    // only one changed, the next restore could bring the old place back.
    if ((entry as { isListened?: boolean }).isListened) {
      expect(player().tracksPositions.eMp2).toMatchObject({ isListened: false });
      expect((await local.getPlayedEpisodes()).eMp2).toEqual({ isListened: false, playPosition: 0 });
    }
  });

  test('the list: reversed-order track records; the same Auralet keeps it, another rebuilds it with a counter of 0', async () => {
    await play('eMp1');
    const list = player().playlist;
    expect(list.map((t) => t.trackId)).toEqual(['eMp1', 'eMp2', 'eMp3']);
    expect(list[0]).toMatchObject({
      title: 'Three pages before breakfast',
      albumTitle: expect.any(String),
      subtitle: expect.stringMatching(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) [A-Z][a-z]{2} \d{2}$/),
      trackUrl: expect.stringContaining('idtoken='),
    });
    expect(player().playlistId).toBe('aMorningPages');
    expect(player().timeoutShowRating).toEqual({ aMorningPages: 0 });
    // Emptied so that the counts below cover the second play alone; the first one set both the
    // list and its id.
    run.log.length = 0;
    await play('eMp2');
    expect(run.of(types.SET_PLAYLIST)).toHaveLength(1); // only its URL refreshed
    expect(run.of(types.SET_PLAYLIST_ID)).toEqual([]);
    // Playing from another Auralet swaps the list but keeps the earlier Auralet's counter; the new
    // one is added beside it at 0.
    await view('aDeepRest');
    await play('eDr1');
    expect(player().playlistId).toBe('aDeepRest');
    expect(player().playlist.map((t) => t.trackId)).toEqual(['eDr1', 'eDr2']);
    expect(player().timeoutShowRating).toEqual({ aMorningPages: 0, aDeepRest: 0 });
  });

  test('playing the current track continues it, whatever list the request names', async () => {
    await play('eMp1');
    at('eMp1', 42.8);
    // Cleared after `at`, whose own report of 42.8 would otherwise show up next to the expected
    // 42. The request names another list, yet neither the list id nor the position in the engine
    // is touched.
    run.log.length = 0;
    dispatch(request('eMp1', { playlistId: 'plCommute' }));
    await run.waitForAction(types.PLAY_TRACK);
    expect(run.of(types.SET_CURRENT_TIME).map((a) => a.payload)).toEqual([{ trackId: 'eMp1', playPosition: 42 }]);
    expect(run.of(types.SET_PLAYLIST_ID, types.SEEK_TIME)).toEqual([]);
  });

  // The look-alike address begins with the backend's whole base URL, so a bare prefix check would
  // send the token to a different host. In the first pattern `(?!old)` rejects the former token
  // and `[^&]+$` demands a non-empty new one at the end.
  test.each([
    ['an own URL gets the new token in place of an old one', (base: string) => `${base}/media/audio/x.wav?idtoken=old`, true, /\/x\.wav\?idtoken=(?!old)[^&]+$/],
    ['a foreign host is never changed', () => 'https://cdn.example.com/x.wav?idtoken=old', true, /^https:\/\/cdn\.example\.com\/x\.wav\?idtoken=old$/],
    ['a look-alike host gets no token', (base: string) => `${base}.evil.example/x.wav`, true, /evil\.example\/x\.wav$/],
    ['offline, no URL gets a token', (base: string) => `${base}/media/audio/x.wav`, false, /\/x\.wav$/],
  ])('token rule: %s', async (_what, url, online, expected) => {
    if (!online) dispatch(actions.offline());
    const ownEpisode = { ...episodes.eMp2, url: url(backend.url) };
    await play('eMp2', { auraletEpisodes: [episodes.eMp1, ownEpisode] });
    expect(player().playlist.find((t) => t.trackId === 'eMp2')!.trackUrl).toMatch(expected);
  });

  test('episodes without a URL are left out; asked for, the request ends with nothing stored', async () => {
    const noUrl = { ...episodes.eMp2, url: '' };
    await play('eMp1', { auraletEpisodes: [episodes.eMp1, noUrl, episodes.eMp3] });
    expect(player().playlist.map((t) => t.trackId)).toEqual(['eMp1', 'eMp3']);
    run.log.length = 0;
    // A different auraletId forces a new list, from which the asked episode is dropped for its
    // empty URL. `play` can't be used here, since it waits for a PLAY_TRACK that never comes.
    dispatch(request('eMp2', { auraletId: 'aOther', auraletEpisodes: [episodes.eMp1, noUrl] }));
    await run.rest();
    expect(run.of(types.SET_PLAYLIST, types.SET_CURRENT_TRACK_ID, types.PLAY_TRACK)).toEqual([]);
    expect(player().currentTrackId).toBe('eMp1');
  });

  test('bad episode fields give 0 and "", never "Invalid Date"', async () => {
    // The text 'null' becomes duration 0 and the unreadable date an empty subtitle. The foreign
    // host keeps the URL free of a token, so the whole record can be compared exactly.
    const bad = { episodeId: 'eMp2', auraletId: 'aMorningPages', url: 'https://cdn.example.com/b.mp3', duration: 'null', date_created: 'soon' };
    await play('eMp2', { auraletEpisodes: [bad] });
    expect(player().playlist).toEqual([
      { trackId: 'eMp2', trackUrl: 'https://cdn.example.com/b.mp3', trackImageUrl: '', albumTitle: '', artist: '', title: '', duration: 0, subtitle: '' },
    ]);
  });
});

describe('local files', () => {
  test('a downloaded episode plays from its file; a file no longer listed, or gone from the device, plays the remote URL', async () => {
    // Only eMp2 gets a file on the device, while both episodes are listed below. Playing locally
    // takes both the listing and the file.
    mockFilesOnDevice.add(`${DOCUMENT_DIR}eMp2.wav`);
    dispatch(actions.episodeLoaded({ eMp2: 'eMp2.wav', eMp3: 'eMp3.wav' }));
    await play('eMp2');
    expect(selectors.getCurrentTrack(run.store.getState())!.trackUrl).toBe(`${DOCUMENT_DIR}eMp2.wav`);

    // eMp3 is listed but its file is gone; then eMp2's entry is dropped.
    dispatch(actions.changeTrack(false));
    await run.until(() => player().currentTrackId === 'eMp3');
    await run.rest();
    expect(player().playlist.find((t) => t.trackId === 'eMp3')!.trackUrl).toMatch(/^http.*eMp3|track-\d\.wav\?idtoken=/);

    // The file stays on the mocked device and only the listing goes, so the remote URL that
    // follows shows that a file alone is not enough.
    dispatch(actions.removeLocalEpisode('eMp2'));
    dispatch(actions.changeTrack(true));
    await run.until(() => player().currentTrackId === 'eMp2');
    await run.rest();
    const url = player().playlist.find((t) => t.trackId === 'eMp2')!.trackUrl;
    expect(url.startsWith(`${config.APP_DOMAIN}/`)).toBe(true);
    expect(url).toContain('idtoken=');
  });

  test('an episode downloaded after its list was built never reaches the engine as its remote URL', async () => {
    await play('eMp1');
    mockFilesOnDevice.add(`${DOCUMENT_DIR}eMp2.wav`);
    dispatch(actions.episodeLoaded({ eMp2: 'eMp2.wav' }));
    const seen: string[] = [];
    // Looks at the current track after each store change, not just at the end. A list refreshed
    // only after eMp2 became current would show the remote URL for a moment, and a check of the
    // final state would miss it.
    const stop = run.store.subscribe(() => {
      const track = selectors.getCurrentTrack(run.store.getState());
      if (track?.trackId === 'eMp2') seen.push(track.trackUrl);
    });
    await play('eMp2');
    stop();
    // The set folds repeated sightings into one, and the comparison also fails if eMp2 was never
    // seen as the current track.
    expect(new Set(seen)).toEqual(new Set([`${DOCUMENT_DIR}eMp2.wav`]));
  });
});

describe('change track', () => {
  test('next is the entry before; at either end it rewinds to 0 and pauses without moving', async () => {
    await play('eMp2');
    // The list runs eMp1, eMp2, eMp3, so true moves one index down, from eMp2 to eMp1. A second
    // true finds nothing before index 0, and the wait is then for the pause, as the track id won't
    // change.
    dispatch(actions.changeTrack(true));
    await run.until(() => player().currentTrackId === 'eMp1');
    run.log.length = 0;
    dispatch(actions.changeTrack(true));
    await run.waitForAction(types.PAUSE_TRACK);
    expect(run.names()).toEqual(expect.arrayContaining(['SEEK_TIME', 'REQUEST_PAUSE_TRACK', 'PAUSE_TRACK']));
    expect(run.of(types.SEEK_TIME)[0]!.payload).toBe(0);
    expect(player().currentTrackId).toBe('eMp1');
  });

  // Worked through: eMp2 starts at 0 and is left at 100.9. The session and the counter use whole
  // seconds, 100 − 0 = 100, while the saved position keeps its fraction. eMp1's held 30.4 becomes
  // a seek to 30, which is also where its new session starts.
  test('playing: the left track\'s stretch is saved, posted and counted once, and the new one starts at its stored start', async () => {
    dispatch(actions.restorePlayPostions({ eMp1: { playPosition: 30.4, duration: 200 } }));
    await play('eMp2');
    at('eMp2', 100.9);
    dispatch(actions.changeTrack(true));
    // Waits for both the post and the new track, as neither proves that the other has happened.
    await run.until(() => sessions().length === 1 && player().currentTrackId === 'eMp1');
    await run.rest();
    expect(sessions()[0]).toMatchObject({ episodeId: 'eMp2', startPosition: 0, endPosition: 100, sessionDuration: 100 });
    expect((await local.getPlayedEpisodes()).eMp2).toMatchObject({ playPosition: 100.9, isListened: false });
    expect(player().timeoutShowRating.aMorningPages).toBe(100);
    expect(run.of(types.SEEK_TIME).at(-1)!.payload).toBe(30);
    expect(player().listeningSession).toMatchObject({ episodeId: 'eMp1', startPosition: 30, auraletId: 'aMorningPages' });
    expect(player().isPaused).toBe(false);
  });

  // The pause has already closed the stretch from 0 to 100, so leaving the track has nothing
  // further to post or add. Doing it again would count the same 100 seconds twice.
  test('paused: nothing is posted, saved or counted again, and it stays paused', async () => {
    await play('eMp2');
    at('eMp2', 100);
    await pause();
    expect(sessions()).toHaveLength(1);
    const counts = player().timeoutShowRating;
    dispatch(actions.changeTrack(true));
    await run.until(() => player().currentTrackId === 'eMp1');
    await run.rest();
    expect(sessions()).toHaveLength(1);
    expect(player().timeoutShowRating).toEqual(counts);
    expect(player().isPaused).toBe(true);
  });
});

describe('pause, sessions and the counter', () => {
  // Columns: start, end, duration, expected session and counter change. Both ends are cut to whole
  // seconds before subtracting: 250.8 gives 250 − 100 = 150, and 100.6 gives 100 − 100 = 0, so
  // nothing is posted. A rewind gives 150 − 600 = −450, which lowers the counter but makes no
  // session. A duration of 0 yields 0 percent.
  test.each([
    ['100 to 250.8 posts 100/250/150 and counts +150', 100, 250.8, 600, { startPosition: 100, endPosition: 250, sessionDuration: 150 }, 150],
    ['150 of 600 is 25 percent', 0, 150, 600, { endPosition: 150, percentCompleted: 25 }, 150],
    ['no duration: 0 percent', 0, 40, 0, { endPosition: 40, percentCompleted: 0 }, 40],
    ['under a second posts nothing and counts 0', 100, 100.6, 600, null, 0],
    ['600, back to 100, paused at 150: nothing posted, −450', 600, 150, 1200, null, -450],
  ])('%s', async (_what, start, end, duration, posted, advance) => {
    dispatch(actions.restorePlayPostions({ eMp2: { playPosition: start, duration } }));
    await play('eMp2');
    at('eMp2', end);
    await pause();
    if (posted) expect(sessions()).toEqual([expect.objectContaining({ ...posted, episodeId: 'eMp2', auraletId: 'aMorningPages', userId: DEMO.uid })]);
    else expect(sessions()).toEqual([]);
    expect(player().timeoutShowRating.aMorningPages).toBe(advance);
    // The fraction survives here and on the lock screen; only sessions and the counter work in
    // whole seconds.
    expect((await local.getPlayedEpisodes()).eMp2).toEqual({ playPosition: end, isListened: false, duration });
    expect(fakeLock.calls).toContainEqual({ kind: 'playback', update: expect.objectContaining({ state: 'paused', elapsedTime: end }) });
  });

  test('a pause in the last second saves the episode as listened; the next play starts it at 0', async () => {
    dispatch(actions.restorePlayPostions({ eMp2: { playPosition: 10, duration: 299.9 } }));
    await play('eMp2');
    // 299.6 is 0.3 seconds short of the 299.9 duration, so the episode counts as finished and its
    // entry keeps no position.
    at('eMp2', 299.6);
    await pause();
    expect(player().tracksPositions.eMp2).toEqual({ isListened: true });
    // eMp1 is played in between so that eMp2 is started afresh; asking for the track that is
    // already current would merely continue it.
    await play('eMp1');
    await play('eMp2');
    expect(player().listeningSession.startPosition).toBe(0);
  });

  // The first pause adds 50 to the counter, but the empty publisherId holds back its session. The
  // second comes with no stretch running, so 70 is saved while the counter stays at 50.
  test('a pause while paused saves the position and posts nothing; an empty publisherId is never posted', async () => {
    await play('eMp2', { publisherId: '' });
    at('eMp2', 50);
    await pause();
    at('eMp2', 70);
    await pause();
    expect(sessions()).toEqual([]);
    expect(player().timeoutShowRating.aMorningPages).toBe(50);
    expect((await local.getPlayedEpisodes()).eMp2).toMatchObject({ playPosition: 70 });
  });

  test('a continue while playing keeps the running stretch; after a pause it starts a new one', async () => {
    await play('eMp2');
    at('eMp2', 80);
    // A new stretch here would split the listening in two. The start stays at 0, so the later
    // pause posts a single session from 0 to 80.
    dispatch(actions.requestContinueTrack());
    await run.rest();
    expect(player().listeningSession.startPosition).toBe(0);
    await pause();
    at('eMp2', 80.4);
    dispatch(actions.requestContinueTrack());
    // Waits on the state, since the log already holds a PLAY_TRACK from the first play. The new
    // stretch starts at 80, the whole seconds of 80.4.
    await run.until(() => player().isPaused === false);
    expect(player().listeningSession.startPosition).toBe(80);
    expect(sessions()).toEqual([expect.objectContaining({ startPosition: 0, endPosition: 80 })]);
  });

  test.each([
    ['a pause then a continue', ['requestPauseTrack', 'requestContinueTrack'], false],
    ['a continue then a pause', ['requestContinueTrack', 'requestPauseTrack'], true],
  ] as const)('%s in one tick settle once, on the last asked', async (_name, order, paused) => {
    await play('eMp2');
    at('eMp2', 40);
    run.log.length = 0;
    // No await between the two dispatches, so the second request arrives before the first has
    // settled. The first may still finish, hence up to two settling actions, but the last one must
    // match the last request.
    for (const creator of order) dispatch(actions[creator]());
    await run.rest();
    expect(player().isPaused).toBe(paused);
    const settles = run.names().filter((n) => n === 'PLAY_TRACK' || n === 'PAUSE_TRACK');
    expect(settles.at(-1)).toBe(paused ? 'PAUSE_TRACK' : 'PLAY_TRACK');
    expect(settles.length).toBeLessThanOrEqual(2);
  });

  test('two pauses in a row both finish: the first one\'s session is posted', async () => {
    await play('eMp2');
    at('eMp2', 60);
    dispatch(actions.requestPauseTrack());
    dispatch(actions.requestPauseTrack());
    await run.until(() => sessions().length === 1);
    // The wait above ends at the first post; this pause gives a second, unwanted one time to
    // appear before the count is checked again.
    await run.rest();
    expect(sessions()).toHaveLength(1);
  });
});

test('restore puts the played list in place of the positions held; a broken entry is dropped', async () => {
  await local.replacePlayedEpisodes({ e1: { playPosition: 12, duration: 90 }, e2: 'junk' as any });
  // e9 is held in the store but not saved, so it must vanish on restore. This dispatch logs a
  // RESTORE_PLAY_POSITIONS itself, which is why the wait below is for the second one.
  dispatch(actions.restorePlayPostions({ e9: { playPosition: 1 } }));
  dispatch(actions.requestRestorePlayPostions());
  await run.waitForAction(types.RESTORE_PLAY_POSITIONS, 2);
  expect(player().tracksPositions).toEqual({ e1: { playPosition: 12, duration: 90 } });
});

test('restore keeps the current track\'s held place, saved while it played after its last pause', async () => {
  // The saved list says 12 for eMp2 while the store has moved on to 80. Restoring the saved value
  // would throw the playing track back by 68 seconds; e1 is not current, so it takes its saved 5.
  await local.replacePlayedEpisodes({ eMp2: { playPosition: 12, duration: 120 }, e1: { playPosition: 5 } });
  await play('eMp2');
  at('eMp2', 80);
  dispatch(actions.requestRestorePlayPostions());
  await run.waitForAction(types.RESTORE_PLAY_POSITIONS);
  expect(player().tracksPositions).toMatchObject({ eMp2: { playPosition: 80 }, e1: { playPosition: 5 } });
});

test('a new speed reaches the lock screen', async () => {
  dispatch(actions.setSpeedRate(1.5));
  await run.until(() => fakeLock.calls.length > 0);
  // Nothing has played in this test, so the state is paused and the elapsed time 0. The exact
  // comparison also rules out a second update.
  expect(fakeLock.calls).toEqual([{ kind: 'playback', update: { state: 'paused', speed: 1.5, elapsedTime: 0 } }]);
});

test('without a signed-in user, URLs go without a token', async () => {
  // Only the identity module is signed out; the store still holds the user that `beforeEach` put
  // there.
  await identity.signOut();
  try {
    await play('eMp1');
    expect(player().playlist[0]!.trackUrl).not.toContain('idtoken=');
  } finally {
    // The sign-in is made once for the whole file and `beforeEach` does not repeat it, so it must
    // be restored even when the assertion fails, or tests added after this one would run signed
    // out.
    await identity.signInWithEmailAndPassword(DEMO.email, DEMO.password);
  }
});
