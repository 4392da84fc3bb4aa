import { AppState } from 'react-native';
import type { Persistor } from 'redux-persist';

import { createAppStore, holdStore, saveWhileAway, type AppStore } from './state';
import { rootWorkflow } from './workflows';

/** The one store of the app; set by `configureStore`. */
export let store: AppStore | undefined;

/**
 * Builds the app's store with the root workflow running. It sits above the workflows (they
 * import the state room), so the state room itself never loads them.
 */
export function configureStore(): { store: AppStore; persistor: Persistor } {
  const bundle = createAppStore({ rootSaga: rootWorkflow });
  store = bundle.store;
  holdStore(bundle.store);
  // Leaving the app (or the page) saves at once, and so does every change while away.
  saveWhileAway(bundle, AppState);
  return { store: bundle.store, persistor: bundle.persistor };
}
