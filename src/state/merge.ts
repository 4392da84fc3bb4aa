// Merge rules shared by every slice. None of them changes its inputs, and each
// hands back the stored value itself when nothing would change, so memoized
// readers see a new identity only for a real change.

/** A record of unknown fields, as it arrives from storage, the backend or another layer. */
export type Fields = { [field: string]: unknown };
/** A record read field by field without a type of its own; where no record type fits yet. */
// Views not yet given record types read fields straight off it; `Fields` is the checked form.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyMap = Record<string, any>;

/** Whether `key` is the value's own key, whatever its prototype holds. */
export const hasOwn = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

/** A record (not a list, not nothing). */
export function isMap(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or an empty one for anything else. */
export function recordOf(value: unknown): Fields {
  return isMap(value) ? value : {};
}

/** A text, or the empty text for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export type MergeSide = 'incoming' | 'stored';

/**
 * A copy of an id map. A spread copies a map of thousands of keys at about twice the cost of this
 * loop, and the stores copy their id maps on every change of a record.
 */
export function copyMap<T extends AnyMap>(map: T): T {
  const copy: AnyMap = {};
  for (const key in map) {
    if (!hasOwn(map, key)) continue;
    if (key === '__proto__') Object.defineProperty(copy, key, { value: map[key], writable: true, enumerable: true, configurable: true });
    else copy[key] = map[key];
  }
  return copy as T;
}

function mergeWith(stored: AnyMap, incoming: AnyMap, wins: MergeSide, copy: (map: AnyMap) => AnyMap): AnyMap {
  let result: AnyMap | undefined;
  for (const key of Object.keys(incoming)) {
    const before = stored[key];
    const next = incoming[key];
    let merged: unknown;
    if (hasOwn(stored, key) && isMap(before) && isMap(next)) merged = deepMerge(before, next, wins);
    else if (hasOwn(stored, key) && wins === 'stored') merged = before;
    // A list equal to the stored one keeps the stored one, so an unchanged record stays the same.
    else if (hasOwn(stored, key) && Array.isArray(before) && Array.isArray(next) && deepEqual(before, next)) merged = before;
    else merged = next;
    if (merged !== before || !hasOwn(stored, key)) {
      result ??= copy(stored);
      result[key] = merged;
    }
  }
  return result ?? stored;
}

const spread = (map: AnyMap): AnyMap => ({ ...map });

/**
 * Every stored key and every incoming key; two maps under one key merge the same
 * way, otherwise `wins` decides (lists and single values are replaced whole, unless equal).
 */
export function deepMerge<T = AnyMap>(stored: unknown, incoming: unknown, wins: MergeSide = 'incoming'): T {
  if (!isMap(incoming)) return stored as T;
  if (!isMap(stored)) return incoming as T;
  return mergeWith(stored, incoming, wins, spread) as T;
}

/** `deepMerge` for a map of records by id, which may hold thousands. */
export function mergeById<T = AnyMap>(stored: unknown, incoming: unknown, wins: MergeSide = 'incoming'): T {
  if (!isMap(incoming)) return stored as T;
  if (!isMap(stored)) return incoming as T;
  return mergeWith(stored, incoming, wins, copyMap) as T;
}

const FEW_IDS = 8;

/** The stored ids in their order, then the incoming ids not yet present; no id twice. */
export function unionIds(stored: readonly string[], incoming: readonly string[]): string[] {
  // One or a few ids are looked for in the list itself: a set of thousands costs far more.
  if (incoming.length <= FEW_IDS) {
    let result: string[] | undefined;
    for (const id of incoming) {
      if ((result ?? stored).includes(id)) continue;
      result ??= [...stored];
      result.push(id);
    }
    return result ?? (stored as string[]);
  }
  const seen = new Set(stored);
  let result: string[] | undefined;
  for (const id of incoming) {
    if (seen.has(id)) continue;
    seen.add(id);
    result ??= [...stored];
    result.push(id);
  }
  return result ?? (stored as string[]);
}


export function keysOf(map: unknown): string[] {
  return isMap(map) ? Object.keys(map) : [];
}

/** The map without the given keys. */
export function omitKeys<T extends AnyMap>(map: T, keys: readonly unknown[]): T {
  let result: AnyMap | undefined;
  for (const key of keys) {
    if (typeof key !== 'string' && typeof key !== 'number') continue;
    if (!hasOwn(result ?? map, String(key))) continue;
    result ??= copyMap(map);
    delete result[String(key)];
  }
  return (result ?? map) as T;
}

/** The list without the given ids. */
export function withoutIds<T>(list: readonly T[], ids: readonly unknown[]): T[] {
  const drop = new Set(ids);
  if (!list.some((id) => drop.has(id))) return list as T[];
  return list.filter((id) => !drop.has(id));
}

/** The map with one key set; the same map back when the value is already there. */
export function setKey<T extends AnyMap>(map: T, key: string, value: unknown): T {
  if (hasOwn(map, key) && map[key] === value) return map;
  const copy: AnyMap = copyMap(map);
  if (key === '__proto__') Object.defineProperty(copy, key, { value, writable: true, enumerable: true, configurable: true });
  else copy[key] = value;
  return copy as T;
}

/**
 * Changes one field of a stored record: only a record stored under `id` that
 * already holds `field`; nothing is created for an id or a field that is missing.
 */
export function updateStoredField<T extends AnyMap>(
  byId: T,
  id: unknown,
  field: string,
  change: (value: unknown) => unknown,
): T {
  if (typeof id !== 'string' && typeof id !== 'number') return byId;
  const record = byId[String(id)];
  if (!isMap(record) || !hasOwn(record, field)) return byId;
  const next = change(record[field]);
  if (next === record[field]) return byId;
  const copy = copyMap(byId);
  (copy as AnyMap)[String(id)] = { ...record, [field]: next };
  return copy;
}

/** A counter step on a stored record; a value that is not a number is left alone. No floor. */
export function stepStoredCounter<T extends AnyMap>(byId: T, id: unknown, field: string, delta: number): T {
  return updateStoredField(byId, id, field, (value) => (typeof value === 'number' ? value + delta : value));
}

/**
 * A step of a held count of a statistics record; a − 1 applies only above 0.
 * An emptied record stays empty.
 */
export function stepStatistic<T extends AnyMap>(record: T, field: string, delta: number): T {
  if (!isMap(record) || !hasOwn(record, field)) return record;
  const value = record[field];
  if (typeof value !== 'number') return record;
  if (delta < 0 && value <= 0) return record;
  return { ...record, [field]: value + delta };
}

/** Every field of the payload replaces the stored one; nothing leaves the record as it was. */
export function shallowMerge<T extends AnyMap>(stored: T, incoming: unknown): T {
  if (!isMap(incoming)) return stored;
  const changed = Object.keys(incoming).some((key) => !hasOwn(stored, key) || stored[key] !== incoming[key]);
  return changed ? { ...stored, ...incoming } : stored;
}

/** The first record of a one-entry map, with its key. */
export function firstEntry<T>(map: { [key: string]: T } | null | undefined): [string, T | undefined] | undefined {
  if (!isMap(map)) return undefined;
  const key = Object.keys(map)[0];
  // The value as given: a malformed payload may hold anything, so readers keep their guards.
  return key === undefined ? undefined : [key, (map as { [key: string]: T })[key]];
}

/** Field by field equality of two values, records and lists compared deeply. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (isMap(a) && isMap(b) && !Array.isArray(a) && !Array.isArray(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((key) => hasOwn(b, key) && deepEqual(a[key], b[key]));
  }
  return false;
}

export type IdCollection<T = unknown> = { byId: { [id: string]: T }; allId: string[] };

/** Records merged into `byId` and their ids added to `allId` (or to another id list). */
export function mergeIntoCollection<C extends IdCollection>(
  collection: C,
  map: unknown,
  wins: MergeSide = 'incoming',
  idList: keyof C & string = 'allId',
): C {
  if (!isMap(map)) return collection;
  const byId = mergeById<C['byId']>(collection.byId, map, wins);
  const ids = unionIds(collection[idList] as string[], Object.keys(map));
  if (byId === collection.byId && ids === collection[idList]) return collection;
  return { ...collection, byId, [idList]: ids };
}

/** Records dropped from `byId` and from the id lists. */
export function removeFromCollection<C extends IdCollection>(
  collection: C,
  ids: readonly unknown[],
  idLists: readonly (keyof C & string)[] = ['allId'],
): C {
  const byId = omitKeys(collection.byId, ids);
  let result: C | undefined;
  if (byId !== collection.byId) result = { ...collection, byId };
  for (const list of idLists) {
    const next = withoutIds(collection[list] as string[], ids);
    if (next !== collection[list]) {
      result ??= { ...collection };
      (result as Record<string, unknown>)[list] = next;
    }
  }
  return result ?? collection;
}

/** Only `byId` changes: one field of a stored record. */
export function withById<C extends IdCollection>(collection: C, byId: C['byId']): C {
  return byId === collection.byId ? collection : { ...collection, byId };
}
