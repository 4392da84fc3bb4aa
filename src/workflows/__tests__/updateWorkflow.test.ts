/**
 * @jest-environment node
 */
import { DEMO, HOST } from '../../../backend/testing';
import EventBus from '../../services/EventBus';
import { setNavigator } from '../../services/NavigationService';
import { api } from '../../services/api';
import { actions, EVENTS, types } from '../../state';
import { updateWorkflow } from '../updateWorkflow';
import { backendForFile, signInStore, workflowForEachTest } from './helpers/app';

backendForFile({ signedIn: true });
/**
 * Gives each test the workflow's store together with the log of dispatched actions that the checks
 * below read.
 */
const run = workflowForEachTest(updateWorkflow);
/**
 * What the workflow opened, in order, from both the event bus and the navigator. The field at
 * holds the length of the action log at that moment, so an opening can be placed among the
 * dispatched actions.
 */
const seen: { what: string; data: any; at: number }[] = [];
const onPlayer = (data: unknown) => seen.push({ what: 'SHOW_PLAYER_MODAL', data, at: run.log.length });
const onList = (data: unknown) => seen.push({ what: 'SHOW_NOTIFICATION_SCREEN', data, at: run.log.length });
/**
 * Stands in for the real navigator: an action sent to it is only recorded, under its own type, so
 * a navigation shows up in seen as NAVIGATE.
 */
const navigator = {
  dispatch: jest.fn((action: any) => seen.push({ what: action.type, data: action.payload, at: run.log.length })),
  // Lists the routes the tests expect to be opened, MessageDetails and EpisodeDetails among them.
  getRootState: () => ({ routeNames: ['Main', 'Notifications', 'MessageDetails', 'EpisodeDetails'] }),
};
const subscriptions = { aMorningPages: { subscribed: true }, aSleepStories: { subscribed: true } };

beforeAll(() => {
  setNavigator(navigator);
  EventBus.getInstance().addListener(EVENTS.SHOW_PLAYER_MODAL, onPlayer);
  EventBus.getInstance().addListener(EVENTS.SHOW_NOTIFICATION_SCREEN, onList);
});
afterAll(() => {
  // Listeners are removed by function reference, which is why onPlayer and onList are named
  // constants and not inline functions.
  EventBus.getInstance().removeListener(onPlayer);
  EventBus.getInstance().removeListener(onList);
});
beforeEach(() => {
  signInStore(run, DEMO.uid, 'Mara', 'Lindqvist', { auralets: subscriptions });
  // Emptied in place, because the listeners and the navigator hold on to this same array.
  seen.length = 0;
});

describe('the feed', () => {
  test('only events of subscribed Auralets are kept; a failed refresh keeps the held events and ends the refresh; a good one replaces the feed', async () => {
    // The unfiltered feed, read directly from the API, is the yardstick for what the workflow
    // keeps.
    const all = await api.getUpdates(DEMO.uid);
    // Narrows the subscriptions from the two set up before each test to one, so the filter has
    // something to leave out.
    run.store.dispatch(actions.setUserAuralets({ aMorningPages: { subscribed: true } }));
    run.store.dispatch(actions.requestUpdates());
    await run.waitForAction(types.RECEIVE_UPDATES);
    const kept = run.of(types.RECEIVE_UPDATES)[0]!.payload;
    const expected = Object.keys(all).filter((id) => (all as any)[id].auraletId === 'aMorningPages');
    expect(Object.keys(kept).sort()).toEqual(expected.sort());
    // Guards the check above: if every event belonged to aMorningPages, a workflow without a
    // filter would pass as well.
    expect(expected.length).toBeLessThan(Object.keys(all).length);

    jest.spyOn(api, 'getUpdates').mockRejectedValueOnce(new Error('offline'));
    run.store.dispatch(actions.refreshUpdates());
    // The failed refresh also ends in REPLACE_UPDATES. That action clears isRefreshing, and the
    // state checks below show that the held events survive it.
    await run.waitForAction(types.REPLACE_UPDATES);
    expect(run.store.getState().update.items.allId.sort()).toEqual(expected.sort());
    expect(run.store.getState().update.isRefreshing).toBe(false);

    run.store.dispatch(actions.setUserAuralets({ aSleepStories: { subscribed: true } }));
    run.store.dispatch(actions.refreshUpdates());
    // The failed refresh has already logged one REPLACE_UPDATES, so the wait is for the second.
    await run.waitForAction(types.REPLACE_UPDATES, 2);
    const replaced = run.store.getState().update.items.allId;
    expect(replaced.every((id: string) => (all as any)[id].auraletId === 'aSleepStories')).toBe(true);
  });
});

describe('prepareForGetInfoWorker', () => {
  test('a push for an episode not stored: the player opens at once and again once it has arrived; only the Auralet is selected', async () => {
    const data = { type: 'NEW_EPISODE', auraletId: 'aMorningPages', episodeId: 'eMp2' };
    run.store.dispatch(actions.prepareForGetInfo({ ...data, data, fromNotification: true, isSelect: false }));
    await run.waitForAction(types.FINISH_PREPARING);
    // Although the push sets fromNotification, the player gets isFromNotification false and no
    // route back. The push data itself serves as info, since the episode is not in the store yet.
    const player = { isShowComment: true, info: data, backRoute: undefined, fromEpisode: true, isFromNotification: false, playlist: undefined };
    expect(seen.map((s) => [s.what, s.data])).toEqual([
      ['SHOW_PLAYER_MODAL', player],
      ['SHOW_PLAYER_MODAL', player],
    ]);
    const names = run.names();
    // slice(1) skips the request. There is no SELECT_EPISODE in the list, so the episode is stored
    // without becoming the selected one.
    expect(names.slice(1)).toEqual(['RECEIVE_USER_AURALETS', 'SELECT_AURALET', 'RECEIVE_EPISODES', 'FINISH_PREPARING']);
    // The first opening must come before the episode is logged. RECEIVE_EPISODES has index 3 in
    // the log, so at may be 3 at most; a player opened only after the fetch would have recorded 4
    // or more.
    expect(seen[0]!.at).toBeLessThan(names.indexOf('RECEIVE_EPISODES') + 1);
    expect(run.store.getState().episode.items.byId.eMp2).toMatchObject({ episodeId: 'eMp2' });
  });

  test('the episode the player already holds opens with info null and is not fetched again', async () => {
    // Puts the episode into the store and selects it, which makes it the one the player holds.
    run.store.dispatch(actions.receiveEpisodes(await api.getEpisodesByList(['eMp1'], true)));
    run.store.dispatch(actions.selectEpisode('eMp1'));
    // Clears the setup actions from the log; otherwise the RECEIVE_EPISODES dispatched above would
    // fail the check that nothing was fetched.
    run.log.length = 0;
    const row = { type: 'open_episode_info', auraletId: 'aMorningPages', episodeId: 'eMp1' };
    run.store.dispatch(actions.prepareForGetInfo({ ...row, data: row, isGoBack: false, isSelect: false, playlist: { id: 'plCommute' } }));
    await run.waitForAction(types.FINISH_PREPARING);
    // With nothing to wait for, the player opens once, not twice as for an episode that has to be
    // fetched.
    expect(seen.map((s) => s.what)).toEqual(['SHOW_PLAYER_MODAL']);
    expect(seen[0]!.data).toMatchObject({ info: null, playlist: { id: 'plCommute' } });
    expect(run.of(types.RECEIVE_EPISODES)).toEqual([]);
  });

  test('a notification row for an announcement closes the list and opens MessageDetails with the route back', async () => {
    const row = { type: 'message_commented', auraletId: 'aMorningPages', announcementId: 'mMpWelcome', eventId: 'ev1' };
    run.store.dispatch(actions.prepareForGetInfo({ ...row, data: row, isGoBack: true, backRoute: 'Notifications', isFromNotification: true, isSelect: false }));
    await run.waitForAction(types.FINISH_PREPARING);
    // The order matters: the notification list is told to close before the details screen is
    // opened.
    expect(seen.map((s) => s.what)).toEqual(['SHOW_NOTIFICATION_SCREEN', 'NAVIGATE']);
    expect(seen[0]!.data).toEqual({ isVisible: false });
    expect(seen[1]!.data).toMatchObject({
      name: 'MessageDetails',
      params: {
        publisherName: 'Ada Moreno', publisherFirstName: 'Ada', publisherLastName: 'Moreno',
        dateCreated: expect.any(Number), backRoute: 'Notifications', isFromNotification: true,
      },
    });
    expect(run.names().slice(-3)).toEqual(['SELECT_MESSAGE', 'SELECT_SUBSCRIPTION', 'FINISH_PREPARING']);
    // Preparing the announcement also brings its publisher into the listener slice.
    expect(run.store.getState().listener.items.byId[HOST.uid]).toBeDefined();
  });

  test('a push for an announcement carrying both ids opens announcementId, with neither route back nor flag', async () => {
    // The two ids differ on purpose, so that the viewed message reveals which one was used.
    const data = { type: 'NEW_MESSAGE', auraletId: 'aMorningPages', announcementId: 'mMpLive', messageId: 'mMpWelcome' };
    run.store.dispatch(actions.prepareForGetInfo({ ...data, data, fromNotification: true, isSelect: false }));
    await run.waitForAction(types.FINISH_PREPARING);
    expect(run.store.getState().message.viewedMessage).toBe('mMpLive');
    expect(seen.map((s) => s.what)).toEqual(['NAVIGATE']);
    // fromNotification marks a push and is not passed on. The screen's flag follows
    // isFromNotification, which only the notification row above carries.
    expect(seen[0]!.data.params).toMatchObject({ backRoute: undefined, isFromNotification: false });
  });

  test.each([
    ['an episode target without its episode id', { type: 'episode_liked', auraletId: 'aMorningPages' }],
    ['an announcement target without its Auralet', { type: 'NEW_MESSAGE', announcementId: 'mMpLive' }],
    ['a type outside both lists', { type: 'something_else', auraletId: 'aMorningPages', episodeId: 'eMp1' }],
  ])('%s only finishes', async (_what, payload) => {
    run.store.dispatch(actions.prepareForGetInfo(payload));
    await run.waitForAction(types.FINISH_PREPARING);
    // FINISH_PREPARING comes even when there is nothing to open, so an unusable target cannot
    // leave the preparation pending.
    expect(run.names()).toEqual(['PREPARE_FOR_GET_INFO', 'FINISH_PREPARING']);
    expect(seen).toEqual([]);
  });

  test('a second target while the first is being prepared cancels it: only the second opens', async () => {
    const first = { type: 'NEW_MESSAGE', auraletId: 'aMorningPages', announcementId: 'mMpWelcome' };
    // Belongs to another Auralet and names another announcement, so anything left over from the
    // first target would be visible in the results.
    const second = { type: 'NEW_MESSAGE', auraletId: 'aSleepStories', announcementId: 'mSsNew' };
    run.store.dispatch(actions.prepareForGetInfo({ ...first, data: first }));
    run.store.dispatch(actions.prepareForGetInfo({ ...second, data: second }));
    await run.waitForAction(types.FINISH_PREPARING);
    // FINISH_PREPARING may arrive while a worker that was not cancelled is still busy; the pause
    // gives it time to show itself.
    await run.rest();
    expect(seen.map((s) => s.what)).toEqual(['NAVIGATE']);
    expect(run.store.getState().message.viewedMessage).toBe('mSsNew');
  });
});

describe('prepareForTransitionWorker', () => {
  test('an episode of the feed opens EpisodeDetails with its live channel', async () => {
    run.store.dispatch(actions.prepareForTransition({ type: 'episode_commented', auraletId: 'aSleepStories', episodeId: 'eSs1' }));
    // Checked before the first await: the flag is raised by the dispatch itself, not by a later
    // step of the worker.
    expect(run.store.getState().update.isPreparing).toBe(true);
    await run.waitForAction(types.FINISH_PREPARING);
    expect(run.names().slice(-4)).toEqual(['RECEIVE_EPISODES', 'SELECT_EPISODE', 'SELECT_AURALET', 'FINISH_PREPARING']);
    expect(seen.map((s) => s.what)).toEqual(['NAVIGATE']);
    expect(seen[0]!.data).toMatchObject({ name: 'EpisodeDetails', params: { openEpisodeChannel: true } });
    // toMatchObject lets extra parameters pass, so the exact set of keys is checked separately.
    expect(Object.keys(seen[0]!.data.params)).toEqual(['openEpisodeChannel']);
    expect(run.store.getState().update.isPreparing).toBe(false);
  });

  test('an announcement of the feed opens MessageDetails with three parameters', async () => {
    run.store.dispatch(actions.prepareForTransition({ type: 'message_liked', auraletId: 'aMorningPages', announcementId: 'mMpWelcome' }));
    await run.waitForAction(types.FINISH_PREPARING);
    // Coming from the feed there is no backRoute, no isFromNotification and no separate first and
    // last name, unlike the screen opened from a notification row.
    expect(Object.keys(seen[0]!.data.params).sort()).toEqual(['dateCreated', 'publisherImageUrl', 'publisherName']);
  });

  // Both rows would do for prepareForGetInfo or come close to a valid target here. NEW_EPISODE is
  // accepted there but not in the feed, and message_liked opens a screen above only because it
  // carries announcementId.
  test.each([
    ['a push-only type', { type: 'NEW_EPISODE', auraletId: 'aMorningPages', episodeId: 'eMp1' }],
    ['an announcement named only by messageId', { type: 'message_liked', auraletId: 'aMorningPages', messageId: 'mMpWelcome' }],
  ])('%s only finishes', async (_what, payload) => {
    run.store.dispatch(actions.prepareForTransition(payload));
    await run.waitForAction(types.FINISH_PREPARING);
    expect(run.names()).toEqual(['PREPARE_FOR_TRANSITION', 'FINISH_PREPARING']);
  });
});
