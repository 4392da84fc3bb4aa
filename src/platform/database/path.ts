import { DatabaseError } from './types';

const MAX_DEPTH = 32;
const FORBIDDEN_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;
const ARRAY_INDEX = /^(0|[1-9][0-9]{0,8})$/;

/** Splits a path into keys; leading, trailing and doubled slashes mean nothing. */
export function splitPath(path: unknown): string[] {
  if (typeof path !== 'string') throw new DatabaseError('INVALID_ARGUMENT', 'A path is a text');
  const keys = path.split('/').filter((k) => k.length > 0);
  if (keys.length > MAX_DEPTH) throw new DatabaseError('INVALID_ARGUMENT', 'Path too deep');
  for (const k of keys) checkKey(k);
  return keys;
}

export function checkKey(key: string): void {
  if (FORBIDDEN_KEY.test(key)) {
    throw new DatabaseError(
      'INVALID_ARGUMENT',
      `Key holds a forbidden character: ${JSON.stringify(key.slice(0, 64))}`,
    );
  }
}

/** Refuses what the wire would lose or change silently (undefined members, NaN, functions, dates). */
export function checkValue(value: unknown, depth = 0): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      throw new DatabaseError('INVALID_ARGUMENT', 'Numbers must be finite');
    return;
  }
  if (typeof value !== 'object' || depth > MAX_DEPTH) {
    throw new DatabaseError('INVALID_ARGUMENT', `Cannot store a value of type ${typeof value}`);
  }
  if (Array.isArray(value)) {
    for (const v of value) checkValue(v === undefined ? null : v, depth + 1);
    return;
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) {
    throw new DatabaseError('INVALID_ARGUMENT', 'Only plain objects can be stored');
  }
  for (const [k, v] of Object.entries(value)) {
    checkKey(k);
    if (v === undefined)
      throw new DatabaseError('INVALID_ARGUMENT', `Undefined at key ${JSON.stringify(k)}`);
    checkValue(v, depth + 1);
  }
}

/** Child order: index keys by number first, then the other keys by code unit. */
export function compareKeys(a: string, b: string): number {
  const ai = ARRAY_INDEX.test(a);
  const bi = ARRAY_INDEX.test(b);
  if (ai && bi) return Number(a) - Number(b);
  if (ai) return -1;
  if (bi) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function childEntries(value: unknown): [string, unknown][] {
  if (value === null || typeof value !== 'object') return [];
  const entries: [string, unknown][] = [];
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      if (v !== null && v !== undefined) entries.push([String(i), v]);
    });
    return entries;
  }
  // A node of thousands of children (an episode's comments): each key is tested for an index
  // once, and without any the order is the plain one of code units.
  const node = value as Record<string, unknown>;
  let indexes = false;
  for (const k in node) {
    if (!Object.prototype.hasOwnProperty.call(node, k)) continue;
    const v = node[k];
    if (v === null || v === undefined) continue;
    entries.push([k, v]);
    if (!indexes && ARRAY_INDEX.test(k)) indexes = true;
  }
  return entries.sort(
    indexes ? ([a], [b]) => compareKeys(a, b) : ([a], [b]) => (a < b ? -1 : a > b ? 1 : 0),
  );
}

/** Whether the value has a child that is not null. */
export function hasChild(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  for (const v of Object.values(value as Record<string, unknown>))
    if (v !== null && v !== undefined) return true;
  return false;
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** A copy as the wire would give it (JSON's own rules); a node of thousands is copied in one walk. */
export function clone<T>(value: T): T {
  return value === null || typeof value !== 'object' ? value : (copyJson(value) as T);
}

// What JSON.parse(JSON.stringify(value)) answers, without the text in between. What is not a plain
// object, a list or a JSON value (dates, anything with toJSON) takes the text's way.
function copyJson(value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null; // -0 reads as 0
  if (typeof value !== 'object') return undefined;
  if (Array.isArray(value)) {
    const out: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i += 1) out[i] = copyJson(value[i]) ?? null;
    return out;
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  if ((proto !== Object.prototype && proto !== null) || 'toJSON' in value)
    return JSON.parse(JSON.stringify(value)) as unknown;
  const node = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k in node) {
    if (!Object.prototype.hasOwnProperty.call(node, k)) continue;
    const v = copyJson(node[k]);
    if (v === undefined) continue;
    // "__proto__" stays a key, as JSON.parse makes it, rather than setting the prototype.
    if (k === '__proto__')
      Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
    else out[k] = v;
  }
  return out;
}
