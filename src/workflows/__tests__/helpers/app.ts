// The workflow tests' one harness: the app's real store over in-memory storage, running the root
// workflow (or one workflow) under a monitor that sees every effect and dispatch, so a test waits
// for the action it means, or for the workflows to come to rest, instead of for a time.
import type { SagaMonitor } from 'redux-saga';
import { setImmediate as nextTurn } from 'timers';

import { DEMO, startTestBackend, type TestBackend } from '../../../../backend/testing';
import { database } from '../../../platform/database';
import type { FileStorage } from '../../../platform/files';
import { createFakeFileStorage } from '../../../platform/files/fake';
import * as identity from '../../../platform/identity';
import type { KeyValueStore } from '../../../platform/keyValue';
import { createFakeKeyValueStore } from '../../../platform/keyValue/fake';
import EventBus from '../../../services/EventBus';
import { setNavigator } from '../../../services/NavigationService';
import { actions as creators } from '../../../state/actions';
import { createAppStore, type AppStore, type AppStoreBundle } from '../../../state/store';
import { rootWorkflow } from '../../rootWorkflow';
import { timeline, type TimelineEntry } from './timeline';

/** An action as the log saw it; tests read its payload field by field. */
export type RecordedAction = { type: string; payload?: any };

const WAIT_MS = 8000;
/** Event-loop turns with no work left before the workflows count as at rest (socket data in flight lands within one). */
const QUIET_TURNS = 3;

type Effect = { type?: string; payload?: { fn?: { name?: string } } };

/**
 * Follows the workflows' effects. Work is an effect still pending that started nothing still
 * pending itself: a call to a promise (a request, storage, a platform layer). A saga waiting for
 * an action or a channel, or for its timer (a debounce, a retry later), is at rest.
 */
function effectWatch() {
  const pending = new Map<number, Effect>();
  // Kept after an effect ends: a forked task's effects name its fork, long over, as their parent.
  const parentOf = new Map<number, number>();
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  const done = (effectId: number) => {
    pending.delete(effectId);
    changed();
  };
  const monitor: SagaMonitor = {
    effectTriggered: ({ effectId, parentEffectId, effect }) => {
      pending.set(effectId, effect);
      parentOf.set(effectId, parentEffectId);
      changed();
    },
    effectResolved: done,
    effectRejected: done,
    effectCancelled: done,
  };
  const resting = (effect: Effect) =>
    effect?.type === 'TAKE' ||
    effect?.type === 'JOIN' ||
    (effect?.type === 'CALL' && effect.payload?.fn?.name === 'delayP');
  const work = () => {
    const containers = new Set<number>();
    for (const id of pending.keys()) {
      for (
        let up = parentOf.get(id);
        up !== undefined && !containers.has(up);
        up = parentOf.get(up)
      )
        containers.add(up);
    }
    return [...pending]
      .filter(([id, effect]) => !containers.has(id) && !resting(effect))
      .map(([, effect]) => effect);
  };
  /** Resolves at the next effect or dispatch. */
  const next = () =>
    new Promise<void>((resolve) => {
      const once = () => {
        listeners.delete(once);
        resolve();
      };
      listeners.add(once);
    });
  return { monitor, work, next, changed };
}

type DatabaseInside = {
  state?: string;
  pending?: Map<unknown, unknown>;
  queries?: Map<string, { entries: unknown[]; heard: boolean }>;
};

/**
 * Whether the realtime database still owes an answer: a request (an auth, a write) unanswered, or
 * a listener not yet given its first value. Read from the client's own books; none there, none owed.
 */
function databaseOwes(): string | null {
  const db = database() as unknown as DatabaseInside;
  if (db.state === 'connecting') return 'the database connecting';
  if (db.pending?.size) return 'a database request';
  if (db.state !== 'ready') return null;
  for (const [key, query] of db.queries ?? [])
    if (query.entries.length && !query.heard) return `the first value of ${key}`;
  return null;
}

const describeWork = (effects: Effect[]) =>
  effects
    .map((e) =>
      e?.type === 'CALL' ? `call ${e.payload?.fn?.name || '(anonymous)'}` : (e?.type ?? String(e)),
    )
    .join(', ');

export type SagaRun = {
  store: AppStore;
  bundle: AppStoreBundle;
  /** Every dispatched action, in order (cleared by the setup helpers once the store is ready). */
  log: RecordedAction[];
  /** The recorded actions of the given types, in order. */
  of(...typeTexts: string[]): RecordedAction[];
  /** Short names of the recorded actions after the given index ("RECEIVE_LIKES", …). */
  names(from?: number): string[];
  /** Resolves with the `count`-th recorded action of this type, as soon as it is dispatched. */
  waitForAction(type: string, count?: number): Promise<RecordedAction>;
  /** Runs the workflows to rest, then expects no action of this type in the log. */
  expectNoAction(type: string): Promise<void>;
  /** Resolves once no workflow has work pending for a few event-loop turns. */
  rest(): Promise<void>;
  /** Runs `check` after each effect and dispatch until it passes; throws its last failure after the wait. */
  waitFor<T>(check: () => T, what?: string, timeout?: number): Promise<T>;
  /** `waitFor` for a check that answers whether it holds. */
  until(holds: () => unknown, what?: string, timeout?: number): Promise<void>;
  stop(): void;
};

export const shortName = (type: string) => type.slice(type.lastIndexOf('/') + 1);

/** The app's store over the given (or in-memory) storage, running `saga` under the effect monitor. */
export function startSagas(
  saga: () => Generator,
  options: {
    storage?: FileStorage;
    keyValueStore?: KeyValueStore;
    onAction?: (action: RecordedAction) => void;
  } = {},
): SagaRun {
  const log: RecordedAction[] = [];
  const watch = effectWatch();
  const monitor: SagaMonitor = {
    ...watch.monitor,
    actionDispatched: (action) => {
      log.push(action);
      options.onAction?.(action);
      watch.changed();
    },
  };
  const bundle = createAppStore({
    storage: options.storage ?? createFakeFileStorage(),
    keyValueStore: options.keyValueStore ?? createFakeKeyValueStore(),
    rootSaga: saga,
    sagaMonitor: monitor,
  });
  let stopped = false;
  const of = (...typeTexts: string[]) => log.filter((a) => typeTexts.includes(a.type));

  /** Resolves at the next change, or rejects with `failure()` once the wait is over. */
  const nextChange = (end: number, failure: () => Error) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(failure()), Math.max(0, end - Date.now()));
      void watch.next().then(() => {
        clearTimeout(timer);
        resolve();
      });
    });

  async function rest(): Promise<void> {
    const end = Date.now() + WAIT_MS;
    let quiet = 0;
    while (quiet < QUIET_TURNS) {
      if (stopped) return;
      const owed = databaseOwes();
      if (watch.work().length) {
        quiet = 0;
        await nextChange(
          end,
          () => new Error(`The workflows did not come to rest: ${describeWork(watch.work())}`),
        );
      } else if (owed) {
        // Its answers come over its socket, outside the workflows' effects.
        quiet = 0;
        if (Date.now() > end)
          throw new Error(`The workflows did not come to rest: waiting for ${owed}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
      } else {
        quiet += 1;
        await new Promise((resolve) => nextTurn(resolve));
      }
    }
  }

  async function waitFor<T>(check: () => T, what = 'the condition', timeout = WAIT_MS): Promise<T> {
    const end = Date.now() + timeout;
    for (;;) {
      try {
        return check();
      } catch (error) {
        if (Date.now() > end) throw error;
        // Only an effect or a dispatch (a reply, a socket message, a timer) can change anything.
        await nextChange(end, () =>
          error instanceof Error ? error : new Error(`Timed out waiting for ${what}`),
        );
      }
    }
  }

  async function waitForAction(type: string, count = 1): Promise<RecordedAction> {
    try {
      await waitFor(() => {
        if (of(type).length < count) throw new Error('not yet');
      });
    } catch {
      const seen = log.map((a) => shortName(a.type)).join(', ');
      throw new Error(
        `Timed out waiting for ${count} × ${type}; saw ${of(type).length}. Actions: ${seen}`,
      );
    }
    return of(type)[count - 1]!;
  }

  return {
    store: bundle.store,
    bundle,
    log,
    of,
    names: (from = 0) => log.slice(from).map((a) => shortName(a.type)),
    waitForAction,
    async expectNoAction(type) {
      await rest();
      expect(of(type)).toEqual([]);
    },
    rest,
    waitFor,
    until: (holds, what = 'the condition', timeout) =>
      waitFor(
        () => {
          if (!holds()) throw new Error(`Timed out waiting for ${what}`);
        },
        what,
        timeout,
      ),
    stop: () => {
      stopped = true;
      bundle.rootTask?.cancel();
      bundle.persistor.pause();
    },
  };
}

export type TestApp = AppStoreBundle &
  SagaRun & {
    /** The app's own actions, in dispatch order. */
    actions(): RecordedAction[];
    types(): string[];
    /** Actions, alerts and navigation in the order they happened. */
    events(): TimelineEntry[];
    routes(): string[];
    /** Bus events heard (of the names passed to `startApp`), in order. */
    heard(): { name: string; payload?: any }[];
  };

/** The app's store with the root workflow, over in-memory storage (or the given one); navigation is recorded. */
export function startApp(
  options: { hear?: string[]; storage?: FileStorage; keyValueStore?: KeyValueStore } = {},
): TestApp {
  timeline.length = 0;
  const bus = EventBus.getInstance();
  const hearing = (options.hear ?? []).map((name) => {
    const listener = (payload: unknown) => timeline.push({ kind: 'event', name, payload });
    bus.addListener(name, listener);
    return listener;
  });
  setNavigator({
    dispatch: (action: { type: string; payload?: { name?: string; params?: unknown } }) => {
      if (action.payload?.name)
        timeline.push({
          kind: 'navigate',
          name: action.payload.name,
          params: action.payload.params,
        });
    },
  });
  const run = startSagas(rootWorkflow, {
    storage: options.storage,
    keyValueStore: options.keyValueStore,
    onAction: (action) => {
      if (typeof action.type === 'string' && action.type.startsWith('tolvane/')) {
        timeline.push({ kind: 'action', type: action.type, payload: action.payload });
      }
    },
  });
  const actions = () =>
    timeline.flatMap((e) => (e.kind === 'action' ? [{ type: e.type, payload: e.payload }] : []));
  return {
    ...run.bundle,
    ...run,
    actions,
    types: () => actions().map((a) => a.type),
    events: () => timeline.slice(),
    routes: () => timeline.flatMap((e) => (e.kind === 'navigate' ? [e.name] : [])),
    heard: () =>
      timeline.flatMap((e) => (e.kind === 'event' ? [{ name: e.name, payload: e.payload }] : [])),
    stop: () => {
      for (const listener of hearing) bus.removeListener(listener);
      // The workflows run detached from the root task: close the live channels by their actions.
      run.store.dispatch(creators.closeSubscriptionsChannel());
      run.store.dispatch(creators.closeRatingsChannel());
      run.stop();
    },
  };
}

/** Whether `wanted` occur in `list` in this order (other entries may come between). */
export function inOrder(list: string[], wanted: string[]): boolean {
  let at = 0;
  for (const item of list) if (item === wanted[at]) at += 1;
  return at === wanted.length;
}

/** One workflow on its own store, once the saved state is restored; its log starts empty. */
export async function startWorkflow(workflow: () => Generator): Promise<SagaRun> {
  const run = startSagas(workflow);
  await run.waitFor(() => {
    if (!(run.store.getState() as any)._persist?.rehydrated)
      throw new Error('The saved state was not restored');
  });
  run.log.length = 0;
  return run;
}

/** What only exists while a file's tests run: a clear failure instead of an undefined read. */
function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} exists only while the tests run`);
  return value;
}

/**
 * The seeded test backend for all the tests of the file, reached with the app's fetch (the app
 * session tests use it too). With `signedIn`, the identity layer is the demo listener throughout.
 */
export function backendForFile(
  options: { signedIn?: boolean } = {},
): Pick<TestBackend, 'server' | 'url'> {
  let backend: TestBackend | undefined;
  beforeAll(async () => {
    backend = await startTestBackend();
    if (options.signedIn) await identity.signInWithEmailAndPassword(DEMO.email, DEMO.password);
  });
  afterAll(async () => {
    database().goOffline();
    if (options.signedIn) await identity.signOut().catch(() => undefined);
    await backend?.close();
  });
  return {
    get server() {
      return present(backend, 'The test backend').server;
    },
    get url() {
      return present(backend, 'The test backend').url;
    },
  };
}

/** A fresh store running `workflow` for each test; after it, the store stops and every spy is restored. */
export function workflowForEachTest(workflow: () => Generator): SagaRun {
  let current: SagaRun | undefined;
  beforeEach(async () => {
    current = await startWorkflow(workflow);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    current?.stop();
  });
  const run = () => present(current, 'The workflow under test');
  return {
    get store() {
      return run().store;
    },
    get bundle() {
      return run().bundle;
    },
    get log() {
      return run().log;
    },
    of: (...typeTexts) => run().of(...typeTexts),
    names: (from) => run().names(from),
    waitForAction: (type, count) => run().waitForAction(type, count),
    expectNoAction: (type) => run().expectNoAction(type),
    rest: () => run().rest(),
    waitFor: (check, what, timeout) => run().waitFor(check, what, timeout),
    until: (holds, what, timeout) => run().until(holds, what, timeout),
    stop: () => run().stop(),
  };
}

export type Heard = { event: string; data: any; at: number };

/**
 * The bus events of these names heard in each test, in order, each with the number of actions
 * the running workflow had recorded by then.
 */
export function eventsHeard(run: SagaRun, names: string[]): Heard[] {
  const heard: Heard[] = [];
  const listeners = names.map(
    (event) => [event, (data: unknown) => heard.push({ event, data, at: run.log.length })] as const,
  );
  beforeAll(() => {
    for (const [event, fn] of listeners) EventBus.getInstance().addListener(event, fn);
  });
  afterAll(() => {
    for (const [, fn] of listeners) EventBus.getInstance().removeListener(fn);
  });
  beforeEach(() => {
    heard.length = 0;
  });
  return heard;
}

/** The signed-in listener as the store knows it after sign-in. */
export function signInStore(
  run: SagaRun,
  uid: string,
  firstName = 'Mara',
  lastName = 'Lindqvist',
  extra = {},
) {
  const { store } = run;
  store.dispatch(creators.online());
  store.dispatch(creators.signin(uid));
  store.dispatch(creators.receiveUserInfo({ firstName, lastName, ...extra }));
  run.log.length = 0;
}

/** A recorded request body, sent as text or still as the object given. */
export const bodyOf = (body: unknown): any => (typeof body === 'string' ? JSON.parse(body) : body);

/** A REST call made by another client, with that client's identity headers. */
export async function asOther(
  base: string,
  headers: { userId: string; token: string },
  method: string,
  path: string,
  body?: unknown,
): Promise<any> {
  const res = await fetch(`${base}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
  return text ? JSON.parse(text) : null;
}
