import { applyMiddleware, combineReducers, createStore, type Reducer, type Store } from 'redux';
import {
  getStoredState,
  persistReducer,
  persistStore,
  REHYDRATE,
  createTransform,
  type PersistConfig,
  type Persistor,
  type Storage,
} from 'redux-persist';
import createSagaMiddleware, { type Saga, type SagaMiddleware, type Task } from 'redux-saga';

import { fileStorage as deviceFileStorage, type FileStorage } from '../platform/files';
import { keyValueStore as deviceKeyValueStore, type KeyValueStore } from '../platform/keyValue';
import type { AppAction } from './actions';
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
export type AppStore = Store<RootState, AppAction>;

const RETRIES_OF_A_FAILED_READ = 2;

/**
 * The storage adapter over the device's file storage, with the one-way move from the older
 * key-value store. A read that fails (as opposed to finding nothing) is retried; if it keeps
 * failing, writes are held back for this run so the unreadable saved state is never overwritten
 * by defaults.
 */
export function createStorageAdapter(files: FileStorage, keyValue: KeyValueStore) {
  let writesHeld = false;
  const adapter: Storage & { readonly writesHeld: boolean } = {
    get writesHeld() {
      return writesHeld;
    },
    async getItem(key: string) {
      let value: string | null = null;
      let failed = true;
      for (let attempt = 0; attempt <= RETRIES_OF_A_FAILED_READ && failed; attempt += 1) {
        try {
          value = await files.getItem(key);
          failed = false;
        } catch {
          failed = true;
        }
      }
      if (!failed && value) return value;
      if (failed) writesHeld = true;
      const old = await keyValue.getItem(key);
      // Blank the old copy only when the file storage truly holds nothing: that is the move.
      if (!failed) keyValue.setItem(key, '').catch(() => undefined);
      return old;
    },
    async setItem(key: string, value: string) {
      if (writesHeld) return;
      await files.setItem(key, value);
    },
    async removeItem(key: string) {
      if (writesHeld) return;
      await files.removeItem(key);
    },
  };
  return adapter;
}

/** Removes any `idtoken` from a media address: the token is added afresh when playing. */
export function stripIdToken(url: string): string {
  if (!url.includes('idtoken=')) return url;
  const [head, ...rest] = url.split('#');
  const hash = rest.length ? `#${rest.join('#')}` : '';
  const q = (head as string).indexOf('?');
  if (q < 0) return url;
  const kept = (head as string)
    .slice(q + 1)
    .split('&')
    .filter((pair) => pair !== '' && pair.split('=')[0] !== 'idtoken');
  return `${(head as string).slice(0, q)}${kept.length ? `?${kept.join('&')}` : ''}${hash}`;
}

function stripTokensDeep(value: unknown): unknown {
  if (typeof value === 'string') return stripIdToken(value);
  if (Array.isArray(value)) return value.map(stripTokensDeep);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = stripTokensDeep(v);
    return out;
  }
  return value;
}

const noTokensOnDevice = createTransform(
  (inbound: unknown) => stripTokensDeep(inbound),
  (outbound: unknown) => outbound,
  { whitelist: ['player'] },
);

/** A stored slice is laid over the current one one level deep; deeper levels come whole. */
function reconcileOneLevel<S extends Record<string, any>>(
  inbound: any,
  _original: S,
  reduced: S,
): S {
  if (!inbound || typeof inbound !== 'object') return reduced;
  const next: Record<string, any> = { ...reduced };
  for (const key of Object.keys(inbound)) {
    if (!SAVED_SLICES.includes(key) || !(key in reduced)) continue;
    const stored = inbound[key];
    const current = reduced[key];
    next[key] =
      isPlainObject(stored) && isPlainObject(current) ? { ...current, ...stored } : stored;
  }
  return next as S;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Drops a stored state that says the listener had signed out. */
export function rehydrateGuard<S>(inner: Reducer<S, any>): Reducer<S, any> {
  return (state, action) => {
    if (
      action?.type === REHYDRATE &&
      action.payload &&
      typeof action.payload === 'object' &&
      'auth' in action.payload &&
      action.payload.auth &&
      action.payload.auth.isSignedIn === false
    ) {
      return inner(state, { ...action, payload: undefined });
    }
    return inner(state, action);
  };
}

export type CreateAppStoreOptions = {
  storage?: FileStorage;
  keyValueStore?: KeyValueStore;
  rootSaga?: Saga | null;
  sagaContext?: Record<string, unknown>;
};

export type AppStoreBundle = {
  store: AppStore;
  persistor: Persistor;
  sagaMiddleware: SagaMiddleware;
  rootTask: Task | null;
  storageAdapter: ReturnType<typeof createStorageAdapter>;
};

export function createAppStore(options: CreateAppStoreOptions = {}): AppStoreBundle {
  const files = options.storage ?? deviceFileStorage;
  const keyValue = options.keyValueStore ?? deviceKeyValueStore;
  // Loaded here rather than at the top: the workflows import the state room themselves.
  const rootSaga =
    options.rootSaga === undefined
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('../workflows') as typeof import('../workflows')).rootWorkflow
      : options.rootSaga;

  const sagaMiddleware = createSagaMiddleware({ context: options.sagaContext ?? {} });
  const storageAdapter = createStorageAdapter(files, keyValue);

  const persistConfig: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    storage: storageAdapter,
    whitelist: SAVED_SLICES as (keyof RootState)[],
    timeout: 0,
    transforms: [noTokensOnDevice],
    stateReconciler: reconcileOneLevel,
    // Two-step read: the adapter first, then the older key-value store directly.
    getStoredState: (async (config: PersistConfig<RootState>) => {
      try {
        return await getStoredState(config);
      } catch {
        return getStoredState({ ...config, storage: keyValue as Storage });
      }
    }) as never,
  };

  const persisted = persistReducer(persistConfig, rootReducer as Reducer<RootState, any>);
  const store = createStore(
    rehydrateGuard(persisted) as unknown as Reducer<RootState, AppAction>,
    applyMiddleware(sagaMiddleware),
  ) as unknown as AppStore;
  const persistor = persistStore(store);
  const rootTask = rootSaga ? sagaMiddleware.run(rootSaga) : null;
  return { store, persistor, sagaMiddleware, rootTask, storageAdapter };
}

/** The one store of the app; set by `configureStore`. */
export let store: AppStore | undefined;

export function configureStore(): { store: AppStore; persistor: Persistor } {
  const bundle = createAppStore();
  store = bundle.store;
  return { store: bundle.store, persistor: bundle.persistor };
}
