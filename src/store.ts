import { AppState } from 'react-native';
import type { Persistor } from 'redux-persist';

import { createAppStore, saveWhileAway, type AppStore } from './state';
import { rootWorkflow } from './workflows';

/**
 * Builds the app's store with the root workflow running. It sits above the workflows (they
 * import the state room), so the state room itself never loads them.
 */
export function configureStore(): { store: AppStore; persistor: Persistor } {
  const bundle = createAppStore({ rootSaga: rootWorkflow });
  // Leaving the app (or the page) saves at once, and so does every change while away.
  saveWhileAway(bundle, AppState);
  return { store: bundle.store, persistor: bundle.persistor };
}
