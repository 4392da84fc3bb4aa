import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createStore, type Action } from 'redux';

/** A store whose state is fixed and which remembers every dispatched action. */
export function recordingStore(state: Record<string, unknown> = {}) {
  const dispatched: Action[] = [];
  const store = createStore((s: Record<string, unknown> = state, action: Action) => {
    if (!action.type.startsWith('@@')) dispatched.push(action);
    return s;
  });
  return { store, dispatched };
}

export async function renderWithStore(ui: React.ReactElement, state: Record<string, unknown> = {}) {
  const { store, dispatched } = recordingStore(state);
  const utils = await render(<Provider store={store}>{ui}</Provider>);
  return { ...utils, dispatched, store };
}
