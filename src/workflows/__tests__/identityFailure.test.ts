/*
 * Runs a table of failures through identityFailureOf, which has to turn any thrown value, even a
 * plain string or undefined, into an offline flag and the text shown to the listener. Two small
 * builders give the failures their shapes: an error with a code, and a request error with a
 * response. Each row names the exact pair expected for its failure.
 */
import { identityFailureOf } from '../identityFailure';

/**
 * The raw message must not leak: for auth/internal-error it reads "Identity: Error
 * (auth/internal-error)." while its row expects "Please try again."
 */
const coded = (code: string, message = `Identity: Error (${code}).`) => Object.assign(new Error(message), { code });
/**
 * Without a message the body is an empty object, so the 503 row covers a response that has no
 * error field. The 400 and 500 rows both carry a message, and just the 400's is expected to be
 * shown.
 */
const answered = (status: number, message?: string) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: message === undefined ? {} : { error: { message } } },
  });

describe('what an identity failure tells the listener', () => {
  test.each([
    ['auth/wrong-password', coded('auth/wrong-password'), false, 'Wrong email or password.'],
    ['auth/user-not-found', coded('auth/user-not-found'), false, 'Wrong email or password.'],
    ['auth/invalid-credential', coded('auth/invalid-credential'), false, 'Wrong email or password.'],
    ['auth/too-many-requests', coded('auth/too-many-requests'), false, 'Too many attempts. Please wait a moment and try again.'],
    ['auth/user-disabled', coded('auth/user-disabled'), false, 'This account has been disabled.'],
    ['auth/invalid-email', coded('auth/invalid-email'), false, 'Please enter a valid email address.'],
    ['auth/weak-password', coded('auth/weak-password'), false, 'Please enter at least 6 characters.'],
    ['auth/email-already-in-use', coded('auth/email-already-in-use'), false, 'The email address is already in use by another account'],
    ['auth/network-request-failed', coded('auth/network-request-failed'), true, 'Please check your Internet connection'],
    ['a request that got no answer', Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', request: {} }), true, 'Please check your Internet connection'],
    ['an unknown code', coded('auth/internal-error'), false, 'Please try again.'],
    ['a backend refusal in its own words', answered(400, 'A first name is needed'), false, 'A first name is needed'],
    ['a server failure', answered(500, 'SQLITE_BUSY: database is locked'), false, 'Please try again.'],
    ['a bare status', answered(503), false, 'Please try again.'],
    ['a thrown text', 'boom', false, 'Please try again.'],
    ['nothing', undefined, false, 'Please try again.'],
  ])('%s', (_case, failure, offline, text) => {
    expect(identityFailureOf(failure)).toEqual({ offline, text });
  });
});
