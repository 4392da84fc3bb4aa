// Shared by the content workflow tests: the app's real store over in-memory storage, running one
// workflow beside a recorder of every dispatched action; and the test backend and bus events around it.
import { call, fork, take } from 'redux-saga/effects';

import { DEMO, startTestBackend, type TestBackend } from '../../../backend/testing';
import { database } from '../../platform/database';
import { createFakeFileStorage } from '../../platform/files/fake';
import * as identity from '../../platform/identity';
import { createFakeKeyValueStore } from '../../platform/keyValue/fake';
import EventBus from '../../services/EventBus';
import { actions, createAppStore, type AppStore } from '../../state';

/** An action as the log saw it; tests read its payload field by field. */
type LoggedAction = { type: string; payload?: any };

export type Running = {
  store: AppStore;
  log: LoggedAction[];
  /** The recorded actions of the given types, in order. */
  of(...typeTexts: string[]): LoggedAction[];
  /** Short names of the recorded actions after the given index ("RECEIVE_LIKES", …). */
  names(from?: number): string[];
  stop(): void;
};

export const shortName = (type: string) => type.slice(type.lastIndexOf('/') + 1);

export async function until(check: () => unknown, timeout = 5000, what = 'condition'): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 15));
  }
}

export const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startWorkflow(workflow: () => Generator): Promise<Running> {
  const log: LoggedAction[] = [];
  const bundle = createAppStore({
    storage: createFakeFileStorage(),
    keyValueStore: createFakeKeyValueStore(),
    rootSaga: function* root() {
      yield fork(function* record() {
        while (true) log.push(yield take('*'));
      });
      yield call(workflow);
    },
  });
  await until(() => (bundle.store.getState() as any)._persist?.rehydrated, 2000, 'restore');
  log.length = 0;
  return {
    store: bundle.store,
    log,
    of: (...typeTexts) => log.filter((a) => typeTexts.includes(a.type)),
    names: (from = 0) => log.slice(from).map((a) => shortName(a.type)),
    stop: () => {
      bundle.rootTask?.cancel();
      bundle.persistor.pause();
    },
  };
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
export function backendForFile(options: { signedIn?: boolean } = {}): Pick<TestBackend, 'server' | 'url'> {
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
export function workflowForEachTest(workflow: () => Generator): Running {
  let current: Running | undefined;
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
    get log() {
      return run().log;
    },
    of: (...typeTexts) => run().of(...typeTexts),
    names: (from) => run().names(from),
    stop: () => run().stop(),
  };
}

export type Heard = { event: string; data: any; at: number };

/**
 * The bus events of these names heard in each test, in order, each with the number of actions
 * the running workflow had recorded by then.
 */
export function eventsHeard(run: Running, names: string[]): Heard[] {
  const heard: Heard[] = [];
  const listeners = names.map((event) => [event, (data: unknown) => heard.push({ event, data, at: run.log.length })] as const);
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
export function signInStore(run: Running, uid: string, firstName = 'Mara', lastName = 'Lindqvist', extra = {}) {
  const { store } = run;
  store.dispatch(actions.online());
  store.dispatch(actions.signin(uid));
  store.dispatch(actions.receiveUserInfo({ firstName, lastName, ...extra }));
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
