import { CONNECTION_ERROR, ERRORS } from '../state';
import { codeOf, listenerFailureOf } from './helpers';

// What each identity service code tells a listener. A wrong password and an unknown address read
// alike, so an alert never says which addresses have accounts.
const BY_CODE: Readonly<Record<string, string>> = Object.freeze({
  'auth/wrong-password': 'Wrong email or password.',
  'auth/user-not-found': 'Wrong email or password.',
  'auth/invalid-credential': 'Wrong email or password.',
  'auth/invalid-login-credentials': 'Wrong email or password.',
  'auth/invalid-email': ERRORS.EMAIL.INVALID,
  'auth/missing-email': ERRORS.EMAIL.INVALID,
  'auth/weak-password': ERRORS.PASSWORD.INVALID,
  'auth/missing-password': ERRORS.PASSWORD.INVALID,
  'auth/too-many-requests': 'Too many attempts. Please wait a moment and try again.',
  'auth/user-disabled': 'This account has been disabled.',
  'auth/email-already-in-use': 'The email address is already in use by another account',
  'auth/credential-already-in-use': 'This sign-in already belongs to another account.',
  'auth/provider-already-linked': 'This account can already sign in this way.',
  'auth/user-token-expired': 'Your session has ended. Please sign in again.',
  'auth/requires-recent-login': 'Your session has ended. Please sign in again.',
});

export const TRY_AGAIN = 'Please try again.';

export type IdentityFailure = { offline: boolean; text: string };

/**
 * The words an alert gives for a failure of signing in, signing up or linking: never a code, a
 * status or a library's own sentence. `offline` failures read as the connection alert.
 */
export function identityFailureOf(failure: unknown): IdentityFailure {
  const code = codeOf(failure);
  if (code === 'auth/network-request-failed' || code === 'ERR_NETWORK') {
    return { offline: true, text: CONNECTION_ERROR.message };
  }
  if (typeof code === 'string' && BY_CODE[code]) return { offline: false, text: BY_CODE[code] };
  const told = listenerFailureOf(failure, TRY_AGAIN);
  return { offline: told.offline, text: told.refused ? told.msg : told.offline ? told.msg : TRY_AGAIN };
}
