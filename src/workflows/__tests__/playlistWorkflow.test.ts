/**
 * @jest-environment node
 */
import { DEMO } from '../../../backend/testing';
import * as identity from '../../platform/identity';
import { api } from '../../services/api';
import { recordRequests } from '../../services/__tests__/helpers/harness';
import { actions, EVENTS, types } from '../../state';
import { playlistWorkflow } from '../playlistWorkflow';
import { backendForFile, eventsHeard, signInStore, workflowForEachTest } from './helpers/app';

backendForFile({ signedIn: true });
/**
 * Only the playlist workflow runs here, so the log holds what a test dispatches and what this
 * workflow answers. That is what lets tests compare `run.names()` exactly.
 */
const run = workflowForEachTest(playlistWorkflow);
const requests = recordRequests();
const results = eventsHeard(run, [
  EVENTS.CREATE_PLAYLIST_AND_ADD_EPISODE_RESULT,
  EVENTS.CREATE_PLAYLIST_RESULT,
  EVENTS.UPDATE_PLAYLIST_RESULT,
  EVENTS.DELETE_PLAYLIST_RESULT,
  EVENTS.ADD_EPISODE_TO_PLAYLIST_RESULT,
  EVENTS.DELETE_EPISODE_PLAYLIST_RESULT,
]);
const episode = { episodeId: 'eMp3', title: 'An episode' };
/**
 * A function, not a constant, so that each call sees the state after the latest action.
 */
const state = () => run.store.getState().playlist;

afterAll(() => requests.stop());
// The store gets the same user the backend is signed in as, because requests carry that user's id.
// Requests are cleared afterwards, so that checks over the whole log cover the test's own calls.
beforeEach(() => {
  signInStore(run, DEMO.uid, 'Mara', 'Lindqvist', {
    auralets: { aMorningPages: { subscribed: true }, aSleepStories: { subscribed: true }, aBreathwork: { subscribed: true } },
  });
  requests.clear();
});

describe('fetching playlists and their episodes', () => {
  test('with true: the playlists, then one episode request per playlist; the fetches running side by side keep each other\'s entries', async () => {
    run.store.dispatch(actions.requestGetPlaylistByUser(true));
    // Answers that come within a frame of each other are stored together.
    await run.until(() => Object.keys(state().episodeByPlaylist).length === 2, 'both playlists\' episodes');
    expect(Object.keys(run.of(types.SET_USER_PLAYLIST)[0]!.payload).sort()).toEqual(['plCommute', 'plWindDown']);
    expect(run.of(types.REQUEST_GET_EPISODE_BY_PLAYLIST).map((a) => a.payload).sort()).toEqual(['plCommute', 'plWindDown']);
    expect(Object.keys(state().episodeByPlaylist).sort()).toEqual(['plCommute', 'plWindDown']);
    // The playlist fetched last holds its map; the other holds the list the view gave, in the same order.
    const ids = (entry: unknown) => Object.values(entry as object).map((e: any) => e.episodeId);
    // `ids` reads values, so it works for a map and for a list alike. The ids are left unsorted on
    // purpose, as the order within a playlist matters; the playlist ids above are sorted because
    // their order does not.
    expect(ids(state().episodeByPlaylist.plCommute)).toEqual(['eMp1', 'eSs1', 'eMp2']);
    expect(ids(state().episodeByPlaylist.plWindDown)).toEqual(['eSs2', 'eBw2']);
    for (const r of requests.log) expect(r).toMatchObject({ userId: DEMO.uid, token: expect.any(String) });
  });

  // The spies sit inside functions so that they are installed only when `failing()` is called,
  // after the first fetch has succeeded. Installed earlier, the one-time answer would be used up
  // by that first fetch.
  test.each([
    ['fails for want of a connection', () => jest.spyOn(api, 'getPlaylists').mockRejectedValueOnce(new Error('Network Error'))],
    ['answers something else than playlists', () => jest.spyOn(api, 'getPlaylists').mockResolvedValueOnce(0)],
  ])('a request without payload fetches the playlists alone; a reload that %s keeps them', async (_case, failing) => {
    run.store.dispatch(actions.requestGetPlaylistByUser());
    await run.waitForAction(types.SET_USER_PLAYLIST);
    await run.expectNoAction(types.REQUEST_GET_EPISODE_BY_PLAYLIST);
    const held = state().allId;
    // Guards the comparison at the end: two empty lists would be equal and prove nothing.
    expect(held.length).toBeGreaterThan(0);
    failing();
    run.store.dispatch(actions.requestGetPlaylistByUser());
    await run.rest();
    // Still the one action from the first fetch, so the failed reload stored nothing, not even an
    // empty set.
    expect(run.of(types.SET_USER_PLAYLIST)).toHaveLength(1);
    expect(state().allId).toEqual(held);
  });

  test('fetched episodes take their stored Auralet\'s title only when they lack one, and its picture always', async () => {
    // Stored before the request so the fetched episodes can be matched to them. aMorningPages has
    // both pictures and its preview wins; aSleepStories has an empty preview, so its imageUrl is
    // used.
    run.store.dispatch(
      actions.receiveAuralets({
        aMorningPages: { auraletId: 'aMorningPages', title: 'Stored title', previewImage: 'http://preview', imageUrl: 'http://image' },
        aSleepStories: { auraletId: 'aSleepStories', title: 'Sleep', previewImage: '', imageUrl: 'http://sleep-image' },
      }),
    );
    run.store.dispatch(actions.requestGetEpisodeByPlaylist('plCommute'));
    await run.waitForAction(types.SET_EPISODE_TO_PLAYLIST);
    const list = run.of(types.SET_EPISODE_TO_PLAYLIST)[0]!.payload.plCommute;
    // The episode arrives with a title of its own, so 'Stored title' must not replace it.
    expect(list.eMp1).toMatchObject({ auraletTitle: 'Morning Pages', auraletImage: 'http://preview' });
    expect(list.eSs1).toMatchObject({ auraletImage: 'http://sleep-image' });
  });

  test('a failed fetch of a playlist\'s episodes dispatches nothing', async () => {
    // Here a failed call resolves to 0 and does not reject, so the workflow has to check the
    // answer itself. The log then holds the request alone.
    jest.spyOn(api, 'getEpisodeByPlaylist').mockResolvedValueOnce(0);
    run.store.dispatch(actions.requestGetEpisodeByPlaylist('plCommute'));
    await run.rest();
    expect(run.names()).toEqual(['REQUEST_GET_EPISODE_BY_PLAYLIST']);
  });
});

describe('changes: the result event first, then the re-requests, whatever the outcome', () => {
  // Columns: the request, the expected event, some of its fields, and the requests that follow.
  // Adding or removing an episode refreshes that playlist's episodes and then the playlists; the
  // other changes refresh only the playlists. Refused changes ask for the same refresh as
  // successful ones.
  test.each([
    ['create', () => actions.requestCreatePlaylist({ name: 'Gym' }), EVENTS.CREATE_PLAYLIST_RESULT, { name: 'Gym', selectedEpisode: {}, isCreate: true, reason: '' }, ['REQUEST_GET_PLAYLIST_BY_USER']],
    ['create refused (blank name)', () => actions.requestCreatePlaylist({ name: '  ' }), EVENTS.CREATE_PLAYLIST_RESULT, { success: false, msg: expect.stringMatching(/400/), reason: 'A playlist needs a name' }, ['REQUEST_GET_PLAYLIST_BY_USER']],
    ['create with an episode refused (blank name)', () => actions.requestCreatePlaylistAndAndEpisode({ name: '', selectedEpisode: episode }), EVENTS.CREATE_PLAYLIST_AND_ADD_EPISODE_RESULT, { success: false, reason: 'A playlist needs a name' }, ['REQUEST_GET_PLAYLIST_BY_USER']],
    ['create with an episode', () => actions.requestCreatePlaylistAndAndEpisode({ name: 'Walks', selectedEpisode: episode }), EVENTS.CREATE_PLAYLIST_AND_ADD_EPISODE_RESULT, { name: 'Walks', selectedEpisode: episode, isCreateAndAdd: true, success: true, msg: '' }, ['REQUEST_GET_PLAYLIST_BY_USER']],
    ['rename refused (blank name)', () => actions.requestUpdatePlaylist({ selectedPlaylist: { id: 'plCommute' }, name: '' }), EVENTS.UPDATE_PLAYLIST_RESULT, { playlistId: 'plCommute', isEdit: true, success: false, reason: 'A playlist needs a name' }, ['REQUEST_GET_PLAYLIST_BY_USER']],
    ['add an episode', () => actions.requestAddEpisodeToPlaylist({ selectedPlaylist: { id: 'plWindDown', name: 'Wind down' }, selectedEpisode: episode }), EVENTS.ADD_EPISODE_TO_PLAYLIST_RESULT, { name: 'Wind down', isAdd: true, success: true }, ['REQUEST_GET_EPISODE_BY_PLAYLIST', 'REQUEST_GET_PLAYLIST_BY_USER']],
    ['add an episode held already (409)', () => actions.requestAddEpisodeToPlaylist({ selectedPlaylist: { id: 'plCommute', name: 'Commute' }, selectedEpisode: { episodeId: 'eMp1' } }), EVENTS.ADD_EPISODE_TO_PLAYLIST_RESULT, { name: 'Commute', isAdd: true, success: false, status: 409 }, ['REQUEST_GET_EPISODE_BY_PLAYLIST', 'REQUEST_GET_PLAYLIST_BY_USER']],
    ['add to a missing playlist (its own status)', () => actions.requestAddEpisodeToPlaylist({ selectedPlaylist: { id: 'plGone', name: 'Gone' }, selectedEpisode: episode }), EVENTS.ADD_EPISODE_TO_PLAYLIST_RESULT, { name: 'Gone', isAdd: true, success: false, status: 404 }, ['REQUEST_GET_EPISODE_BY_PLAYLIST', 'REQUEST_GET_PLAYLIST_BY_USER']],
    ['remove an episode', () => actions.requestDeleteEpisodeFromPlaylist({ selectedPlaylist: { id: 'plWindDown' }, selectedEpisode: episode }), EVENTS.DELETE_EPISODE_PLAYLIST_RESULT, { isDelete: true, success: true, selectedEpisode: episode }, ['REQUEST_GET_EPISODE_BY_PLAYLIST', 'REQUEST_GET_PLAYLIST_BY_USER']],
    ['delete another\'s playlist (refused)', () => actions.requestDeletePlaylist({ selectedPlaylist: { id: 'plJonas' } }), EVENTS.DELETE_PLAYLIST_RESULT, { playlistId: 'plJonas', isDelete: true, success: false }, ['REQUEST_GET_PLAYLIST_BY_USER']],
  ])('%s', async (_what, request, event, fields, rerequests) => {
    run.store.dispatch(request());
    // This request comes last in each row's list, so once it is logged the ones before it are
    // there too.
    await run.waitForAction(types.REQUEST_GET_PLAYLIST_BY_USER);
    expect(results).toHaveLength(1);
    expect(results[0]!).toMatchObject({ event, data: fields, at: 1 });
    // Holds for each row: success and an empty msg go together, also where the row's own fields
    // mention neither.
    expect(results[0]!.data.success).toBe(results[0]!.data.msg === '');
    // Only a failed add says how it failed.
    if (results[0]!.data.success) expect(results[0]!.data).not.toHaveProperty('status');
    // Index 0 is the request the test dispatched, so the comparison starts at 1. Whatever the
    // refreshes themselves log comes after the slice and is ignored.
    expect(run.names().slice(1, 1 + rerequests.length)).toEqual(rerequests);
  });

  test('a new playlist with an episode holds it on the server; no fetch of its episodes is asked for', async () => {
    run.store.dispatch(actions.requestCreatePlaylistAndAndEpisode({ name: 'Evening', selectedEpisode: episode }));
    await run.waitForAction(types.SET_USER_PLAYLIST);
    // The id is not known beforehand, so the new playlist is found by name in the refreshed set.
    // Its episodes are then asked of the server directly, which shows that the episode was saved
    // there and not merely in the store.
    const created = Object.values<any>(run.of(types.SET_USER_PLAYLIST)[0]!.payload).find((p) => p.name === 'Evening');
    const episodes = await api.getEpisodeByPlaylist(created.id, { headers: { userId: DEMO.uid, token: await identity.getIdToken() } });
    expect(Object.keys(episodes as object)).toEqual(['eMp3']);
    expect(run.of(types.REQUEST_GET_EPISODE_BY_PLAYLIST)).toEqual([]);
  });

  test.each([
    ['the open playlist: it is renamed before the result', 'plCommute', 'Morning commute'],
    ['another playlist: the open one is left alone', 'plWindDown', 'Commute'],
  ])('renaming %s', async (_what, id, expectedOpen) => {
    run.store.dispatch(actions.setSelectedPlaylist({ id: 'plCommute', name: 'Commute', userId: DEMO.uid }));
    // Drops the action that opened the playlist, so the rename request sits at index 0. The open
    // playlist's own update is then expected at index 1, ahead of the result, and −1 in the other
    // case means it never came.
    run.log.length = 0;
    run.store.dispatch(actions.requestUpdatePlaylist({ selectedPlaylist: { id }, name: 'Morning commute' }));
    await run.until(() => results.length === 1);
    expect(state().selectedPlaylist.name).toBe(expectedOpen);
    expect(results[0]!.data).toEqual({ playlistId: id, name: 'Morning commute', success: true, msg: '', reason: '', isEdit: true });
    expect(run.names().indexOf('SET_SELECTED_PLAYLIST')).toBe(id === 'plCommute' ? 1 : -1);
  });

  test('the same change twice in quick succession: only the second fires a result', async () => {
    // Both are dispatched without waiting, so the second replaces the first while it is under way.
    // Only the events are checked, not whether the server also made 'One'.
    run.store.dispatch(actions.requestCreatePlaylist({ name: 'One' }));
    run.store.dispatch(actions.requestCreatePlaylist({ name: 'Two' }));
    await run.until(() => results.length === 1);
    // Gives a late result for 'One' time to show up; without it the test could end before a second
    // event fired.
    await run.rest();
    expect(results.map((r) => r.data.name)).toEqual(['Two']);
  });
});
