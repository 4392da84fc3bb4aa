/**
 * @jest-environment node
 */
import { DEMO, HOST, SECOND } from '../../../backend/testing';
import * as dialogs from '../../platform/dialogs';
import type { FakeDialogs } from '../../platform/dialogs/fake';
import { api } from '../../services/api';
import { recordRequests } from '../../services/__tests__/helpers/harness';
import { actions, types } from '../../state';
import { messageWorkflow } from '../messageWorkflow';
import { backendForFile, bodyOf, signInStore, workflowForEachTest } from './helpers/app';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fake itself. The workflow and this file then share one fake, which the cast below opens up for
// reading its alerts.
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs/fake').createFakeDialogs());
const alerts = dialogs as unknown as FakeDialogs;

// Signed in for the whole file, because the tests write likes and comments to the backend as the
// demo listener.
backendForFile({ signedIn: true });
const run = workflowForEachTest(messageWorkflow);
const requests = recordRequests();
const path = (url: string) => url.replace(/^.*\/api\//, '');
const sec = () => Math.floor(Date.now() / 1000);
const messages = () => run.store.getState().message.items.byId as Record<string, any>;
const likes = () => run.store.getState().like.items.byId as Record<string, any>;

afterAll(() => requests.stop());
// Runs after the hook that workflowForEachTest registered above, so the store of the current test
// already exists. The log and the recorded requests are emptied, so a test counts just what it
// causes itself.
beforeEach(() => {
  signInStore(run, DEMO.uid);
  alerts.reset();
  requests.clear();
});

/**
 * Fills the store straight from the api, without the workflow, then forgets the actions and
 * requests this took. Tests that expect the first recorded request to be their own depend on that.
 */
async function storeMessages(auraletId = 'aMorningPages') {
  run.store.dispatch(actions.receiveMessages(await api.getMessagesByAuraletId(auraletId)));
  run.log.length = 0;
  requests.clear();
}

describe('requestMessagesWorker and refreshMessagesWorker', () => {
  test('announcements with their authors and likes; an own like the server no longer lists is removed first', async () => {
    // This like is put in the store alone and not sent to the backend, so the fetched likes lack
    // it and the workflow has to drop it.
    const stale = `${DEMO.uid}-mMpLive`;
    run.store.dispatch(actions.receiveLikes({ [stale]: { likeId: stale, userId: DEMO.uid, messageId: 'mMpLive' } }));
    run.log.length = 0;
    run.store.dispatch(actions.requestMessages('aMorningPages'));
    await run.waitForAction(types.RECEIVE_MESSAGES);
    // The full order matters: authors and likes are in the store before the announcements arrive,
    // and the stale like is removed before the fresh ones are received.
    expect(run.names()).toEqual(['REQUEST_MESSAGES', 'REQUEST_LISTENERS', 'RECEIVE_LISTENERS', 'REMOVE_LIKES', 'RECEIVE_LIKES', 'RECEIVE_MESSAGES']);
    expect(run.of(types.REMOVE_LIKES)[0]!.payload).toEqual([stale]);
    expect(Object.keys(run.of(types.RECEIVE_MESSAGES)[0]!.payload).sort()).toEqual(['mMpLive', 'mMpWelcome']);
    expect(requests.log.map((r) => path(r.url))).toEqual(['announcements', 'listeners', 'likes']);
    expect(run.store.getState().listener.items.byId[HOST.uid]).toBeDefined();
    expect(run.store.getState().message.fetching.isFetchingMessages).toBe(false);
  });

  test.each([
    ['reloading the announcements', () => actions.requestMessages('aMorningPages'), types.RECEIVE_MESSAGES],
    ['refreshing its comments', () => actions.requestRefreshMessageComments('mMpLive'), types.RECEIVE_REFRESH_MESSAGE_COMMENTS],
  ])('an own like as the backend lists it (by announcementId), removed on another device, goes when %s', async (_what, request, done) => {
    const likeId = `${DEMO.uid}-mMpLive`;
    // Liked through the api and read back, so the stored like has the backend's announcementId,
    // where the test above uses messageId. Stale likes must be found under either field.
    await api.likeEntity({ likeId, announcementId: 'mMpLive', auraletId: 'aMorningPages', userId: DEMO.uid });
    run.store.dispatch(actions.receiveLikes(await api.getLikesByMessageIds(['mMpLive'])));
    expect(likes()[likeId]).toMatchObject({ announcementId: 'mMpLive' });
    // Deleted behind the store's back, as another device would do it: the store still holds the
    // like until the next load.
    await api.deleteLike(likeId);
    run.log.length = 0;
    run.store.dispatch(request());
    await run.waitForAction(done);
    expect(run.of(types.REMOVE_LIKES).map((a) => a.payload)).toEqual([[likeId]]);
    expect(likes()[likeId]).toBeUndefined();
  });

  test('an author already stored is not fetched again', async () => {
    // A record with nothing but the id is enough to count as stored.
    run.store.dispatch(actions.receiveListeners({ [HOST.uid]: { userId: HOST.uid } }));
    run.store.dispatch(actions.requestMessages('aMorningPages'));
    await run.waitForAction(types.RECEIVE_MESSAGES);
    expect(run.of(types.REQUEST_LISTENERS)).toEqual([]);
  });

  test('an Auralet without announcements: an empty receive, no likes or listeners asked for', async () => {
    run.store.dispatch(actions.requestMessages('aDeepRest'));
    await run.waitForAction(types.RECEIVE_MESSAGES);
    expect(run.of(types.RECEIVE_MESSAGES)[0]!.payload).toEqual({});
    // The one request is for the announcements themselves; an empty result ends the work there.
    expect(requests.log).toHaveLength(1);
  });

  test('a failed like fetch still receives the announcements', async () => {
    jest.spyOn(api, 'getLikesByMessageIds').mockRejectedValueOnce(new Error('offline'));
    run.store.dispatch(actions.requestMessages('aMorningPages'));
    await run.waitForAction(types.RECEIVE_MESSAGES);
    // No receive of likes, not even an empty one, while both announcements still arrive.
    expect(run.of(types.RECEIVE_LIKES)).toEqual([]);
    expect(Object.keys(run.of(types.RECEIVE_MESSAGES)[0]!.payload)).toHaveLength(2);
  });

  test('a newer request cancels the running one: one result, the last one\'s', async () => {
    run.store.dispatch(actions.requestMessages('aMorningPages'));
    run.store.dispatch(actions.requestMessages('aSleepStories'));
    await run.waitForAction(types.RECEIVE_MESSAGES);
    // waitForAction stops at the first receive. Running to rest lets a result of the cancelled
    // request show up, if there were one, before the list is compared.
    await run.rest();
    expect(run.of(types.RECEIVE_MESSAGES).map((a) => Object.keys(a.payload))).toEqual([['mSsNew']]);
  });

  test.each([
    ['no Auralet on screen: an empty receive', '', ['REFRESH_MESSAGES', 'RECEIVE_MESSAGES']],
    ['an Auralet on screen: its announcements are asked for', 'aSleepStories', ['REFRESH_MESSAGES', 'REQUEST_MESSAGES']],
  ])('a refresh with %s', async (_what, viewed, first) => {
    // An empty id means nothing is selected. The selection is made before the log is cleared, so
    // the refresh is the first name recorded.
    if (viewed) run.store.dispatch(actions.selectSubscription(viewed));
    run.log.length = 0;
    run.store.dispatch(actions.refreshMessages());
    await run.waitForAction(types.RECEIVE_MESSAGES);
    // Just the first two names are compared, because with an Auralet on screen the request goes on
    // to record more actions.
    expect(run.names().slice(0, 2)).toEqual(first);
    expect(run.store.getState().message.fetching.isRefreshingMessages).toBe(false);
  });
});

describe('likes of announcements', () => {
  test('a like is received at once and sent with announcementId, not messageId', async () => {
    await storeMessages();
    run.store.dispatch(actions.requestLikeMessage({ messageId: 'mMpLive', auraletId: 'aMorningPages' }));
    // Checked with no await after the dispatch, so the store is updated before the backend can
    // have answered.
    expect(run.names()).toEqual(['REQUEST_LIKE_MESSAGE', 'RECEIVE_LIKE_MESSAGE', 'RECEIVE_LIKES']);
    await run.until(() => requests.log.length === 1);
    const body = bodyOf(requests.log[0]!.body);
    expect(body).toMatchObject({ likeId: `${DEMO.uid}-mMpLive`, announcementId: 'mMpLive', userId: DEMO.uid, fullName: 'Mara Lindqvist' });
    // The body is read from the recorded request, so this checks what was sent and not what the
    // store holds.
    expect(body).not.toHaveProperty('messageId');
    expect(messages().mMpLive.lastLiked).toBe('Mara Lindqvist');
  });

  test('an unlike whose answer names no last liker stores "Guest"', async () => {
    // The like has to exist on the backend as well, or the unlike below would fail instead of
    // answering without a last liker.
    await api.likeEntity({ likeId: `${DEMO.uid}-mSsNew`, announcementId: 'mSsNew', auraletId: 'aSleepStories', userId: DEMO.uid });
    await storeMessages('aSleepStories');
    run.store.dispatch(actions.requestUnlikeMessage('mSsNew'));
    await run.waitForAction(types.RECEIVE_UNLIKE_MESSAGE);
    expect(messages().mSsNew).toMatchObject({ lastLiked: 'Guest', isLikeFetching: false });
  });

  // Nothing is mocked here: the like is in the store alone, so the backend has none to delete and
  // the unlike fails.
  test('a failed unlike keeps the like and the count and clears the waiting mark', async () => {
    await storeMessages();
    const likeId = `${DEMO.uid}-mMpWelcome`;
    run.store.dispatch(actions.receiveLikes({ [likeId]: { likeId, userId: DEMO.uid, messageId: 'mMpWelcome' } }));
    const count = messages().mMpWelcome.likesCount;
    run.store.dispatch(actions.requestUnlikeMessage('mMpWelcome'));
    // A failed unlike records no receive to wait for, so the mark itself is watched. The
    // comparison is with false and not with any falsy value, since a mark that was not yet set
    // would pass at once.
    await run.until(() => messages().mMpWelcome.isLikeFetching === false);
    expect(run.of(types.RECEIVE_UNLIKE_MESSAGE)).toEqual([]);
    expect(likes()[likeId]).toBeDefined();
    expect(messages().mMpWelcome.likesCount).toBe(count);
  });
});

describe('comments on announcements', () => {
  const comment = (messageId: string, extra = {}) => {
    // Seconds, four random characters, "c-" and the announcement's id, so two comments made in the
    // same second still differ. slice(2, 6) skips the leading "0." of the random text.
    const commentId = `${sec()}${Math.random().toString(36).slice(2, 6)}c-${messageId}`;
    // The spaces around the content are deliberate: the sent text is expected to be "Hi all". As
    // extra is spread last, a test can override any field, the content included.
    return { commentId, messageId, content: ' Hi all ', auraletId: 'aMorningPages', creatorId: DEMO.uid, timeStamp: sec(), likesCount: 0, userCreated: {} as never, userLiked: false, ...extra };
  };

  test('a comment is sent with announcementId and userId, without messageId or view fields', async () => {
    await storeMessages();
    const record = comment('mMpLive');
    run.store.dispatch(actions.commentMessage(record));
    await run.until(() => requests.log.length === 1);
    const body = bodyOf(requests.log[0]!.body);
    expect(body).toMatchObject({ commentId: record.commentId, announcementId: 'mMpLive', userId: DEMO.uid, content: 'Hi all' });
    for (const field of ['messageId', 'creatorId', 'likesCount', 'userCreated', 'userLiked']) expect(body).not.toHaveProperty(field);
    // A refusal would come after the request was recorded, so the alerts are read once the
    // workflows are at rest; read earlier, the list would be empty in either case.
    await run.rest();
    expect(alerts.alerts).toEqual([]);
  });

  // The two refusals need different titles: the first passes on the backend's reason, the second
  // tells the listener that the parent comment is gone.
  test.each([
    ['a text of spaces', { content: '   ' }, ['Comment Not Posted', 'A comment needs content']],
    ['a reply to a comment that is gone', { parentId: 'c-no-such-parent' }, ['Comment Deleted', 'The comment you replied to has been deleted.']],
  ])('a comment the backend refuses (%s) is taken back with its count, and the alert says why', async (_case, extra, alert) => {
    await storeMessages();
    const count = messages().mMpLive.commentsCount ?? 0;
    const record = comment('mMpLive', extra);
    run.store.dispatch(actions.commentMessage(record));
    // Counted before the backend answers: with 3 comments stored it reads 4 here and must be back
    // at 3 after the refusal.
    expect(messages().mMpLive.commentsCount).toBe(count + 1);
    await run.until(() => alerts.alerts.length === 1);
    expect(run.store.getState().comment.byId[record.commentId]).toBeUndefined();
    expect(messages().mMpLive.commentsCount).toBe(count);
    expect(alerts.texts()).toEqual([alert]);
  });

  test('a deletion the backend refuses puts the comment and the count back, with the alert', async () => {
    await storeMessages();
    // Picks a comment written by someone other than the signed-in listener, so the backend refuses
    // to delete it. If the seed held none, find would give undefined and the test would stop on
    // this line.
    const [commentId, theirs] = Object.entries<any>(await api.getEntityComments('mMpWelcome', 'MESSAGE')).find(([, c]) => c.creatorId === SECOND.uid)!;
    run.store.dispatch(actions.receiveMessageComments({ comments: { [commentId]: theirs }, messageId: 'mMpWelcome' }));
    const count = messages().mMpWelcome.commentsCount;
    run.store.dispatch(actions.uncommentMessage({ commentId, entityId: 'mMpWelcome' }));
    // Gone from the store right after the dispatch, so the check further down proves that the
    // comment was put back and not merely left alone.
    expect(run.store.getState().comment.byId[commentId]).toBeUndefined();
    await run.until(() => alerts.alerts.length === 1);
    expect(run.store.getState().comment.byId[commentId]).toMatchObject({ content: theirs.content });
    expect(messages().mMpWelcome.commentsCount).toBe(count);
  });

  test('the comments of an announcement are received with their id; a failure receives an empty map', async () => {
    run.store.dispatch(actions.requestMessageComments('mMpWelcome'));
    await run.waitForAction(types.RECEIVE_MESSAGE_COMMENTS);
    expect(Object.keys(run.of(types.RECEIVE_MESSAGE_COMMENTS)[0]!.payload.comments)).toHaveLength(2);
    // Just the fetch of the likes fails, yet the expected result has no comments either: a first
    // load is all or nothing.
    jest.spyOn(api, 'getEntityLikes').mockRejectedValueOnce(new Error('offline'));
    run.store.dispatch(actions.requestMessageComments('mMpWelcome'));
    // The log still holds the first receive, so the second one is awaited by count and read at
    // index 1.
    await run.waitForAction(types.RECEIVE_MESSAGE_COMMENTS, 2);
    expect(run.of(types.RECEIVE_MESSAGE_COMMENTS)[1]!.payload).toEqual({ comments: {}, messageId: 'mMpWelcome' });
  });

  test.each([
    ['all goes well', false],
    ['the like fetch fails', true],
  ])('a refresh of comments when %s: stored ones of the announcement dropped, fetched ones merged', async (_what, failLikes) => {
    // Built locally and not sent, so to the refresh it is a comment the backend no longer lists.
    const gone = comment('mMpWelcome');
    run.store.dispatch(actions.receiveMessageComments({ comments: { [gone.commentId]: gone }, messageId: 'mMpWelcome' }));
    const staleLike = `${DEMO.uid}-mMpWelcome`;
    run.store.dispatch(actions.receiveLikes({ [staleLike]: { likeId: staleLike, userId: DEMO.uid, messageId: 'mMpWelcome' } }));
    if (failLikes) jest.spyOn(api, 'getEntityLikes').mockRejectedValueOnce(new Error('offline'));
    run.log.length = 0;
    run.store.dispatch(actions.requestRefreshMessageComments('mMpWelcome'));
    await run.waitForAction(types.RECEIVE_REFRESH_MESSAGE_COMMENTS);
    const { commentsToDelete, commentsToMerge } = run.of(types.RECEIVE_REFRESH_MESSAGE_COMMENTS)[0]!.payload;
    expect(commentsToDelete).toContain(gone.commentId);
    // Two comments are merged in both rows: a failed fetch of the likes does not cost a refresh
    // its comments, unlike the first load above.
    expect(Object.keys(commentsToMerge)).toHaveLength(2);
    expect(run.store.getState().comment.byId[gone.commentId]).toBeUndefined();
    expect(run.names()[0]).toBe('REQUEST_REFRESH_MESSAGE_COMMENTS');
    expect(run.names()).toContain('RECEIVE_MESSAGES');
    // The stale like goes when the likes could be read. When they could not, its absence is not
    // proven and it stays, so the expected presence equals failLikes.
    expect(!!likes()[staleLike]).toBe(failLikes);
  });

  // A failed read must not pass for an empty list, which would mark every held comment for
  // deletion. The receive still comes, with nothing to delete.
  test('a refresh whose read of the comments fails deletes none of those held', async () => {
    const held = comment('mMpWelcome');
    run.store.dispatch(actions.receiveMessageComments({ comments: { [held.commentId]: held }, messageId: 'mMpWelcome' }));
    jest.spyOn(api, 'getMessageCommentsOrFail').mockRejectedValueOnce(new Error('Network Error'));
    run.log.length = 0;
    run.store.dispatch(actions.requestRefreshMessageComments('mMpWelcome'));
    await run.waitForAction(types.RECEIVE_REFRESH_MESSAGE_COMMENTS);
    expect(run.of(types.RECEIVE_REFRESH_MESSAGE_COMMENTS)[0]!.payload.commentsToDelete).toEqual([]);
    expect(run.store.getState().comment.byId[held.commentId]).toMatchObject({ content: held.content });
  });
});
