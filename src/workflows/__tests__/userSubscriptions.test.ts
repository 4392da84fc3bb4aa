/**
 * @jest-environment node
 */
import { createTestUser, signIn } from '../../../backend/testing';
import * as identity from '../../platform/identity';
import { api } from '../../services/api';
import { recordRequests } from '../../services/__tests__/helpers/harness';
import { actions, types } from '../../state/actions';
import { EVENTS } from '../../state/constants';
import { backendForFile, startApp, type TestApp } from './helpers/app';

// Jest lifts jest.mock above the imports, so the factory can't use an imported name. It fetches
// the helper with jest.requireActual when it runs, which also keeps the helper itself unmocked.
jest.mock('../../platform/dialogs', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').dialogsModule());
jest.mock('../../platform/launchScreen', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').launchScreenModule());
jest.mock('../../platform/push', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').pushModule());

const backend = backendForFile();
let app: TestApp | undefined;
let uid: string;
let email: string;
/**
 * One log for the whole file: beforeEach empties it, afterAll stops it. A test that subscribes
 * during its own setup and later reads the log has to clear it again, as the reviews block does.
 */
const requests = recordRequests();
/**
 * Payloads of one action type, in the order the app recorded them. An action without a payload
 * still adds an entry, so the length counts dispatches.
 */
const payloadsOf = (type: string) => app!.actions().filter((a) => a.type === type).map((a) => a.payload);
/**
 * Keeps the part of the path after /api/. A URL ending in /api/subscribe?x=1 gives 'subscribe',
 * because pathname leaves out the query.
 */
const path = (r: { url: string }) => new URL(r.url).pathname.replace(/^\/api\//, '');
/**
 * Pairs of path and body for POST requests alone, so reads made along the way don't disturb
 * comparisons of the whole list.
 */
const posts = () => requests.log.filter((r) => r.method === 'POST').map((r) => [path(r), r.body]);
const HEARD = [EVENTS.SUBSCRIBE_RESULT, EVENTS.UNSUBSCRIBE_RESULT, EVENTS.WRITE_A_REVIEW_RESULT, EVENTS.TRIGGER_WRITE_A_REVIEW_RESULT];

// The order matters: the account must exist before sign-in, and sign-in must be done before
// startApp, so that the workflows find a current user. Clearing the log comes last and drops the
// requests made by these steps.
beforeEach(async () => {
  // toString(36) gives '0.' and then digits; slice(2, 10) skips the '0.' and keeps up to eight of
  // them. The backend is shared by the file, so a fresh address per test keeps one test's
  // subscriptions out of the next.
  email = `listener-${Math.random().toString(36).slice(2, 10)}@test.ostrana`;
  await createTestUser(backend.url, { email, password: 'secret-pass', firstName: 'Sam', lastName: 'Reed' });
  uid = (await identity.signInWithEmailAndPassword(email, 'secret-pass')).user.uid;
  app = startApp({ hear: HEARD });
  requests.clear();
});
// The app stops before the user signs out, so the running workflows don't see that change. The
// optional call covers a beforeEach that failed before startApp, and a failed sign-out is
// swallowed so that it can't fail the test.
afterEach(async () => {
  jest.restoreAllMocks();
  app?.stop();
  app = undefined;
  await identity.signOut().catch(() => undefined);
});
afterAll(() => requests.stop());

/**
 * Puts the profile in by action, so each test decides which fields the workflow finds. Tests that
 * skip it run with whatever profile the store starts with.
 */
const withProfile = (profile: object) => app!.store.dispatch(actions.receiveUserInfo(profile));

describe('subscribe', () => {
  const auralet = { auraletId: 'aDeepRest', publisherId: '1577836800000p', title: 'Deep Rest' };

  // The last two columns say whether the profile has an address and whether a mailing-list POST is
  // expected. A mailChimp of null still counts as a mailing list, so presence of the key decides,
  // not its truth.
  test.each([
    ['a mailing list and a profile address', { ...auralet, mailChimp: { listId: 'L1' } }, true, true],
    ['a mailing list that is null (present)', { ...auralet, mailChimp: null }, true, true],
    ['no mailing list', auralet, true, false],
    ['a profile without address', { ...auralet, mailChimp: { listId: 'L1' } }, false, false],
  ])('with %s', async (_case, payload, hasEmail, mailing) => {
    // The profile holds its addresses in an array, while the mailing-list request is expected to
    // carry the first one as a plain string.
    withProfile(hasEmail ? { firstName: 'Sam', lastName: 'Reed', email: [email] } : { firstName: 'Sam' });
    app!.store.dispatch(actions.requestSubscribe(payload));
    await app!.waitForAction(types.RECEIVE_SUBSCRIBE);
    // toEqual compares the list in order, so the subscription has to be posted before the mailing
    // list, and an extra POST of either kind fails the test.
    const expected: unknown[] = [['subscribe', { auraletId: 'aDeepRest', userId: uid }]];
    if (mailing) {
      // The mailing list has its own path, 'susbcribe', distinct from 'subscribe' above. In the
      // null row mailChimpInfo must arrive as null, which JSON keeps, whereas an undefined value
      // would be dropped from the body.
      expected.push(['susbcribe', { publisherId: auralet.publisherId, mailChimpInfo: (payload as any).mailChimp, user: { firstName: 'Sam', lastName: 'Reed', email } }]);
    }
    expect(posts()).toEqual(expected);
    expect(app!.store.getState().user.isFetchingSubscribe).toBe(false);
    expect(backend.server.tree.get(`users/${uid}/auralets/aDeepRest`)).toMatchObject({ subscribed: true });
  });

  // Address and mailing list are both present, so the refusal is the one thing left that can hold
  // back the second POST.
  test('a refused subscription sends no mailing list and still clears the flag', async () => {
    withProfile({ email: [email] });
    app!.store.dispatch(actions.requestSubscribe({ auraletId: 'aStoryCraft', publisherId: 'x', mailChimp: {} }));
    await app!.waitForAction(types.RECEIVE_SUBSCRIBE);
    expect(posts().map(([p]) => p)).toEqual(['subscribe']);
  });

  const NOT_FREE = 'This audio program is not free to add to your library.';
  // Two rows ask for the same aStoryCraft. With free: false in the payload the listener gets
  // NOT_FREE; without that field the backend's own text comes through. The payload, not the reply
  // alone, picks the wording.
  test.each([
    ['a free Auralet succeeds once the call has ended', { auraletId: 'aDeepRest' }, true, '', false],
    ['a paid Auralet is refused in plain words', { auraletId: 'aStoryCraft', free: false }, false, NOT_FREE, false],
    [
      'a refusal of another kind gives the backend\'s own message',
      { auraletId: 'aStoryCraft' },
      false,
      'This Auralet cannot be subscribed to for free',
      false,
    ],
    ['a missing Auralet gives the backend\'s own message', { auraletId: 'aNoSuch' }, false, 'No such Auralet', false],
  ])('SUBSCRIBE_RESULT: %s', async (_case, auralet, success, msg, offline) => {
    app!.store.dispatch(actions.requestSubscribe(auralet));
    await app!.waitForAction(types.RECEIVE_SUBSCRIBE);
    // The wait above ends at RECEIVE_SUBSCRIBE, so the result must have been fired by then.
    // Comparing the filtered list as a whole also proves there was one result and not two.
    const results = app!.heard().filter((e) => e.name === EVENTS.SUBSCRIBE_RESULT);
    expect(results).toEqual([
      { name: EVENTS.SUBSCRIBE_RESULT, payload: { auraletId: auralet.auraletId, success, msg, offline } },
    ]);
  });

  test('SUBSCRIBE_RESULT without a connection: the connection alert\'s text, marked offline', async () => {
    // Shaped like an axios network failure: the code ERR_NETWORK and a request, but no response.
    // That shape is what turns the result's offline field to true.
    const networkError = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', request: {} });
    jest.spyOn(api, 'subscribe').mockRejectedValueOnce(networkError);
    app!.store.dispatch(actions.requestSubscribe({ auraletId: 'aDeepRest', free: true }));
    await app!.waitForAction(types.RECEIVE_SUBSCRIBE);
    expect(app!.heard().filter((e) => e.name === EVENTS.SUBSCRIBE_RESULT)).toEqual([
      {
        name: EVENTS.SUBSCRIBE_RESULT,
        payload: { auraletId: 'aDeepRest', success: false, msg: 'Please check your Internet connection', offline: true },
      },
    ]);
  });

  test('a paid member of a bundle is refused until the listener holds the bundle', async () => {
    const results = () => app!.heard().filter((e) => e.name === EVENTS.SUBSCRIBE_RESULT).map((e) => e.payload);
    // Waits for the given number of results before returning, so each request is settled before
    // the next starts. Without that, the third request could reach the backend before the bundle
    // is held.
    const subscribe = async (auraletId: string, count: number) => {
      app!.store.dispatch(actions.requestSubscribe({ auraletId }));
      await app!.waitFor(() => expect(results()).toHaveLength(count));
    };
    await subscribe('aSleepStories', 1);
    await subscribe('aCalmBundle', 2);
    await subscribe('aSleepStories', 3);
    // The same Auralet is refused first and accepted third; the bundle taken in between is the one
    // change.
    expect(results().map((r) => [r.auraletId, r.success])).toEqual([
      ['aSleepStories', false],
      ['aCalmBundle', true],
      ['aSleepStories', true],
    ]);
  });

  test('a failed mailing-list step is no failure', async () => {
    withProfile({ email: [email] });
    // The mailing-list call is replaced and rejects once, while the subscription itself still
    // reaches the backend. The result must therefore report success with an empty msg.
    jest.spyOn(api, 'addMailChimp').mockRejectedValueOnce(new Error('list down'));
    app!.store.dispatch(actions.requestSubscribe({ ...auralet, mailChimp: { listId: 'L1' } }));
    await app!.waitForAction(types.RECEIVE_SUBSCRIBE);
    expect(app!.heard().find((e) => e.name === EVENTS.SUBSCRIBE_RESULT)?.payload).toEqual({ auraletId: 'aDeepRest', success: true, msg: '', offline: false });
  });

  // Neither request may cancel the other, so two RECEIVE_SUBSCRIBE actions are awaited. The ids
  // are sorted because parallel requests have no fixed order in the log.
  test('two requests run side by side, each with its own receiveSubscribe', async () => {
    app!.store.dispatch(actions.requestSubscribe({ auraletId: 'aDeepRest' }));
    app!.store.dispatch(actions.requestSubscribe({ auraletId: 'aHarborTalks' }));
    await app!.waitFor(() => expect(payloadsOf(types.RECEIVE_SUBSCRIBE)).toHaveLength(2));
    expect(posts().map(([, body]) => (body as any).auraletId).sort()).toEqual(['aDeepRest', 'aHarborTalks']);
  });
});

describe('free auto-subscription', () => {
  test('subscribes, in list order, the free Auralets with a landing page and published, that have no entry; one receiveSubscribe at the end', async () => {
    // Read before the spy is set: this call would otherwise use up the single mocked answer meant
    // for the workflow.
    const real = await api.getAuraletsFree();
    // Each entry that must be skipped fails for one reason: landingPage 0, published '0',
    // landingPage '', being a member of aCalmBundle, or having an entry already. The string '0' is
    // truthy in JavaScript, so a plain truth test of published would let aDeepRest through.
    // aFocusDrip and aCalmBundle remain.
    const free = {
      aMorningPages: { ...real.aMorningPages, landingPage: 0 },
      aDeepRest: { ...real.aDeepRest, published: '0' },
      aEmpty: { auraletId: 'aEmpty', landingPage: '', published: true },
      aFocusDrip: { ...real.aFocusDrip, mailChimp: { listId: 'F' } },
      aCalmBundle: { ...real.aCalmBundle, bundleItems: ['aSleepStories'] },
      // A member of a free bundle comes with the bundle.
      aSleepStories: { auraletId: 'aSleepStories', landingPage: true, published: true },
      aLeft: { auraletId: 'aLeft', landingPage: true, published: true },
    };
    jest.spyOn(api, 'getAuraletsFree').mockResolvedValueOnce(free);
    // Once left, an Auralet is not taken again.
    backend.server.tree.set(`users/${uid}/auralets/aLeft`, { subscribed: false });
    withProfile({ firstName: 'Sam', lastName: 'Reed', email: [email] });
    app!.store.dispatch(actions.autoSubscriptionAuraletFree());
    await app!.waitForAction(types.RECEIVE_SUBSCRIBE);
    // Reduces each POST to a path and an id. A subscription body has auraletId; the mailing-list
    // body has none, so its listId is used, giving 'susbcribe:F'. That request comes straight
    // after its own Auralet and before the next one.
    expect(posts().map(([p, body]) => `${p}:${(body as any).auraletId ?? (body as any).mailChimpInfo?.listId}`)).toEqual([
      'subscribe:aFocusDrip',
      'susbcribe:F',
      'subscribe:aCalmBundle',
    ]);
    // Two Auralets were subscribed, yet one action closes the whole run.
    expect(payloadsOf(types.RECEIVE_SUBSCRIBE)).toHaveLength(1);
    // The bundle brought its members with it on the backend.
    expect(backend.server.tree.get(`users/${uid}/auralets/aSleepStories`)).toMatchObject({ subscribed: true, bundleId: 'aCalmBundle' });
  });

  test('a failure ends it at once: the Auralets after it are not subscribed and nothing is dispatched', async () => {
    const real = await api.getAuraletsFree();
    // The refused aStoryCraft stands first. aDeepRest, which the backend would accept, stands
    // after it, so a POST for it would show that the run went on past the failure.
    jest.spyOn(api, 'getAuraletsFree').mockResolvedValueOnce({
      aStoryCraft: { auraletId: 'aStoryCraft', landingPage: true, published: true },
      aDeepRest: real.aDeepRest!,
    });
    app!.store.dispatch(actions.autoSubscriptionAuraletFree());
    // One POST is already logged while the workflow may still be busy. rest() comes before the
    // negative checks, which would otherwise pass too early.
    await app!.waitFor(() => expect(posts()).toHaveLength(1));
    await app!.rest();
    expect(posts().map(([, body]) => (body as any).auraletId)).toEqual(['aStoryCraft']);
    expect(app!.types()).not.toContain(types.RECEIVE_SUBSCRIBE);
  });
});

describe('unsubscribe', () => {
  // Runs after the outer beforeEach, so the app and uid exist. aDeepRest is subscribed on the
  // backend, while aNever stands in the stored profile alone, which is what makes unsubscribing
  // from it fail. Calling api directly fires no SUBSCRIBE_RESULT, so heard() starts empty.
  beforeEach(async () => {
    await api.subscribe({ auraletId: 'aDeepRest', userId: uid });
    withProfile({ auralets: { aDeepRest: { subscribed: true }, aNever: { subscribed: true } } });
  });

  test('success: the result, and the Auralet leaves the stored profile', async () => {
    app!.store.dispatch(actions.requestUnsubscribe({ auraletId: 'aDeepRest' }));
    await app!.waitForAction(types.RECEIVE_UNSUBSCRIBE);
    // The whole heard list is compared, not a filtered one, so any other listened event would fail
    // the test.
    expect(app!.heard()).toEqual([
      { name: EVENTS.UNSUBSCRIBE_RESULT, payload: { auraletId: 'aDeepRest', success: true, msg: '', offline: false } },
    ]);
    expect(Object.keys(app!.store.getState().user.userInfo.auralets ?? {})).toEqual(['aNever']);
    expect(app!.store.getState().user.isFetchingUnsubscribe).toBe(false);
  });

  test('a failed request: success false with the backend\'s message; the Auralet stays and the flag clears', async () => {
    // The backend has no entry for aNever and refuses. The stored profile must keep both Auralets,
    // since removal depends on success.
    app!.store.dispatch(actions.requestUnsubscribe({ auraletId: 'aNever' }));
    await app!.waitForAction(types.RECEIVE_UNSUBSCRIBE);
    expect(app!.heard()).toEqual([
      {
        name: EVENTS.UNSUBSCRIBE_RESULT,
        payload: { auraletId: 'aNever', success: false, msg: 'Not subscribed to this Auralet', offline: false },
      },
    ]);
    expect(Object.keys(app!.store.getState().user.userInfo.auralets ?? {}).sort()).toEqual(['aDeepRest', 'aNever']);
    expect(app!.store.getState().user.isFetchingUnsubscribe).toBe(false);
  });

  test('every request gets its own worker: two Auralets, two results', async () => {
    // If the second request cancelled the first, one result would be lost and the wait below would
    // time out. Results are keyed by id because their order is open.
    app!.store.dispatch(actions.requestUnsubscribe({ auraletId: 'aDeepRest' }));
    app!.store.dispatch(actions.requestUnsubscribe({ auraletId: 'aNever' }));
    await app!.waitFor(() => expect(app!.heard()).toHaveLength(2));
    const byId = Object.fromEntries(app!.heard().map((e) => [e.payload.auraletId, e.payload.success]));
    expect(byId).toEqual({ aDeepRest: true, aNever: false });
    expect(Object.keys(app!.store.getState().user.userInfo.auralets ?? {})).toEqual(['aNever']);
  });
});

describe('reviews', () => {
  // The backend takes reviews of 50 to 500 characters, from listeners of the Auralet.
  const text = (word: string) => `${word} `.repeat(60).slice(0, 60);
  // Reviews need a listener, so both Auralets are subscribed first. The requests go out by fetch
  // with separately signed-in headers, past the app's workflows. aHarborTalks is left out and
  // stays unsubscribed.
  beforeEach(async () => {
    const { headers } = await signIn(backend.url, email, 'secret-pass');
    for (const auraletId of ['aDeepRest', 'aMorningPages']) {
      await fetch(`${backend.url}/api/subscribe`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify({ auraletId, userId: uid }),
      });
    }
    // Drops the subscriptions made just above, so the log starts with the review's own requests.
    requests.clear();
  });

  // Each row pairs a request with the event that must answer it, and both go through the same
  // steps. %# prints the row's index, as an action creator makes no readable title.
  test.each([
    [actions.requestAddRatingReview, EVENTS.WRITE_A_REVIEW_RESULT],
    [actions.requestAddRatingReviewTrigger, EVENTS.TRIGGER_WRITE_A_REVIEW_RESULT],
  ])('%#: the result with the viewed title, then the ratings reload; a second review fails with the message', async (request, event) => {
    // The title in the result isn't in the request. It comes from the viewed Auralet, so the
    // record must be stored and selected before the review is sent.
    app!.store.dispatch(actions.receiveAuralets({ aDeepRest: { auraletId: 'aDeepRest', title: 'Deep Rest' } }));
    app!.store.dispatch(actions.selectAuralet('aDeepRest'));
    app!.store.dispatch(request({ auraletId: 'aDeepRest', stars: 4, review: text('Calm') }));
    await app!.waitFor(() => expect(app!.heard()).toHaveLength(1));
    const review = { auraletId: 'aDeepRest', title: 'Deep Rest', stars: 4, review: text('Calm'), isCreate: true };
    expect(app!.heard()[0]).toEqual({ name: event, payload: { ...review, success: true, msg: '' } });
    const rating = requests.log.find((r) => r.url.includes('rating/auralet/aDeepRest'));
    expect(rating).toMatchObject({ userId: uid, token: expect.any(String) });
    await app!.waitFor(() => expect(payloadsOf(types.REQUEST_USER_RATINGS)).toEqual([uid]));
    // events() holds bus events and actions in one sequence. Taking the entry right after the
    // event proves the result is told first and the ratings reload follows with nothing between.
    const at = app!.events().findIndex((e) => e.kind === 'event');
    expect(app!.events().slice(at + 1)[0]).toMatchObject({ kind: 'action', type: types.REQUEST_USER_RATINGS });

    app!.store.dispatch(request({ auraletId: 'aDeepRest', stars: 2, review: text('Again') }));
    await app!.waitFor(() => expect(app!.heard()).toHaveLength(2));
    // The Auralet already has a review from this listener, so the backend answers 409 and msg is
    // the HTTP client's text. The ratings are requested after a failure too, which makes the count
    // 2.
    expect(app!.heard()[1]!.payload).toMatchObject({ success: false, msg: 'Request failed with status code 409' });
    await app!.waitFor(() => expect(payloadsOf(types.REQUEST_USER_RATINGS)).toHaveLength(2));
  });

  // The lower limit of 50 applies when there is text: an empty review passes as a rating alone,
  // while 20 characters are refused.
  test.each([
    ['no review is a rating alone', '', true],
    ['a review of 20 characters is refused', 'x'.repeat(20), false],
  ])('%s', async (_, review, success) => {
    app!.store.dispatch(actions.requestAddRatingReview({ auraletId: 'aDeepRest', stars: 3, review }));
    await app!.waitFor(() => expect(app!.heard()).toHaveLength(1));
    expect(app!.heard()[0]!.payload).toMatchObject({ success, isCreate: true });
  });

  test('with no Auralet viewed the result has no title; a newer request cancels the older before it answers', async () => {
    // Two reviews for different Auralets are sent back to back. The result must belong to
    // aMorningPages, the newer one.
    app!.store.dispatch(actions.requestAddRatingReview({ auraletId: 'aHarborTalks', stars: 5, review: text('one') }));
    app!.store.dispatch(actions.requestAddRatingReview({ auraletId: 'aMorningPages', stars: 3, review: text('two') }));
    await app!.waitFor(() => expect(app!.heard()).toHaveLength(1));
    // A late answer to the first review would arrive after the wait above, so the count is checked
    // again after rest().
    await app!.rest();
    expect(app!.heard()).toHaveLength(1);
    expect(app!.heard()[0]!.payload).toEqual({ auraletId: 'aMorningPages', stars: 3, review: text('two'), success: true, msg: '', isCreate: true });
    expect(payloadsOf(types.REQUEST_USER_RATINGS)).toHaveLength(1);
  });
});

describe('latest only', () => {
  // 'Fine ' has 5 characters, and 12 of them make 60, above the minimum of 50.
  const text = `${'Fine '.repeat(12)}`;
  // Each row gives the action type that closes a run. Counting that type after two dispatches
  // shows how many runs reached their end. The review row works for an accepted or a failed
  // review, since both reload the ratings.
  test.each([
    ['the free auto-subscription', () => actions.autoSubscriptionAuraletFree(), types.RECEIVE_SUBSCRIBE],
    ['a review at the rating prompt', () => actions.requestAddRatingReviewTrigger({ auraletId: 'aHarborTalks', stars: 5, review: text }), types.REQUEST_USER_RATINGS],
  ])('%s: a second request cancels the first, which dispatches nothing', async (_case, request, receive) => {
    app!.store.dispatch(request());
    app!.store.dispatch(request());
    await app!.waitFor(() => expect(app!.types()).toContain(receive));
    await app!.rest();
    expect(payloadsOf(receive)).toHaveLength(1);
  });
});

describe('live channels', () => {
  test('subscriptions: only subscribed entries are stored, and only their Auralets and publishers loaded', async () => {
    // An entry with subscribed: false stands beside a real subscription, so the checks below fail
    // if the channel passes on entries without looking at the flag.
    backend.server.tree.set(`users/${uid}/auralets/aLeft`, { subscribed: false });
    await api.subscribe({ auraletId: 'aHarborTalks', userId: uid });
    app!.store.dispatch(actions.openSubscriptionsChannel(uid));
    await app!.waitForAction(types.RECEIVE_USER_AURALETS);
    expect(payloadsOf(types.SET_USER_AURALETS)[0]).toEqual({ aHarborTalks: expect.objectContaining({ subscribed: true }) });
    // arrayContaining asks that these types occur, in whatever order and among others, because
    // subscriptions and publishers may load independently.
    expect(app!.types()).toEqual(
      expect.arrayContaining([types.REQUEST_USER_AURALETS, types.REQUEST_PUBLISHERS, types.RECEIVE_PUBLISHERS]),
    );
    expect(Object.keys(payloadsOf(types.RECEIVE_USER_AURALETS)[0])).toEqual(['aHarborTalks']);
    expect(app!.store.getState().user.isFetchingUserAuralets).toBe(false);
  });

  test('subscriptions with none subscribed: an empty map stored and received, nothing loaded', async () => {
    backend.server.tree.set(`users/${uid}/auralets/aLeft`, { subscribed: false });
    app!.store.dispatch(actions.openSubscriptionsChannel(uid));
    await app!.waitForAction(types.RECEIVE_USER_AURALETS);
    // One empty map is expected, not zero actions: the store must learn that nothing is subscribed
    // and the loading must be closed.
    expect(payloadsOf(types.SET_USER_AURALETS)).toEqual([{}]);
    expect(payloadsOf(types.RECEIVE_USER_AURALETS)).toEqual([{}]);
    expect(app!.types()).not.toContain(types.REQUEST_USER_AURALETS);
  });

  // The channel opens while the node doesn't exist, and that must dispatch nothing. Writing the
  // node afterwards reaches the open channel. 'yes' is truthy but dropped, as is false, leaving
  // aDeepRest.
  test('ratings: only entries that are exactly true; a missing node changes nothing', async () => {
    app!.store.dispatch(actions.openRatingsChannel(uid));
    await app!.expectNoAction(types.SET_USER_AURALETS_RATED);
    backend.server.tree.set(`users/${uid}/auralets_rated`, { aDeepRest: true, aHarborTalks: false, aOdd: 'yes' });
    await app!.waitFor(() => expect(payloadsOf(types.SET_USER_AURALETS_RATED)).toEqual([{ aDeepRest: true }]));
  });
});
