import { applyMiddleware, combineReducers, createStore, type Reducer, type Store } from 'redux';
import { persistReducer, persistStore, REHYDRATE, type Persistor } from 'redux-persist';
import createSagaMiddleware, { type Saga, type SagaMiddleware, type Task } from 'redux-saga';

import { fileStorage as deviceFileStorage, type FileStorage } from '../platform/files';
import { keyValueStore as deviceKeyValueStore, type KeyValueStore } from '../platform/keyValue';
import type { AppAction } from './actions';
import { createPersistence, rehydrateGuard, type StorageAdapter } from './persistence';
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

export type CreateAppStoreOptions = {
  storage?: FileStorage;
  keyValueStore?: KeyValueStore;
  /** The workflows to run; the app's start-up passes the root workflow (src/store.ts). */
  rootSaga?: Saga | null;
  sagaContext?: Record<string, unknown>;
};

export type AppStoreBundle = {
  store: AppStore;
  persistor: Persistor;
  sagaMiddleware: SagaMiddleware;
  rootTask: Task | null;
  storageAdapter: StorageAdapter;
};

export function createAppStore(options: CreateAppStoreOptions = {}): AppStoreBundle {
  const files = options.storage ?? deviceFileStorage;
  const keyValue = options.keyValueStore ?? deviceKeyValueStore;
  const rootSaga = options.rootSaga ?? null;

  const sagaMiddleware = createSagaMiddleware({ context: options.sagaContext ?? {} });
  const { config, storageAdapter } = createPersistence<RootState>({
    key: PERSIST_KEY,
    files,
    keyValue,
    savedSlices: SAVED_SLICES,
    defaults: rootReducer(undefined, { type: '@@ostrana/DEFAULTS' } as never),
  });

  const persisted = persistReducer(config, rootReducer as Reducer<RootState, any>);
  const store = createStore(
    rehydrateGuard(persisted) as unknown as Reducer<RootState, AppAction>,
    applyMiddleware(sagaMiddleware),
  ) as unknown as AppStore;
  const persistor = persistStore(store);
  const rootTask = rootSaga ? sagaMiddleware.run(rootSaga) : null;
  return { store, persistor, sagaMiddleware, rootTask, storageAdapter };
}
