import type { RootState } from '../slices';
import { deepFreeze, initial } from './sliceHelpers';

type Patch = { [K in keyof RootState]?: { [field: string]: any } };

/** The default state with the given fields laid over their slices; frozen, so a selector that writes throws. */
export function stateWith(patch: Patch): RootState {
  const base = initial();
  const next: Record<string, any> = { ...base };
  for (const [key, fields] of Object.entries(patch))
    next[key] = { ...(base as any)[key], ...fields };
  return deepFreeze(next as RootState);
}

export const collection = <T extends object>(byId: Record<string, T>) => ({
  byId,
  allId: Object.keys(byId),
});
