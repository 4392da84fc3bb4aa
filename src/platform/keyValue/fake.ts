/*
 * Keeps text values in a Map behind the asynchronous store interface, with a failure counter for
 * each operation that is consulted before the data is touched. A failing write or removal
 * therefore leaves the stored value as it was. Tests can also reach `data` directly, past the
 * counters.
 */
import type { KeyValueStore } from './types';

/** In-memory key-value store for tests; `failNext` makes the next calls of one kind fail. */
export function createFakeKeyValueStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const failures = { getItem: 0, setItem: 0, removeItem: 0 };
  const check = (op: keyof typeof failures) => {
    if (failures[op] > 0) {
      failures[op] -= 1;
      throw new Error(`${op} failed`);
    }
  };
  const store: KeyValueStore & {
    data: Map<string, string>;
    failNext(op: keyof typeof failures, times?: number): void;
  } = {
    data,
    failNext(op, times = 1) {
      // Counts add up: failNext('setItem') followed by failNext('setItem', 2) makes the next three
      // writes reject.
      failures[op] += times;
    },
    async getItem(key) {
      check('getItem');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      check('setItem');
      data.set(key, value);
    },
    async removeItem(key) {
      check('removeItem');
      data.delete(key);
    },
  };
  return store;
}
