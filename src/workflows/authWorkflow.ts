/*
 * Signs listeners in, up and out in answer to actions, with Facebook as a second way in. Every
 * successful way in ends in signedInWorker, which opens the channels, requests the listener's data
 * and puts SIGNIN; dispatchAfterAuthWorker waits for that action. The uid isn't handed between
 * workers but read from the identity service, so signedInWorker must run after the sign-in is
 * complete. Form workers close with a receive action on failure too, so the form isn't left
 * waiting. Sign-out closes the channels and clears local data in independent steps.
 */
import { CANCEL } from 'redux-saga';
import { all, call, delay, put, select, take, takeEvery, takeLatest, type SagaGenerator } from 'typed-redux-saga';
import type { SagaReturnType } from 'redux-saga/effects';

import { getLoadedEpisodes, removeLoadedEpisodes, removePlayedEpisodes } from './localEpisodes';
import { showAlert } from '../platform/dialogs';
import type { AccessToken } from '../platform/facebook';
import * as identity from '../platform/identity';
import { hideLaunchScreen } from '../platform/launchScreen';
import { api, EventBus, navigate } from '../services';
import { actions, type ActionOf, type AppAction, type ProcessValue, types } from '../state';
import { AUTH, EVENTS, getIsOnline, getIsSignedIn, capitalizeFirstLetter } from '../state';
import { codeOf, currentUserId, guarded } from './helpers';
import { identityFailureOf } from './identityFailure';
import { disableNotificationsWorker, enableNotificationsWorker } from './pushTokenWorkflow';

const { YES, NO, NO_REQUEST } = AUTH.PROCESS;
/**
 * signoutWorker leaves this code out when it decides whether to show an alert.
 */
const NO_CURRENT_USER = 'auth/no-current-user';

const OK = [{ text: 'OK' }];

export type SignupPayload = { email: string; password: string; firstName: string; lastName: string };
export type SwitchProviderPayload = SignupPayload & { token: AccessToken };

function* connectionAlert() {
  yield* call(showAlert, 'Connection Error', 'Please check your Internet connection', OK);
}

function* accountExistsAlert() {
  yield* call(
    showAlert,
    '',
    'An account already exists with the same email address.\nPlease sign in with email and password.',
    OK,
  );
}

/** Resolves with the identity service's first report; a cancelled wait stops listening. */
function firstAuthState(): Promise<identity.IdentityUser | null> {
  let off: (() => void) | undefined;
  // The service may report while onAuthStateChanged is still running, when off has no value yet.
  // done remembers that, and the check after the subscription then stops the listening.
  let done = false;
  const report = new Promise<identity.IdentityUser | null>((resolve) => {
    off = identity.onAuthStateChanged((user) => {
      done = true;
      off?.();
      resolve(user);
    });
    if (done) off();
  });
  // redux-saga calls the CANCEL function on a promise when the effect waiting for it is cancelled,
  // for instance when takeLatest starts a newer check.
  return Object.assign(report, { [CANCEL]: () => off?.() });
}

/** The signed-in start that every way of signing in ends with. */
export function* signedInWorker() {
  yield* call(hideLaunchScreen);
  // Read once and used for all the actions below. Errors in this sequence aren't caught here; each
  // caller decides what a failed start means.
  const uid = currentUserId();
  yield* put(actions.openSubscriptionsChannel(uid));
  yield* put(actions.openRatingsChannel(uid));
  yield* put(actions.selectUser(uid));
  yield* put(actions.requestUserInfo(uid));
  yield* put(actions.requestGetPlaylistByUser(true));
  yield* put(actions.requestRestoreEpisodes());
  yield* put(actions.requestRestorePlayPostions());
  yield* call(() => navigate('Main'));
  yield* call(hideLaunchScreen);
  // Put after the navigation, so actions held back by dispatchAfterAuthWorker are released once
  // 'Main' has been asked for.
  yield* put(actions.signin(uid));
  yield* put(actions.autoSubscriptionAuraletFree());
  // Anything placed after this call in a caller waits at least this second, including the receive
  // actions that close the forms.
  yield* delay(1000);
  yield* call(hideLaunchScreen);
  yield* call(enableNotificationsWorker);
  yield* call(api.trackSignIn, { id: uid });
}

export function* checkIfAuthorizedWorker() {
  try {
    yield* call(hideLaunchScreen);
    // The current user is looked at after the service's first report; asked earlier, it could
    // still be empty although a session is being restored.
    yield* call(firstAuthState);
    // A current user decides, whatever the restored flag says.
    yield* select(getIsSignedIn);
    if (identity.getCurrentUser()) {
      yield* call(signedInWorker);
    } else {
      yield* delay(1000);
      yield* call(hideLaunchScreen);
    }
  } catch {
    // the Login route stays
  }
}

export function* authentificationWorker({ payload }: ActionOf<'REQUEST_AUTHENTIFICATION'>) {
  let result: ProcessValue = NO;
  try {
    yield* call(api.signInWithEmailAndPassword, payload?.email ?? '', payload?.password ?? '');
    const user = identity.getCurrentUser();
    if (user) {
      // Set before the start sequence, so a failure inside signedInWorker still reports YES: the
      // listener is signed in by then.
      result = YES;
      // The signed-in start asks for the profile itself: asking here too would send every read twice.
      yield* call(signedInWorker);
    }
  } catch {
    // the form answers the result itself
  }
  yield* put(actions.receiveAuthentification(result));
}

export function* signupWorker({ payload }: ActionOf<'REQUEST_SIGNUP'>) {
  const online = yield* select(getIsOnline);
  if (!online) {
    // The form is released before the alert is shown, so it doesn't depend on the alert being
    // answered. The other workers that check the connection keep this order.
    yield* put(actions.receiveSignup());
    yield* call(connectionAlert);
    return;
  }
  const { email = '', password = '', firstName = '', lastName = '' }: Partial<SignupPayload> = payload ?? {};
  // Set between the account's creation and a completed profile: a failure then leaves a half-made account.
  let halfMade = false;
  try {
    yield* call(api.signUpWithEmailAndPassword, email, password);
    halfMade = true;
    // Names are trimmed before capitalizing, otherwise a leading space would be the letter that
    // gets capitalized. Missing names become empty strings.
    const record = {
      id: currentUserId(),
      firstName: capitalizeFirstLetter(String(firstName ?? '').trim()),
      lastName: capitalizeFirstLetter(String(lastName ?? '').trim()),
      email: email ? String(email).trim().toLowerCase() : '',
    };
    yield* call(api.completeSignUp, record);
    // From here the account counts as whole: a later failure in signedInWorker shows an alert but
    // doesn't sign the listener out.
    halfMade = false;
    // The profile is in the store before the start sequence asks for the free auto-subscription,
    // which uses name and address for mailing lists.
    yield* put(actions.receiveUserInfo(record));
    yield* call(signedInWorker);
  } catch (error) {
    if (codeOf(error) === 'auth/email-already-in-use') {
      yield* call(showAlert, 'Error', 'The email address is already in use by another account', OK);
    } else {
      const failure = identityFailureOf(error);
      if (failure.offline) yield* call(connectionAlert);
      else yield* call(showAlert, 'Error', `Failed to sign up: ${failure.text}`, OK);
    }
    // True when creation succeeded and completeSignUp, or building the record, failed. An address
    // already in use fails before that, so nobody is signed out for it.
    if (halfMade) {
      // Signed out, the next start does not enter with an account that has no profile.
      try {
        yield* call(api.firebaseSignOut);
      } catch {
        // nobody is signed in any more
      }
    }
  }
  yield* put(actions.receiveSignup());
}

export function* identificationWorker({ payload: email }: ActionOf<'REQUEST_IDENTIFICATION'>) {
  const online = yield* select(getIsOnline);
  if (!online) {
    yield* put(actions.receiveIdentification(NO_REQUEST));
    yield* call(connectionAlert);
    return;
  }
  try {
    // The outcome is read from the code of the returned answer. 'auth/wrong-password' means an
    // account exists and gives YES, 'auth/user-not-found' gives NO, and other codes give
    // NO_REQUEST with an alert.
    const answer = yield* call(api.findUserByEmail, email ?? '');
    const code = codeOf(answer);
    if (code === 'auth/user-not-found') {
      yield* put(actions.receiveIdentification(NO));
    } else if (code === 'auth/wrong-password') {
      yield* put(actions.receiveIdentification(YES));
    } else {
      yield* put(actions.receiveIdentification(NO_REQUEST));
      const failure = identityFailureOf(answer);
      if (failure.offline) yield* call(connectionAlert);
      else yield* call(showAlert, 'Signin Error', failure.text, OK);
    }
  } catch {
    // A thrown failure, unlike a returned one, closes the request without an alert.
    yield* put(actions.receiveIdentification(NO_REQUEST));
  }
}

export type DispatchAfterAuthPayload = { actionCreator: (payload?: unknown) => AppAction; payload?: unknown };

export function* dispatchAfterAuthWorker({ payload }: ActionOf<'DISPATCH_AFTER_AUTH'>) {
  try {
    const signedIn = yield* select(getIsSignedIn);
    // Waits for as long as it takes. The creator is called after the wait, so the action is built
    // from the state of that moment.
    if (!signedIn) yield* take(types.SIGNIN);
    if (typeof payload?.actionCreator === 'function') yield* put(payload.actionCreator(payload.payload));
  } catch {
    // a creator that fails dispatches nothing
  }
}

export function* facebookConnectWorker() {
  const online = yield* select(getIsOnline);
  if (!online) {
    yield* put(actions.facebookConnected());
    yield* call(connectionAlert);
    return;
  }
  try {
    yield* call(api.clearPreviousSessionToken);
    const token = yield* call(api.showFacebookModal);
    // Without a token no event is fired and no alert shown; the closing action alone follows.
    if (token) {
      const profile = yield* call(api.getUserInfoFromFacebook, token);
      const bus = EventBus.getInstance();
      // Builds the call with the bus as its this. Token and profile travel in the event, and
      // isUserExists tells its receiver which case it is.
      const tell = (isUserExists: boolean) =>
        call([bus, bus.fireEvent], EVENTS.SHOW_REGISTER_WITH_FACEBOOK, { ...profile, token, isUserExists });
      if (!profile.email) {
        yield* tell(false);
      } else {
        const providers = yield* call(api.getProviders, profile.email);
        // No providers means a new listener (false). A list with Facebook means a known one
        // (true). A list with other providers alone means the address belongs to an account with
        // another sign-in, so the alert replaces the event.
        if (!providers || providers.length === 0) yield* tell(false);
        else if (providers.includes(identity.FacebookAuthProvider.PROVIDER_ID)) yield* tell(true);
        else yield* call(accountExistsAlert);
      }
    }
  } catch (error) {
    if (codeOf(error) === 'auth/account-exists-with-different-credential') {
      yield* call(accountExistsAlert);
    } else {
      const failure = identityFailureOf(error);
      if (failure.offline) yield* call(connectionAlert);
      else yield* call(showAlert, 'Error', `Failed to connect with Facebook: ${failure.text}`, OK);
    }
  }
  yield* put(actions.facebookConnected());
}

export function* switchProviderWorker({ payload }: ActionOf<'REQUEST_SWITCH_PROVIDER'>) {
  const online = yield* select(getIsOnline);
  if (!online) {
    yield* put(actions.receiveSwitchProvider());
    yield* call(connectionAlert);
    return;
  }
  try {
    const { token, email = '', password = '', firstName = '', lastName = '' } = payload ?? ({} as SwitchProviderPayload);
    // Linking needs a signed-in user, so the Facebook sign-in comes first.
    yield* call(api.signInWithCredential, identity.FacebookAuthProvider.credential(token?.accessToken ?? ''));
    // Trimmed as sign-in trims them, so the new sign-in works with what was typed.
    const credential = identity.EmailAuthProvider.credential(
      String(email).trim().toLowerCase(),
      String(password).trim(),
    );
    // The e-mail sign-in must exist before the Facebook one goes, or the account has no way in.
    let linked = false;
    try {
      yield* call(identity.linkWithCredential, credential);
      linked = true;
    } catch (error) {
      // When linking fails the Facebook session is ended as well, and linked stays false, so
      // neither the name change nor the unlink is attempted.
      const failure = identityFailureOf(error);
      if (failure.offline) yield* call(connectionAlert);
      else yield* call(showAlert, 'Error', failure.text, OK);
      try {
        yield* call(api.firebaseSignOut);
      } catch {
        // already signed out
      }
    }
    if (linked) {
      yield* call(api.updateName, firstName, lastName);
      try {
        yield* call(identity.unlink, identity.FacebookAuthProvider.PROVIDER_ID);
      } catch {
        // the e-mail sign-in works; a Facebook sign-in left beside it does no harm
      }
      // Gives the name writes time to land before the profile is read.
      yield* delay(2000);
      yield* put(actions.requestUserInfo(currentUserId()));
      const exists = yield* call(api.checkIfUserExists);
      // An account without a stored profile gets one from Facebook. all waits for both the store
      // and the backend write, and a failed write skips signedInWorker.
      if (!exists) {
        const profile = yield* call(api.getUserInfoFromFacebook, token);
        yield* all([
          put(actions.receiveUserInfo(profile)),
          call(api.completeSignUp, {
            email: profile.email,
            firstName: profile.firstName,
            lastName: profile.lastName,
            pic_url: profile.pic_url,
          }),
        ]);
      }
      yield* call(signedInWorker);
    }
  } catch {
    // the form's busy flag falls back and the listener stays on it
  }
  yield* put(actions.receiveSwitchProvider());
}

/** Runs one step and keeps its failure instead of ending the caller. */
function* attempt<Fn extends () => unknown>(failures: unknown[], step: Fn): SagaGenerator<SagaReturnType<Fn> | undefined> {
  // A failed step yields undefined and adds its error to the shared list, which the caller reads
  // once all steps have ended.
  try {
    return yield* call(step);
  } catch (error) {
    failures.push(error);
    return undefined;
  }
}

/**
 * Wraps put in a generator, so that attempt can call it and catch what it throws.
 */
function* dispatch(action: AppAction) {
  yield* put(action);
}

export function* signoutWorker() {
  // Each step runs on its own: one failure must not keep the channels open or the listener signed in.
  const failures: unknown[] = [];
  yield* attempt(failures, () => navigate('Login'));
  // Read before the group below, where removeLoadedEpisodes runs alongside the deletion of local
  // files that needs this list. If reading fails, an empty map is used.
  const loaded = yield* attempt(failures, getLoadedEpisodes);
  // Finished before the group starts, so it still runs while the listener is signed in.
  yield* call(disableNotificationsWorker);
  yield* all([
    attempt(failures, () => dispatch(actions.closeSubscriptionsChannel())),
    attempt(failures, () => dispatch(actions.closeRatingsChannel())),
    attempt(failures, removeLoadedEpisodes),
    attempt(failures, removePlayedEpisodes),
    attempt(failures, api.firebaseSignOut),
    attempt(failures, api.facebookSignOut),
    attempt(failures, () => api.removeLocalEpisodes(loaded ?? {})),
  ]);
  // If every failure is 'auth/no-current-user', nobody was signed in and no alert appears. One
  // error with another code, or with none, is enough to show it.
  if (failures.some((error) => codeOf(error) !== NO_CURRENT_USER)) {
    yield* call(showAlert, 'Error', 'Failed to sign out', OK);
  }
}

/**
 * Each takeLatest cancels earlier runs of its own action alone, so a repeated sign-up replaces the
 * first but doesn't stop a sign-out. Waiting dispatches use takeEvery, since several may be held
 * until the same SIGNIN.
 */
export function* authWorkflow() {
  yield* all([
    takeLatest(types.REQUEST_SIGNUP, guarded(signupWorker)),
    takeLatest(types.SIGNOUT, guarded(signoutWorker)),
    takeLatest(types.CHECK_IF_AUTHORIZED, guarded(checkIfAuthorizedWorker)),
    takeLatest(types.REQUEST_IDENTIFICATION, guarded(identificationWorker)),
    takeLatest(types.FACEBOOK_CONNECT, guarded(facebookConnectWorker)),
    takeLatest(types.REQUEST_SWITCH_PROVIDER, guarded(switchProviderWorker)),
    takeLatest(types.REQUEST_AUTHENTIFICATION, guarded(authentificationWorker)),
    takeEvery(types.DISPATCH_AFTER_AUTH, guarded(dispatchAfterAuthWorker)),
  ]);
}
