import { useInsertionEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { AppAction } from './actions';
import type { RootState } from './slices';

export type AppDispatch = Dispatch<AppAction>;

/** `useSelector` that knows the store's shape. */
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

type Creators = Record<string, (...args: any[]) => AppAction>;
export type Bound<C extends Creators> = { [K in keyof C]: (...args: Parameters<C[K]>) => void };

/**
 * The creators bound to the store's dispatch, so a container hands them to its view in a line:
 * `const bound = useBoundActions({ selectAuralet, requestFetchingEpisodes })`. The result keeps its
 * identity across renders (memoised views stay put) and always calls the latest creators.
 */
export function useBoundActions<C extends Creators>(creators: C): Bound<C> {
  const dispatch = useAppDispatch();
  const latest = useRef(creators);
  // Updated before any effect or event of this render can call through.
  useInsertionEffect(() => {
    latest.current = creators;
  });
  const names = Object.keys(creators).sort().join('\n');
  return useMemo(() => {
    const bound: Record<string, (...args: unknown[]) => void> = {};
    for (const name of names ? names.split('\n') : []) {
      bound[name] = (...args: unknown[]) => {
        const creator = latest.current[name];
        if (creator) dispatch(creator(...args));
      };
    }
    return bound as Bound<C>;
  }, [dispatch, names]);
}
