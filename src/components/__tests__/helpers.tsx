import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createStore, type Action, type Store } from 'redux';

import { createAppStore, rootReducer, type AppStoreBundle } from '../../state';

type State = Record<string, unknown>;

const running: AppStoreBundle[] = [];
afterEach(() => {
  for (const bundle of running.splice(0)) bundle.persistor.pause();
});

/** The app's own store with its saved state; its saving stops after the test, so no held save outlives it. */
export function appStoreForTest(): AppStoreBundle {
  const bundle = createAppStore();
  running.push(bundle);
  return bundle;
}

/** A store whose state is fixed and which remembers every dispatched action. */
export function recordingStore(state: State = {}) {
  const dispatched: Action[] = [];
  const store = createStore((s: State = state, action: Action) => {
    if (!action.type.startsWith('@@')) dispatched.push(action);
    return s;
  });
  return { store, dispatched };
}

export type AppStoreOptions = {
  /** The state stays as given: the test reads what the view dispatches, not what the reducers make of it. */
  fixed?: boolean;
  /** A store made elsewhere (the app's own, a running workflow's) instead of a new one. */
  store?: Store;
};

/**
 * Draws `ui` over a store of the app's reducers that starts from `preloadedState` (the slices
 * given replace their defaults), and remembers every action the view dispatches.
 */
export async function renderWithAppStore(
  ui: React.ReactElement,
  preloadedState: State = {},
  options: AppStoreOptions = {},
) {
  const dispatched: Action[] = [];
  const inner: Store =
    options.store ??
    (options.fixed
      ? createStore((s: State = preloadedState) => s)
      : createStore(rootReducer, preloadedState as never));
  const store: Store = {
    ...inner,
    dispatch: ((action: Action) => {
      if (typeof action?.type === 'string' && !action.type.startsWith('@@'))
        dispatched.push(action);
      return inner.dispatch(action);
    }) as Store['dispatch'],
  };
  const wrap = (node: React.ReactElement) => <Provider store={store}>{node}</Provider>;
  const utils = await render(wrap(ui));
  return {
    ...utils,
    rerender: (next: React.ReactElement) => utils.rerender(wrap(next)),
    dispatched,
    store,
  };
}
