/**
 * @jest-environment node
 */
import { addEpisodeComments, DEMO, HOST, SECOND, signIn, type TestSession } from '../../../backend/testing';
import * as dialogs from '../../platform/dialogs';
import type { FakeDialogs } from '../../platform/dialogs/fake';
import * as files from '../../platform/files';
import * as local from '../localEpisodes';
import { api } from '../../services/api';
import { recordRequests } from '../../services/__tests__/helpers/harness';
import { actions, DOCUMENT_DIR, types } from '../../state';
import { episodeWorkflow } from '../episodeWorkflow';
import { asOther, backendForFile, bodyOf, signInStore, workflowForEachTest } from './helpers/app';

jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs/fake').createFakeDialogs());
// The device lists over an in-memory store, and a folder of files that tests can look into.
jest.mock('../localEpisodes', () => {
  // Jest lifts this factory above the imports, so it loads what it needs itself.
  const { createFakeKeyValueStore } = jest.requireActual('../../platform/keyValue/fake');
  const kv = createFakeKeyValueStore();
  const actual = jest.requireActual('../localEpisodes');
  // The order of the spreads matters: the functions built over the in-memory store replace the
  // module's own of the same name, while the other exports, such as the storage key, stay real.
  // `kv` is added so that tests can read and seed the stored text.
  return { ...actual, ...actual.createLocalEpisodes(kv), kv };
});
jest.mock('../../platform/files', () => {
  const actual = jest.requireActual('../../platform/files');
  // Holds whole paths, the document folder plus the file name, so tests must add files in that
  // form.
  const onDisk = new Set<string>();
  return {
    ...actual,
    onDisk,
    deleteFile: jest.fn(async (path: string) => void onDisk.delete(path)),
    fileExists: jest.fn(async (path: string) => onDisk.has(path)),
  };
});
const alerts = dialogs as unknown as FakeDialogs;
/**
 * The set created inside the mock factory, reached through the mocked module: a path added here is
 * a file that exists for the workflow.
 */
const disk = (files as unknown as { onDisk: Set<string> }).onDisk;
const kv = (local as unknown as { kv: { data: Map<string, string> } }).kv;

const backend = backendForFile({ signedIn: true });
const run = workflowForEachTest(episodeWorkflow);
let jonas: TestSession;
const requests = recordRequests();
const sec = () => Math.floor(Date.now() / 1000);
const episodes = () => run.store.getState().episode.items.byId as Record<string, any>;

beforeAll(async () => {
  jonas = await signIn(backend.url, SECOND.email, SECOND.password);
});
afterAll(() => requests.stop());
// The store is new for each test but the backend is not: likes and comments made by one test stay
// on the server unless that test removes them.
beforeEach(() => {
  signInStore(run, DEMO.uid);
  alerts.reset();
  requests.clear();
});

/**
 * Loads real records from the backend into the store, then empties both logs, so that counts and
 * positions in a test start with the action it dispatches.
 */
async function storeEpisodes(...ids: string[]) {
  run.store.dispatch(actions.receiveEpisodes(await api.getEpisodesByList(ids, false)));
  run.log.length = 0;
  requests.clear();
}

describe('requestEpisodesWorker', () => {
  test.each([
    ['by list', { requestType: 'BY_EPISODES_LIST', data: { episodeIDs: ['eMp1', 'eMp2'], transitioned: true } }, ['eMp1', 'eMp2']],
    ['by order', { requestType: 'BY_EPISODES_ORDER', data: { auraletId: 'aMorningPages', offset: 0, limit: 9999 } }, ['eMp1', 'eMp2', 'eMp3']],
    ['by drip', { requestType: 'BY_DRIP', data: { auraletId: 'aFocusDrip' } }, 'some'],
  ])('%s: one receive with the fetched map, the flag cleared', async (_kind, payload, ids) => {
    run.store.dispatch(actions.requestEpisodes(payload));
    await run.waitForAction(types.RECEIVE_EPISODES);
    const got = Object.keys(run.of(types.RECEIVE_EPISODES)[0]!.payload).sort();
    // The drip case fixes no list of ids, just the prefix that ties each received episode to the
    // requested Auralet.
    if (ids === 'some') expect(got.every((id) => id.startsWith('eFd'))).toBe(true);
    else expect(got).toEqual(ids);
    expect(run.store.getState().episode.fetching.isFetchingEpisodes).toBe(false);
  });

  test('offline: an empty receive without a call', async () => {
    run.store.dispatch(actions.offline());
    run.store.dispatch(actions.requestEpisodes({ requestType: 'BY_EPISODES_ORDER', data: { auraletId: 'aMorningPages' } }));
    await run.waitForAction(types.RECEIVE_EPISODES);
    expect(run.of(types.RECEIVE_EPISODES)[0]!.payload).toEqual({});
    // The connection state is checked before the call is made, so the waiting flag can be cleared
    // by an empty receive without touching the network.
    expect(requests.log).toEqual([]);
  });

  test('an unknown kind dispatches nothing and leaves the flag set; a failed call gives an empty receive', async () => {
    run.store.dispatch(actions.requestEpisodes({ requestType: 'BY_AURALET_ID', data: {} }));
    await run.expectNoAction(types.RECEIVE_EPISODES);
    expect(run.store.getState().episode.fetching.isFetchingEpisodes).toBe(true);
    jest.spyOn(api, 'getEpisodesByList').mockRejectedValueOnce(new Error('offline'));
    // The flag is still set from the unknown kind above, yet this request runs: the flag reports a
    // fetch and does not block the next one.
    run.store.dispatch(actions.requestEpisodes({ requestType: 'BY_EPISODES_LIST', data: { episodeIDs: ['eMp1'] } }));
    await run.waitForAction(types.RECEIVE_EPISODES);
    expect(run.of(types.RECEIVE_EPISODES)[0]!.payload).toEqual({});
  });

  test('a newer request cancels the running one: only its result arrives', async () => {
    run.store.dispatch(actions.requestEpisodes({ requestType: 'BY_EPISODES_ORDER', data: { auraletId: 'aMorningPages', offset: 0, limit: 9999 } }));
    // Dispatched with no await in between, so the first call is still in flight when this one
    // replaces it.
    run.store.dispatch(actions.requestEpisodes({ requestType: 'BY_EPISODES_ORDER', data: { auraletId: 'aSleepStories', offset: 0, limit: 9999 } }));
    await run.waitForAction(types.RECEIVE_EPISODES);
    // The extra rest gives a late result of the first request time to show up before the receives
    // are counted.
    await run.rest();
    const received = run.of(types.RECEIVE_EPISODES);
    expect(received).toHaveLength(1);
    expect(Object.keys(received[0]!.payload).every((id) => id.startsWith('eSs'))).toBe(true);
  });
});

describe('latestEpisodesWorker', () => {
  // `fresh` lists the ids expected in the episode receive; null means that no such receive may
  // happen, as for drip and non-transitioned Auralets. With eMp1 already stored, Morning Pages
  // gives eMp2 and eMp3.
  test.each([
    ['transitioned, not drip: only episodes not stored', { auraletId: 'aMorningPages', transitioned: true, isDrip: false }, ['eMp2', 'eMp3']],
    ['drip', { auraletId: 'aFocusDrip', transitioned: true, isDrip: true }, null],
    ['not transitioned', { auraletId: 'aDeepRest', transitioned: false, isDrip: false }, null],
  ])('%s', async (_what, data, fresh) => {
    await storeEpisodes('eMp1');
    run.store.dispatch(actions.requestLatestEpisodes({ data }));
    await run.waitForAction(types.RECEIVE_LATEST_EPISODES);
    // Read as soon as the latest-episodes action has arrived, so the episodes themselves must have
    // been received before it.
    const received = run.of(types.RECEIVE_EPISODES);
    if (fresh) expect(Object.keys(received[0]!.payload).sort()).toEqual(fresh);
    else expect(received).toEqual([]);
    expect(run.store.getState().episode.isFetchingLatestEpisodes).toBe(false);
  });
});

describe('the local list of downloads', () => {
  // Parses the text that is really in the key-value store; a key that was never written reads as
  // an empty map.
  const stored = () => JSON.parse(kv.data.get(local.LOADED_EPISODES_KEY) ?? '{}');
  // Both the stored map and the set of files outlive a single test, unlike the Redux store, so
  // they are emptied here.
  beforeEach(() => {
    kv.data.clear();
    disk.clear();
  });

  test('a burst of downloads and removals is applied one at a time, every one, in order', async () => {
    // The whole list sits under one key, so each change has to read the map and write it back. Two
    // changes overlapping would lose one of them, which is why they must run in turn.
    for (const id of ['e1', 'e2', 'e3', 'e4']) {
      disk.add(`${DOCUMENT_DIR}${id}.mp3`);
      run.store.dispatch(actions.episodeLoaded({ [id]: `${id}.mp3` }));
    }
    run.store.dispatch(actions.removeLocalEpisode('e2'));
    run.store.dispatch(actions.episodeLoaded({ e5: 'e5.mp3' }));
    run.store.dispatch(actions.removeLocalEpisode('e4'));
    // The size alone is not enough: the map also has three entries after e3 arrives and again
    // after e2 is removed. With e5 present, three entries are reached just at the end: e1 to e4,
    // less e2, plus e5, less e4.
    await run.until(() => Object.keys(stored()).length === 3 && 'e5' in stored());
    await run.rest();
    expect(stored()).toEqual({ e1: 'e1.mp3', e3: 'e3.mp3', e5: 'e5.mp3' });
    expect(Object.keys(run.store.getState().episode.localItems).sort()).toEqual(['e1', 'e3', 'e5']);
  });

  test('removing an episode from the device deletes its file (an old whole path counts by its name)', async () => {
    // e1 is stored as a whole path from an earlier install folder. Its last part, e1.mp3, is what
    // gets looked up in the present document folder.
    kv.data.set(local.LOADED_EPISODES_KEY, JSON.stringify({ e1: '/old/install/e1.mp3', e2: 'e2.mp3' }));
    disk.add(`${DOCUMENT_DIR}e1.mp3`).add(`${DOCUMENT_DIR}e2.mp3`);
    run.store.dispatch(actions.removeLocalEpisode('e1'));
    await run.until(() => !('e1' in stored()));
    // No wait is needed here: the entry goes after its file has been deleted, so once the entry is
    // missing the file is gone too.
    expect([...disk]).toEqual([`${DOCUMENT_DIR}e2.mp3`]);
  });

  // Each value would turn the document folder plus the name into a folder: ".." gives its parent,
  // "." the folder itself, and a path ending in a slash leaves no name at all. Deleting such a
  // path could take every download with it.
  test.each([
    ['the parent folder', '..'],
    ['the folder itself', '.'],
    ['a path that names no file', '/old/install/'],
  ])('an entry whose name would mean %s deletes nothing, and its entry goes', async (_what, value) => {
    kv.data.set(local.LOADED_EPISODES_KEY, JSON.stringify({ e1: value, e2: 'e2.mp3' }));
    // The mock serves the whole file, so calls left from earlier tests would otherwise count
    // against the check below.
    (files.deleteFile as jest.Mock).mockClear();
    run.store.dispatch(actions.removeLocalEpisode('e1'));
    await run.until(() => !('e1' in stored()));
    expect(files.deleteFile).not.toHaveBeenCalled();
    expect(stored()).toEqual({ e2: 'e2.mp3' });
  });

  test('a file that cannot be deleted keeps its entry; the next change still runs', async () => {
    kv.data.set(local.LOADED_EPISODES_KEY, JSON.stringify({ e1: 'e1.mp3' }));
    // Rejects once, for e1. The entry must stay, because dropping it would leave a file on the
    // device that nothing in the list names.
    (files.deleteFile as jest.Mock).mockRejectedValueOnce(new Error('busy'));
    run.store.dispatch(actions.removeLocalEpisode('e1'));
    run.store.dispatch(actions.episodeLoaded({ e2: 'e2.mp3' }));
    // e2 was queued behind the failing removal, so its arrival shows that one error does not end
    // the worker that applies the changes.
    await run.until(() => 'e2' in stored());
    expect(stored()).toEqual({ e1: 'e1.mp3', e2: 'e2.mp3' });
  });

  // The columns after the title are the stored map, the files present, the map expected back and
  // whether the stored text changes. In the last row e1 has no file, so just e2 is kept.
  test.each([
    ['nothing stored: an empty map, no file looked at', {}, [], {}, false],
    ['every file there: the map is not rewritten', { e1: 'e1.mp3' }, ['e1.mp3'], { e1: 'e1.mp3' }, false],
    ['a file gone: its entry is dropped and the map written back', { e1: 'e1.mp3', e2: 'e2.mp3' }, ['e2.mp3'], { e2: 'e2.mp3' }, true],
  ])('restore with %s', async (_what, map, present, kept, rewritten) => {
    // For the empty case the key is left unset, not set to an empty map, so `before` is undefined
    // and must still be undefined afterwards.
    if (Object.keys(map).length) kv.data.set(local.LOADED_EPISODES_KEY, JSON.stringify(map));
    present.forEach((name) => disk.add(`${DOCUMENT_DIR}${name}`));
    const before = kv.data.get(local.LOADED_EPISODES_KEY);
    run.store.dispatch(actions.requestRestoreEpisodes());
    await run.waitForAction(types.RECEIVE_RESTORE_EPISODES);
    expect(run.of(types.RECEIVE_RESTORE_EPISODES)[0]!.payload).toEqual(kept);
    if (rewritten) expect(stored()).toEqual(kept);
    else expect(kv.data.get(local.LOADED_EPISODES_KEY)).toBe(before);
    if (!Object.keys(map).length) expect(files.fileExists).not.toHaveBeenCalled();
  });
});

describe('likes of episodes', () => {
  test('a like is sent and received at once, optimistically', async () => {
    await storeEpisodes('eMp3');
    run.store.dispatch(actions.requestLikeEpisode({ episodeId: 'eMp3', auraletId: 'aMorningPages' }));
    // Checked with no await after the dispatch: all three actions are recorded before the server
    // can have answered.
    expect(run.names()).toEqual(['REQUEST_LIKE_EPISODE', 'RECEIVE_LIKE_EPISODE', 'RECEIVE_LIKES']);
    await run.until(() => requests.log.length === 1);
    // The like id is the user id and the episode id joined by a dash. That makes it predictable,
    // so an unlike can name the like without looking it up.
    expect(bodyOf(requests.log[0]!.body)).toMatchObject({
      likeId: `${DEMO.uid}-eMp3`, episodeId: 'eMp3', auraletId: 'aMorningPages', userId: DEMO.uid, fullName: 'Mara Lindqvist',
    });
    expect(episodes().eMp3).toMatchObject({ likesCount: 1, lastLiked: 'Mara Lindqvist' });
  });

  test('a like whose POST fails still shows as liked with the raised count', async () => {
    await storeEpisodes('eSs3');
    jest.spyOn(api, 'likeEntity').mockRejectedValueOnce(new Error('offline'));
    run.store.dispatch(actions.requestLikeEpisode({ episodeId: 'eSs3', auraletId: 'aSleepStories' }));
    await run.rest();
    // A failed like is not taken back, unlike a failed comment, which leaves the store again.
    expect(run.store.getState().like.items.byId[`${DEMO.uid}-eSs3`]).toBeDefined();
    expect(episodes().eSs3.likesCount).toBe(1);
  });

  test('an unlike waits for the server and stores the last liker it names', async () => {
    await storeEpisodes('eMp1');
    const before = episodes().eMp1.likesCount;
    run.store.dispatch(actions.requestUnlikeEpisode('eMp1'));
    // Unlike a like, the removal is not applied at once: the episode is just marked as waiting,
    // and the count drops when the answer comes.
    expect(episodes().eMp1.isLikeFetching).toBe(true);
    await run.waitForAction(types.RECEIVE_UNLIKE_EPISODE);
    // The payload is keyed by the id of the removed like, while `userName` is the person the
    // episode now shows as its last liker.
    expect(run.of(types.RECEIVE_UNLIKE_EPISODE)[0]!.payload).toEqual({
      [`${DEMO.uid}-eMp1`]: { episodeId: 'eMp1', userName: 'Priya Nair' },
    });
    expect(episodes().eMp1).toMatchObject({ likesCount: before - 1, isLikeFetching: false, lastLiked: 'Priya Nair' });
  });

  test('a failed unlike keeps the like and the count, and clears the waiting mark', async () => {
    await storeEpisodes('eMp2');
    const likeId = `${DEMO.uid}-eMp2`;
    // The like is put into the store alone, so there is something a wrongly applied unlike would
    // remove.
    run.store.dispatch(actions.receiveLikes({ [likeId]: { likeId, userId: DEMO.uid, episodeId: 'eMp2' } }));
    const count = episodes().eMp2.likesCount;
    // Mara never liked eMp2 on the server: the removal is refused.
    run.store.dispatch(actions.requestUnlikeEpisode('eMp2'));
    // The dispatch sets the mark to true at once, so false here means that the worker has dealt
    // with the failure.
    await run.until(() => episodes().eMp2.isLikeFetching === false);
    expect(run.of(types.RECEIVE_UNLIKE_EPISODE)).toEqual([]);
    expect(run.store.getState().like.items.byId[likeId]).toBeDefined();
    expect(episodes().eMp2.likesCount).toBe(count);
  });

  test('unlikes of two episodes in quick succession are both received', async () => {
    // The likes must exist on the server first, or both removals would be refused.
    for (const id of ['eSs1', 'eSs2']) await api.likeEntity({ likeId: `${DEMO.uid}-${id}`, episodeId: id, auraletId: 'aSleepStories', userId: DEMO.uid });
    await storeEpisodes('eSs1', 'eSs2');
    run.store.dispatch(actions.requestUnlikeEpisode('eSs1'));
    run.store.dispatch(actions.requestUnlikeEpisode('eSs2'));
    // Waits for two receives. If a newer unlike cancelled the running one, as a newer episode
    // request does, eSs1 would keep its waiting mark.
    await run.waitForAction(types.RECEIVE_UNLIKE_EPISODE, 2);
    expect(episodes().eSs1.isLikeFetching).toBe(false);
    expect(episodes().eSs2.isLikeFetching).toBe(false);
  });
});

describe('comments on episodes', () => {
  // Builds a comment as a screen hands it to the store, including fields meant for display. The
  // author is `creatorId` here but `userId` in the request.
  const comment = (episodeId: string, auraletId: string, content: string) => {
    const commentId = `${sec()}${Math.random().toString(36).slice(2, 6)}c-${episodeId}`;
    return {
      commentId,
      record: { commentId, content, episodeId, auraletId, creatorId: DEMO.uid, timeStamp: sec(), createdAt: new Date().toISOString(), likesCount: 0, userCreated: {} as never, userLiked: false },
    };
  };

  test('a comment is sent without the view fields, its author as userId, its content trimmed', async () => {
    await storeEpisodes('eMp3');
    const { commentId, record } = comment('eMp3', 'aMorningPages', '  Lovely  ');
    run.store.dispatch(actions.commentEpisode({ [commentId]: record }));
    await run.until(() => requests.log.length === 1);
    const body = bodyOf(requests.log[0]!.body);
    expect(body).toMatchObject({ commentId, content: 'Lovely', userId: DEMO.uid, episodeId: 'eMp3' });
    // These fields belong to the view of a comment, so they are stripped before sending although
    // the store keeps the full record.
    for (const field of ['creatorId', 'likesCount', 'userCreated', 'userLiked']) expect(body).not.toHaveProperty(field);
    await run.rest();
    expect(alerts.alerts).toEqual([]);
    expect(episodes().eMp3.comments).toContain(commentId);
  });

  // Rows without `thrown` go to the real backend, which refuses them with a reason that ends up in
  // the alert. The last row rejects with an error that has a request but no response, so there is
  // no server reason to show and the connection text appears instead.
  test.each([
    // Breathwork takes no comments.
    ['a closed Auralet', 'eBw1', 'aBreathwork', 'Will not stay', undefined, ['Comment Not Posted', 'This Auralet takes no comments']],
    ['a text of spaces', 'eMp3', 'aMorningPages', '   ', undefined, ['Comment Not Posted', 'A comment needs content']],
    [
      'no connection',
      'eMp3',
      'aMorningPages',
      'Lost',
      Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', request: {} }),
      ['Connection Error', 'Please check your Internet connection'],
    ],
  ])('a comment that does not post (%s) is taken back, and the alert says why', async (_case, episodeId, auraletId, text, thrown, alert) => {
    await storeEpisodes(episodeId);
    if (thrown) jest.spyOn(api, 'commentEntity').mockRejectedValueOnce(thrown);
    const { commentId, record } = comment(episodeId, auraletId, text);
    run.store.dispatch(actions.commentEpisode({ [commentId]: record }));
    // The comment is in the store straight after the dispatch, so finding it missing later means
    // that it was taken back.
    expect(run.store.getState().comment.byId[commentId]).toBeDefined();
    await run.until(() => alerts.alerts.length === 1);
    expect(run.store.getState().comment.byId[commentId]).toBeUndefined();
    // The episode's own list of comment ids must be rolled back too, or it would point to a
    // comment that no longer exists.
    expect(episodes()[episodeId].comments).not.toContain(commentId);
    expect(alerts.texts()).toEqual([alert]);
  });

  test('a deletion the backend refuses puts the comment back, with the alert; an accepted one stays deleted', async () => {
    await storeEpisodes('eMp1');
    const theirs = Object.entries<any>(await api.getEntityComments('eMp1', 'EPISODE')).find(([, c]) => c.creatorId === SECOND.uid)!;
    const { commentId, record } = comment('eMp1', 'aMorningPages', 'Mine to delete');
    // Posted directly so that the server has a comment Mara may delete. `creatorId` is set to
    // undefined, which JSON leaves out, and `userId` names the author instead.
    await api.commentEntity({ ...record, userId: DEMO.uid, creatorId: undefined });
    run.store.dispatch(actions.receiveEpisodeComments({ comments: { [theirs[0]]: theirs[1], [commentId]: record }, episodeId: 'eMp1' }));
    run.store.dispatch(actions.uncommentEpisode({ commentId: theirs[0], entityId: 'eMp1' }));
    // Dispatched while the refused deletion is still running. Each must end by itself: one comment
    // returns, the other stays away, and a single alert is raised.
    run.store.dispatch(actions.uncommentEpisode({ commentId, entityId: 'eMp1' }));
    await run.until(() => alerts.alerts.length === 1);
    // The alert belongs to the refused deletion; this waits for the accepted one to finish as
    // well.
    await run.rest();
    expect(run.store.getState().comment.byId[theirs[0]]).toMatchObject({ content: theirs[1].content });
    expect(run.store.getState().comment.byId[commentId]).toBeUndefined();
    expect(alerts.alerts).toHaveLength(1);
  });
});

describe('live channels', () => {
  test('comment channels: the missing comments load first, then another listener\'s comment, edit and deletion arrive', async () => {
    await storeEpisodes('eMp2');
    // Opening the comment channels takes no id, so the episode has to be selected first.
    run.store.dispatch(actions.selectEpisode('eMp2'));
    run.store.dispatch(actions.openEpisodeCommentsChannel());
    await run.waitForAction(types.RECEIVE_EPISODE_COMMENTS);
    expect(run.names()).toEqual(expect.arrayContaining(['REQUEST_EPISODE_COMMENTS', 'RECEIVE_EPISODE_COMMENTS']));
    // Lets the first load finish before the log is emptied, so that the actions seen from here on
    // come from live changes.
    await run.rest();
    run.log.length = 0;

    const commentId = `${sec()}c-eMp2-j`;
    await asOther(backend.url, jonas.headers, 'POST', 'comments', { commentId, content: 'Hello from Jonas', episodeId: 'eMp2', auraletId: 'aMorningPages', userId: SECOND.uid });
    await run.waitForAction(types.LOCAL_COMMENT_EPISODE);
    expect(run.store.getState().comment.byId[commentId]).toMatchObject({ content: 'Hello from Jonas', creatorId: SECOND.uid });
    // A comment that arrives live goes to the front of the episode's list.
    expect(episodes().eMp2.comments[0]).toBe(commentId);

    await asOther(backend.url, jonas.headers, 'PATCH', `comments/${commentId}`, { content: 'Edited by Jonas' });
    // Waits on the stored text instead of an action, so the test does not depend on which action
    // carries an edit.
    await run.until(() => run.store.getState().comment.byId[commentId]?.content === 'Edited by Jonas', 'changed');

    await asOther(backend.url, jonas.headers, 'DELETE', `comments/${commentId}`);
    await run.until(() => !run.store.getState().comment.byId[commentId], 'removed');
    expect(run.of(types.LOCAL_UNCOMMENT_EPISODE)[0]!.payload).toEqual({ entityId: 'eMp2', commentId });

    run.store.dispatch(actions.closeEpisodeCommentsChannel());
    run.log.length = 0;
    // Posted after the close under a new id: with the channel gone, it must not reach the store.
    await asOther(backend.url, jonas.headers, 'POST', 'comments', { commentId: `${commentId}x`, content: 'Unheard', episodeId: 'eMp2', auraletId: 'aMorningPages', userId: SECOND.uid });
    await run.expectNoAction(types.LOCAL_COMMENT_EPISODE);
  });

  test('the player\'s panel and the comments screen it opens hold the channels together: the panel closing first leaves the screen live', async () => {
    await storeEpisodes('eMp2');
    run.store.dispatch(actions.selectEpisode('eMp2'));
    // Each open counts as one hold. Two opens give 2, the first close leaves 1 and the channels
    // stay live, the second gives 0 and ends them, and the extra close leaves it at 0.
    run.store.dispatch(actions.openEpisodeCommentsChannel());
    run.store.dispatch(actions.openEpisodeCommentsChannel());
    await run.rest();
    run.store.dispatch(actions.closeEpisodeCommentsChannel());
    run.log.length = 0;
    const commentId = `${sec()}c-eMp2-held`;
    await asOther(backend.url, jonas.headers, 'POST', 'comments', { commentId, content: 'Still live', episodeId: 'eMp2', auraletId: 'aMorningPages', userId: SECOND.uid });
    await run.until(() => run.store.getState().comment.byId[commentId], 'added');
    // The deletion checks that the channel for removed comments has survived the first close too,
    // not just the one for new comments.
    await asOther(backend.url, jonas.headers, 'DELETE', `comments/${commentId}`);
    await run.until(() => !run.store.getState().comment.byId[commentId], 'removed');

    run.store.dispatch(actions.closeEpisodeCommentsChannel());
    // A close with nothing held takes no hold from the next open.
    run.store.dispatch(actions.closeEpisodeCommentsChannel());
    await asOther(backend.url, jonas.headers, 'POST', 'comments', { commentId: `${commentId}x`, content: 'Unheard', episodeId: 'eMp2', auraletId: 'aMorningPages', userId: SECOND.uid });
    await run.rest();
    expect(run.store.getState().comment.byId[`${commentId}x`]).toBeUndefined();
  });

  test.each([
    ['listed in the stored episode', 'eMp3', true],
    ['only on the database node', 'eSs2', false],
  ])('an episode of many comments %s loads in one comments request, one author request and one dispatch; a later one comes alone', async (_case, episodeId, listed) => {
    // Puts 300 comments by three authors straight on the server, enough to make a request per
    // comment or per author stand out.
    const ids = addEpisodeComments(backend.server, episodeId, 300, [SECOND.uid, HOST.uid, DEMO.uid]);
    if (listed) await storeEpisodes(episodeId);
    else {
      await storeEpisodes(episodeId);
      // Empties the stored list of ids, so the workflow can learn of the 300 comments from the
      // database node alone.
      run.store.dispatch(actions.updateEpisode({ episode: { [episodeId]: { comments: [] } } }));
    }
    run.store.dispatch(actions.selectEpisode(episodeId));
    run.log.length = 0;
    run.store.dispatch(actions.openEpisodeCommentsChannel());
    // Waits until all 300 are stored, with a longer limit than usual because of the amount.
    await run.until(() => ids.every((id) => run.store.getState().comment.byId[id]), 'all stored', 10000);
    await run.rest();
    const gets = (part: string) => requests.log.filter((r) => r.method === 'GET' && r.url.includes(part));
    expect(gets('comments')).toHaveLength(1);
    // At most one request may fetch the three authors together.
    expect(gets('listeners').length).toBeLessThanOrEqual(1);
    // The batch may arrive through either action, so both kinds are counted together and the total
    // must be one. A dispatch per comment would mean 300 store updates.
    const stores = [...run.of(types.RECEIVE_EPISODE_COMMENTS), ...run.of(types.LOCAL_COMMENT_EPISODE)];
    expect(stores).toHaveLength(1);

    requests.clear();
    const commentId = `${sec()}c-${episodeId}-live`;
    // The two cases belong to different Auralets, so the id is read from the stored episode.
    const auraletId = episodes()[episodeId].auraletId;
    // Written on another device of the listener's.
    await api.commentEntity({ commentId, content: 'One more', episodeId, auraletId, userId: DEMO.uid });
    await run.until(() => run.store.getState().comment.byId[commentId], 'the live one');
    // The one request made names the new comment, which shows that the 300 already loaded are not
    // fetched again.
    expect(gets('comments').map((r) => r.url)).toEqual([expect.stringContaining(commentId)]);
    run.store.dispatch(actions.closeEpisodeCommentsChannel());
  });

  test('an episode channel delivers another listener\'s like; a close with another id leaves it open; its own id closes it', async () => {
    await storeEpisodes('eDr1');
    run.store.dispatch(actions.openEpisodeChannel('eDr1'));
    await run.waitForAction(types.UPDATE_EPISODE);
    // The first update comes from opening the channel. It carries the signed-in listener's own
    // like, which is null because Mara has not liked eDr1.
    expect(run.of(types.UPDATE_EPISODE)[0]!.payload).toMatchObject({ likeId: `${DEMO.uid}-eDr1`, like: null });
    const before = episodes().eDr1.likesCount ?? 0;

    run.store.dispatch(actions.closeEpisodeChannel('eOther'));
    await asOther(backend.url, jonas.headers, 'POST', 'likes', { likeId: `${SECOND.uid}-eDr1`, episodeId: 'eDr1', auraletId: 'aDeepRest', userId: SECOND.uid, fullName: 'Jonas Berg' });
    // The raised count proves that the close with the other id left this channel open.
    await run.until(() => episodes().eDr1.likesCount === before + 1, 'like');
    expect(episodes().eDr1.lastLiked).toBe('Jonas Berg');

    run.store.dispatch(actions.closeEpisodeChannel('eDr1'));
    // The updates are counted after the close, so any growth past this number would come from a
    // channel still listening. Jonas's unlike below supplies the change and also takes his like
    // off the server again.
    const updates = run.of(types.UPDATE_EPISODE).length;
    await asOther(backend.url, jonas.headers, 'DELETE', `likes/${SECOND.uid}-eDr1`);
    await run.rest();
    expect(run.of(types.UPDATE_EPISODE)).toHaveLength(updates);
  });

  test('an episode of a transitioned Auralet takes its record from the REST API but comments and likes from the database', async () => {
    await storeEpisodes('eMp3');
    // A spy without a replacement: the real call still runs, and the test can see its arguments.
    const rest = jest.spyOn(api, 'getEpisodeById');
    run.store.dispatch(actions.openEpisodeChannel('eMp3'));
    await run.waitForAction(types.UPDATE_EPISODE);
    expect(rest).toHaveBeenCalledWith('eMp3', true);
    expect(run.of(types.RECEIVE_USER_AURALETS)).toHaveLength(1);
    const record = run.of(types.UPDATE_EPISODE)[0]!.payload.episode.eMp3;
    // The description and notes come with the REST record and the comments from the database, yet
    // both arrive merged in one update.
    expect(record).toMatchObject({ episodeId: 'eMp3', description: expect.any(String), notes: expect.any(String) });
    expect(record.comments).toEqual(expect.any(Array));
    run.store.dispatch(actions.closeEpisodeChannel('eMp3'));
  });

  test('the same episode opened twice: each channel handles the values, and one close with its id ends both', async () => {
    await storeEpisodes('eDr2');
    run.store.dispatch(actions.openEpisodeChannel('eDr2'));
    run.store.dispatch(actions.openEpisodeChannel('eDr2'));
    // Two updates, one from each channel. Episode channels are not counted as holds the way
    // comment channels are, so the single close below ends both.
    await run.waitForAction(types.UPDATE_EPISODE, 2);
    run.store.dispatch(actions.closeEpisodeChannel('eDr2'));
    const updates = run.of(types.UPDATE_EPISODE).length;
    await asOther(backend.url, jonas.headers, 'POST', 'likes', { likeId: `${SECOND.uid}-eDr2`, episodeId: 'eDr2', auraletId: 'aDeepRest', userId: SECOND.uid, fullName: 'Jonas Berg' });
    await run.rest();
    expect(run.of(types.UPDATE_EPISODE)).toHaveLength(updates);
    // Takes the like back, so the shared backend is left as it was before the test.
    await asOther(backend.url, jonas.headers, 'DELETE', `likes/${SECOND.uid}-eDr2`);
  });

  test('an empty id opens nothing', async () => {
    run.store.dispatch(actions.openEpisodeChannel(''));
    await run.expectNoAction(types.UPDATE_EPISODE);
  });
});
