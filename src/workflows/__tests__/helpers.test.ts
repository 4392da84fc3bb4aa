/**
 * @jest-environment node
 */
import { runSaga } from 'redux-saga';

import { addEpisodeComments, DEMO, HOST, SECOND } from '../../../backend/testing';
import { lockScreen } from '../../platform/lockScreen';
import { api } from '../../services/api';
import { actions, types } from '../../state';
import {
  createAddCommentHandler,
  createEditCommentHandler,
  createRemoveCommentAction,
  fetchEpisodeComments,
  getMessageComments,
  getUserLike,
  messageOf,
  removeUserEntityLikes,
  setBackgroundPlayer,
  statusOf,
} from '../helpers';
import { backendForFile, signInStore, workflowForEachTest } from './helpers/app';

const idle = function* idle() {};
const backend = backendForFile({ signedIn: true });
const run = workflowForEachTest(idle);
const exec = (saga: (...args: any[]) => Generator, ...args: any[]) =>
  runSaga({ dispatch: run.store.dispatch, getState: run.store.getState }, saga as any, ...args).toPromise();

beforeEach(() => signInStore(run, DEMO.uid));

async function seededComment(episodeId: string, by: string) {
  const comments = await api.getEntityComments(episodeId, 'EPISODE');
  return Object.entries<any>(comments).find(([, c]) => c.creatorId === by)!;
}

describe('comment-channel handlers', () => {
  test.each([
    ['every comment of a long list', 'eSs1', 80],
    ['some comments of a long list', 'eSs2', 60],
  ])('%s comes from the whole list, and only those asked for', async (_what, episodeId, wanted) => {
    const ids = addEpisodeComments(backend.server, episodeId, 80, [SECOND.uid, HOST.uid]);
    const got = await exec(fetchEpisodeComments, episodeId, ids.slice(0, wanted));
    expect(Object.keys(got as object).sort()).toEqual(ids.slice(0, wanted).sort());
  });

  test('an added comment already stored (made on this device) fetches and dispatches nothing', async () => {
    const [id, comment] = await seededComment('eMp1', SECOND.uid);
    run.store.dispatch(actions.localCommentEpisode({ [id]: comment }));
    run.log.length = 0;
    const fetch = jest.spyOn(api, 'getCommentById');
    await exec(createAddCommentHandler(actions.localCommentEpisode), { key: id }, 'eMp1');
    expect(fetch).not.toHaveBeenCalled();
    expect(run.log).toEqual([]);
  });

  test.each([
    ['not stored', false, ['REQUEST_LISTENERS', 'RECEIVE_LISTENERS', 'LOCAL_COMMENT_EPISODE']],
    ['already stored', true, ['LOCAL_COMMENT_EPISODE']],
  ])('an added comment whose author is %s', async (_what, authorStored, expected) => {
    const [id] = await seededComment('eMp1', SECOND.uid);
    if (authorStored) run.store.dispatch(actions.receiveListeners({ [SECOND.uid]: { userId: SECOND.uid } }));
    run.log.length = 0;
    await exec(createAddCommentHandler(actions.localCommentEpisode), { key: id }, 'eMp1');
    expect(run.names()).toEqual(expected);
    expect(run.store.getState().comment.byId[id]).toMatchObject({ commentId: id, creatorId: SECOND.uid });
  });

  test('a changed comment is fetched again with the own like of it; a removed one is only dispatched', async () => {
    const [id] = await seededComment('eMp2', DEMO.uid);
    await exec(createEditCommentHandler(), { key: id }, 'eMp2');
    const [update] = run.of(types.UPDATE_COMMENT);
    expect(update!.payload).toMatchObject({ likeId: `${DEMO.uid}-${id}`, like: null, comment: { [id]: { commentId: id } } });
    await exec(createRemoveCommentAction(actions.localUncommentEpisode), { key: id }, 'eMp2');
    expect(run.of(types.LOCAL_UNCOMMENT_EPISODE)[0]!.payload).toEqual({ entityId: 'eMp2', commentId: id });
  });

  test('a handler whose fetch fails ends quietly', async () => {
    jest.spyOn(api, 'getLikeFilterById').mockRejectedValueOnce(new Error('offline'));
    await expect(exec(createEditCommentHandler(), { key: 'c1' }, 'eMp2')).resolves.toBeUndefined();
    expect(run.of(types.UPDATE_COMMENT)).toEqual([]);
  });
});

describe('getUserLike and getMessageComments', () => {
  test.each([
    ['a like that exists', 'eMp1', true],
    ['no like', 'eMp3', false],
  ])('%s: the like id is returned either way', async (_what, entityId, exists) => {
    const result: any = await exec(getUserLike, DEMO.uid, entityId);
    expect(result.likeId).toBe(`${DEMO.uid}-${entityId}`);
    expect(result.like === null).toBe(!exists);
  });

  test('comments by two authors, one stored: one listener request for the other; likes received; comments returned', async () => {
    run.store.dispatch(actions.receiveListeners({ [SECOND.uid]: { userId: SECOND.uid } }));
    run.log.length = 0;
    const listeners = jest.spyOn(api, 'getListeners');
    const comments: any = await exec(getMessageComments, 'mMpWelcome');
    expect(Object.values<any>(comments).map((c) => c.creatorId).sort()).toEqual([HOST.uid, SECOND.uid].sort());
    expect(listeners).toHaveBeenCalledWith([HOST.uid]);
    expect(run.names()).toEqual(['REQUEST_LISTENERS', 'RECEIVE_LISTENERS', 'RECEIVE_LIKES']);
    expect(run.store.getState().comment.allId).toEqual([]);
  });

  test('an announcement without comments returns at once, fetching no authors or likes', async () => {
    const likes = jest.spyOn(api, 'getEntityLikes');
    await expect(exec(getMessageComments, 'mSsNew')).resolves.toEqual({});
    expect(likes).not.toHaveBeenCalled();
    expect(run.log).toEqual([]);
  });
});

describe('removeUserEntityLikes', () => {
  const like = (userId: string, episodeId: string) => ({ likeId: `${userId}-${episodeId}`, userId, episodeId });

  test('with a list of episodes: own stored likes of either that the fresh map lacks go; others stay', async () => {
    run.store.dispatch(
      actions.receiveLikes({
        [`${DEMO.uid}-e1`]: like(DEMO.uid, 'e1'),
        [`${DEMO.uid}-e2`]: like(DEMO.uid, 'e2'),
        [`${DEMO.uid}-e3`]: like(DEMO.uid, 'e3'),
        [`${SECOND.uid}-e1`]: like(SECOND.uid, 'e1'),
      }),
    );
    run.log.length = 0;
    await exec(removeUserEntityLikes, { [`${DEMO.uid}-e2`]: like(DEMO.uid, 'e2') }, ['e1', 'e2'], 'EPISODE');
    expect(run.of(types.REMOVE_LIKES).map((a) => a.payload)).toEqual([[`${DEMO.uid}-e1`]]);
    expect(Object.keys(run.store.getState().like.items.byId).sort()).toEqual(
      [`${DEMO.uid}-e2`, `${DEMO.uid}-e3`, `${SECOND.uid}-e1`].sort(),
    );
  });

  test.each([
    ['messageId, as built on the device', 'messageId'],
    ['announcementId, as the backend lists it', 'announcementId'],
  ])('an own announcement like carrying %s that the fresh map lacks goes', async (_what, field) => {
    const likeId = `${DEMO.uid}-m1`;
    run.store.dispatch(actions.receiveLikes({ [likeId]: { likeId, userId: DEMO.uid, [field]: 'm1' } }));
    run.log.length = 0;
    await exec(removeUserEntityLikes, {}, ['m1'], 'MESSAGE');
    expect(run.of(types.REMOVE_LIKES).map((a) => a.payload)).toEqual([[likeId]]);
  });

  test('nothing stale dispatches nothing', async () => {
    await exec(removeUserEntityLikes, {}, 'm1', 'MESSAGE');
    expect(run.log).toEqual([]);
  });
});

describe('setBackgroundPlayer', () => {
  test.each([
    ['a numeric text duration, a stored position, the given state', '125', { e1: { playPosition: 42 } }, 'buffering', 125, 42, 'buffering'],
    ['a missing duration, no stored position, no state', undefined, {}, undefined, 0, 0, 'playing'],
  ])('%s', async (_what, duration, positions, state, seconds, elapsed, shownState) => {
    run.store.dispatch(actions.restorePlayPostions(positions));
    run.store.dispatch(actions.setCurrentTrackId('e1'));
    const nowPlaying = jest.spyOn(lockScreen, 'setNowPlaying');
    const playback = jest.spyOn(lockScreen, 'updatePlayback');
    const track = { trackId: 'e1', title: 'T', artist: 'A', albumTitle: 'Al', trackImageUrl: 'http://img', duration };
    await exec(setBackgroundPlayer, track, state);
    expect(nowPlaying).toHaveBeenCalledWith({
      title: 'T', artist: 'A', album: 'Al', artwork: 'http://img', genre: '', duration: seconds, description: '', color: 16777215,
    });
    expect(playback).toHaveBeenCalledWith({ state: shownState, speed: run.store.getState().player.speedRate, elapsedTime: elapsed });
    expect(nowPlaying.mock.invocationCallOrder[0]!).toBeLessThan(playback.mock.invocationCallOrder[0]!);
  });
});

describe('reading whatever was thrown', () => {
  test.each([
    [Object.assign(new Error('boom'), { response: { status: 409 } }), 409, 'boom'],
    [{ response: { status: '500' }, message: '' }, '500', '[object Object]'],
    ['plain text', undefined, 'plain text'],
    [null, undefined, 'null'],
    [{ response: 'refused', message: 7 }, undefined, '[object Object]'],
  ])('%p: status %p, message %p', (thrown, status, message) => {
    expect(statusOf(thrown)).toBe(status);
    expect(messageOf(thrown)).toBe(message);
  });
});
