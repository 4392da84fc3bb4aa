/**
 * @jest-environment node
 */
import { DEMO } from '../../../backend/testing';
import { createFakeFileStorage } from '../../platform/files/fake';
import * as identity from '../../platform/identity';
import { actions, types } from '../../state/actions';
import { KEY, savedTexts } from '../../state/__tests__/savedFiles';
import { backendForFile, startApp, type TestApp } from './helpers/app';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported helper; each
// one loads the helpers itself when it runs.
jest.mock('../../platform/dialogs', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').dialogsModule());
jest.mock('../../platform/launchScreen', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').launchScreenModule());
jest.mock('../../platform/push', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').pushModule());

// The seeded backend runs for the whole file; sign-in reaches it through the identity layer.
backendForFile();
let app: TestApp | undefined;

afterEach(async () => {
  app?.stop();
  app = undefined;
  // A failing sign-out is ignored here so that cleanup cannot fail a test that has already passed.
  await identity.signOut().catch(() => undefined);
});

/** A saved state as a damaged device may hold it: wrong shapes, a cut slice, and one good slice. */
function damagedState(): string {
  // Each slice is a JSON text of its own, and the whole is turned into JSON once more below.
  // `like` breaks off in the middle and cannot be parsed; `user`, `episode` and `category` parse,
  // but to null, a number and an array; `player` mixes wrong fields with a usable `speedRate`.
  const slices: Record<string, string> = {
    auth: JSON.stringify({ isSignedIn: true, isOnline: 'yes' }),
    user: 'null',
    episode: '42',
    like: '{"items":{"byId":{"l1":',
    player: JSON.stringify({ playlist: {}, tracksPositions: 'none', speedRate: 1.5 }),
    category: '[]',
    playback: JSON.stringify({ autoplay: true }),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  };
  return JSON.stringify(slices);
}

test('after restoring a damaged saved state, sign-in and sign-out work against the backend and the state is saved whole', async () => {
  const files = createFakeFileStorage({ [KEY]: damagedState() });
  app = startApp({ storage: files });
  // State read before rehydration ends would show the defaults, so the restored values are checked
  // only after this flag turns true.
  await app.waitFor(() => expect((app!.store.getState() as any)._persist.rehydrated).toBe(true));
  expect(app.store.getState().playback.autoplay).toBe(true);
  // The good field survives although its neighbours in the same slice have the wrong shape, so the
  // slice is not thrown away as a whole.
  expect(app.store.getState().player.speedRate).toBe(1.5);

  app.store.dispatch(actions.requestAuthentification({ email: DEMO.email, password: DEMO.password }));
  await app.waitForAction(types.RECEIVE_AUTHENTIFICATION);
  expect(app.actions().find((a) => a.type === types.RECEIVE_AUTHENTIFICATION)?.payload).toBe('YES');
  // The profile is waited for separately, since the sign-in answer alone does not show that it has
  // been stored.
  await app.waitFor(() => expect(app!.store.getState().user.userInfo).toHaveProperty('email'));
  expect(app.store.getState().auth.isSignedIn).toBe(true);
  expect(app.store.getState().user.uid).toBe(DEMO.uid);

  app.store.dispatch(actions.signout());
  await app.waitFor(() => expect(identity.getCurrentUser()).toBeNull());
  await app.waitFor(() => expect(app!.routes().at(-1)).toBe('Login'));
  expect(app.store.getState().auth.isSignedIn).toBe(false);

  // The persistor writes slice by slice with some delay. Without the flush, the texts read next
  // could still be those from before the sign-out.
  await app.persistor.flush();
  const saved = savedTexts(files);
  for (const slice of ['auth', 'user', 'episode', 'player', 'category', 'playback']) {
    const value = JSON.parse(saved[slice]!);
    // The leading `value &&` is needed because `typeof null` is also "object". Together with the
    // array check it rejects the very shapes the damaged `user` and `category` slices had.
    expect(value && typeof value === 'object' && !Array.isArray(value)).toBe(true);
  }
  expect(JSON.parse(saved.auth!).isSignedIn).toBe(false);
});
