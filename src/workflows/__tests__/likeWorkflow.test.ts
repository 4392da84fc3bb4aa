/**
 * @jest-environment node
 */
import { SECOND } from '../../../backend/testing';
import { api } from '../../services/api';
import { recordRequests } from '../../services/__tests__/helpers/harness';
import { actions, types } from '../../state';
import { likeWorkflow } from '../likeWorkflow';
import { backendForFile, workflowForEachTest } from './helpers/app';

// Registers the hooks that start and close the backend, so it has to run while the file loads,
// outside any test. Its server and url are not needed here because the workflow reaches the
// backend through the app's api.
backendForFile();
const run = workflowForEachTest(likeWorkflow);
const requests = recordRequests();

afterAll(() => requests.stop());
beforeEach(() => requests.clear());

/**
 * Both types are filtered in one pass and keep their log order, so taking the result apart as
 * [listeners, likes] also checks which was received first.
 */
const received = () => run.of(types.RECEIVE_LISTENERS, types.RECEIVE_LIKES);

describe('likesWorker', () => {
  test('an episode with likes: likes, then the likers in one call; listeners are received before likes', async () => {
    run.store.dispatch(actions.requestLikes({ entityId: 'eMp1', entityType: 'EPISODE' }));
    await run.waitForAction(types.RECEIVE_LIKES);
    const [listeners, likes] = received();
    expect(listeners!.type).toBe(types.RECEIVE_LISTENERS);
    expect(Object.keys(likes!.payload)).toEqual(expect.arrayContaining([`${SECOND.uid}-eMp1`]));
    const likers = Object.values<any>(likes!.payload).map((l) => l.userId);
    // Likers are reduced to distinct ids and both sides sorted: the order of the keys is not part
    // of what is checked.
    expect(Object.keys(listeners!.payload).sort()).toEqual([...new Set(likers)].sort());
    // Exactly two requests: one listeners call covers every liker, however many there are.
    expect(requests.log.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual(['likes', 'listeners']);
    expect(run.store.getState().like.isFetching).toBe(false);
  });

  test('an announcement without likes gives two empty receives and asks for no listeners', async () => {
    run.store.dispatch(actions.requestLikes({ entityId: 'mSsNew', entityType: 'MESSAGE' }));
    await run.waitForAction(types.RECEIVE_LIKES);
    // Both receives still come when there is nothing to fetch, and the single request is the one
    // for the likes.
    expect(received().map((a) => a.payload)).toEqual([{}, {}]);
    expect(requests.log).toHaveLength(1);
  });

  // The word "likes" in the second row stands for a map that is not empty: losing the listeners
  // must not lose the likes already fetched.
  test.each([
    ['the likes', 'getEntityLikes', [{}, {}]],
    ['the listeners', 'getListeners', [{}, 'likes']],
  ] as const)('a failure of %s still ends in both receives', async (_what, fn, expected) => {
    jest.spyOn(api, fn).mockRejectedValueOnce(new Error('Network Error'));
    run.store.dispatch(actions.requestLikes({ entityId: 'eMp1', entityType: 'EPISODE' }));
    await run.waitForAction(types.RECEIVE_LIKES);
    const [listeners, likes] = received().map((a) => a.payload);
    expect(listeners).toEqual(expected[0]);
    if (expected[1] === 'likes') expect(Object.keys(likes).length).toBeGreaterThan(0);
    else expect(likes).toEqual({});
  });

  test('a newer request cancels the running one: only its likes are received', async () => {
    run.store.dispatch(actions.requestLikes({ entityId: 'eMp1', entityType: 'EPISODE' }));
    // Dispatched in the same turn, so the first request cannot have been answered yet.
    run.store.dispatch(actions.requestLikes({ entityId: 'mMpWelcome', entityType: 'MESSAGE' }));
    await run.waitForAction(types.RECEIVE_LIKES);
    // waitForAction returns at the first receive. The pause gives the answer to the cancelled
    // request time to arrive, so a wrong second receive would be in the log before the count is
    // taken.
    await new Promise((r) => setTimeout(r, 200));
    const likes = run.of(types.RECEIVE_LIKES);
    expect(likes).toHaveLength(1);
    expect(Object.keys(likes[0]!.payload)).toEqual(['uPriyaNair-mMpWelcome']);
  });
});
