import type { ActionOfType, ActionType, AppAction } from '../actions';

/** New value of one field for an action of type `T`. */
export type FieldHandler<V, S, T extends ActionType = ActionType> = (
  value: V,
  payload: ActionOfType<T>['payload'],
  action: ActionOfType<T>,
  state: S,
) => V;

/** A field's table: for each action type, the handler typed by that type's payload. */
export type FieldTable<V, S> = { readonly [T in ActionType]?: FieldHandler<V, S, T> };

export type FieldSpec<V, S> = {
  default: V;
  on: FieldTable<V, S>;
};

export type SliceSpec<S> = { [K in keyof S]: FieldSpec<S[K], S> };

/** A slice is handed every action the store sees, its own and every other. */
export type SliceReducer<S> = (state: S | undefined, action: { type: string }) => S;

type AnyHandler = (value: unknown, payload: unknown, action: AppAction, state: unknown) => unknown;

/**
 * Turns a record of field tables into a reducer: an action a field's table lacks
 * leaves the field as it is, and the slice keeps its identity when no field changed.
 */
export function createSlice<S extends object>(spec: SliceSpec<S>): { reducer: SliceReducer<S>; initialState: S } {
  const fields = Object.keys(spec) as (keyof S)[];
  const initialState = {} as S;
  for (const field of fields) initialState[field] = spec[field].default;

  function reducer(state: S | undefined = initialState, action: { type: string }): S {
    let next: S | undefined;
    for (const field of fields) {
      const table = spec[field].on as Record<string, AnyHandler | undefined>;
      if (!Object.prototype.hasOwnProperty.call(table, action.type)) continue;
      // A table holds a handler only under the type whose payload it takes.
      const handler = table[action.type]!;
      const before = state[field];
      const typed = action as AppAction;
      const after = handler(before, typed.payload, typed, state) as S[keyof S];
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
export function each<T extends ActionType, H>(actionTypes: readonly T[], handler: H): { [K in T]: H } {
  const table = {} as { [K in T]: H };
  for (const type of actionTypes) table[type] = handler;
  return table;
}

/** A handler that sets a fixed value. */
export const always =
  <V>(value: V) =>
  (): V =>
    value;

/** A handler that sets the payload. */
export const fromPayload = <P>(_value: unknown, payload: P): P => payload;
