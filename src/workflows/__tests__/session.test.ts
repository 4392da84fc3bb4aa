/**
 * @jest-environment node
 */
import { DEMO } from '../../../backend/testing';
import { getAnalyticsUserId } from '../../platform/analytics';
import * as identity from '../../platform/identity';
import { actions, types } from '../../state/actions';
import { recordRequests } from '../../services/__tests__/helpers/harness';
import { backendForFile, inOrder, startApp, type TestApp } from './helpers/app';

// The factories run before the imports above have taken effect, which is why each one fetches the
// helpers through `requireActual` rather than from an import.
jest.mock('../../platform/dialogs', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').dialogsModule());
jest.mock('../../platform/launchScreen', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').launchScreenModule());
jest.mock('../../platform/push', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').pushModule());

/**
 * This is the same module object that the app's code receives, so `hides` counts the calls made by
 * the workflows.
 */
const launchScreen = jest.requireMock('../../platform/launchScreen') as { hides: number };

const backend = backendForFile();
let app: TestApp | undefined;

afterEach(async () => {
  app?.stop();
  app = undefined;
  await identity.signOut().catch(() => undefined);
  // The mock outlives a single test, so a count left standing would be added to the next test's
  // hides.
  launchScreen.hides = 0;
});

/** Each entry of the timeline as one word: the action type, "hide", or "navigate:" and the route. */
const steps = (app: TestApp) =>
  app.events().map((e) => (e.kind === 'action' ? e.type : e.kind === 'navigate' ? `navigate:${e.name}` : e.kind));

/**
 * The order is part of what is tested. The first seven entries come before the navigation to Main
 * and the last two after it, which is why a test below splits the list at index 7.
 */
const SIGNED_IN_START = [
  types.OPEN_SUBSCRIPTIONS_CHANNEL,
  types.OPEN_RATINGS_CHANNEL,
  types.SELECT_USER,
  types.REQUEST_USER_INFO,
  types.REQUEST_GET_PLAYLIST_BY_USER,
  types.REQUEST_RESTORE_EPISODES,
  types.REQUEST_RESTORE_PLAY_POSITIONS,
  types.SIGNIN,
  types.AUTO_SUBSCRIPTION_AURALET_FREE,
];

describe('session check', () => {
  test('with no current user: the launch screen hides at once and after a second; the Login route stays', async () => {
    app = startApp();
    app.store.dispatch(actions.checkIfAuthorized());
    await app.waitFor(() => expect(launchScreen.hides).toBe(1));
    // The second hide sits behind a timer, and a pending timer counts as rest. The count is
    // therefore still 1 here and reaches 2 only in the wait that follows.
    await app.rest();
    expect(launchScreen.hides).toBe(1);
    await app.waitFor(() => expect(launchScreen.hides).toBe(2));
    expect(steps(app)).toEqual([types.CHECK_IF_AUTHORIZED, 'hide', 'hide']);
  });

  test('with a current user, whatever the restored flag: the signed-in start in order, then the push token', async () => {
    // The identity layer is signed in before the app starts, while the store still says signed
    // out. The start that follows shows that the check goes by the current user and not by the
    // stored flag.
    await identity.signInWithEmailAndPassword(DEMO.email, DEMO.password);
    app = startApp();
    expect(app.store.getState().auth.isSignedIn).toBe(false);
    app.store.dispatch(actions.checkIfAuthorized());
    // The token is written to the backend after the start's dispatches, so waiting for it means
    // that the timeline read below is complete up to that point.
    await app.waitFor(() => expect(backend.server.tree.get(`users/${DEMO.uid}/token`)).toEqual(['device-token-1']));
    await app.waitFor(() => expect(getAnalyticsUserId()).toBe(DEMO.uid));
    expect(inOrder(app.types(), [types.CHECK_IF_AUTHORIZED, ...SIGNED_IN_START])).toBe(true);
    // The hides and the navigation stand where the signed-in start puts them among its dispatches.
    const own = new Set<string>([types.CHECK_IF_AUTHORIZED, ...SIGNED_IN_START, 'hide', 'navigate:Main']);
    // Answers from the backend land at varying moments between these steps, so everything outside
    // the start is dropped before the exact order is compared.
    const seen = steps(app).filter((step) => own.has(step));
    // The 15 steps are the check, two hides, seven dispatches, the navigation, a hide, two
    // dispatches and a last hide. Cutting there keeps later repeats of the same types out of the
    // comparison.
    expect(seen.slice(0, 15)).toEqual([
      types.CHECK_IF_AUTHORIZED,
      'hide',
      'hide',
      ...SIGNED_IN_START.slice(0, 7),
      'navigate:Main',
      'hide',
      types.SIGNIN,
      types.AUTO_SUBSCRIPTION_AURALET_FREE,
      'hide',
    ]);
    const first = (type: string) => app!.actions().find((a) => a.type === type)?.payload;
    expect(first(types.OPEN_SUBSCRIPTIONS_CHANNEL)).toBe(DEMO.uid);
    expect(first(types.SIGNIN)).toBe(DEMO.uid);
    expect(first(types.REQUEST_GET_PLAYLIST_BY_USER)).toBe(true);
    expect(app.routes()).toEqual(['Main']);
    // Once by the check and three times by the signed-in start.
    expect(launchScreen.hides).toBe(4);
    expect(app.store.getState().auth.isSignedIn).toBe(true);
  });
});

describe('e-mail sign-in', () => {
  test('the signed-in start asks for the profile once and sends each read once', async () => {
    // Recording begins before the app exists so that its first request is caught too. The
    // `finally` below stops it even when an expectation throws, so the recorder does not run on
    // into later tests.
    const requests = recordRequests();
    try {
      app = startApp();
      app.store.dispatch(actions.requestAuthentification({ email: DEMO.email, password: DEMO.password }));
      await app.waitForAction(types.RECEIVE_AUTHENTIFICATION);
      await app.rest();
      expect(app.types().filter((t) => t === types.REQUEST_USER_INFO)).toHaveLength(1);
      // The query is part of the key, so two pages of one address count as different reads.
      const reads = requests.log.filter((r) => r.method === 'GET').map((r) => `${r.url}?${r.query}`);
      // Without this, an empty log would satisfy the duplicate check below without proving
      // anything.
      expect(reads.length).toBeGreaterThan(0);
      // `indexOf` finds the first occurrence, so what is left are the repeats: reads a, b, a would
      // leave one a.
      expect(reads.filter((read, i) => reads.indexOf(read) !== i)).toEqual([]);
    } finally {
      requests.stop();
    }
  });

  test('success: the signed-in start runs, and the result comes after all of it', async () => {
    app = startApp();
    // The address is sent in capitals with a space on either side, and sign-in must succeed all
    // the same.
    app.store.dispatch(actions.requestAuthentification({ email: ` ${DEMO.email.toUpperCase()} `, password: DEMO.password }));
    await app.waitForAction(types.RECEIVE_AUTHENTIFICATION);
    const list = app.types();
    // The receive action comes last in this sequence, so a form that waits for it can count on the
    // signed-in start having been dispatched in full.
    expect(inOrder(list, [types.REQUEST_AUTHENTIFICATION, ...SIGNED_IN_START, types.RECEIVE_AUTHENTIFICATION])).toBe(true);
    expect(app.actions().find((a) => a.type === types.RECEIVE_AUTHENTIFICATION)?.payload).toBe('YES');
    // The push token was written before the result reached the form.
    expect(backend.server.tree.get(`users/${DEMO.uid}/token`)).toEqual(['device-token-1']);
    expect(app.store.getState().auth.isFetchingEmailForm).toBe(false);
  });

  test.each([
    ['a wrong password', DEMO.email, 'not-the-password'],
    ['an unknown address', 'nobody-here@ostrana.test', 'whatever-1'],
  ])('%s: NO, no alert, no navigation', async (_case, email, password) => {
    app = startApp();
    app.store.dispatch(actions.requestAuthentification({ email, password }));
    await app.waitForAction(types.RECEIVE_AUTHENTIFICATION);
    // The whole timeline is compared, not only its actions, so an alert, a hide or a navigation
    // would show up as an extra entry. The request's payload appears exactly as it was dispatched.
    expect(app.events()).toEqual([
      { kind: 'action', type: types.REQUEST_AUTHENTIFICATION, payload: { email, password } },
      { kind: 'action', type: types.RECEIVE_AUTHENTIFICATION, payload: 'NO' },
    ]);
    expect(app.store.getState().auth.isAuthentificated).toBe('NO');
  });

  test('a newer request cancels the older worker wherever it waits: only the newer one answers', async () => {
    app = startApp();
    // The older request has the right password and the newer a wrong one. If the older worker
    // survived, a YES or a SIGNIN would give it away.
    app.store.dispatch(actions.requestAuthentification({ email: DEMO.email, password: DEMO.password }));
    app.store.dispatch(actions.requestAuthentification({ email: DEMO.email, password: 'wrong-wrong' }));
    await app.waitForAction(types.RECEIVE_AUTHENTIFICATION);
    // The first answer is already in; the rest gives a worker that was not cancelled the time to
    // deliver its own.
    await app.rest();
    const answers = app.actions().filter((a) => a.type === types.RECEIVE_AUTHENTIFICATION);
    expect(answers).toEqual([{ type: types.RECEIVE_AUTHENTIFICATION, payload: 'NO' }]);
    expect(app.types()).not.toContain(types.SIGNIN);
  });
});

describe('deferred dispatch', () => {
  // A type no workflow takes, so nothing else follows it.
  const marker = (payload: unknown) => ({ type: 'tolvane/test/DEFERRED', payload });

  test('requests made before sign-in all go out after the same SIGNIN', async () => {
    app = startApp();
    app.store.dispatch(actions.dispatchAfterAuth({ actionCreator: marker, payload: 1 }));
    app.store.dispatch(actions.dispatchAfterAuth({ actionCreator: marker, payload: 2 }));
    // Both requests are held back at this point, so the absence of the marker is checked after
    // things have settled and before the sign-in.
    await app.rest();
    expect(app.types()).not.toContain(marker(0).type);
    app.store.dispatch(actions.signin('u1'));
    // The list is read right after the dispatch with nothing awaited, so both held requests must
    // go out within the SIGNIN dispatch itself. They keep the order in which they were made, 1 and
    // then 2.
    const list = app.types();
    const at = list.indexOf(types.SIGNIN);
    expect(list.slice(at)).toEqual([types.SIGNIN, marker(0).type, marker(0).type]);
    expect(app.actions().filter((a) => a.type === marker(0).type).map((a) => a.payload)).toEqual([1, 2]);
  });

  // The test is synchronous on purpose: had the request waited for another SIGNIN or a later turn,
  // the marker would not be the last action here.
  test('a request made while signed in goes out at once', () => {
    app = startApp();
    app.store.dispatch(actions.signin('u1'));
    app.store.dispatch(actions.dispatchAfterAuth({ actionCreator: marker, payload: 'now' }));
    expect(app.types().slice(-2)).toEqual([types.DISPATCH_AFTER_AUTH, marker(0).type]);
  });
});
