/*
 * Signs listeners in, up and out through the identity layer, and runs the Facebook login that
 * yields a token and, from it, a profile. Sign-up, sign-in and the account probe share the same
 * normalizing, so an address typed in another case reaches the identity layer in one form.
 * Linking, unlinking and renaming are started without waiting, so their callers learn nothing of a
 * failure.
 */
import { config } from '../config';
import { database, ref } from '../platform/database';
import * as facebook from '../platform/facebook';
import type { AccessToken } from '../platform/facebook';
import * as identity from '../platform/identity';
import { http } from './http';
import { segment } from './paths';

const FACEBOOK_PROVIDER_ID = 'facebook.com';
const GRAPH_VERSION = 'v3.0';

export type FacebookProfile = {
  id: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  locale?: string;
  pic_url: string;
  [field: string]: unknown;
};

/**
 * Anything but a string becomes an empty string, so the identity layer, not this helper, judges a
 * missing value.
 */
const normalizeEmail = (email: unknown): string => (typeof email === 'string' ? email.trim().toLowerCase() : '');
/**
 * Outer blanks go but the case stays. Sign-up and sign-in must trim alike, or a password
 * registered without its trailing blank would no longer match.
 */
const normalizePassword = (password: unknown): string => (typeof password === 'string' ? password.trim() : '');

// Started and not awaited; a failure, at once or later, is dropped.
function fireAndForget(start: () => unknown): void {
  try {
    // Promise.resolve lets a plain return value and a promise share one catch; the surrounding try
    // takes a throw from start itself, which comes before there is a promise to catch on.
    Promise.resolve(start()).catch(() => undefined);
  } catch {
    // nobody signed in, or the layer refused at once
  }
}

export async function clearPreviousSessionToken(): Promise<void> {
  await facebook.logOut(http);
}

/**
 * False means the listener cancelled; null can come from the token lookup after a completed login.
 * Both are falsy, so a caller that treats them differently must compare strictly.
 */
export async function showFacebookModal(): Promise<AccessToken | null | false> {
  const result = await facebook.logInWithPermissions(['public_profile', 'email']);
  if (result.isCancelled) return false;
  return facebook.getCurrentAccessToken();
}

export async function getUserInfoFromFacebook(token: AccessToken): Promise<FacebookProfile> {
  const answer = await facebook.graphGet(http, '/me', {
    version: GRAPH_VERSION,
    accessToken: token.accessToken,
    parameters: { fields: 'id,first_name,last_name,email,locale' },
  });
  const { first_name: firstName, last_name: lastName, ...rest } = answer;
  // The spread comes first so that the text form of the id and the empty picture address win over
  // fields of the same name in the answer.
  const profile: FacebookProfile = { ...rest, id: String(rest.id), pic_url: '' };
  // A name of another kind is left out rather than shown as one.
  if (typeof firstName === 'string') profile.firstName = firstName;
  if (typeof lastName === 'string') profile.lastName = lastName;
  profile.pic_url = `${facebook.graphHost()}/${GRAPH_VERSION}/${segment(rest.id)}/picture?type=normal`;
  return profile;
}

/** Probes whether an address has an account; the caller reads the error's code. Never fails. */
export async function findUserByEmail(email: string): Promise<unknown> {
  try {
    // The await keeps a rejection inside this try; without it the promise would leave the function
    // and reject at the caller.
    return await identity.signInWithEmailAndPassword(normalizeEmail(email), config.PROBE_PASSWORD);
  } catch (error) {
    return error;
  }
}

export async function signInWithEmailAndPassword(email: string, password: string) {
  // The signed-in start listens to the database at once: its socket opens while the sign-in travels.
  database().preconnect();
  return identity.signInWithEmailAndPassword(normalizeEmail(email), normalizePassword(password));
}

export async function signUpWithEmailAndPassword(email: string, password: string) {
  return identity.createUserWithEmailAndPassword(normalizeEmail(email), normalizePassword(password));
}

export async function signInWithCredential(credential: identity.Credential) {
  return identity.signInWithCredential(credential);
}

export function linkWithCredential(credential: identity.Credential): void {
  fireAndForget(() => identity.linkWithCredential(credential));
}

export function unlinkWithCredential(): void {
  fireAndForget(() => identity.unlink(FACEBOOK_PROVIDER_ID));
}

export function updateName(firstName: string, lastName: string): void {
  fireAndForget(() => {
    const user = identity.getCurrentUser();
    if (!user) return;
    const uid = segment(user.uid);
    // Each name is written on its own, so a failure of the first does not keep the second from
    // starting.
    fireAndForget(() => ref(`users/${uid}/firstName`).set(firstName));
    fireAndForget(() => ref(`users/${uid}/lastName`).set(lastName));
  });
}

export async function getProviders(email: string): Promise<string[]> {
  const methods = await identity.fetchSignInMethodsForEmail(email);
  return Array.isArray(methods) ? methods : [];
}

/**
 * A failed read rejects instead of answering false, so false means that the read went through and
 * found no record.
 */
export async function checkIfUserExists(): Promise<boolean> {
  const user = identity.getCurrentUser();
  const snapshot = await ref(`users/${segment(user?.uid)}`).once('value');
  return snapshot.exists();
}

export async function firebaseSignOut(): Promise<void> {
  await identity.signOut();
}

export async function facebookSignOut(): Promise<void> {
  await facebook.logOut(http);
}
