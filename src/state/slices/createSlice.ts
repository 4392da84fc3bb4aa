import type { AppAction } from '../actions';

/** New value of one field for one action type. */
export type FieldHandler<V, S> = (value: V, payload: any, action: AppAction, state: S) => V;

export type FieldSpec<V, S> = {
  default: V;
  on: { readonly [actionType: string]: FieldHandler<V, S> };
};

export type SliceSpec<S> = { [K in keyof S]: FieldSpec<S[K], S> };

export type SliceReducer<S> = (state: S | undefined, action: AppAction) => S;

/**
 * Turns a record of field tables into a reducer: an action a field's table lacks
 * leaves the field as it is, and the slice keeps its identity when no field changed.
 */
export function createSlice<S extends object>(spec: SliceSpec<S>): { reducer: SliceReducer<S>; initialState: S } {
  const fields = Object.keys(spec) as (keyof S)[];
  const initialState = {} as S;
  for (const field of fields) initialState[field] = spec[field].default;

  function reducer(state: S | undefined = initialState, action: AppAction): S {
    let next: S | undefined;
    for (const field of fields) {
      const table = spec[field].on;
      if (!Object.prototype.hasOwnProperty.call(table, action.type)) continue;
      const handler = table[action.type]!;
      const before = state[field];
      const after = handler(before, action.payload, action, state);
      if (after !== before) {
        next ??= { ...state };
        next[field] = after;
      }
    }
    return next ?? state;
  }

  return { reducer, initialState };
}

/** Several action types sharing one handler. */
export function each(actionTypes: readonly string[], handler: FieldHandler<any, any>): Record<string, FieldHandler<any, any>> {
  const table: Record<string, FieldHandler<any, any>> = {};
  for (const type of actionTypes) table[type] = handler;
  return table;
}

/** A handler that sets a fixed value. */
export const always =
  (value: unknown): FieldHandler<any, any> =>
  () =>
    value;

/** A handler that sets the payload. */
export const fromPayload: FieldHandler<any, any> = (_value, payload) => payload;
