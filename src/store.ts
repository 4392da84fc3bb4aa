import { AppState } from 'react-native';
import type { Persistor } from 'redux-persist';

import { createAppStore, holdStore, SAVE_HELD_STATE, type AppStore } from './state';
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
  // Leaving the app (or the page) saves the position reports held back from the saved state.
  AppState.addEventListener('change', (next) => {
    if (next === 'active') return;
    bundle.store.dispatch({ type: SAVE_HELD_STATE } as never);
    void bundle.persistor.flush();
  });
  return { store: bundle.store, persistor: bundle.persistor };
}
