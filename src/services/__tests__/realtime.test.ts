/**
 * @jest-environment node
 */
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import {
  DEMO,
  FACEBOOK_LISTENER,
  FACEBOOK_PASSWORDS,
  FACEBOOK_PROFILES,
  startTestBackend,
  type TestBackend,
} from '../../../backend/testing';
import { config } from '../../config';
import { database, ref } from '../../platform/database';
import { getCurrentAccessToken, loginDialogAs, setLoginDialog } from '../../platform/facebook';
import * as identity from '../../platform/identity';
import { api } from '../api';
import { http } from '../http';
import { createLiveChannel } from '../liveChannel';
import { recordRequests } from './helpers/harness';

let backend: TestBackend;
const requests = recordRequests();
/**
 * A plain pause for effects that hand back no promise to await, such as a report from a live
 * channel.
 */
const settle = (ms = 300) => new Promise((resolve) => setTimeout(resolve, ms));
/** The providers of an address once they are `expected`, or as they are after a while. */
async function providersOnce(email: string, expected: string[]): Promise<string[]> {
  // Sorting copies makes the comparison ignore order and leaves both arrays as they were:
  // `password, facebook.com` equals `facebook.com, password`.
  const same = (got: string[]) => [...got].sort().join() === [...expected].sort().join();
  let got = await api.getProviders(email);
  // Up to 100 pauses of 100 ms, so about ten seconds plus the requests. When time runs out the
  // last answer is returned rather than thrown, and the caller's `expect` then shows the real
  // difference.
  for (let i = 0; i < 100 && !same(got); i += 1) {
    await settle(100);
    got = await api.getProviders(email);
  }
  return got;
}
/**
 * The slice drops the leading `0.` of the random number and keeps up to eight base-36 characters,
 * so sign-up tests do not meet an address that is already taken.
 */
const fresh = () => `listener-${Math.random().toString(36).slice(2, 10)}@test.ostrana`;

/**
 * Signing out with no session rejects with `auth/no-current-user`. Swallowing that lets the hooks
 * run after tests that have already signed out or never signed in.
 */
async function signOutQuietly() {
  await identity.signOut().catch(() => undefined);
}

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  requests.stop();
  setLoginDialog();
  // The database client is disconnected while its server is still up; the backend closes last, so
  // that no client is left trying to reconnect to it.
  database().goOffline();
  await signOutQuietly();
  await backend.close();
});
beforeEach(() => requests.clear());

describe('authService: e-mail and password', () => {
  afterEach(signOutQuietly);

  test('the probe tells an unknown address from a known one by the error code', async () => {
    // The probe resolves with the error instead of rejecting, so the code is matched on a resolved
    // value.
    await expect(api.findUserByEmail(fresh())).resolves.toMatchObject({ code: 'auth/user-not-found' });
    // For a known address, `auth/wrong-password` is the good answer: the account exists and the
    // probe password does not fit it. The padding and capitals show that the address is cleaned
    // first.
    await expect(api.findUserByEmail(`  ${DEMO.email.toUpperCase()} `)).resolves.toMatchObject({
      code: 'auth/wrong-password',
    });
    expect(identity.getCurrentUser()).toBeNull();
  });

  test('the probe signs in with the configured probe password', async () => {
    // The spy still calls the real function; it merely records the arguments. It must be restored,
    // or later sign-ins would run through it too.
    const spy = jest.spyOn(identity, 'signInWithEmailAndPassword');
    await api.findUserByEmail(' Someone@Example.Test ');
    expect(spy).toHaveBeenCalledWith('someone@example.test', config.PROBE_PASSWORD);
    expect(config.PROBE_PASSWORD).toMatch(/^[0-9a-f]{32}$/);
    spy.mockRestore();
  });

  test('sign-in trims and lower-cases the address and trims the password', async () => {
    const result = await api.signInWithEmailAndPassword(`  ${DEMO.email.toUpperCase()}  `, `  ${DEMO.password} `);
    expect(result.user.uid).toBe(DEMO.uid);
    await expect(api.checkIfUserExists()).resolves.toBe(true);
  });

  test('a wrong password fails with the identity error', async () => {
    await expect(api.signInWithEmailAndPassword(DEMO.email, 'nope-nope')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
  });

  test('sign-up signs the new account in; its profile node does not exist yet; a taken address fails', async () => {
    const email = fresh();
    const result = await api.signUpWithEmailAndPassword(` ${email.toUpperCase()} `, ' secret-pass ');
    expect(identity.getCurrentUser()?.uid).toBe(result.user.uid);
    // This looks for the profile node, not the account, so it is false here although the new user
    // is signed in. The demo listener, who has a profile, gives true.
    await expect(api.checkIfUserExists()).resolves.toBe(false);
    // Asked with the original lower-case address, which shows that the padded upper-case one was
    // cleaned before the account was made.
    await expect(api.getProviders(email)).resolves.toEqual(['password']);
    await expect(api.signUpWithEmailAndPassword(email, 'secret-pass')).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
  });

  test('getProviders answers the methods of an address, empty for an unknown one', async () => {
    await expect(api.getProviders(fresh())).resolves.toEqual([]);
    await expect(api.getProviders(FACEBOOK_LISTENER.email)).resolves.toEqual(['facebook.com']);
  });

  test('sign-out while nobody is signed in fails with auth/no-current-user', async () => {
    await api.signInWithEmailAndPassword(DEMO.email, DEMO.password);
    await expect(api.firebaseSignOut()).resolves.toBeUndefined();
    await expect(api.firebaseSignOut()).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });

  test('link, unlink and name writes with nobody signed in do nothing and report nothing', async () => {
    // The three calls return undefined at once, so a promise failing inside them cannot be caught
    // by the caller. The process-wide event is the one place where such a failure would show.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(api.linkWithCredential(identity.EmailAuthProvider.credential('a@b.test', 'secret-pass'))).toBeUndefined();
    expect(api.unlinkWithCredential()).toBeUndefined();
    expect(api.updateName('A', 'B')).toBeUndefined();
    // Node reports an unhandled rejection after the pending microtasks have run, so the listener
    // has to stay attached for a while before it is removed.
    await settle(100);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('authService: Facebook over the stand-in', () => {
  // The Facebook token and the identity session are separate states. Both are cleared, along with
  // the dialog a test installed, or the next test would start half signed in.
  afterEach(async () => {
    setLoginDialog();
    await api.facebookSignOut();
    await signOutQuietly();
  });

  test('a cancelled dialog yields false and no Graph request follows', async () => {
    setLoginDialog(async () => ({ isCancelled: true }));
    await expect(api.showFacebookModal()).resolves.toBe(false);
    await expect(getCurrentAccessToken()).resolves.toBeNull();
    expect(requests.log).toHaveLength(0);
  });

  test('login gives the access token; the Graph profile is renamed and gets its picture address', async () => {
    setLoginDialog(loginDialogAs(FACEBOOK_PROFILES.existing, FACEBOOK_PASSWORDS[FACEBOOK_PROFILES.existing]!, http));
    const token = await api.showFacebookModal();
    expect(token).toMatchObject({ accessToken: expect.any(String), userID: FACEBOOK_PROFILES.existing });
    // Logging in may send requests of its own; emptying the log makes the profile request entry 0.
    requests.clear();
    const profile = await api.getUserInfoFromFacebook(token as never);
    // `%2C` is an encoded comma, so the fields asked for are id, first_name, last_name, email and
    // locale.
    expect(requests.log[0]).toMatchObject({ url: `${config.FACEBOOK_URL}v3.0/me`, query: 'fields=id%2Cfirst_name%2Clast_name%2Cemail%2Clocale' });
    expect(profile).toMatchObject({ id: FACEBOOK_PROFILES.existing, firstName: expect.any(String), lastName: expect.any(String), email: FACEBOOK_LISTENER.email });
    expect(profile).not.toHaveProperty('first_name');
    expect(profile.pic_url).toBe(`${config.FACEBOOK_URL}v3.0/${FACEBOOK_PROFILES.existing}/picture?type=normal`);
  });

  test('an account that did not share its address yields a profile without email', async () => {
    setLoginDialog(loginDialogAs(FACEBOOK_PROFILES.noEmail, FACEBOOK_PASSWORDS[FACEBOOK_PROFILES.noEmail]!, http));
    const token = await api.showFacebookModal();
    const profile = await api.getUserInfoFromFacebook(token as never);
    expect(profile).not.toHaveProperty('email');
  });

  test('clearPreviousSessionToken logs out: the token is gone and the Graph refuses it', async () => {
    setLoginDialog(loginDialogAs(FACEBOOK_PROFILES.existing, FACEBOOK_PASSWORDS[FACEBOOK_PROFILES.existing]!, http));
    const token = await api.showFacebookModal();
    await api.clearPreviousSessionToken();
    await expect(getCurrentAccessToken()).resolves.toBeNull();
    // The test still holds the old token object, so this checks that logging out ended the token
    // on the Graph side as well, not merely in the local store.
    await expect(api.getUserInfoFromFacebook(token as never)).rejects.toMatchObject({ name: 'GraphError' });
  });

  test('the move to e-mail and password: credential sign-in, name writes, link and unlink', async () => {
    setLoginDialog(loginDialogAs(FACEBOOK_PROFILES.existing, FACEBOOK_PASSWORDS[FACEBOOK_PROFILES.existing]!, http));
    const token = (await api.showFacebookModal()) as { accessToken: string };
    // Swaps the Facebook token for an identity session. The name write, link and unlink below take
    // no uid and act on whoever is signed in, so this has to come first.
    const signed = await api.signInWithCredential(identity.FacebookAuthProvider.credential(token.accessToken));
    expect(signed.user.uid).toBe(FACEBOOK_LISTENER.uid);
    await expect(api.checkIfUserExists()).resolves.toBe(true);

    expect(api.updateName('Lena', 'Moved')).toBeUndefined();
    expect(api.linkWithCredential(identity.EmailAuthProvider.credential(FACEBOOK_LISTENER.email, 'new-secret'))).toBeUndefined();
    // Both writes are fire-and-forget: the link, a password hash away, is in once the address has it.
    expect(await providersOnce(FACEBOOK_LISTENER.email, ['password', 'facebook.com'])).toEqual(expect.arrayContaining(['password', 'facebook.com']));
    // Read after the wait for the providers, because the name write was not awaited either.
    const node = (await ref(`users/${FACEBOOK_LISTENER.uid}`).once('value')).val();
    expect(node).toMatchObject({ firstName: 'Lena', lastName: 'Moved' });

    // No provider is named, and the answer shows that Facebook is the one removed. The password
    // must be linked by then, or the address would be left with no way to sign in.
    expect(api.unlinkWithCredential()).toBeUndefined();
    expect(await providersOnce(FACEBOOK_LISTENER.email, ['password'])).toEqual(['password']);
  });
});

describe('database reads and writes', () => {
  beforeAll(() => api.signInWithEmailAndPassword(DEMO.email, DEMO.password));
  afterAll(signOutQuietly);

  test('getUserInfo normalizes the profile; subscriptions keep only subscribed entries', async () => {
    const user = await api.getUserInfo(DEMO.uid);
    expect(user).toHaveProperty('picUrl');
    expect(user).not.toHaveProperty('pic_url');
    expect(Object.values((user.auralets ?? {}) as Record<string, { subscribed: unknown }>).every((e) => e.subscribed === true)).toBe(true);
    const subscriptions = await api.getUserSubscriptions(DEMO.uid);
    expect(subscriptions).toEqual(expect.any(Object));
  });

  test('a listener without a profile node: an empty record and null subscriptions', async () => {
    await expect(api.getUserInfo('uNobodyHere')).resolves.toEqual({});
    await expect(api.getUserSubscriptions('uNobodyHere')).resolves.toBeNull();
  });

  test('setUserToken replaces the token list; removeUserToken clears it', async () => {
    await api.setUserToken(DEMO.uid, 'push-1');
    await api.setUserToken(DEMO.uid, 'push-2');
    // Two writes in a row leave `push-2` alone; a list that grew would hold both tokens.
    await expect((await ref(`users/${DEMO.uid}/token`).once('value')).val()).toEqual(['push-2']);
    await api.removeUserToken(DEMO.uid);
    await expect((await ref(`users/${DEMO.uid}/token`).once('value')).exists()).toBe(false);
  });

  test('setTokenToAuralets writes the token under each subscribed Auralet; reset writes true back', async () => {
    // Read straight from the database, so the expected ids do not depend on the service under
    // test. An entry whose `subscribed` is missing or not exactly true counts as ended.
    const entries = (await ref(`users/${DEMO.uid}/auralets`).once('value')).val() as Record<string, { subscribed?: boolean }>;
    const subscribed = Object.keys(entries).filter((id) => entries[id]?.subscribed === true);
    const ended = Object.keys(entries).filter((id) => entries[id]?.subscribed !== true);
    // With no subscribed entry the loops below would run zero times and the test would pass
    // without checking a thing.
    expect(subscribed.length).toBeGreaterThan(0);
    await api.setTokenToAuralets(DEMO.uid, 'push-3');
    for (const id of subscribed) {
      expect((await ref(`auralets/${id}/subscribed/${DEMO.uid}`).once('value')).val()).toEqual(['push-3']);
    }
    for (const id of ended) {
      // An ended Auralet may hold another value or none at all; what matters is that the new token
      // was not written there.
      expect((await ref(`auralets/${id}/subscribed/${DEMO.uid}`).once('value')).val()).not.toEqual(['push-3']);
    }
    await api.resetTokenToAuralets(DEMO.uid);
    for (const id of subscribed) {
      // Reset puts true back instead of removing the entry, so the listener stays recorded under
      // the Auralet.
      expect((await ref(`auralets/${id}/subscribed/${DEMO.uid}`).once('value')).val()).toBe(true);
    }
  });

  test('Auralet, publisher and user-Auralet reads', async () => {
    const auralet = await api.getAuraletById('aDeepRest');
    expect(auralet).toMatchObject({ title: 'Deep Rest' });
    // `subscribed` holds one entry per listener, tokens included, and must not reach the caller.
    expect(auralet).not.toHaveProperty('subscribed');
    await expect(api.getAuraletById('aNoSuch')).resolves.toEqual({});
    const info = await api.getAuraletInfo('aDeepRest');
    expect(info.exists()).toBe(true);
    // This read hands back the database snapshot, so a missing Auralet shows through `exists()`,
    // while `getAuraletById` gives an empty record.
    expect((await api.getAuraletInfo('aNoSuch')).exists()).toBe(false);
    expect((await api.getUserAuralets(DEMO.uid)).exists()).toBe(true);
    expect((await api.getPublisherInfo(config.PUBLISHER_ID)).exists()).toBe(true);
  });

  test('episodes read from the database carry their id; missing and empty ids give nothing', async () => {
    // The second argument picks the source: false reads the database as here, true reads the API.
    const episode = await api.getEpisodeById('eDr1', false);
    expect(episode).toMatchObject({ episodeId: 'eDr1', isLoaded: false });
    await expect(api.getEpisodeById('eNoSuch', false)).resolves.toEqual({});
    await expect(api.getEpisodeById('', false)).resolves.toEqual({});
    const list = await api.getEpisodesByList(['eDr2', 'eNoSuch', '', 'eDr1'], false);
    // The result follows the order of the request, so `eDr2` comes before `eDr1`, with the unknown
    // and empty ids skipped.
    expect(Object.keys(list)).toEqual(['eDr2', 'eDr1']);
    // A slash would turn the id into a deeper database path. One such id rejects the whole call,
    // even though `eDr1` alone would be found.
    await expect(api.getEpisodesByList(['eDr1', 'a/b'], false)).rejects.toBeDefined();
  });
});

describe('a live channel on the real database', () => {
  beforeAll(() => api.signInWithEmailAndPassword(DEMO.email, DEMO.password));
  afterAll(signOutQuietly);

  test('the subscription channel reports the current value, then the change the backend writes; close detaches', async () => {
    const seen: unknown[] = [];
    const saga = createSagaMiddleware();
    // The reducer returns its state unchanged; the store is there to carry actions to the saga. It
    // must exist before `saga.run`, which fails while the middleware is not mounted.
    const store = createStore((s: object = {}) => s, applyMiddleware(saga));
    const task = saga.run(() =>
      createLiveChannel({
        openChannelAction: 'test/OPEN',
        closeChannelAction: 'test/CLOSE',
        eventType: 'value',
        entitySelectorType: 'CHANNEL',
        firebasePaths: { beforeEntity: 'users', afterEntity: 'auralets' },
        handler: function* (snapshot: { val(): any }, entity: string) {
          // Gives false when the listener has no entry for this Auralet, otherwise the entry's
          // `subscribed` value.
          seen.push([entity, Object.keys(snapshot.val() ?? {}).includes('aHarborTalks') && snapshot.val().aHarborTalks.subscribed]);
        },
      }),
    );
    store.dispatch({ type: 'test/OPEN', payload: DEMO.uid });
    await settle();
    // Exactly one report is expected, the value current at opening. `expect.anything()` accepts
    // true and false alike but not null or undefined, so the starting state of the subscription
    // does not matter.
    expect(seen).toEqual([[DEMO.uid, expect.anything()]]);
    // A subscription may arrive as more than one change, so the test asks for growth and checks
    // the last report, not an exact number.
    const before = seen.length;
    await api.subscribe({ auraletId: 'aHarborTalks', userId: DEMO.uid });
    await settle();
    expect(seen.length).toBeGreaterThan(before);
    expect(seen.at(-1)).toEqual([DEMO.uid, true]);
    store.dispatch({ type: 'test/CLOSE' });
    // Counted after closing. The unsubscribe below changes the same node, so a channel still
    // attached would add a report and raise the count.
    const closed = seen.length;
    await api.unsubscribe({ auraletId: 'aHarborTalks', publisherId: '1577836800000p', userId: DEMO.uid });
    await settle();
    expect(seen.length).toBe(closed);
    task.cancel();
  });
});
