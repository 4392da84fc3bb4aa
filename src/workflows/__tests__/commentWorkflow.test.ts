/**
 * @jest-environment node
 */
import { DEMO } from '../../../backend/testing';
import * as dialogs from '../../platform/dialogs';
import type { FakeDialogs } from '../../platform/dialogs/fake';
import { api } from '../../services/api';
import { recordRequests } from '../../services/__tests__/helpers/harness';
import { actions } from '../../state';
import { commentWorkflow } from '../commentWorkflow';
import { backendForFile, bodyOf, signInStore, workflowForEachTest } from './helpers/app';

jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs/fake').createFakeDialogs());
/**
 * The same module object under the fake's type, which adds `alerts`, `texts()` and `reset()` for
 * the tests.
 */
const alerts = dialogs as unknown as FakeDialogs;

backendForFile({ signedIn: true });
const run = workflowForEachTest(commentWorkflow);
const requests = recordRequests();
/**
 * Cuts everything up to and including the last "/api/", so a URL ending in
 * "/api/comments/17c-eMp3" becomes "comments/17c-eMp3".
 */
const path = (url: string) => url.replace(/^.*\/api\//, '');
const sec = () => Math.floor(Date.now() / 1000);

afterAll(() => requests.stop());
// The alert and request logs are shared by the whole file. They are emptied here because the tests
// wait for a length of exactly 1 and read entry 0.
beforeEach(() => {
  signInStore(run, DEMO.uid);
  alerts.reset();
  requests.clear();
});

/**
 * Posts the comment as Mara before storing it, so a later PATCH finds a comment that she may
 * change. The request log is cleared last, which makes the edit under test its first entry.
 */
async function ownComment(content = 'First thoughts') {
  const commentId = `${sec()}${Math.random().toString(36).slice(2, 6)}c-eMp3`;
  await api.commentEntity({ commentId, content, episodeId: 'eMp3', auraletId: 'aMorningPages', userId: DEMO.uid });
  run.store.dispatch(
    actions.receiveEpisodeComments({ comments: { [commentId]: { commentId, content, episodeId: 'eMp3' } }, episodeId: 'eMp3' }),
  );
  requests.clear();
  return commentId;
}

describe('editCommentWorker', () => {
  test('sends only the new content and keeps the edit', async () => {
    const commentId = await ownComment();
    run.store.dispatch(actions.editComment({ commentId, content: 'Second thoughts', entityId: 'eMp3', entityType: 'EPISODE' }));
    await run.until(() => requests.log.length === 1);
    expect(requests.log[0]!.method).toBe('PATCH');
    // `toEqual` allows no further fields: the comment is named by the URL alone, and neither the
    // entity nor its type is sent.
    expect(bodyOf(requests.log[0]!.body)).toEqual({ content: 'Second thoughts' });
    expect(path(requests.log[0]!.url)).toBe(`comments/${encodeURIComponent(commentId)}`);
    await run.rest();
    // Checked after the workflow has come to rest, when a rollback would already have replaced the
    // text.
    expect(run.store.getState().comment.byId[commentId]!.content).toBe('Second thoughts');
    expect(alerts.alerts).toHaveLength(0);
  });

  test('an edit the backend refuses (another listener\'s comment) puts the stored content back and says why', async () => {
    const comments = await api.getEntityComments('eMp1', 'EPISODE');
    // Takes the first comment on the episode that Mara did not write. The test depends on the seed
    // data holding one, since destructuring undefined would throw.
    const [commentId, theirs] = Object.entries<any>(comments).find(([, c]) => c.creatorId !== DEMO.uid)!;
    run.store.dispatch(actions.receiveEpisodeComments({ comments: { [commentId]: theirs }, episodeId: 'eMp1' }));
    run.store.dispatch(actions.editComment({ commentId, content: 'Not mine to change', entityId: 'eMp1', entityType: 'EPISODE' }));
    await run.until(() => alerts.alerts.length === 1);
    expect(run.store.getState().comment.byId[commentId]!.content).toBe(theirs.content);
    expect(alerts.texts()).toEqual([['Comment Not Saved', 'Only the author may change this comment']]);
  });

  test('a newer edit cancels the running one: the first one failing late undoes nothing', async () => {
    const commentId = await ownComment('Original');
    // Set when the first mocked call builds its promise. That happens during the first dispatch,
    // so `fail` is ready by the time it is called below.
    let fail!: (e: Error) => void;
    jest
      .spyOn(api, 'editComment')
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValueOnce({} as never);
    run.store.dispatch(actions.editComment({ commentId, content: 'One', entityId: 'eMp3', entityType: 'EPISODE' }));
    run.store.dispatch(actions.editComment({ commentId, content: 'Two', entityId: 'eMp3', entityType: 'EPISODE' }));
    // The first call fails after the second edit has taken over. If its worker were still running,
    // it would put back "Original" over "Two" and raise an alert.
    fail(new Error('Network Error'));
    await run.rest();
    expect(run.store.getState().comment.byId[commentId]!.content).toBe('Two');
    expect(alerts.alerts).toHaveLength(0);
  });
});

describe('likeCommentWorker and unlikeCommentWorker', () => {
  // `sent` holds the fields expected in the request and `absent` the one that must be missing: a
  // `messageId` goes out as `announcementId`, while an episode like carries no announcement field.
  test.each([
    ['an announcement', { messageId: 'mMpWelcome' }, { announcementId: 'mMpWelcome' }, 'messageId'],
    ['an episode', { episodeId: 'eMp1' }, { episodeId: 'eMp1' }, 'announcementId'],
  ])('a like of a comment on %s is sent with the full name', async (_kind, entity, sent, absent) => {
    const commentId = `c-${Math.random().toString(36).slice(2, 8)}`;
    const like = { likeId: `${DEMO.uid}-${commentId}`, commentId, userId: DEMO.uid, timeStamp: sec(), auraletId: 'aMorningPages', ...entity };
    // The action carries no name, so the `fullName` expected below has to come from the signed-in
    // user in the store.
    run.store.dispatch(actions.likeComment(like));
    await run.until(() => requests.log.length === 1);
    const body = bodyOf(requests.log[0]!.body);
    expect(requests.log[0]).toMatchObject({ method: 'POST', userId: DEMO.uid });
    expect(body).toMatchObject({ ...sent, fullName: 'Mara Lindqvist', likeId: like.likeId });
    expect(body).not.toHaveProperty(absent);
  });

  test('an unlike deletes the like by its id; a failure changes nothing in the store', async () => {
    jest.spyOn(api, 'unlikeEntity').mockRejectedValueOnce(new Error('boom'));
    run.store.dispatch(actions.unlikeComment({ likeId: `${DEMO.uid}-x1`, commentId: 'x1' }));
    await run.rest();
    expect(api.unlikeEntity).toHaveBeenCalledWith(`${DEMO.uid}-x1`);
    // The unlike itself is the sole action recorded: the failed call leads to no receive, no
    // rollback and no other store change.
    expect(run.names()).toEqual(['UNLIKE_COMMENT']);
  });
});
