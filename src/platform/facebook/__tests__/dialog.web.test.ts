/*
 * Drives the pop-up login from outside: `window.open` is mocked to capture the dialog's address,
 * and each test then plays the dialog by posting window messages or marking the pop-up closed.
 * Timers are faked, so the polling for a closed window moves only when a test advances it. `popup`
 * holds the window of the current test and is reset before each one.
 */
import { config, overrideConfig } from '../../../config';
import { getCurrentAccessToken, logInWithPermissions, setLoginDialog } from '../index';

/**
 * Copied before any test overrides the address, so `afterEach` can put the first values back.
 */
const saved = { ...config };
const FACEBOOK = 'http://127.0.0.1:8790/facebook/';
const token = { accessToken: 'FBtoken', userID: 'fb1', permissions: ['public_profile', 'email'] };

type Popup = { closed: boolean; url: string };
let popup: Popup | null;

beforeEach(() => {
  jest.useFakeTimers();
  overrideConfig({ FACEBOOK_URL: FACEBOOK });
  setLoginDialog();
  popup = null;
  jest.spyOn(window, 'open').mockImplementation(((url: string) => {
    popup = { closed: false, url };
    return popup;
  }) as unknown as typeof window.open);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  overrideConfig(saved);
});

/**
 * The state is random for each login, so a matching answer has to read it from the captured
 * address.
 */
const stateOf = () => new URL(popup!.url).searchParams.get('state');
const post = (data: unknown, origin = 'http://127.0.0.1:8790') =>
  window.dispatchEvent(new MessageEvent('message', { data, origin }));

test('the stand-in’s answer for this dialog gives the token; other windows and other dialogs are not heard', async () => {
  const login = logInWithPermissions(['public_profile', 'email']);
  expect(popup!.url).toMatch(/^http:\/\/127\.0\.0\.1:8790\/facebook\/dialog\?state=\w+&origin=http%3A%2F%2Flocalhost$/);
  // The first three messages are each wrong in one respect: origin, then state, then source.
  post({ source: 'facebook-stand-in', state: stateOf(), ...token }, 'http://evil.example');
  post({ source: 'facebook-stand-in', state: 'another', ...token });
  post({ source: 'someone-else', state: stateOf(), ...token });
  post({ source: 'facebook-stand-in', state: stateOf(), ...token });
  await expect(login).resolves.toEqual({ isCancelled: false, grantedPermissions: token.permissions });
  await expect(getCurrentAccessToken()).resolves.toEqual(token);
  expect(jest.getTimerCount()).toBe(0);
});

test('a window closed without a choice is a cancel', async () => {
  const login = logInWithPermissions(['public_profile', 'email']);
  popup!.closed = true;
  // The poll runs every 500 ms: the round at 500 notes the closed window, the one at 1000 cancels.
  jest.advanceTimersByTime(2000);
  await expect(login).resolves.toEqual({ isCancelled: true });
  expect(jest.getTimerCount()).toBe(0);
});

test('the answer the dialog posts just before it closes itself still counts', async () => {
  const login = logInWithPermissions(['public_profile', 'email']);
  // The dialog posts and closes at once; the closed window can be seen before the message is handled.
  popup!.closed = true;
  // Exactly one round: at 1000 the login would already have settled as a cancel.
  jest.advanceTimersByTime(500);
  post({ source: 'facebook-stand-in', state: stateOf(), ...token });
  await expect(login).resolves.toMatchObject({ isCancelled: false });
});

test('a blocked window fails the login', async () => {
  jest.spyOn(window, 'open').mockImplementation(() => null);
  await expect(logInWithPermissions(['public_profile'])).rejects.toThrow('could not be opened');
});
