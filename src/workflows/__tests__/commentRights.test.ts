/**
 * @jest-environment node
 */
import { all, call } from 'redux-saga/effects';

import { DEMO, HOST, SECOND, signIn, type TestSession } from '../../../backend/testing';
import * as dialogs from '../../platform/dialogs';
import type { FakeDialogs } from '../../platform/dialogs/fake';
import * as identity from '../../platform/identity';
import { api } from '../../services/api';
import { actions } from '../../state';
import { commentWorkflow } from '../commentWorkflow';
import { episodeWorkflow } from '../episodeWorkflow';
import { asOther, backendForFile, signInStore, workflowForEachTest } from './helpers/app';

// Jest lifts this call above the imports, so `dialogs` is already the fake when the workflows load
// it. The factory has to use `requireActual`, because no import is available at that point.
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs/fake').createFakeDialogs());
const alerts = dialogs as unknown as FakeDialogs;

// The app is signed in as Ada, who manages Morning Pages but not Deep Rest.
const backend = backendForFile();
/**
 * Deletions are handled by the episode workflow and edits by the comment workflow, so both run
 * side by side on one store.
 */
const run = workflowForEachTest(function* () {
  yield all([call(episodeWorkflow), call(commentWorkflow)]);
});
let jonas: TestSession;
let mara: TestSession;
const sec = () => Math.floor(Date.now() / 1000);
/**
 * The target ends the id, so a reply's id contains its parent's whole id. The random part keeps
 * two comments made within the same second apart.
 */
const newId = (target: string) => `${sec()}-${Math.random().toString(36).slice(2, 10)}c-${target}`;
const stored = () => run.store.getState().comment.byId as Record<string, any>;
const onServer = async (episodeId: string) => Object.keys(await api.getEntityComments(episodeId, 'EPISODE'));

beforeAll(async () => {
  // Calls through `api` go out as this identity. Jonas and Mara act through their own session
  // headers instead, so three users can work against one backend in the same test.
  await identity.signInWithEmailAndPassword(HOST.email, HOST.password);
  jonas = await signIn(backend.url, SECOND.email, SECOND.password);
  mara = await signIn(backend.url, DEMO.email, DEMO.password);
  // Comments come from an Auralet's listeners: Mara takes Deep Rest up again to answer there.
  await asOther(backend.url, mara.headers, 'POST', 'subscribe', { auraletId: 'aDeepRest', userId: DEMO.uid });
});
afterAll(() => identity.signOut().catch(() => undefined));
beforeEach(() => {
  signInStore(run, HOST.uid, 'Ada', 'Moreau');
  alerts.reset();
});

/** Jonas's comment with Mara's reply below it, on the server and in the store. */
async function thread(episodeId: string, auraletId: string) {
  const top = newId(episodeId);
  const reply = newId(top);
  // The parent is posted first because the reply names it as `parentId`.
  await asOther(backend.url, jonas.headers, 'POST', 'comments', { commentId: top, content: 'Jonas starts', episodeId, auraletId, userId: SECOND.uid });
  await asOther(backend.url, mara.headers, 'POST', 'comments', { commentId: reply, parentId: top, content: 'Mara answers', episodeId, auraletId, userId: DEMO.uid });
  const comments = await api.getEntityComments(episodeId, 'EPISODE');
  // The store gets the records as the server returned them, limited to these two, so other
  // comments on the episode stay out of the store.
  run.store.dispatch(actions.receiveEpisodeComments({ comments: { [top]: comments[top]!, [reply]: comments[reply]! }, episodeId }));
  return { top, reply, replyRecord: comments[reply]! };
}

test.each([
  ['a manager of its Auralet removes it', 'eMp3', 'aMorningPages', true],
  ['a manager of another Auralet is refused, and the thread comes back', 'eDr1', 'aDeepRest', false],
])('another listener’s thread: %s', async (_case, episodeId, auraletId, allowed) => {
  const { top, reply, replyRecord } = await thread(episodeId, auraletId);
  // As the comments screen does: the replies leave with the comment.
  run.store.dispatch(actions.localUncommentEpisode({ entityId: episodeId, commentId: reply }));
  // The reply is no longer in the store by now, so its record travels in `thread`. Without it a
  // refused deletion could bring back the top comment but not Mara's answer.
  run.store.dispatch(actions.uncommentEpisode({ commentId: top, entityId: episodeId, thread: { [reply]: replyRecord } }));
  // An accepted deletion raises no alert to wait for, so that case waits for the workflow to come
  // to rest.
  if (allowed) await run.rest();
  else await run.until(() => alerts.alerts.length === 1);

  const left = await onServer(episodeId);
  if (allowed) {
    expect(alerts.alerts).toHaveLength(0);
    expect([stored()[top], stored()[reply]]).toEqual([undefined, undefined]);
    expect(left).not.toContain(top);
    expect(left).not.toContain(reply);
  } else {
    expect(alerts.texts()).toEqual([['Connection Error', 'Please check your Internet connection']]);
    expect([stored()[top]?.content, stored()[reply]?.content]).toEqual(['Jonas starts', 'Mara answers']);
    // The server also holds comments from elsewhere, so the check asks that these two are among
    // them, not that they are alone.
    expect(left).toEqual(expect.arrayContaining([top, reply]));
  }
});

test('a manager may not edit another listener’s comment: the text returns, with the alert', async () => {
  const { top } = await thread('eMp3', 'aMorningPages');
  run.store.dispatch(actions.editComment({ commentId: top, content: 'Ada rewrites it', entityId: 'eMp3', entityType: 'EPISODE' }));
  // Read right after the dispatch, with no await: the edit shows before the server has answered,
  // which makes the later return to "Jonas starts" a real rollback.
  expect(stored()[top].content).toBe('Ada rewrites it');
  await run.until(() => alerts.alerts.length === 1);
  expect(stored()[top].content).toBe('Jonas starts');
  // Asking the server as well shows that the edit was refused there and not merely hidden in the
  // store.
  expect((await api.getEntityComments('eMp3', 'EPISODE'))[top]?.content).toBe('Jonas starts');
});
