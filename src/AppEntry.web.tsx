import React, { useEffect, useState } from 'react';

import { LoadFailed, declareAppFonts } from './components/firstScreen';
import { hasKeptSessionNow } from './platform/keptSession';
import { WelcomeShell, beginLoginHandoff, endLoginHandoff } from './screens/frame/WelcomeShell';

// The browser draws the Login screen from a small first bundle: the store, the saved state, the
// workflows, the HTTP client and the navigator are a bundle of their own, fetched at once and
// taking over when they have loaded. A listener signed in on this device sees nothing until then:
// the full app opens the Library straight away.

// The Login screen's one face (its button's) is asked for before the screen draws.
declareAppFonts(['Lato-Black']);

type FullApp = {
  default: React.ComponentType;
  whenReady: () => Promise<void>;
  isSignedOut?: () => Promise<boolean>;
};

const loadFullApp = (): Promise<FullApp> => import('./AppRoot');

// Only where the session can't be read at once: the identity layer comes with the rest of the app.
const signedOut = (): Promise<boolean> => loadFullApp().then((app) => app.isSignedOut?.() ?? true);

/** After the first screen has painted and its face has arrived: the rest waits its turn on a slow link. */
function afterFirstPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  }).then(() =>
    globalThis.document?.fonts?.ready.then(
      () => undefined,
      () => undefined,
    ),
  );
}

// Browser-test builds wait for the store before drawing, so the store handle the journeys drive
// the app with is there when the first screen is; `?login=early` draws it as other builds do.
const TEST_BUILD = process.env.EXPO_PUBLIC_E2E === '1';
const holdLoginForTests = () =>
  TEST_BUILD && !/[?&]login=early\b/.test(globalThis.location?.search ?? '');

/** The steps of the take-over at which a browser test may hold it, to type across each. */
export type TakeOverPoint = 'fetch' | 'loaded' | 'restored';
type HoldAt = (point: TakeOverPoint) => Promise<void>;
const noHold: HoldAt = () => Promise.resolve();
const holdForTests: HoldAt = (point) =>
  (globalThis as { __OSTRANA_HOLD__?: HoldAt }).__OSTRANA_HOLD__?.(point) ?? Promise.resolve();

export type StartRootProps = {
  load?: () => Promise<FullApp>;
  isSignedOut?: () => Promise<boolean>;
  /** Whether a session is kept, when known before the device's store is read. */
  keptSession?: boolean;
  /** Resolves when the rest of the app may be fetched. */
  whenDrawn?: () => Promise<void>;
  holdLogin?: boolean;
  /** Resolves when the take-over may go on past `point`. */
  holdAt?: HoldAt;
};

export function StartRoot({
  load = loadFullApp,
  isSignedOut = signedOut,
  keptSession,
  whenDrawn = afterFirstPaint,
  holdLogin = holdLoginForTests(),
  holdAt = TEST_BUILD ? holdForTests : noHold,
}: StartRootProps) {
  const [App, setApp] = useState<React.ComponentType | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [known] = useState(() => keptSession ?? hasKeptSessionNow());
  const [showLogin, setShowLogin] = useState(known === false);
  const [handoff] = useState(beginLoginHandoff);
  useEffect(() => () => endLoginHandoff(handoff), [handoff]);

  useEffect(() => {
    if (known !== undefined) return;
    let live = true;
    isSignedOut().then(
      (out) => live && setShowLogin(out),
      () => live && setShowLogin(true),
    );
    return () => {
      live = false;
    };
    // Read once, as the app starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let live = true;
    // A retry asks at once; the first time waits for the first screen.
    (attempt === 0 ? whenDrawn() : Promise.resolve())
      .then(() => holdAt('fetch'))
      .then(load)
      .then(async (app) => {
        await holdAt('loaded');
        await app.whenReady();
        await holdAt('restored');
        if (live) setApp(() => app.default);
      })
      .catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, [load, whenDrawn, holdAt, attempt]);

  if (App) return <App />;
  if (failed) {
    return (
      <LoadFailed
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return showLogin && !holdLogin ? <WelcomeShell handoff={handoff} /> : null;
}

export default StartRoot;
