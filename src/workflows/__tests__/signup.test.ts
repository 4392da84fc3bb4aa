/**
 * @jest-environment node
 */
import { DEMO } from '../../../backend/testing';
import * as identity from '../../platform/identity';
import { api } from '../../services/api';
import { actions, types } from '../../state/actions';
import { backendForFile, inOrder, startApp, type TestApp } from './helpers/app';

// Jest hoists jest.mock calls above the imports, so the factory fetches its helper through
// jest.requireActual instead of using an imported name, which would not be ready yet.
jest.mock('../../platform/dialogs', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').dialogsModule());
jest.mock('../../platform/launchScreen', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').launchScreenModule());
jest.mock('../../platform/push', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').pushModule());

/**
 * Shared by every test below, so accounts made in one test must not collide with those of another;
 * fresh() keeps the addresses apart.
 */
const backend = backendForFile();
let app: TestApp | undefined;
/**
 * The base 36 form of the random number starts with "0.", which slice(2, 10) drops, leaving at
 * most eight lower-case characters. The success test relies on the lower case when it compares the
 * stored address with this one.
 */
const fresh = () => `listener-${Math.random().toString(36).slice(2, 10)}@test.ostrana`;
/**
 * Reads app at the time of the call, so a test must have started its app first.
 */
const alerts = () => app!.events().filter((e) => e.kind === 'alert');

// The app is stopped before the sign-out, and a rejected sign-out is swallowed so that cleanup
// cannot fail a test. Clearing app keeps the next cleanup from stopping an old one twice.
afterEach(async () => {
  jest.restoreAllMocks();
  app?.stop();
  app = undefined;
  await identity.signOut().catch(() => undefined);
});

/**
 * Reports the connection as up before any request is dispatched. The offline tests call startApp
 * directly and skip this step, which is what sends them down the offline path.
 */
function onlineApp(): TestApp {
  app = startApp();
  app.store.dispatch(actions.online());
  return app;
}

describe('sign-up', () => {
  test('success: names trimmed and capitalised, address trimmed and lower-cased; the signed-in start; receiveSignup last', async () => {
    const email = fresh();
    onlineApp().store.dispatch(
      actions.requestSignup({ email: `  ${email.toUpperCase()} `, password: ' secret-pass ', firstName: '  nina ', lastName: ' okafor' }),
    );
    await app!.waitForAction(types.RECEIVE_SIGNUP);
    // Read only after receiveSignup has been seen, because the new account has to be signed in
    // before there is a uid to compare with.
    const uid = identity.getCurrentUser()!.uid;
    const record = { id: uid, firstName: 'Nina', lastName: 'Okafor', email };
    expect(app!.actions().find((a) => a.type === types.RECEIVE_USER_INFO)?.payload).toEqual(record);
    expect(inOrder(app!.types(), [types.REQUEST_SIGNUP, types.RECEIVE_USER_INFO, types.SIGNIN, types.RECEIVE_SIGNUP])).toBe(true);
    // Last of the sign-up's own steps; what the signed-in start loads may answer after it.
    const afterReceive = app!.types().slice(app!.types().lastIndexOf(types.RECEIVE_SIGNUP) + 1);
    // The cast widens the action types to string, so that includes accepts whatever type the log
    // holds.
    expect(afterReceive.filter((t) => ([types.REQUEST_SIGNUP, types.RECEIVE_USER_INFO, types.SIGNIN] as string[]).includes(t))).toEqual([]);
    expect(app!.routes()).toEqual(['Main']);
    expect(backend.server.tree.get(`users/${uid}`)).toMatchObject({ firstName: 'Nina', lastName: 'Okafor' });
    // The password was trimmed too: signing in with it works.
    app!.stop();
    await identity.signOut();
    await expect(api.signInWithEmailAndPassword(email, 'secret-pass')).resolves.toBeTruthy();
  });

  test('offline: receiveSignup first, then the connection alert; no account', async () => {
    const email = fresh();
    // No online action is dispatched here, so the workflow finds the app in its starting state and
    // treats it as offline.
    app = startApp();
    app.store.dispatch(actions.requestSignup({ email, password: 'secret-pass', firstName: 'A', lastName: 'B' }));
    await app.waitFor(() => expect(alerts()).toHaveLength(1));
    // slice(1) drops the event of the request itself. Comparing the whole remainder fixes the
    // order of the two events and also shows that nothing else happened before the alert.
    expect(app.events().slice(1)).toEqual([
      { kind: 'action', type: types.RECEIVE_SIGNUP, payload: undefined },
      { kind: 'alert', title: 'Connection Error', message: 'Please check your Internet connection' },
    ]);
    // An empty provider list means that the backend has no account for the address.
    await expect(api.getProviders(email)).resolves.toEqual([]);
  });

  test('an address already in use: its alert, no navigation, receiveSignup', async () => {
    onlineApp().store.dispatch(actions.requestSignup({ email: DEMO.email, password: 'secret-pass', firstName: 'A', lastName: 'B' }));
    await app!.waitForAction(types.RECEIVE_SIGNUP);
    expect(alerts()).toEqual([{ kind: 'alert', title: 'Error', message: 'The email address is already in use by another account' }]);
    expect(app!.routes()).toEqual([]);
    // The request is closed by receiveSignup after a failure too, and it comes after the error
    // handling.
    expect(app!.types().at(-1)).toBe(types.RECEIVE_SIGNUP);
  });

  test('a failed completion: the alert in plain words, and the half-made account is signed out', async () => {
    // Only the completion step is replaced, so the account itself is really created first. That
    // leaves a signed-in account without a completed profile, which the workflow has to undo.
    jest.spyOn(api, 'completeSignUp').mockRejectedValueOnce(new Error('Request failed with status code 500'));
    const email = fresh();
    onlineApp().store.dispatch(actions.requestSignup({ email, password: 'secret-pass', firstName: 'A', lastName: 'B' }));
    await app!.waitForAction(types.RECEIVE_SIGNUP);
    // The raw text with status code 500 must not reach the listener.
    expect(alerts()).toEqual([{ kind: 'alert', title: 'Error', message: 'Failed to sign up: Please try again.' }]);
    expect(identity.getCurrentUser()).toBeNull();
    expect(app!.types()).not.toContain(types.SIGNIN);
    expect(app!.types()).not.toContain(types.RECEIVE_USER_INFO);
    expect(app!.routes()).toEqual([]);
  });
});

describe('e-mail probe', () => {
  test.each([
    ['an unknown address', () => fresh(), 'NO'],
    ['a known address', () => DEMO.email, 'YES'],
  ])('%s answers %s without an alert', async (_case, email, answer) => {
    onlineApp().store.dispatch(actions.requestIdentification(email()));
    await app!.waitForAction(types.RECEIVE_IDENTIFICATION);
    expect(app!.actions().find((a) => a.type === types.RECEIVE_IDENTIFICATION)?.payload).toBe(answer);
    expect(alerts()).toEqual([]);
    // The probe only asks about the address; even a known one leaves nobody signed in.
    expect(identity.getCurrentUser()).toBeNull();
  });

  test.each([
    ['auth/too-many-requests', 'Signin Error', 'Too many attempts. Please wait a moment and try again.'],
    ['auth/user-disabled', 'Signin Error', 'This account has been disabled.'],
    ['auth/internal-error', 'Signin Error', 'Please try again.'],
    ['auth/network-request-failed', 'Connection Error', 'Please check your Internet connection'],
  ])('another code (%s): NO_REQUEST and an alert in plain words', async (code, title, message) => {
    // The call resolves with an object holding a code and does not reject, so the workflow has to
    // recognise the error in the answer.
    jest.spyOn(api, 'findUserByEmail').mockResolvedValueOnce({ code });
    onlineApp().store.dispatch(actions.requestIdentification(DEMO.email));
    await app!.waitFor(() => expect(alerts()).toHaveLength(1));
    // A third answer beside YES and NO: a failed probe must not be taken for an unknown address.
    expect(app!.actions().find((a) => a.type === types.RECEIVE_IDENTIFICATION)?.payload).toBe('NO_REQUEST');
    expect(alerts()).toEqual([{ kind: 'alert', title, message }]);
  });

  test('a second probe cancels the first, which answers nothing', async () => {
    onlineApp().store.dispatch(actions.requestIdentification(fresh()));
    // Dispatched with no await in between, so the first probe is still waiting for its answer when
    // this one arrives.
    app!.store.dispatch(actions.requestIdentification(DEMO.email));
    await app!.waitForAction(types.RECEIVE_IDENTIFICATION);
    // Gives the first probe time to answer if it were still running; without the pause a late NO
    // would go unnoticed.
    await app!.rest();
    expect(app!.actions().filter((a) => a.type === types.RECEIVE_IDENTIFICATION).map((a) => a.payload)).toEqual(['YES']);
  });

  test('offline: NO_REQUEST, then the connection alert', async () => {
    app = startApp();
    app.store.dispatch(actions.requestIdentification(DEMO.email));
    await app.waitFor(() => expect(alerts()).toHaveLength(1));
    // The probe is answered before the alert is shown, and slice(1) again leaves out the request
    // action.
    expect(app.events().slice(1)).toEqual([
      { kind: 'action', type: types.RECEIVE_IDENTIFICATION, payload: 'NO_REQUEST' },
      { kind: 'alert', title: 'Connection Error', message: 'Please check your Internet connection' },
    ]);
  });
});
