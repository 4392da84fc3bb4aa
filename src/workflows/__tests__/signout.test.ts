/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createTestUser } from '../../../backend/testing';
import * as localEpisodes from '../localEpisodes';
import type { FakePush } from '../../platform/push/fake';
import * as identity from '../../platform/identity';
import { api } from '../../services/api';
import { actions, types } from '../../state/actions';
import { DOCUMENT_DIR } from '../../state/constants';
import { disableNotificationsWorker, enableNotificationsWorker } from '../pushTokenWorkflow';
import { backendForFile, startApp, type TestApp } from './helpers/app';

// As Jest hoists these calls over the imports, the shared mocks are loaded inside each factory.
jest.mock('../../platform/dialogs', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').dialogsModule());
jest.mock('../../platform/launchScreen', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').launchScreenModule());
jest.mock('../../platform/push', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').pushModule());
// The real files module is handed to the mock's maker, and the result also lists deleted paths in
// `deleted`, which the sign-out tests read.
jest.mock('../../platform/files', () =>
  jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').filesModule(jest.requireActual('../../platform/files')),
);

const files = jest.requireMock('../../platform/files') as { deleted: string[] };
const push = jest.requireMock('../../platform/push') as FakePush;

const backend = backendForFile();
let app: TestApp | undefined;
const alerts = () => app!.events().filter((e) => e.kind === 'alert');

beforeEach(async () => {
  // The array is emptied rather than replaced, since the mock keeps adding to this same object.
  files.deleted.length = 0;
  // Tests change these fields on the shared push mock, so permission and the request counter go
  // back to their starting values each time.
  Object.assign(push, { granted: true, requestFails: false, requests: 0 });
  await AsyncStorage.clear();
});
afterEach(async () => {
  app?.stop();
  app = undefined;
  await identity.signOut().catch(() => undefined);
});

/** A new listener, signed in through the app's identity layer, subscribed to one Auralet and not to another. */
async function listener() {
  // The backend is shared by the whole file. A random address gives each test a new listener, with
  // no token or subscription left from an earlier one.
  const email = `listener-${Math.random().toString(36).slice(2, 10)}@test.ostrana`;
  await createTestUser(backend.url, { email, password: 'secret-pass' });
  const { user } = await identity.signInWithEmailAndPassword(email, 'secret-pass');
  await api.subscribe({ auraletId: 'aMorningPages', userId: user.uid });
  // This entry is written straight into the backend's data. It exists but is not subscribed, so
  // code that looked only for the presence of an entry would wrongly send the token there.
  backend.server.tree.set(`users/${user.uid}/auralets/aDeepRest`, { subscribed: false });
  return user.uid;
}

/**
 * A token lives in two places, under the listener and under each subscribed Auralet; these two
 * helpers read both from the backend's own data.
 */
const tokenOf = (uid: string) => backend.server.tree.get(`users/${uid}/token`);
const auraletEntry = (auraletId: string, uid: string) => backend.server.tree.get(`auralets/${auraletId}/subscribed/${uid}`);

describe('push token', () => {
  test('written to the listener and to subscribed Auralets only; withdrawn at sign-out as null and true', async () => {
    const uid = await listener();
    app = startApp();
    // The worker is run directly, without a triggering action. Its promise settles when it has
    // ended, so the backend can be read at once without polling.
    await app.sagaMiddleware.run(enableNotificationsWorker).toPromise();
    expect(tokenOf(uid)).toEqual(['device-token-1']);
    expect(auraletEntry('aMorningPages', uid)).toEqual(['device-token-1']);
    expect(auraletEntry('aDeepRest', uid)).toBeNull();
    await app.sagaMiddleware.run(disableNotificationsWorker).toPromise();
    expect(tokenOf(uid)).toBeNull();
    // The Auralet's entry falls back to `true` instead of being removed: the listener stays
    // subscribed and only the device token is gone. The listener's own token becomes null.
    expect(auraletEntry('aMorningPages', uid)).toBe(true);
    expect(auraletEntry('aDeepRest', uid)).toBeNull();
  });

  // Permission is missing in both rows, so one request is made in each. Only its failing or
  // completing decides: a rejection leaves the token null, while completion gets it written.
  test.each([
    ['a request that fails counts as refused', true, null],
    ['a request that completes counts as granted, whatever it answers', false, ['device-token-1']],
  ])('without permission, %s', async (_case, requestFails, written) => {
    const uid = await listener();
    Object.assign(push, { granted: false, requestFails });
    app = startApp();
    await app.sagaMiddleware.run(enableNotificationsWorker).toPromise();
    expect(push.requests).toBe(1);
    expect(tokenOf(uid)).toEqual(written);
  });

  test('with no current user nothing is written either way', async () => {
    app = startApp();
    await expect(app.sagaMiddleware.run(enableNotificationsWorker).toPromise()).resolves.toBeUndefined();
    await expect(app.sagaMiddleware.run(disableNotificationsWorker).toPromise()).resolves.toBeUndefined();
  });
});

describe('sign-out', () => {
  async function signedInApp() {
    const uid = await listener();
    app = startApp();
    app.store.dispatch(actions.checkIfAuthorized());
    // The two waits mark the end of the start: first the token is on the backend, then the
    // subscriptions channel has delivered its first list. Later counts of that action rely on this
    // first delivery being past.
    await app.waitFor(() => expect(tokenOf(uid)).toEqual(['device-token-1']));
    await app.waitForAction(types.SET_USER_AURALETS);
    return uid;
  }

  test('every step: Login, token withdrawn, channels closed, lists and files deleted, signed out; no alert', async () => {
    const uid = await signedInApp();
    const heard = () => app!.types().filter((t) => t === types.SET_USER_AURALETS).length;
    // While open, the channel follows a change made on the backend.
    const open = heard();
    // The change bypasses the app, so only an open channel can notice it. Exactly one more list
    // must arrive.
    backend.server.tree.set(`users/${uid}/auralets/aFocusDrip`, { subscribed: false });
    await app!.waitFor(() => expect(heard()).toBe(open + 1));
    // One stored value is a bare file name, the other a full path in an old directory, so that
    // both forms have to be resolved when the files are deleted.
    await localEpisodes.replaceLoadedEpisodes({ e1: 'e1.mp3', e2: '/old/Documents/tolvane/e2.m4a' });
    await localEpisodes.addPlayedEpisode('e1', { playPosition: 3, duration: 60, isListened: false });
    app!.store.dispatch(actions.signout());
    await app!.waitFor(() => expect(identity.getCurrentUser()).toBeNull());
    // Being signed out does not prove that the deletions are done, so the two are waited for
    // separately.
    await app!.waitFor(() => expect(files.deleted).toHaveLength(2));
    expect(app!.routes().at(-1)).toBe('Login');
    expect(app!.types()).toEqual(expect.arrayContaining([types.CLOSE_SUBSCRIPTIONS_CHANNEL, types.CLOSE_RATINGS_CHANNEL]));
    // Only the last part of a stored path is used: `/old/Documents/tolvane/e2.m4a` becomes
    // `e2.m4a` under the present document directory.
    expect(files.deleted).toEqual([`${DOCUMENT_DIR}e1.mp3`, `${DOCUMENT_DIR}e2.m4a`]);
    await expect(localEpisodes.getLoadedEpisodes()).resolves.toEqual({});
    await expect(localEpisodes.getPlayedEpisodes()).resolves.toEqual({});
    expect(tokenOf(uid)).toBeNull();
    expect(auraletEntry('aMorningPages', uid)).toBe(true);
    await app!.rest();
    expect(alerts()).toEqual([]);
    // The closed channel no longer follows this listener's subscriptions.
    const closed = heard();
    backend.server.tree.set(`users/${uid}/auralets/aHarborTalks`, { subscribed: true });
    // Nothing should arrive, so there is no action to wait for; the count is compared once the app
    // has come to rest.
    await app!.rest();
    expect(heard()).toBe(closed);
  });

  test('a stored list that is not JSON: one "Failed to sign out" alert, yet the channels close and the listener is signed out', async () => {
    await signedInApp();
    // The text breaks off and cannot be parsed, so reading the list of loaded episodes fails
    // during the sign-out. The played list set next is valid, which shows that it is cleared
    // despite that failure.
    await AsyncStorage.setItem(localEpisodes.LOADED_EPISODES_KEY, '{broken');
    await localEpisodes.addPlayedEpisode('e1', { playPosition: 3 });
    app!.store.dispatch(actions.signout());
    await app!.waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()).toEqual([{ kind: 'alert', title: 'Error', message: 'Failed to sign out' }]);
    expect(identity.getCurrentUser()).toBeNull();
    expect(app!.types()).toEqual(expect.arrayContaining([types.CLOSE_SUBSCRIPTIONS_CHANNEL, types.CLOSE_RATINGS_CHANNEL]));
    // The unreadable text itself has to go, or the next reading of the list would fail on it
    // again.
    await expect(AsyncStorage.getItem(localEpisodes.LOADED_EPISODES_KEY)).resolves.toBeNull();
    await expect(localEpisodes.getPlayedEpisodes()).resolves.toEqual({});
    // The file names were in the list that could not be read, so there is nothing to delete.
    expect(files.deleted).toEqual([]);
  });

  test('with no current user it ends quietly: no alert, no file deleted, the lists still go', async () => {
    await localEpisodes.addPlayedEpisode('e1', { playPosition: 3 });
    app = startApp();
    app.store.dispatch(actions.signout());
    // With no current user there is no sign-out to wait for, so the closing of the ratings channel
    // serves as the sign that the worker has got that far.
    await app.waitForAction(types.CLOSE_RATINGS_CHANNEL);
    await app.rest();
    expect(app.routes()).toEqual(['Login']);
    expect(alerts()).toEqual([]);
    expect(files.deleted).toEqual([]);
    await expect(localEpisodes.getPlayedEpisodes()).resolves.toEqual({});
  });
});
