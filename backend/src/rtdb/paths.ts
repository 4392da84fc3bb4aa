// Path, key and value rules of the JSON tree, shared by the tree and the socket plugin.

export const MAX_DEPTH = 32;
const MAX_KEY_BYTES = 768;
// Characters a key may not hold, and the ASCII control range.
const FORBIDDEN_KEY = /[.#$[\]\u0000-\u001f\u007f]/;
const ARRAY_INDEX = /^(0|[1-9][0-9]{0,8})$/;
// Names that, as keys of a plain object, reach its prototype instead of its own members.
const RESERVED_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

export function isReservedKey(key: string): boolean {
  return RESERVED_KEYS.has(key);
}

export type TreeErrorCode = 'INVALID_PATH' | 'INVALID_VALUE';

export class TreeError extends Error {
  constructor(
    readonly code: TreeErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'TreeError';
  }
}

export function validateKey(key: string): void {
  if (key.length === 0) throw new TreeError('INVALID_PATH', 'Empty key');
  if (FORBIDDEN_KEY.test(key) || key.includes('/')) {
    throw new TreeError(
      'INVALID_PATH',
      `Key contains a forbidden character: ${JSON.stringify(key.slice(0, 64))}`,
    );
  }
  if (Buffer.byteLength(key, 'utf8') > MAX_KEY_BYTES)
    throw new TreeError('INVALID_PATH', 'Key too long');
  if (RESERVED_KEYS.has(key))
    throw new TreeError('INVALID_PATH', `Key ${JSON.stringify(key)} is reserved`);
}

/** Splits a path into keys: leading, trailing and doubled slashes are dropped. */
export function splitPath(path: unknown): string[] {
  if (typeof path !== 'string') throw new TreeError('INVALID_PATH', 'Path must be a string');
  const keys = path.split('/').filter((k) => k.length > 0);
  if (keys.length > MAX_DEPTH) throw new TreeError('INVALID_PATH', 'Path too deep');
  keys.forEach(validateKey);
  return keys;
}

export function normalizePath(path: unknown): string {
  return splitPath(path).join('/');
}

export function joinPath(base: string, rel: string): string {
  if (base === '') return rel;
  if (rel === '') return base;
  return `${base}/${rel}`;
}

/** True when `a` is `b` or one of its ancestors (normalized paths). */
export function isPrefixPath(a: string, b: string): boolean {
  return a === '' || a === b || b.startsWith(`${a}/`);
}

export function pathsOverlap(a: string, b: string): boolean {
  return isPrefixPath(a, b) || isPrefixPath(b, a);
}

/** Checks a value to be stored; throws on anything JSON cannot carry faithfully. */
export function validateValue(value: unknown, depth: number): void {
  if (value === null) return;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return;
    case 'number':
      if (!Number.isFinite(value)) throw new TreeError('INVALID_VALUE', 'Numbers must be finite');
      return;
    case 'object': {
      if (depth >= MAX_DEPTH) throw new TreeError('INVALID_VALUE', 'Value too deep');
      if (Array.isArray(value)) {
        for (const item of value) validateValue(item === undefined ? null : item, depth + 1);
        return;
      }
      const proto = Object.getPrototypeOf(value) as unknown;
      if (proto !== Object.prototype && proto !== null)
        throw new TreeError('INVALID_VALUE', 'Only plain objects');
      for (const [k, v] of Object.entries(value)) {
        validateKey(k);
        if (v === undefined)
          throw new TreeError('INVALID_VALUE', `Undefined at key ${JSON.stringify(k)}`);
        validateValue(v, depth + 1);
      }
      return;
    }
    default:
      throw new TreeError('INVALID_VALUE', `Unsupported value of type ${typeof value}`);
  }
}

export function isArrayIndex(key: string): boolean {
  return ARRAY_INDEX.test(key);
}

/** Child order of the tree: array-index keys by number first, then other keys by code unit. */
export function compareKeys(a: string, b: string): number {
  const ai = isArrayIndex(a);
  const bi = isArrayIndex(b);
  if (ai && bi) return Number(a) - Number(b);
  if (ai) return -1;
  if (bi) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The children of a stored value as key → value; leaves and null have none. */
export function childrenOf(value: unknown): Map<string, unknown> {
  const out = new Map<string, unknown>();
  if (value === null || typeof value !== 'object') return out;
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      if (v !== null && v !== undefined) out.set(String(i), v);
    });
    return out;
  }
  const keys = Object.keys(value).sort(compareKeys);
  for (const k of keys) {
    const v = (value as Record<string, unknown>)[k];
    if (v !== null && v !== undefined) out.set(k, v);
  }
  return out;
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
      return false;
  }
  return true;
}
