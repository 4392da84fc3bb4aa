// An in-memory database for unit tests, with the same calls and listener events as the real one.
// Swap it in with: jest.mock('<path>/platform/database', () => require('<path>/platform/database/fake'));
import { checkValue, childEntries, clone, deepEqual, splitPath } from './path';
import { keyOf, PathRef } from './ref';
import { Snapshot } from './snapshot';
import {
  DatabaseError,
  type CancelCallback,
  type Database,
  type DataSnapshot,
  type EventType,
  type Reference,
  type SnapshotCallback,
} from './types';

export * from './types';
export { Snapshot } from './snapshot';

type Node = Record<string, unknown>;

/**
 * One registration of one callback for one event. `last` is the content under `path` that the next
 * change is compared with; it moves on even when the change is not of the kind this listener asked
 * for.
 */
interface Listener {
  path: string;
  event: EventType;
  callback: SnapshotCallback;
  cancel?: CancelCallback;
  last: unknown;
}

/**
 * The whole content is one tree in `root`. A write builds a new root, then `notify` compares each
 * listener's part with what it last saw and calls back before the write returns. Only a new
 * listener's first round comes later, in a microtask.
 */
export class FakeDatabase implements Database {
  /**
   * Kept in the form `store` produces, with null for an empty database. It is replaced and never
   * changed in place.
   */
  private root: unknown = null;
  private listeners: Listener[] = [];
  /** While set, every read and write fails with it (listeners are unaffected). */
  failure: Error | null = null;
  /** Every write, in order: [path, value] for set, [path, values] for update. */
  readonly writes: { op: 'set' | 'update'; path: string; value: unknown }[] = [];

  ref(path = ''): Reference {
    return new PathRef(this, splitPath(path).join('/'));
  }

  goOffline(): void {}
  goOnline(): void {}
  preconnect(): void {}

  /** Replaces the whole content, telling listeners; forgets recorded writes and the failure. */
  reset(data: unknown = null): void {
    this.failure = null;
    // Emptied in place, so a test holding this array sees it cleared. It comes before `put`, so a
    // write made by a listener during the reset stays recorded.
    this.writes.length = 0;
    this.put('', data);
  }

  /** Drops every listener without telling it. */
  clearListeners(): void {
    this.listeners = [];
  }

  listenerCount(path?: string): number {
    const p = path === undefined ? undefined : splitPath(path).join('/');
    return this.listeners.filter((l) => p === undefined || l.path === p).length;
  }

  /** The stored value at `path`, as the app would read it. */
  get(path = ''): unknown {
    return read(this.root, splitPath(path));
  }

  /** Server-side write: no failure, not recorded. */
  put(path: string, value: unknown): void {
    // Undefined counts as null here, which deletes the node; `set` rejects it instead.
    checkValue(value ?? null);
    this.root = write(this.root, splitPath(path), value ?? null);
    this.notify();
  }

  async once(path: string): Promise<DataSnapshot> {
    if (this.failure) throw this.failure;
    return new Snapshot(keyOf(path), read(this.root, splitPath(path)));
  }

  async set(path: string, value: unknown): Promise<void> {
    if (value === undefined)
      throw new DatabaseError('INVALID_ARGUMENT', 'set needs a value; null deletes');
    checkValue(value);
    // Arguments are checked first, so an invalid value is reported as such even while `failure` is
    // set, and a failed write leaves no record.
    if (this.failure) throw this.failure;
    // Recorded before it is applied: a listener called by this write already finds it in `writes`.
    this.writes.push({ op: 'set', path, value: clone(value) });
    this.put(path, value);
  }

  async update(path: string, values: Record<string, unknown>): Promise<void> {
    if (values === null || typeof values !== 'object' || Array.isArray(values)) {
      throw new DatabaseError('INVALID_ARGUMENT', 'update needs a map of child paths to values');
    }
    const base = splitPath(path);
    // Every entry is checked before the first is stored, so one bad value leaves the tree
    // untouched. Keys may be paths: `a/b` under `users/u1` writes to users, u1, a, b.
    const entries = Object.entries(values).map(([k, v]) => {
      if (v === undefined)
        throw new DatabaseError('INVALID_ARGUMENT', `Undefined at ${JSON.stringify(k)}`);
      checkValue(v);
      return [[...base, ...splitPath(k)], v] as [string[], unknown];
    });
    if (this.failure) throw this.failure;
    this.writes.push({ op: 'update', path, value: clone(values) });
    // Entries are applied in order and listeners told once at the end, so a listener above two
    // changed paths hears one `value` event with both.
    for (const [keys, v] of entries) this.root = write(this.root, keys, v);
    this.notify();
  }

  on(path: string, event: EventType, callback: SnapshotCallback, cancel?: CancelCallback): void {
    const listener: Listener = {
      path,
      event,
      callback,
      cancel,
      last: read(this.root, splitPath(path)),
    };
    this.listeners.push(listener);
    const now = listener.last;
    // Like the real one: the first round comes after `on` has returned.
    queueMicrotask(() => {
      // A listener removed in the same turn hears nothing. Those for `child_changed` and
      // `child_removed` have no first round.
      if (!this.listeners.includes(listener)) return;
      if (event === 'value') call(listener, new Snapshot(keyOf(path), now));
      if (event === 'child_added')
        for (const [k, v] of childEntries(now)) call(listener, new Snapshot(k, v));
    });
  }

  off(path: string, event?: EventType, callback?: SnapshotCallback): void {
    this.listeners = this.listeners.filter(
      (l) =>
        !(
          l.path === path &&
          (event === undefined || l.event === event) &&
          (callback === undefined || l.callback === callback)
        ),
    );
  }

  private notify(): void {
    // Runs over a copy, so a listener added by a callback is not visited in this round.
    for (const l of [...this.listeners]) {
      const now = read(this.root, splitPath(l.path));
      const prev = l.last;
      if (deepEqual(prev, now)) continue;
      // Moved on before the callback runs: if the callback writes, the nested `notify` compares
      // with the new content and does not repeat this event.
      l.last = now;
      if (l.event === 'value') {
        call(l, new Snapshot(keyOf(l.path), now));
        continue;
      }
      // From {a: 1, b: 2} to {b: 3, c: 4}, `child_removed` hears a with its old value 1,
      // `child_added` hears c with 4, and `child_changed` hears b with 3.
      const before = new Map(childEntries(prev));
      const after = new Map(childEntries(now));
      if (l.event === 'child_removed') {
        for (const [k, v] of before) if (!after.has(k)) call(l, new Snapshot(k, v));
      } else if (l.event === 'child_added') {
        for (const [k, v] of after) if (!before.has(k)) call(l, new Snapshot(k, v));
      } else {
        for (const [k, v] of after)
          if (before.has(k) && !deepEqual(before.get(k), v)) call(l, new Snapshot(k, v));
      }
    }
  }
}

/**
 * A throwing callback is logged here, so the remaining listeners are still told and the write that
 * caused the event does not fail.
 */
function call(l: Listener, snap: DataSnapshot): void {
  try {
    l.callback(snap);
  } catch (err) {
    console.error('database listener failed', err);
  }
}

// Stored form: maps only (lists become index maps), no nulls, no empty maps.
function store(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const out: Node = {};
  const entries = Array.isArray(value)
    ? value.map((v, i) => [String(i), v] as const)
    : Object.entries(value);
  for (const [k, v] of entries) {
    const s = store(v);
    if (s !== null && s !== undefined) out[k] = s;
  }
  // Null for an empty map makes the caller drop that key too, so emptiness travels upwards: {a:
  // {b: null}} is stored as null.
  return Object.keys(out).length ? out : null;
}

/**
 * Copies each map along the path and shares the untouched branches, so the old root stays as it
 * was. Deleting a.b from {a: {b: 1}} empties a, which is then removed as well, leaving null.
 */
function write(root: unknown, keys: string[], value: unknown): unknown {
  if (keys.length === 0) return store(value);
  const [head, ...rest] = keys as [string, ...string[]];
  const node: Node = root !== null && typeof root === 'object' ? { ...(root as Node) } : {};
  const child = write(node[head] ?? null, rest, value);
  if (child === null) delete node[head];
  else node[head] = child;
  return Object.keys(node).length ? node : null;
}

function read(root: unknown, keys: string[]): unknown {
  let node = root;
  for (const k of keys) {
    if (node === null || typeof node !== 'object') return null;
    node = (node as Node)[k] ?? null;
  }
  // Maps are rebuilt on the way out, so changing a result does not touch the stored tree.
  return withArrays(node);
}

// Index maps with more than half of their slots filled read as lists, as the backend answers.
function withArrays(node: unknown): unknown {
  if (node === null || typeof node !== 'object') return node;
  const keys = Object.keys(node as Node);
  const out: Node = {};
  let max = -1;
  let indexes = keys.length > 0;
  for (const k of keys) {
    out[k] = withArrays((node as Node)[k]);
    // A key such as 01, or one longer than nine digits, is no index, and a single such key keeps
    // the whole node a map.
    if (/^(0|[1-9][0-9]{0,8})$/.test(k)) max = Math.max(max, Number(k));
    else indexes = false;
  }
  // Keys 0 and 2 give 4 against 3 slots and read as a list with null in the middle; keys 0 and 3
  // give 4 against 4 and stay a map.
  if (!indexes || keys.length * 2 <= max + 1) return out;
  const arr: unknown[] = new Array(max + 1).fill(null);
  for (const k of keys) arr[Number(k)] = out[k];
  return arr;
}

/**
 * Shared by `database` and `ref`, so content and listeners last from test to test until `reset`
 * and `clearListeners` are called. `createDatabase` gives a separate, empty one each time.
 */
export const fakeDatabase = new FakeDatabase();

export function database(): Database {
  return fakeDatabase;
}

export function ref(path?: string): Reference {
  return fakeDatabase.ref(path);
}

export function createDatabase(): Database {
  return new FakeDatabase();
}

export default database;
