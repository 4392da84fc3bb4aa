import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore } from 'redux';

import { createFakeConnectivity } from '../../platform/connectivity/fake';
import { createFakeUpdates } from '../../platform/updates/fake';
import { types } from '../../state/actions';
import { RootContainer } from '../RootContainer';

function recordingStore() {
  const seen: string[] = [];
  const store = createStore(
    (state: object = {}) => state,
    applyMiddleware(() => (next) => (action) => {
      seen.push((action as { type: string }).type);
      return next(action);
    }),
  );
  return { store, seen };
}

async function mount(connected: boolean) {
  const { store, seen } = recordingStore();
  const connectivity = createFakeConnectivity(connected);
  const updates = createFakeUpdates();
  const view = await render(
    <Provider store={store}>
      <RootContainer connectivity={connectivity} updates={updates} />
    </Provider>,
  );
  await screen.findByText('Login');
  // Let the navigator's first transition settle inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  return { seen, connectivity, updates, view };
}

describe('RootContainer', () => {
  test.each([
    [true, [types.ONLINE, types.ONLINE_PLAYER]],
    [false, [types.OFFLINE, types.OFFLINE_PLAYER]],
  ])('connected %p: reports connectivity, checks for an update and the session', async (connected, pair) => {
    const { seen, updates } = await mount(connected);
    expect(seen).toEqual(expect.arrayContaining([types.CHECK_IF_AUTHORIZED, ...pair]));
    expect(seen.indexOf(pair[0] as string) + 1).toBe(seen.indexOf(pair[1] as string));
    expect(updates.calls).toEqual(['check']);
  });

  test('follows connectivity changes and stops listening on unmount', async () => {
    const { seen, connectivity, view } = await mount(true);
    connectivity.set(false);
    expect(seen.slice(-2)).toEqual([types.OFFLINE, types.OFFLINE_PLAYER]);
    await view.unmount();
    expect(connectivity.listenerCount()).toBe(0);
  });
});
