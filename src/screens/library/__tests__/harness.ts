import { AppState, type AppStateStatus } from 'react-native';

import { setNavigator } from '../../../services';

/** A navigator that only records the routes opened and the steps back. */
export function recordingNavigator() {
  const moves: (string | [string, unknown])[] = [];
  setNavigator({
    dispatch: (action: { type: string; payload?: { name?: string; params?: unknown } }) => {
      if (action.type === 'GO_BACK') moves.push('back');
      else moves.push([String(action.payload?.name), action.payload?.params]);
    },
  });
  return moves;
}

/** Captures the app-state listeners, so a test can move the app to the background and back. */
export function appStateDriver() {
  const listeners = new Set<(next: AppStateStatus) => void>();
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as (next: AppStateStatus) => void);
    return { remove: () => listeners.delete(listener as (next: AppStateStatus) => void) } as never;
  });
  return {
    change: (next: AppStateStatus) => listeners.forEach((listener) => listener(next)),
    count: () => listeners.size,
    restore: () => spy.mockRestore(),
  };
}

/** Bound creators that record their calls by name, in order. */
export function recorder<N extends string>(names: readonly N[]) {
  const calls: [N, unknown][] = [];
  const creators = Object.fromEntries(
    names.map((name) => [name, (payload?: unknown) => void calls.push([name, payload])]),
  ) as Record<N, (payload?: any) => void>;
  return { calls, creators, names: () => calls.map(([name]) => name) };
}
