/*
 * Tests how the browser's first Login screen hands over to the full app. `start` renders StartRoot
 * with a loader whose promises the test settles itself, so a test can type and press before the
 * app arrives, then resolve or reject the load. `fullApp` builds a small app around a real store
 * and records the actions sent to it. The tests then check that typing, the form in use and a
 * pending request outlive the change of screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Provider } from 'react-redux';

import { StartRoot, type StartRootProps } from '../AppEntry.web';
import { beginLoginHandoff } from '../screens/frame/WelcomeShell';
import { LOAD_FAILED_TEXTS } from '../components/firstScreen';
import { appStoreForTest } from '../components/__tests__/helpers';
import { WelcomeContainer } from '../screens/frame';
import { type AppAction } from '../state';

/**
 * Taken from the props, as the entry doesn't export the type itself.
 */
type FullApp = Awaited<ReturnType<NonNullable<StartRootProps['load']>>>;

/**
 * A promise settled from outside. The executor runs at once, so both functions are set by the time
 * they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** The full app as far as these tests need it: a store (recording what reaches it) and the Login route. */
function fullApp(opts: { suspendOnce?: Promise<void> } = {}) {
  const { store } = appStoreForTest();
  const seen: AppAction[] = [];
  // The original is kept before the store's own is replaced; calling `store.dispatch` inside the
  // wrapper would call the wrapper again without end.
  const dispatch = store.dispatch;
  store.dispatch = ((action: AppAction) => {
    seen.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  // The store sits outside the Suspense boundary, so it lives on when a drawing is thrown away.
  // The Login form and `Arrives` share the boundary, so while one suspends on the first drawing
  // the other is discarded with it.
  const app: FullApp = {
    default: () => (
      <Provider store={store}>
        <Suspense fallback={null}>
          <WelcomeContainer />
          {opts.suspendOnce ? <Arrives when={opts.suspendOnce} /> : null}
        </Suspense>
      </Provider>
    ),
    whenReady: () => Promise.resolve(),
  };
  // Matches the end of the type, so a prefix doesn't matter, and leaves out whatever else the
  // store is sent.
  const requests = () => seen.filter((a) => /REQUEST_(AUTHENTIFICATION|SIGNUP)$/.test(a.type));
  return { app, requests };
}

/** Suspends until `when` settles: the drawing around it is thrown away and drawn again. */
function Arrives({ when }: { when: Promise<void> }) {
  React.use(when);
  return null;
}

/** The browser's start, with the rest of the app held back until a test lets it arrive. */
async function start(props: Partial<StartRootProps> = {}) {
  // One entry for each call of the loader: the first load is `loads[0]`, a retry adds `loads[1]`.
  const loads: ReturnType<typeof deferred<FullApp>>[] = [];
  const load = () => {
    loads.push(deferred<FullApp>());
    return loads[loads.length - 1]!.promise;
  };
  // The test's props are spread last, so they can even put undefined over `keptSession={false}`.
  // StartRoot loads again when `load` or `whenDrawn` changes identity, so this element is rendered
  // once and not updated with new functions.
  await render(
    <StartRoot
      keptSession={false}
      whenDrawn={() => Promise.resolve()}
      holdLogin={false}
      load={load}
      {...props}
    />,
  );
  // Lets the promise steps before the load run, so that `loads[0]` exists when this returns.
  await act(async () => undefined);
  return loads;
}

const type = (placeholder: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text));
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

test('a sign-in pressed before the rest of the app arrives is sent once it has, busy all along', async () => {
  const loads = await start();
  expect(screen.getByText('Welcome back!')).toBeTruthy();
  await type('Email', 'mara@ostrana.example');
  await type('Password', 'night-owl-7');
  await press('Sign In');
  expect(screen.getByTestId('welcome-busy')).toBeTruthy();

  const { app, requests } = fullApp();
  await act(async () => loads[0]!.resolve(app));
  // Comparing the whole list also proves that the request was sent once and not repeated.
  expect(requests()).toEqual([
    {
      type: expect.stringMatching(/REQUEST_AUTHENTIFICATION$/),
      payload: { email: 'mara@ostrana.example', password: 'night-owl-7' },
    },
  ]);
  expect(screen.getByTestId('welcome-busy')).toBeTruthy();
  expect(valueOf('Email')).toBe('mara@ostrana.example');
});

test('the form in use and what was typed in it stay as they were when the full app takes over', async () => {
  const loads = await start();
  await press('Sign Up');
  await type('First Name', 'Mara');
  // Left incomplete on purpose: the error it brings up is part of what must carry over.
  await type('Email', 'mara@');
  expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();

  const { app, requests } = fullApp();
  await act(async () => loads[0]!.resolve(app));
  expect(screen.getByText('Welcome to Ostrana')).toBeTruthy();
  expect(valueOf('First Name')).toBe('Mara');
  expect(valueOf('Email')).toBe('mara@');
  expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
  // Nothing was submitted, so taking over must not send a request by itself.
  expect(requests()).toEqual([]);
  // The full app's form goes on from there.
  await type('Email', 'mara@ostrana.example');
  expect(screen.queryByText('Please enter a valid email address.')).toBeNull();
});

test('keys typed in the full app’s form before it hears the draft each show, none typed onto old text', async () => {
  const loads = await start();
  await type('Password', 'lis');
  // The full app's fields subscribe in effects that can run a while after they first show.
  const { draft } = beginLoginHandoff();
  // A subscribe that never calls back stands for effects that haven't run yet. It takes effect
  // only because `beginLoginHandoff` gives back the draft the mounted screen is already using.
  draft.subscribe = () => () => undefined;

  const { app } = fullApp();
  await act(async () => loads[0]!.resolve(app));
  expect(valueOf('Password')).toBe('lis');
  // The draft's news can't reach the field, so the field has to show the new text by itself.
  await type('Password', 'list');
  expect(valueOf('Password')).toBe('list');
  await type('Password', 'liste');
  expect(valueOf('Password')).toBe('liste');
});

test('a rest of the app that fails to arrive says so; "Try again" asks again and keeps the typing', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const loads = await start();
  await type('Email', 'mara@ostrana.example');
  await act(async () => loads[0]!.reject(new Error('Loading chunk failed')));
  expect(screen.getByText(LOAD_FAILED_TEXTS.message)).toBeTruthy();

  await press(LOAD_FAILED_TEXTS.retry);
  // The retry raises `attempt` in StartRoot, whose effect then calls the loader a second time.
  expect(loads).toHaveLength(2);
  // The failure message had replaced the form, so this value comes from the handoff that StartRoot
  // keeps, not from a field that stayed mounted.
  expect(valueOf('Email')).toBe('mara@ostrana.example');
  const { app } = fullApp();
  await act(async () => loads[1]!.resolve(app));
  expect(screen.queryByText(LOAD_FAILED_TEXTS.message)).toBeNull();
  expect(valueOf('Email')).toBe('mara@ostrana.example');
  quiet.mockRestore();
});

// In the second row the answer never settles, so StartRoot stays undecided and must not show Login
// on a guess.
test.each([
  ['kept on the device', { keptSession: true }],
  [
    'still being read',
    { keptSession: undefined, isSignedOut: () => new Promise<boolean>(() => undefined) },
  ],
])('with a session %s, nothing is drawn until the full app opens', async (_case, props) => {
  const loads = await start(props);
  expect(screen.toJSON()).toBeNull();
  const { app } = fullApp();
  await act(async () => loads[0]!.resolve(app));
  // The test's app draws Login whatever the session, so the greeting shows only that the full app
  // has opened.
  expect(screen.getByText('Welcome back!')).toBeTruthy();
});

test('a first drawing of the full app that is thrown away and drawn again keeps what was typed and the request', async () => {
  const loads = await start();
  await type('Email', 'mara@ostrana.example');
  await type('Password', 'night-owl-7');
  await press('Sign In');

  // Still pending when the app arrives, so the first drawing suspends; resolving it brings the
  // second.
  const piece = deferred<void>();
  const { app, requests } = fullApp({ suspendOnce: piece.promise });
  await act(async () => loads[0]!.resolve(app));
  await act(async () => piece.resolve());
  expect(valueOf('Email')).toBe('mara@ostrana.example');
  expect(valueOf('Password')).toBe('night-owl-7');
  // The discarded drawing must neither lose the request nor cause a second one.
  expect(requests()).toHaveLength(1);
  expect(screen.getByTestId('welcome-busy')).toBeTruthy();
});

test('after the full app’s Login screen has gone, a Login drawn again starts empty', async () => {
  const loads = await start();
  await type('Email', 'mara@ostrana.example');
  const { app } = fullApp();
  // Carries the setter out of the component, so the test can take the app away and bring it back.
  const shown: { set?: (on: boolean) => void } = {};
  function Toggle() {
    const [on, setOn] = React.useState(true);
    React.useEffect(() => {
      shown.set = setOn;
    }, []);
    const App = app.default;
    return on ? <App /> : null;
  }
  await act(async () => loads[0]!.resolve({ ...app, default: Toggle }));
  expect(valueOf('Email')).toBe('mara@ostrana.example');
  // Two separate steps: set to false and true in one batch, the state would end where it began and
  // nothing would unmount. StartRoot stays mounted throughout, so its own cleanup can't be what
  // empties the form.
  await act(async () => shown.set!(false));
  await act(async () => shown.set!(true));
  expect(valueOf('Email')).toBe('');
});
