/**
 * @jest-environment node
 */
import { DEMO, FACEBOOK_LISTENER, FACEBOOK_PASSWORDS, FACEBOOK_PROFILES } from '../../../backend/testing';
import { loginDialogAs, setLoginDialog } from '../../platform/facebook';
import * as identity from '../../platform/identity';
import { api } from '../../services/api';
import { http } from '../../services/http';
import EventBus from '../../services/EventBus';
import { actions, types } from '../../state/actions';
import { EVENTS } from '../../state/constants';
import { backendForFile, inOrder, startApp, type TestApp } from './helpers/app';

jest.mock('../../platform/dialogs', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').dialogsModule());
jest.mock('../../platform/launchScreen', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').launchScreenModule());
jest.mock('../../platform/push', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').pushModule());

const ACCOUNT_EXISTS = 'An account already exists with the same email address.\nPlease sign in with email and password.';

const backend = backendForFile();
let app: TestApp | undefined;
const heard: any[] = [];
const listener = (payload: unknown) => heard.push(payload);
const alerts = () => app!.events().filter((e) => e.kind === 'alert');

beforeAll(() => {
  EventBus.getInstance().addListener(EVENTS.SHOW_REGISTER_WITH_FACEBOOK, listener);
});
beforeEach(() => {
  heard.length = 0;
});
afterEach(async () => {
  jest.restoreAllMocks();
  app?.stop();
  app = undefined;
  setLoginDialog();
  await identity.signOut().catch(() => undefined);
});
afterAll(() => {
  EventBus.getInstance().removeListener(listener);
});

function onlineApp(): TestApp {
  app = startApp();
  app.store.dispatch(actions.online());
  return app;
}

async function connect(profileId: string | null) {
  setLoginDialog(profileId ? loginDialogAs(profileId, FACEBOOK_PASSWORDS[profileId]!, http) : async () => ({ isCancelled: true as const }));
  onlineApp().store.dispatch(actions.facebookConnect());
  await app!.waitForAction(types.FACEBOOK_CONNECTED);
  expect(app!.types().at(-1)).toBe(types.FACEBOOK_CONNECTED);
}

describe('Facebook connect', () => {
  test.each([
    ['a profile with an account under Facebook', true, FACEBOOK_PROFILES.existing, FACEBOOK_LISTENER.email],
    ['a profile without an e-mail address', false, FACEBOOK_PROFILES.noEmail, undefined],
    ['a profile whose address has no account', false, FACEBOOK_PROFILES.newcomer, 'nina.fb@ostrana.test'],
  ])('%s: the event with isUserExists %s, no alert', async (_case, exists, profileId, email) => {
    await connect(profileId);
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ id: profileId, isUserExists: exists, token: { accessToken: expect.any(String) } });
    expect(heard[0].email).toBe(email);
    expect(heard[0].pic_url).toMatch(/picture\?type=normal$/);
    expect(alerts()).toEqual([]);
  });

  test('an address with an e-mail and password account: the alert with the empty title, no event', async () => {
    await connect(FACEBOOK_PROFILES.passwordAccount);
    expect(heard).toEqual([]);
    expect(alerts()).toEqual([{ kind: 'alert', title: '', message: ACCOUNT_EXISTS }]);
  });

  test('the listener cancels the dialog: no event, no alert', async () => {
    await connect(null);
    expect(heard).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  test.each([
    ['the account-exists code', Object.assign(new Error('x'), { code: 'auth/account-exists-with-different-credential' }), '', ACCOUNT_EXISTS],
    ['a message of its own', new Error('Graph is down'), 'Error', 'Failed to connect with Facebook: Please try again.'],
    ['no connection', Object.assign(new Error('x'), { code: 'auth/network-request-failed' }), 'Connection Error', 'Please check your Internet connection'],
  ])('a failure with %s shows its alert, then facebookConnected', async (_case, error, title, message) => {
    jest.spyOn(api, 'getProviders').mockRejectedValueOnce(error);
    await connect(FACEBOOK_PROFILES.existing);
    expect(alerts()).toEqual([{ kind: 'alert', title, message }]);
  });

  test('a second request cancels the first: one event, one facebookConnected', async () => {
    setLoginDialog(loginDialogAs(FACEBOOK_PROFILES.existing, FACEBOOK_PASSWORDS[FACEBOOK_PROFILES.existing]!, http));
    onlineApp().store.dispatch(actions.facebookConnect());
    app!.store.dispatch(actions.facebookConnect());
    await app!.waitForAction(types.FACEBOOK_CONNECTED);
    await app!.rest();
    expect(app!.types().filter((t) => t === types.FACEBOOK_CONNECTED)).toHaveLength(1);
    expect(heard).toHaveLength(1);
  });

  test('offline: facebookConnected, then the connection alert', async () => {
    app = startApp();
    app.store.dispatch(actions.facebookConnect());
    await app.waitFor(() => expect(alerts()).toHaveLength(1));
    expect(app.events().slice(1)).toEqual([
      { kind: 'action', type: types.FACEBOOK_CONNECTED, payload: undefined },
      { kind: 'alert', title: 'Connection Error', message: 'Please check your Internet connection' },
    ]);
  });
});

describe('provider switch', () => {
  async function facebookToken() {
    await connect(FACEBOOK_PROFILES.existing);
    const token = heard[0].token;
    app!.stop();
    return token;
  }

  test('offline: receiveSwitchProvider before the connection alert', async () => {
    app = startApp();
    app.store.dispatch(actions.requestSwitchProvider({ token: { accessToken: 'x', userID: 'u' }, email: 'a@b.c', password: 'secret-pass' }));
    await app.waitFor(() => expect(alerts()).toHaveLength(1));
    expect(app.events().slice(1).map((e) => (e.kind === 'action' ? e.type : e.kind))).toEqual([types.RECEIVE_SWITCH_PROVIDER, 'alert']);
  });

  test('a link that fails: the "Error" alert with its message; the Facebook sign-in stays and nobody is signed in', async () => {
    const token = await facebookToken();
    onlineApp().store.dispatch(
      actions.requestSwitchProvider({ token, email: DEMO.email, password: 'new-secret', firstName: 'Changed', lastName: 'Name' }),
    );
    await app!.waitFor(() => expect(app!.types()).toContain(types.RECEIVE_SWITCH_PROVIDER), 'the condition', 10000);
    expect(alerts()).toEqual([{ kind: 'alert', title: 'Error', message: expect.stringMatching(/.+/) }]);
    await expect(api.getProviders(FACEBOOK_LISTENER.email)).resolves.toEqual(['facebook.com']);
    expect(identity.getCurrentUser()).toBeNull();
    expect(backend.server.tree.get(`users/${FACEBOOK_LISTENER.uid}/firstName`)).toBe('Lena');
    expect(app!.types()).not.toContain(types.SIGNIN);
  });

  test('success: the e-mail sign-in is linked, then Facebook removed; names written; the signed-in start', async () => {
    const token = await facebookToken();
    const email = 'lena.moved@ostrana.test';
    onlineApp().store.dispatch(
      actions.requestSwitchProvider({ token, email: ` ${email} `, password: ' moved-pass ', firstName: 'Lena', lastName: 'Hofer' }),
    );
    await app!.waitFor(() => expect(app!.types()).toContain(types.RECEIVE_SWITCH_PROVIDER), 'the condition', 10000);
    expect(alerts()).toEqual([]);
    expect(inOrder(app!.types(), [types.REQUEST_SWITCH_PROVIDER, types.REQUEST_USER_INFO, types.SIGNIN, types.RECEIVE_SWITCH_PROVIDER])).toBe(true);
    expect(app!.routes()).toEqual(['Main']);
    expect(identity.getCurrentUser()?.uid).toBe(FACEBOOK_LISTENER.uid);
    expect(identity.getCurrentUser()?.providerData.map((p) => p.providerId)).toEqual(['password']);
    expect(backend.server.tree.get(`users/${FACEBOOK_LISTENER.uid}/lastName`)).toBe('Hofer');
    app!.stop();
    await identity.signOut();
    await expect(api.signInWithEmailAndPassword(email, 'moved-pass')).resolves.toMatchObject({ user: { uid: FACEBOOK_LISTENER.uid } });
  }, 20000);
});
