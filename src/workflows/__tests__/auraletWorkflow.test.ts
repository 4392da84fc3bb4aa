/**
 * @jest-environment node
 */
import { DEMO, SECOND, signIn, type TestSession } from '../../../backend/testing';
import { api } from '../../services/api';
import { actions, types, type PayloadOf } from '../../state';
import { auraletWorkflow } from '../auraletWorkflow';
import { asOther, backendForFile, type SagaRun, signInStore, startWorkflow } from './helpers/app';

const backend = backendForFile({ signedIn: true });
let jonas: TestSession;
let run: SagaRun;

beforeAll(async () => {
  // The second listener signs in once for the whole file; only the headers of this session are
  // used, to change data from outside the store under test.
  jonas = await signIn(backend.url, SECOND.email, SECOND.password);
});
beforeEach(async () => {
  run = await startWorkflow(auraletWorkflow);
  signInStore(run, DEMO.uid);
});
afterEach(() => {
  // The close is dispatched while the workflow still runs, because a stopped one could no longer
  // react to it. Tests that opened no channel pass through here as well.
  run.store.dispatch(actions.closeAuraletChannel());
  jest.restoreAllMocks();
  run.stop();
});

const stored = (id: string) => run.store.getState().auralet.items.byId[id] as Record<string, any>;
const requested = () => run.of(types.REQUEST_EPISODES).map((a) => a.payload);

describe('the Auralet channel, first value', () => {
  // Each row gives the Auralet, the user info stored beforehand, the exact REQUEST_EPISODES
  // payloads and the episode count. The word 'drip' in the last place means the count is not fixed
  // but compared with the episodes received.
  test.each([
    ['neither drip nor transitioned: by the published ids', 'aDeepRest', {}, [{ requestType: 'BY_EPISODES_LIST', data: { episodeIDs: ['eDr1', 'eDr2'], transitioned: false } }], 2],
    ['transitioned: by order, all of them, the count from the API', 'aMorningPages', {}, [{ requestType: 'BY_EPISODES_ORDER', data: { auraletId: 'aMorningPages', offset: 0, limit: 9999 } }], 3],
    ['drip, managed: by the published ids with its transitioned fact', 'aFocusDrip', { auralets_managed: { aFocusDrip: true } }, [{ requestType: 'BY_EPISODES_LIST', data: { episodeIDs: ['eFd1', 'eFd2', 'eFd3', 'eFd4'], transitioned: true } }], 4],
    ['drip, not managed: its drip episodes, never by list', 'aFocusDrip', {}, [], 'drip'],
  ])('%s', async (_what, auraletId, userInfo, requests, count) => {
    // The user info has to be in the store before the channel opens, since the first value is
    // handled according to it: aFocusDrip asks for four episodes by list when auralets_managed
    // names it, and makes no such request when it does not.
    run.store.dispatch(actions.receiveUserInfo(userInfo as PayloadOf<'RECEIVE_USER_INFO'>));
    run.store.dispatch(actions.openAuraletChannel(auraletId));
    await run.waitForAction(types.UPDATE_AURALET);
    // The wait goes on past the update so that a surplus request arriving later would still break
    // the exact comparison below.
    await run.rest();
    expect(requested()).toEqual(requests);
    const record = run.of(types.UPDATE_AURALET)[0]!.payload[auraletId];
    if (count === 'drip') {
      const drip = run.of(types.RECEIVE_EPISODES)[0]!.payload;
      expect(record.episodeCount).toBe(Object.keys(drip).length);
      // indexOf gives -1 for a missing name, which would pass as "earlier", but reading the
      // RECEIVE_EPISODES payload above has already failed in that case.
      expect(run.names().indexOf('RECEIVE_EPISODES')).toBeLessThan(run.names().indexOf('UPDATE_AURALET'));
    } else expect(record.episodeCount).toBe(count);
    expect(run.store.getState().auralet.items.updated).toContain(auraletId);
    expect(run.of(types.REQUEST_PUBLISHERS)).toHaveLength(1);
  });
});

describe('the Auralet channel, later values', () => {
  test('another listener subscribing changes the count; an unpublished episode is removed, a published one fetched; closing stops it', async () => {
    run.store.dispatch(actions.openAuraletChannel('aHarborTalks'));
    await run.waitForAction(types.UPDATE_AURALET);
    await run.rest();
    // The log is emptied in place so that the next wait is met by a new update and not by the one
    // from opening the channel.
    run.log.length = 0;

    // The subscription goes straight to the backend as the other listener. This store dispatches
    // nothing, so an update can reach it only through the open channel.
    await asOther(backend.url, jonas.headers, 'POST', 'subscribe', { userId: SECOND.uid, auraletId: 'aHarborTalks' });
    await run.waitForAction(types.UPDATE_AURALET);
    const partial = run.of(types.UPDATE_AURALET).at(-1)!.payload.aHarborTalks;
    // Later values carry a partial record. The missing shortDescription and the absence of episode
    // requests show that the full first load is not repeated for a changed count.
    expect(partial).not.toHaveProperty('shortDescription');
    expect(run.of(types.REQUEST_EPISODES)).toEqual([]);
    expect(stored('aHarborTalks').subscribersCount).toBeGreaterThan(0);

    run.log.length = 0;
    // Any change of this entry is seen through the channel: false takes the episode out, and
    // 'published' further down brings it back.
    backend.server.tree.set('auralets/aHarborTalks/episodes/eHt2', false);
    await run.waitForAction(types.REMOVE_EPISODES);
    expect(run.of(types.REMOVE_EPISODES)[0]!.payload).toEqual({ episodes: ['eHt2'], auraletId: 'aHarborTalks' });

    backend.server.tree.set('auralets/aHarborTalks/episodes/eHt2', 'published');
    // Waiting for the action type alone would accept a payload with other episodes, so the
    // condition looks for eHt2 itself.
    await run.until(() => run.of(types.RECEIVE_EPISODES).some((a) => 'eHt2' in a.payload), 'published');

    run.store.dispatch(actions.closeAuraletChannel());
    // Cleared after the close, so the close action is not in the log and the empty list below
    // speaks only of the backend change that follows.
    run.log.length = 0;
    backend.server.tree.set('auralets/aHarborTalks/episodes/eHt2', false);
    await run.rest();
    expect(run.log).toEqual([]);
  });
});

describe('exploring, info, subscriptions and feed updates', () => {
  test('a bundle: the record with its listens, the member Auralets, then the receive last', async () => {
    run.store.dispatch(actions.requestExploreAuralet('aCalmBundle'));
    await run.waitForAction(types.RECEIVE_EXPLORE_AURALET);
    // The receive has to come last because it ends the loading state: whoever waits for it finds
    // the record and the member Auralets already stored.
    expect(run.names().at(-1)).toBe('RECEIVE_EXPLORE_AURALET');
    expect(run.of(types.UPDATE_AURALET)[0]!.payload.aCalmBundle).toMatchObject({ listensCount: expect.any(Number), episodeCount: 0 });
    expect(Object.keys(run.of(types.RECEIVE_AURALETS)[0]!.payload).sort()).toEqual(['aBreathwork', 'aSleepStories']);
    expect(run.store.getState().auralet.isFetchingExploreAuralet).toBe(false);
  });

  // The exact list shows that no record is updated in either case, yet the receive still comes, so
  // a screen that waits for it is not left loading.
  test.each([['no database value', 'aNoSuch'], ['an empty id', '']])('exploring with %s only receives', async (_w, id) => {
    run.store.dispatch(actions.requestExploreAuralet(id));
    await run.waitForAction(types.RECEIVE_EXPLORE_AURALET);
    expect(run.names()).toEqual(['REQUEST_EXPLORE_AURALET', 'RECEIVE_EXPLORE_AURALET']);
  });

  test('info for a Library row loads its episodes and a partial update with the count', async () => {
    run.store.dispatch(actions.getAuraletInfo('aDeepRest'));
    await run.waitForAction(types.UPDATE_AURALET);
    expect(Object.keys(run.of(types.RECEIVE_EPISODES)[0]!.payload).sort()).toEqual(['eDr1', 'eDr2']);
    const partial = run.of(types.UPDATE_AURALET)[0]!.payload.aDeepRest;
    // The count is 2 because eDr1 and eDr2 were the episodes loaded; hostBio is left out since
    // this is a partial record.
    expect(partial).toMatchObject({ episodeCount: 2, title: 'Deep Rest' });
    expect(partial).not.toHaveProperty('hostBio');
  });

  test('the listener\'s subscriptions: only the subscribed entries, then their Auralets', async () => {
    run.store.dispatch(actions.requestAuraletUserUpdate());
    await run.waitForAction(types.RECEIVE_USER_AURALETS);
    expect(run.names()).toEqual(['GET_AURALET_USER_UPDATE', 'SET_USER_AURALETS', 'REQUEST_USER_AURALETS', 'RECEIVE_USER_AURALETS']);
    const kept = Object.keys(run.of(types.SET_USER_AURALETS)[0]!.payload);
    // aDeepRest stands for an entry that is not subscribed: it must be dropped before the Auralets
    // are requested, so the ids received equal the ids kept.
    expect(kept).not.toContain('aDeepRest');
    expect(Object.keys(run.of(types.RECEIVE_USER_AURALETS)[0]!.payload).sort()).toEqual(kept.sort());
  });

  // The boolean says whether the listener is made a manager first, and the last list holds the
  // actions expected after the request.
  test.each([
    ['answered 200: the Auralet is explored again', 'aHarborTalks', true, ['REQUEST_EXPLORE_AURALET', 'UPDATE_AURALET_FEED_SUCCEED']],
    ['refused: only the flag clears', 'aNoSuch', true, ['UPDATE_AURALET_FEED_SUCCEED']],
    ['refused to a listener who does not run the Auralet: only the flag clears', 'aHarborTalks', false, ['UPDATE_AURALET_FEED_SUCCEED']],
  ])('a feed update %s', async (_what, id, manages, after) => {
    // Only an Auralet's managers may refresh its feed.
    const managed = `users/${DEMO.uid}/auralets_managed/${id}`;
    if (manages) backend.server.tree.set(managed, true);
    const track = jest.spyOn(api, 'trackEventWithProperties');
    run.store.dispatch(actions.requestUpdateAuraletFeed(id));
    await run.waitForAction(types.UPDATE_AURALET_FEED_SUCCEED);
    // Index 0 is the request itself. With two expected names the slice covers indexes 1 and 2,
    // with one only index 1.
    expect(run.names().slice(1, 1 + after.length)).toEqual(after);
    // Two expected actions mark the accepted update, the one case that is tracked.
    expect(track).toHaveBeenCalledTimes(after.length === 2 ? 1 : 0);
    expect(run.store.getState().auralet.isUpdatingAuralet).toBe(false);
    // The first row makes the listener a manager of aHarborTalks and the last row needs the same
    // Auralet without that right, so the entry is removed after each row.
    backend.server.tree.set(managed, null);
  });
});
