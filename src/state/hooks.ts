import {
  useContext,
  useInsertionEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { ReactReduxContext, useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch, Store } from 'redux';

import { useLatest } from '../hooks';
import type { AppAction } from './actions';
import type { RootState } from './slices';

export type AppDispatch = Dispatch<AppAction>;

/** `useSelector` that knows the store's shape. */
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** The store itself, for a reader that follows it outside React's redraws. */
export const useAppStore = useStore.withTypes<Store<RootState, AppAction>>();

// The rest of the app reaches the store's bindings only through this file.
export { Provider as StoreProvider, shallowEqual } from 'react-redux';

/** The mounted store, or undefined where none is (the kit gallery, a view's own test). */
export function useOptionalStore(): Store<RootState, AppAction> | undefined {
  return useContext(ReactReduxContext)?.store as Store<RootState, AppAction> | undefined;
}

// Creators of whatever parameters: each bound one keeps its creator's own (`Bound`), and the
// binding below only passes them through.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Creators = Record<string, (...args: any[]) => AppAction>;
export type Bound<C extends Creators> = { [K in keyof C]: (...args: Parameters<C[K]>) => void };

/**
 * The creators bound to the store's dispatch, so a container hands them to its view in a line:
 * `const bound = useBoundActions({ selectAuralet, requestFetchingEpisodes })`. The result keeps its
 * identity across renders (memoised views stay put) and always calls the latest creators.
 */
export function useBoundActions<C extends Creators>(creators: C): Bound<C> {
  const dispatch = useAppDispatch();
  // Updated before any effect or event of this render can call through.
  const latestRef = useLatest(creators);
  const names = Object.keys(creators).sort().join('\n');
  return useMemo(() => {
    const bound: Record<string, (...args: unknown[]) => void> = {};
    for (const name of names ? names.split('\n') : []) {
      bound[name] = (...args: unknown[]) => {
        const creator = latestRef.current[name];
        if (creator) dispatch(creator(...args));
      };
    }
    return bound as Bound<C>;
  }, [dispatch, names, latestRef]);
}

/**
 * What `selector` picks, for a view that follows a value changing many times a second (a
 * playing position) by drawing each change itself: a change goes to `draw`, and only when
 * `draw` answers false (it could not write to the drawing directly) does the caller redraw.
 * Without a selector, or where no store is mounted (a view's own test), it is `given`.
 * Returns the value to draw with.
 */
export function useDrawnSelector<T>(
  selector: ((state: RootState) => T) | undefined,
  given: T,
  draw: (value: T) => boolean,
): T {
  const store = useOptionalStore();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latestRef = useLatest({ selector, draw });
  const follows = !!(store && selector);
  const value = store && selector ? selector(store.getState()) : given;
  const drawn = useRef(value);
  useInsertionEffect(() => {
    drawn.current = value;
  });
  useLayoutEffect(() => {
    if (!store || !follows) return undefined;
    const follow = () => {
      const select = latestRef.current.selector;
      if (!select) return;
      const next = select(store.getState());
      if (Object.is(next, drawn.current)) return;
      drawn.current = next;
      if (!latestRef.current.draw(next)) redraw();
    };
    follow();
    return store.subscribe(follow);
  }, [store, follows, latestRef]);
  return value;
}
