import { applyMiddleware, combineReducers, createStore, type Action, type Reducer, type Store } from 'redux';
import { persistReducer, persistStore, REHYDRATE, type Persistor } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import createSagaMiddleware, { type Saga, type SagaMiddleware, type SagaMonitor, type Task } from 'redux-saga';

import { fileStorage as deviceFileStorage, type FileStorage } from '../platform/files';
import { keyValueStore as deviceKeyValueStore, type KeyValueStore } from '../platform/keyValue';
import { types, type AppAction } from './actions';
import { createPersistence, rehydrateGuard, restoredPaused, type StorageAdapter } from './persistence';
import { reducers } from './slices';

export { REHYDRATE } from 'redux-persist';
/** The type of the restore action, dispatched once when reading the stored state has ended. */
export const RESTORE_ACTION = REHYDRATE;

export const PERSIST_KEY = 'root';
export const SAVED_SLICES = [
  'auth',
  'user',
  'like',
  'episode',
  'category',
  'listener',
  'auralet',
  'publisher',
  'player',
  'downloadTasks',
  'playback',
  'playlist',
];

export const rootReducer = combineReducers(reducers);
type RootState = ReturnType<typeof rootReducer>;

/**
 * Position reports arrive about once a second while playing. Writing the whole saved state for
 * each costs far more than the report itself, so a report is saved at most this often; a pause,
 * any other change and `SAVE_HELD_STATE` (the app leaving the screen) save the latest at once.
 */
export const POSITION_SAVE_MS = 5000;
/**
 * Other changes come in bursts (a list arriving page by page), and each write holds the whole
 * saved state: the first change of a burst is saved at once, the rest together this long after
 * it. A crash can lose at most this much; away from the foreground nothing waits.
 */
export const CHANGE_SAVE_MS = 1000;
/** Saves what the held position reports and held changes changed. */
export const SAVE_HELD_STATE = '@@ostrana/SAVE_HELD_STATE';
const HELD_ACTIONS: ReadonlySet<string> = new Set([types.SET_CURRENT_TIME]);

type Persisted = RootState & PersistPartial;

/** The root reducer, answering a new root for `SAVE_HELD_STATE` so the saved state is compared again. */
function savingHeld<A extends Action>(inner: Reducer<RootState, A>): Reducer<RootState, A> {
  return (state, action) => {
    const next = inner(state, action);
    return action?.type === SAVE_HELD_STATE ? { ...next } : next;
  };
}

type Holding = {
  now: () => number;
  /** Called when a change has been handed to the saved state. */
  staged: () => void;
  /** Called when a change was held back from it: `SAVE_HELD_STATE` must follow within `ms`. */
  held: (ms: number) => void;
  /** While true, no change but a position report waits. */
  atOnce: () => boolean;
};

/**
 * Lets the held reports and changes past the persistence layer: their state is reduced the same
 * way, only the saved copy is not compared and written for them. The next change that reaches
 * the layer finds the newer state and writes it with it.
 */
function holdingChanges<A extends Action>(
  persisted: Reducer<Persisted, A>,
  base: Reducer<RootState, A>,
  holding: Holding,
): Reducer<Persisted, A> {
  let reportPassedAt = -Infinity;
  let changePassedAt = -Infinity;
  const heldBack = (state: Persisted, action: A): Persisted => {
    const { _persist, ...rest } = state;
    const unpersisted: RootState = rest;
    const next = base(unpersisted, action);
    return next === unpersisted ? state : { ...next, _persist };
  };
  return (state: Persisted | undefined, action: A) => {
    const type: unknown = action?.type;
    const own = typeof type === 'string' && type.startsWith('persist/');
    if (state?._persist?.rehydrated && typeof type === 'string' && !own) {
      const at = holding.now();
      if (HELD_ACTIONS.has(type)) {
        if (at - reportPassedAt < POSITION_SAVE_MS) return heldBack(state, action);
        reportPassedAt = at;
      } else if (type !== SAVE_HELD_STATE && !holding.atOnce() && at - changePassedAt < CHANGE_SAVE_MS) {
        const next = heldBack(state, action);
        if (next !== state) holding.held(changePassedAt + CHANGE_SAVE_MS - at);
        return next;
      }
    }
    const next = persisted(state, action);
    // The persistence layer's own actions stage nothing of the listener's.
    if (next !== state && state?._persist?.rehydrated && !own) {
      if (typeof type === 'string' && !HELD_ACTIONS.has(type)) changePassedAt = holding.now();
      holding.staged();
    }
    return next;
  };
}
export type AppStore = Store<RootState, AppAction>;

export type CreateAppStoreOptions = {
  storage?: FileStorage;
  keyValueStore?: KeyValueStore;
  /** The workflows to run; the app's start-up passes the root workflow (src/store.ts). */
  rootSaga?: Saga | null;
  sagaContext?: Record<string, unknown>;
  /** Sees every effect and dispatch of the workflows (tests run them to rest with it). */
  sagaMonitor?: SagaMonitor;
};

export type AppStoreBundle = {
  store: AppStore;
  persistor: Persistor;
  sagaMiddleware: SagaMiddleware;
  rootTask: Task | null;
  storageAdapter: StorageAdapter;
  /** Calls `listener` after each dispatch that handed a change to the saved state; answers the unsubscribe. */
  onStagedChange(listener: () => void): () => void;
  /** While on, every change but a position report is handed to the saved state at once. */
  saveAtOnce(on: boolean): void;
};

export function createAppStore(options: CreateAppStoreOptions = {}): AppStoreBundle {
  const files = options.storage ?? deviceFileStorage;
  const keyValue = options.keyValueStore ?? deviceKeyValueStore;
  const rootSaga = options.rootSaga ?? null;

  const sagaMiddleware = createSagaMiddleware({ context: options.sagaContext ?? {}, sagaMonitor: options.sagaMonitor });
  const { config, storageAdapter } = createPersistence<RootState>({
    key: PERSIST_KEY,
    files,
    keyValue,
    savedSlices: SAVED_SLICES,
    defaults: rootReducer(undefined, { type: '@@ostrana/DEFAULTS' } as never),
  });

  const base = savingHeld<AppAction>(rootReducer);
  const persisted = persistReducer(config, base);
  let staged = false;
  let atOnce = false;
  let release: ReturnType<typeof setTimeout> | null = null;
  const saveHeld = () => {
    if (release !== null) clearTimeout(release);
    release = null;
    store.dispatch({ type: SAVE_HELD_STATE } as never);
  };
  const stagedListeners = new Set<() => void>();
  const store: AppStore = createStore(
    rehydrateGuard(
      restoredPaused(
        holdingChanges<AppAction>(persisted, base, {
          now: Date.now,
          staged: () => {
            staged = true;
          },
          held: (ms) => {
            release ??= setTimeout(saveHeld, Math.max(0, ms));
          },
          atOnce: () => atOnce,
        }),
      ),
    ),
    applyMiddleware(sagaMiddleware),
  );
  store.subscribe(() => {
    if (!staged) return;
    staged = false;
    for (const listener of [...stagedListeners]) listener();
  });
  const onStagedChange = (listener: () => void) => {
    stagedListeners.add(listener);
    return () => {
      stagedListeners.delete(listener);
    };
  };
  const persistor = persistStore(store);
  // A flush writes the held changes too (not the held position reports, unless changes carry them).
  const writeStaged = persistor.flush;
  persistor.flush = () => {
    if (release !== null) saveHeld();
    return writeStaged();
  };
  // A paused persistor writes nothing, so its held changes wait for it without a timer holding the
  // process; they go out when it resumes.
  const pause = persistor.pause;
  const resume = persistor.persist;
  let heldWhilePaused = false;
  persistor.pause = () => {
    if (release !== null) {
      clearTimeout(release);
      release = null;
      heldWhilePaused = true;
    }
    pause();
  };
  persistor.persist = () => {
    resume();
    if (heldWhilePaused) {
      heldWhilePaused = false;
      saveHeld();
    }
  };
  const saveAtOnce = (on: boolean) => {
    atOnce = on;
  };
  const rootTask = rootSaga ? sagaMiddleware.run(rootSaga) : null;
  return { store, persistor, sagaMiddleware, rootTask, storageAdapter, onStagedChange, saveAtOnce };
}

/** The part of React Native's `AppState` that saving needs. */
export type AppStateSource = {
  currentState?: string | null;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
};

/**
 * The saved state is written on a JavaScript interval, and Android stops those while the app is
 * in the background: leaving the foreground saves the held position reports at once, and while
 * away every change handed to the saved state (a position save, a listened mark, a finished
 * download) is written directly. Answers the function that stops it.
 */
export function saveWhileAway(
  bundle: Pick<AppStoreBundle, 'store' | 'persistor' | 'onStagedChange' | 'saveAtOnce'>,
  appState: AppStateSource,
): () => void {
  let away = appState.currentState != null && appState.currentState !== 'active';
  bundle.saveAtOnce(away);
  const flush = () => {
    void bundle.persistor.flush().catch(() => undefined);
  };
  const change = appState.addEventListener('change', (next) => {
    away = next !== 'active';
    bundle.saveAtOnce(away);
    if (!away) return;
    bundle.store.dispatch({ type: SAVE_HELD_STATE } as never);
    flush();
  });
  const unstaged = bundle.onStagedChange(() => {
    if (away) flush();
  });
  return () => {
    change.remove();
    unstaged();
  };
}
