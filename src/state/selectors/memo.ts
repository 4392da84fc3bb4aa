import { createSelectorCreator, lruMemoize } from 'reselect';

import { hasOwn, isMap } from '../merge';
import type { EpisodeRecord, LikeRecord } from '../records';
import type { RootState } from '../slices';

export type Selector<T> = (state: RootState) => T;

// Inputs are read afresh at every call (no cache on the state argument), so only the
// result is kept: one entry, inputs compared by identity, texts and numbers by value.
function callThrough<F extends (...args: never[]) => unknown>(fn: F): F & { clearCache: () => void } {
  // A new function of the same type: the generic can only be told so.
  const call = ((...args: Parameters<F>) => fn(...args)) as F & { clearCache: () => void };
  call.clearCache = () => undefined;
  return call;
}

export const createMemoSelector = createSelectorCreator({
  memoize: lruMemoize,
  memoizeOptions: { maxSize: 1, equalityCheck: Object.is },
  argsMemoize: callThrough,
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
});

/** Whether `key` is a key of `map`; nothing, a list or a non-text key is never a map holding it. */
export function isKeyOf(map: unknown, key: unknown): boolean {
  return isMap(map) && typeof key === 'string' && hasOwn(map, key);
}

/** The value of `key` in `map`, or nothing. */
export function entryOf<T = unknown>(map: unknown, key: unknown): T | undefined {
  return isKeyOf(map, key) ? ((map as Record<string, T>)[key as string] as T) : undefined;
}

/**
 * `made` when it differs from `from` in any field, else `from` itself: a record read again
 * through a normalizer that changes nothing in it (one the store already holds in that form)
 * costs no copy of its own.
 */
export function unlessSame<T extends object>(from: T, made: T): T {
  if (from === made) return from;
  const before = from as Record<string, unknown>;
  const after = made as Record<string, unknown>;
  const keys = Object.keys(after);
  if (Object.keys(before).length !== keys.length) return made;
  for (const key of keys) if (!hasOwn(before, key) || !Object.is(before[key], after[key])) return made;
  return from;
}

/** The records of a map in its key order; values that are no records are skipped. */
export function recordsOf<T extends object>(map: unknown): T[] {
  if (!isMap(map)) return [];
  return Object.values(map).filter(isMap) as T[];
}

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function keysOf(map: unknown): string[] {
  return isMap(map) ? Object.keys(map) : [];
}

/** The entries of a map whose record passes, under their own keys and in their order. */
export function filterMap<T>(
  map: unknown,
  keep: (record: T, key: string) => boolean,
): Record<string, T> {
  const result: Record<string, T> = {};
  if (!isMap(map)) return result;
  const all = map as Record<string, unknown>;
  for (const key in all) {
    if (!hasOwn(all, key)) continue;
    const record = all[key];
    if (isMap(record) && keep(record as T, key)) result[key] = record as T;
  }
  return result;
}

export const isGuestId = (id: unknown): boolean => typeof id === 'string' && id.startsWith('web-');

/** The plain less-than of two numbers or two texts (code units); anything else compares equal. */
export function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

/** `last` when `next` holds the same entries in the same order, else `next`: a list kept for its readers. */
export function keptList<T>(last: T[], next: T[]): T[] {
  return last.length === next.length && next.every((entry, i) => entry === last[i]) ? last : next;
}

/** A stable sort of a copy by one field. */
export function sortByField<T extends object>(
  list: readonly T[],
  field: string,
  descending = false,
): T[] {
  const sign = descending ? -1 : 1;
  const valueOf = (item: T): unknown => (isMap(item) ? item[field] : undefined);
  return [...list].sort((a, b) => sign * compareValues(valueOf(a), valueOf(b)));
}

/** A stable sort of a copy by a computed key (numbers or texts), each item's key worked out once. */
export function sortByKey<T>(
  list: readonly T[],
  key: (item: T) => unknown,
  descending = false,
): T[] {
  if (list.length < 2) return [...list];
  const sign = descending ? -1 : 1;
  const keyed = list.map((item) => ({ item, key: key(item) }));
  keyed.sort((a, b) => sign * compareValues(a.key, b.key));
  return keyed.map((entry) => entry.item);
}

export const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** Exactly true, and a state that is either not set or "ready"; null counts as set. */
export function isPublishedEpisode(episode: EpisodeRecord | null | undefined): boolean {
  if (!isMap(episode)) return false;
  return (
    episode.isPublished === true &&
    (episode.episodeState === undefined || episode.episodeState === 'ready')
  );
}

export function isPreviewableEpisode(episode: EpisodeRecord | null | undefined): boolean {
  return isMap(episode) && episode.publicEpisode === true;
}

/** Like ids that contain an id; with no id given, none (the empty text is in every id). */
export function likeIdsContaining(ids: readonly string[], entityId: unknown): string[] {
  if (typeof entityId !== 'string' || entityId === '') return [];
  return ids.filter((id) => typeof id === 'string' && id.includes(entityId));
}

export function likesOf(
  ids: readonly string[],
  byId: Record<string, LikeRecord> | undefined,
): Record<string, LikeRecord> {
  const result: Record<string, LikeRecord> = {};
  for (const id of ids) {
    const like = entryOf<LikeRecord>(byId, id);
    if (isMap(like)) result[id] = like;
  }
  return result;
}

const STAMP_FIELDS = ['timeStamp', 'timestamp'] as const;

/**
 * When a comment or announcement was written, in Unix seconds: the device's and the
 * normalizer's `timeStamp`, else a backend `timestamp`, else `createdAt`. Nothing when none
 * is usable, so that record keeps its place.
 */
export function writtenAt(record: { [field: string]: unknown } | null | undefined): number | undefined {
  if (!isMap(record)) return undefined;
  for (const field of STAMP_FIELDS) {
    const value = record[field];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  }
  if (typeof record.createdAt === 'string' && record.createdAt !== '') {
    const ms = Date.parse(record.createdAt);
    if (Number.isFinite(ms)) return Math.floor(ms / 1000);
  }
  return undefined;
}

/** First name, last name and picture of an author or liker; empty names where none is listed. */
export function authorFields(
  listeners: Record<string, { firstName?: string; lastName?: string; picUrl?: string }> | undefined,
  userId: unknown,
): { firstName?: string; lastName?: string; picUrl?: string } {
  const listener = entryOf<{ firstName?: string; lastName?: string; picUrl?: string }>(
    listeners,
    userId,
  );
  if (!isMap(listener)) return { firstName: '', lastName: '' };
  return { firstName: listener.firstName, lastName: listener.lastName, picUrl: listener.picUrl };
}
