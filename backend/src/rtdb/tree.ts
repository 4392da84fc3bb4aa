import type Database from 'better-sqlite3';

import {
  childrenOf,
  deepEqual,
  isArrayIndex,
  isPrefixPath,
  isReservedKey,
  joinPath,
  normalizePath,
  pathsOverlap,
  splitPath,
  TreeError,
  validateValue,
} from './paths';

export { TreeError } from './paths';

/** Called after a commit with the paths that may have changed (a rolled-back write may be among them). */
export type CommitListener = (paths: string[]) => void;

type Row = { path: string; value: string };
type Node = Record<string, unknown>;

/** A read of this many leaves (an episode's thousands of comments) is kept as text until written. */
const BIG_READ_ROWS = 500;
const BIG_READS_MAX_CHARS = 32 * 1024 * 1024;

/**
 * The realtime database's JSON tree, stored one row per leaf under its full path
 * ("users/u1/firstName"). Descendants of "a" are exactly the rows in ["a/", "a0"),
 * since "/" and "0" are neighbours in byte order and keys never hold "/".
 *
 * Writes are synchronous and may run inside the caller's `db.transaction(...)`.
 * Listeners hear of a change only once no transaction is open. They are told which
 * paths to look at again, never the values, and are expected to compare with what
 * they last saw: so a write that was rolled back tells them nothing new.
 */
export class Tree {
  private readonly stmt: {
    getExact: Database.Statement<[string], Row>;
    getRange: Database.Statement<[string, string], Row>;
    getAll: Database.Statement<[], Row>;
    delExact: Database.Statement<[string]>;
    delRange: Database.Statement<[string, string]>;
    delAll: Database.Statement<[]>;
    insert: Database.Statement<[string, string]>;
  };
  private readonly listeners = new Set<CommitListener>();
  private dirty: string[] = [];
  private flushing = false;
  private flushTimer: ReturnType<typeof setTimeout> | ReturnType<typeof setImmediate> | null = null;
  /** Big reads as JSON text, by path; a write anywhere above or below a path takes it out. */
  private readonly bigReads = new Map<string, string>();
  private bigReadChars = 0;
  /** Rows written to the leaf table however they were written, and the count last accounted for. */
  private leafWrites?: () => number;
  private leafWritesSeen = 0;

  constructor(private readonly db: Database.Database) {
    db.exec(
      'CREATE TABLE IF NOT EXISTS rtdb_leaf (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID',
    );
    // Rows under a reserved key could only have come from before such keys were refused.
    db.prepare(
      "DELETE FROM rtdb_leaf WHERE instr('/' || path || '/', '/__proto__/') > 0 OR instr('/' || path || '/', '/constructor/') > 0 OR instr('/' || path || '/', '/prototype/') > 0",
    ).run();
    this.stmt = {
      getExact: db.prepare('SELECT path, value FROM rtdb_leaf WHERE path = ?'),
      getRange: db.prepare(
        'SELECT path, value FROM rtdb_leaf WHERE path >= ? AND path < ? ORDER BY path',
      ),
      getAll: db.prepare('SELECT path, value FROM rtdb_leaf ORDER BY path'),
      delExact: db.prepare('DELETE FROM rtdb_leaf WHERE path = ?'),
      delRange: db.prepare('DELETE FROM rtdb_leaf WHERE path >= ? AND path < ?'),
      delAll: db.prepare('DELETE FROM rtdb_leaf'),
      insert: db.prepare('INSERT INTO rtdb_leaf (path, value) VALUES (?, ?)'),
    };
  }

  /** The value at `path`, or null when nothing is stored there. Maps with index keys come back as arrays. */
  get(path: string): unknown {
    const p = normalizePath(path);
    this.noticeOutsideWrites();
    const kept = this.bigReads.get(p);
    if (kept !== undefined) return JSON.parse(kept) as unknown;
    const exact = this.stmt.getExact.get(p);
    if (exact) return JSON.parse(exact.value) as unknown;
    const rows = p === '' ? this.stmt.getAll.all() : this.stmt.getRange.all(`${p}/`, `${p}0`);
    if (rows.length === 0) return null;
    const cut = p === '' ? 0 : p.length + 1;
    // No reserved key is ever set on a node, so no stored key can reach an object's prototype.
    const root: Node = {};
    // Rows come in path order, so the leaves of one node come one after another: the node found
    // for the first is kept for the rest (a comment's few fields, thousands of comments).
    let lastParent: string | undefined;
    let lastNode: Node | undefined;
    for (const row of rows) {
      const rel = row.path.slice(cut);
      const slash = rel.lastIndexOf('/');
      const parent = slash === -1 ? '' : rel.slice(0, slash);
      const leaf = slash === -1 ? rel : rel.slice(slash + 1);
      if (parent !== lastParent) {
        lastParent = parent;
        const keys = parent === '' ? [] : parent.split('/');
        // Rows written before reserved keys were refused are left out.
        lastNode = keys.some(isReservedKey) ? undefined : nodeAt(root, keys);
      }
      if (lastNode === undefined || isReservedKey(leaf)) continue;
      lastNode[leaf] = JSON.parse(row.value) as unknown;
    }
    if (Object.keys(root).length === 0) return null;
    const value = withArrays(root);
    // Not what an open transaction sees: it may yet be rolled back.
    if (rows.length >= BIG_READ_ROWS && !this.db.inTransaction) this.keepBigRead(p, value);
    return value;
  }

  /**
   * Counts the rows written to the leaf table by any path (SQLite's own count): a write that did
   * not come through this tree drops every big read kept.
   */
  watchWrites(count: () => number): void {
    this.leafWrites = count;
    this.leafWritesSeen = count();
  }

  private noticeOutsideWrites(): void {
    if (!this.leafWrites) return;
    const now = this.leafWrites();
    if (now === this.leafWritesSeen) return;
    this.leafWritesSeen = now;
    this.bigReads.clear();
    this.bigReadChars = 0;
  }

  private keepBigRead(p: string, value: unknown): void {
    const text = JSON.stringify(value);
    if (text.length > BIG_READS_MAX_CHARS / 4) return;
    this.bigReads.set(p, text);
    this.bigReadChars += text.length;
    for (const [k, v] of this.bigReads) {
      if (this.bigReadChars <= BIG_READS_MAX_CHARS) break;
      this.bigReads.delete(k);
      this.bigReadChars -= v.length;
    }
  }

  /** Takes out the big reads that a write at `p` may change. */
  private forgetBigReads(p: string): void {
    for (const [k, v] of this.bigReads) {
      if (pathsOverlap(k, p)) {
        this.bigReads.delete(k);
        this.bigReadChars -= v.length;
      }
    }
  }

  /** The leaf value stored at `path` itself, or null when there is none (a map there too). */
  leaf(path: string): unknown {
    const exact = this.stmt.getExact.get(normalizePath(path));
    return exact ? (JSON.parse(exact.value) as unknown) : null;
  }

  exists(path: string): boolean {
    return this.get(path) !== null;
  }

  /** Replaces the value at `path`; null (or an empty map) deletes it. */
  set(path: string, value: unknown): void {
    const keys = splitPath(path);
    const v = value === undefined ? null : value;
    validateValue(v, keys.length);
    const p = keys.join('/');
    this.noticeOutsideWrites();
    this.db.transaction(() => this.write(p, v))();
    this.accountOwnWrites();
    this.changed([p]);
  }

  /** Sets several children of `path` at once; keys may be child paths ("a/b"). All or nothing. */
  update(path: string, values: Record<string, unknown>): void {
    const base = splitPath(path);
    if (values === null || typeof values !== 'object' || Array.isArray(values)) {
      throw new TreeError('INVALID_VALUE', 'Update needs a map of child paths to values');
    }
    const writes: [string, unknown][] = [];
    for (const [rel, value] of Object.entries(values)) {
      const relKeys = splitPath(rel);
      if (relKeys.length === 0) throw new TreeError('INVALID_PATH', 'Update key names no child');
      if (value === undefined)
        throw new TreeError('INVALID_VALUE', `Undefined at ${JSON.stringify(rel)}`);
      validateValue(value, base.length + relKeys.length);
      writes.push([[...base, ...relKeys].join('/'), value]);
    }
    const targets = new Set<string>();
    for (const [p] of writes) {
      if (targets.has(p)) throw new TreeError('INVALID_PATH', `Update names ${p} twice`);
      targets.add(p);
    }
    for (const p of targets) {
      const keys = p.split('/');
      for (let i = 0; i < keys.length; i++) {
        const above = keys.slice(0, i).join('/');
        if (targets.has(above))
          throw new TreeError('INVALID_PATH', `Update paths overlap: ${above} and ${p}`);
      }
    }
    if (writes.length === 0) return;
    this.noticeOutsideWrites();
    this.db.transaction(() => {
      for (const [p, v] of writes) this.write(p, v);
    })();
    this.accountOwnWrites();
    this.changed(writes.map(([p]) => p));
  }

  /** Hears the paths of every committed change. Returns the way to stop. */
  onCommit(listener: CommitListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Calls `cb` with the value at `path` now and after every committed change of it. */
  subscribe(path: string, cb: (value: unknown) => void): () => void {
    const p = normalizePath(path);
    let last = this.get(p);
    cb(last);
    return this.onCommit((paths) => {
      if (!paths.some((d) => pathsOverlap(d, p))) return;
      const now = this.get(p);
      if (deepEqual(now, last)) return;
      last = now;
      cb(now);
    });
  }

  /** Delivers pending notices if no transaction is open; safe to call at any time. */
  flush(): void {
    if (this.db.inTransaction || this.flushing) return;
    this.flushing = true;
    try {
      while (this.dirty.length > 0) {
        const paths = dedupe(this.dirty);
        this.dirty = [];
        for (const listener of [...this.listeners]) {
          try {
            listener(paths);
          } catch (err) {
            // A faulty listener must not turn a committed write into a failed one.
            console.error('rtdb listener failed', err);
          }
        }
      }
    } finally {
      this.flushing = false;
    }
  }

  /** Stops a pending deferred flush (for shutdown). */
  close(): void {
    const t = this.flushTimer;
    if (t) {
      clearTimeout(t as ReturnType<typeof setTimeout>);
      clearImmediate(t as ReturnType<typeof setImmediate>);
    }
    this.flushTimer = null;
    this.listeners.clear();
  }

  private accountOwnWrites(): void {
    if (this.leafWrites) this.leafWritesSeen = this.leafWrites();
  }

  private write(p: string, value: unknown): void {
    this.forgetBigReads(p);
    if (p === '') this.stmt.delAll.run();
    else {
      this.stmt.delExact.run(p);
      this.stmt.delRange.run(`${p}/`, `${p}0`);
      // A leaf above the path gives way to the map that now holds it.
      const keys = p.split('/');
      this.stmt.delExact.run('');
      for (let i = 1; i < keys.length; i++) this.stmt.delExact.run(keys.slice(0, i).join('/'));
    }
    insertLeaves(value, p, (path, json) => this.stmt.insert.run(path, json));
  }

  private changed(paths: string[]): void {
    this.dirty.push(...paths);
    if (!this.db.inTransaction) {
      this.flush();
      return;
    }
    this.scheduleFlush(false);
  }

  // Inside a caller's transaction: look again once it has ended (committed or not).
  private scheduleFlush(later: boolean): void {
    if (this.flushTimer) return;
    const run = () => {
      this.flushTimer = null;
      if (this.db.inTransaction) this.scheduleFlush(true);
      else this.flush();
    };
    if (later) {
      const t = setTimeout(run, 5);
      t.unref?.();
      this.flushTimer = t;
    } else this.flushTimer = setImmediate(run);
  }
}

function insertLeaves(
  value: unknown,
  path: string,
  put: (path: string, json: string) => void,
): void {
  if (value === null || value === undefined) return;
  if (typeof value !== 'object') {
    put(path, JSON.stringify(value));
    return;
  }
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((v, i) => [String(i), v])
    : Object.entries(value as Record<string, unknown>);
  for (const [k, v] of entries) insertLeaves(v, joinPath(path, k), put);
}

// Maps whose keys are all indexes, more than half of them present, read back as arrays; the
// others become plain objects again (their keys are never reserved ones, see get).
/** The node at `keys` under `root`, made (in place of any leaf on the way) where missing. */
function nodeAt(root: Node, keys: string[]): Node {
  let node = root;
  for (const k of keys) {
    let next = Object.hasOwn(node, k) ? node[k] : undefined;
    if (next === null || typeof next !== 'object') {
      next = {};
      node[k] = next;
    }
    node = next as Node;
  }
  return node;
}

function withArrays(node: unknown): unknown {
  if (node === null || typeof node !== 'object') return node;
  const obj = node as Node;
  const keys = Object.keys(obj);
  let max = -1;
  let allIndexes = keys.length > 0;
  for (const k of keys) {
    obj[k] = withArrays(obj[k]);
    if (!isArrayIndex(k)) allIndexes = false;
    else max = Math.max(max, Number(k));
  }
  if (allIndexes && keys.length * 2 > max + 1) {
    const arr: unknown[] = new Array(max + 1).fill(null);
    for (const k of keys) arr[Number(k)] = obj[k];
    return arr;
  }
  if (Object.getPrototypeOf(obj) !== null) return obj;
  const plain: Node = {};
  for (const k of keys) plain[k] = obj[k];
  return plain;
}

function dedupe(paths: string[]): string[] {
  const sorted = [...new Set(paths)].sort();
  const out: string[] = [];
  for (const p of sorted) {
    const last = out[out.length - 1];
    if (last !== undefined && isPrefixPath(last, p)) continue;
    out.push(p);
  }
  return out;
}

export { childrenOf, deepEqual, normalizePath };
