import { combineReducers } from 'redux';

import { reducers, type RootState } from '../slices';

export const combined = combineReducers(reducers);

/** The slices are handed every action the store sees, foreign and malformed ones too. */
type AnyAction = { type: string; payload?: unknown };

export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

export const initial = (): RootState => deepFreeze(combined(undefined, { type: '@@test/INIT' }) as RootState);

/** Reduces the actions in turn; every state and action is frozen, so a mutation throws. */
export function reduce(state: RootState, ...actions: AnyAction[]): RootState {
  let current = deepFreeze(state);
  for (const action of actions) current = deepFreeze(combined(current, deepFreeze(action)) as RootState);
  return current;
}

export const run = (...actions: AnyAction[]) => reduce(initial(), ...actions);

/** A state with one slice laid over the defaults. */
export function withSlice<K extends keyof RootState>(key: K, patch: Partial<RootState[K]>): RootState {
  const base = initial();
  return deepFreeze({ ...base, [key]: { ...base[key], ...patch } });
}
