/*
 * Runs the JSON tree against a real SQLite database, an in-memory one made afresh for each test,
 * except where a file is needed to show that data outlives its connection. Values go in through
 * set and update, come back through get, and are compared as whole trees, so a stray or missing
 * leaf row fails a test too. The later groups lean on timing: notices are synchronous outside a
 * transaction and deferred inside one. The last group turns on the write counter, without which
 * the tree could not see rows changed behind its back.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Writes } from '../writes';
import { Tree, TreeError } from './tree';

let db: Database.Database;
let tree: Tree;

beforeEach(() => {
  db = new Database(':memory:');
  tree = new Tree(db);
});

// The tree is closed first, which cancels any deferred flush, so no leftover callback touches a
// closed database.
afterEach(() => {
  tree.close();
  db.close();
});

describe('set and get', () => {
  test('a nested value reads back whole and by its parts', () => {
    tree.set('users/u1', {
      firstName: 'Ada',
      email: ['ada@example.com'],
      auralets: { a1: { subscribed: true } },
    });
    expect(tree.get('users/u1')).toEqual({
      firstName: 'Ada',
      email: ['ada@example.com'],
      auralets: { a1: { subscribed: true } },
    });
    // Each list element is a row of its own under its index, so users/u1/email/0 is an ordinary
    // leaf path.
    expect(tree.get('users/u1/email/0')).toBe('ada@example.com');
    expect(tree.get('users/u1/auralets/a1/subscribed')).toBe(true);
    expect(tree.get('users')).toEqual({ u1: tree.get('users/u1') });
  });

  test.each([
    ['leading slash', '/messages', 'messages'],
    ['trailing slash', 'auralets/A/', 'auralets/A'],
    ['doubled slash', 'auralets//A', 'auralets/A'],
  ])('%s names the same node', (_name, written, read) => {
    tree.set(written, { title: 'x' });
    expect(tree.get(read)).toEqual({ title: 'x' });
    expect(tree.get(written)).toEqual({ title: 'x' });
  });

  test.each([
    ['a number', 42],
    ['zero', 0],
    ['false', false],
    ['an empty text', ''],
    ['a text that looks like JSON', '{"a":1}'],
  ])('a leaf keeps its type: %s', (_name, value) => {
    tree.set('a/b', value);
    expect(tree.get('a/b')).toStrictEqual(value);
    expect(tree.get('a')).toStrictEqual({ b: value });
  });

  test('nothing stored reads as null, also below a leaf', () => {
    expect(tree.get('nothing')).toBeNull();
    tree.set('leaf', 'x');
    // The row "leaf" is not in the range from "leaf/below/" to "leaf/below0" and is no exact match
    // either, so a read beneath a leaf finds nothing.
    expect(tree.get('leaf/below')).toBeNull();
    expect(tree.get('')).toEqual({ leaf: 'x' });
  });

  test('set replaces the whole subtree', () => {
    tree.set('a', { b: 1, c: { d: 2 } });
    tree.set('a', { e: 3 });
    expect(tree.get('a')).toEqual({ e: 3 });
  });

  test('a leaf gives way to a map written beneath it, and back', () => {
    tree.set('a', 5);
    // The row "a" must go when "a/b" is written, or an exact match on "a" would still return 5 and
    // hide the map. Going back, set clears the range below "a" before it stores 7.
    tree.set('a/b', 1);
    expect(tree.get('a')).toEqual({ b: 1 });
    tree.set('a', 7);
    expect(tree.get('a')).toBe(7);
    expect(tree.get('a/b')).toBeNull();
  });

  // Deleting "a" removes the exact row and the range from "a/" up to "a0". In byte order "a-b"
  // comes before "a/" and "ab" comes after "a0", so both fall outside it.
  test('keys that share a prefix stay apart', () => {
    tree.set('a', { b: 1 });
    tree.set('a-b', 2);
    tree.set('ab', 3);
    tree.set('a', null);
    expect(tree.get('')).toEqual({ 'a-b': 2, ab: 3 });
  });
});

describe('deletion and empty maps', () => {
  // Maps have no row of their own. Once the only leaf below users is gone, no row is left to show
  // that users or u1 ever existed.
  test('null deletes, and a parent left empty vanishes', () => {
    tree.set('users/u1/token', ['tok']);
    tree.set('users/u1/token', null);
    expect(tree.get('users/u1/token')).toBeNull();
    expect(tree.get('users/u1')).toBeNull();
    expect(tree.get('users')).toBeNull();
  });

  // These values hold no leaf to insert, so after the old rows are removed nothing takes their
  // place. A top-level undefined is turned into null by set.
  test.each([
    ['an empty map', {}],
    ['an empty list', []],
    ['a map of nulls', { a: null, b: { c: null } }],
    ['undefined', undefined],
  ])('writing %s deletes', (_name, value) => {
    tree.set('x/y', 'before');
    tree.set('x/y', value);
    expect(tree.get('x')).toBeNull();
  });

  test('nulls inside a written map are left out', () => {
    tree.set('a', { b: null, c: 1 });
    expect(tree.get('a')).toEqual({ c: 1 });
  });
});

describe('lists', () => {
  // The hole stores no row: [1, null, 3] leaves keys 0 and 2. Two keys of three possible is more
  // than half, so an array comes back with null filled in at index 1.
  test.each([
    ['a one-element list', ['tok'], ['tok']],
    ['a dense list', [1, 2, 3], [1, 2, 3]],
    ['a list with a hole', [1, null, 3], [1, null, 3]],
  ])('%s reads back as a list', (_name, written, read) => {
    tree.set('l', written);
    expect(tree.get('l')).toEqual(read);
  });

  // An array needs more than half its indexes present. Key 1 alone gives 1 * 2 > 2, which is
  // false; keys 0 and 5 give 2 * 2 > 6, also false.
  test('a map whose index keys are sparse stays a map', () => {
    tree.set('l', { '1': 'a' });
    expect(tree.get('l')).toEqual({ '1': 'a' });
    tree.set('m', { '0': 'a', '5': 'b' });
    expect(tree.get('m')).toEqual({ '0': 'a', '5': 'b' });
  });

  // If "01" counted as an index, both keys would land on position 1 of an array and one value
  // would be lost.
  test('index-like keys that are not canonical stay a map', () => {
    tree.set('l', { '01': 'a', '1': 'b' });
    expect(tree.get('l')).toEqual({ '01': 'a', '1': 'b' });
  });
});

describe('update', () => {
  test('child paths are written, siblings kept', () => {
    tree.set('users/u1', { firstName: 'A', lastName: 'B', bio: 'x' });
    // Keys are paths relative to users/u1, and each replaces only its own subtree, so lastName
    // stays. The null removes bio.
    tree.update('users/u1', { firstName: 'C', 'auralets/a1/subscribed': true, bio: null });
    expect(tree.get('users/u1')).toEqual({
      firstName: 'C',
      lastName: 'B',
      auralets: { a1: { subscribed: true } },
    });
  });

  test('an update at the root with full paths', () => {
    tree.update('/', { 'a/b': 1, 'c/d': 2 });
    expect(tree.get('')).toEqual({ a: { b: 1 }, c: { d: 2 } });
  });

  // The checks finish before the first row is written, so one bad entry stops the good ones too.
  // Spellings are normalised first: "a/b" and "/a/b/" both become x/a/b and count as a repeat.
  // Unlike set, update refuses undefined instead of deleting.
  test.each([
    ['overlapping paths', { a: 1, 'a/b': 2 }],
    ['the same path twice', { 'a/b': 1, '/a/b/': 2 }],
    ['a key naming no child', { '/': 1 }],
    ['a forbidden key', { 'a.b': 1 }],
    ['an undefined value', { a: undefined }],
    ['a bad value deep down', { a: { b: Number.NaN } }],
  ])('is refused whole for %s', (_name, values) => {
    tree.set('x', { keep: true });
    expect(() => tree.update('x', values as Record<string, unknown>)).toThrow(TreeError);
    expect(tree.get('')).toEqual({ x: { keep: true } });
  });

  // The list sits in an extra pair of brackets because Jest spreads each row into arguments;
  // without it the test would receive 1 and not the list.
  test.each([[null], [[1, 2]], ['text']])('a non-map argument is refused: %p', (values) => {
    expect(() => tree.update('x', values as unknown as Record<string, unknown>)).toThrow(TreeError);
  });
});

describe('refused paths and values', () => {
  test.each([
    ['a dot', 'a.b'],
    ['a hash', 'a#b'],
    ['a dollar', 'a$b'],
    ['an opening bracket', 'a[b'],
    ['a closing bracket', 'a]b'],
    ['a NUL', 'a\u0000b'],
    ['a line break', 'a\nb'],
    ['769 bytes', 'k'.repeat(769)],
    ['the name __proto__', '__proto__'],
    ['the name constructor', 'constructor'],
    ['the name prototype', 'prototype'],
  ])('a key with %s is refused and nothing is written', (_name, key) => {
    expect(() => tree.set(`x/${key}`, 1)).toThrow(TreeError);
    // The computed key matters for __proto__: it makes an own property that the validation can
    // see, whereas a plain __proto__: 1 in a literal would add no key at all.
    expect(() => tree.set('x', { [key]: 1 })).toThrow(TreeError);
    expect(() => tree.get(`x/${key}`)).toThrow(TreeError);
    expect(tree.get('')).toBeNull();
  });

  test.each([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a function', () => 1],
    ['a date', new Date(0)],
    ['a key with a slash', { 'a/b': 1 }],
    ['a bigint', BigInt(1)],
    ['an undefined member', { a: undefined }],
  ])('the value %s is refused', (_name, value) => {
    expect(() => tree.set('x', value)).toThrow(TreeError);
    expect(tree.get('x')).toBeNull();
  });

  test('a path deeper than 32 keys is refused', () => {
    expect(() => tree.set(Array.from({ length: 33 }, (_, i) => `k${i}`).join('/'), 1)).toThrow(
      TreeError,
    );
    // Depth counts the path and the value together: 32 nested maps under the one key "a" put the
    // leaf at 33 keys, one past the limit.
    let deep: unknown = 1;
    for (let i = 0; i < 32; i++) deep = { k: deep };
    expect(() => tree.set('a', deep)).toThrow(TreeError);
  });

  test('a reserved key stored before they were refused is never read, and goes at the next start', () => {
    // These rows go in by plain SQL because set would refuse the keys. The values are JSON text,
    // as the tree stores them, hence the inner quotes.
    const put = db.prepare('INSERT INTO rtdb_leaf (path, value) VALUES (?, ?)');
    put.run('episodes/e1/comments/__proto__/userId', '"u9"');
    put.run('episodes/e1/comments/constructor/prototype/polluted', 'true');
    put.run('episodes/e1/comments/c1/userId', '"u1"');
    expect(tree.get('episodes/e1')).toEqual({ comments: { c1: { userId: 'u1' } } });
    expect(tree.get('episodes')).toEqual({ e1: { comments: { c1: { userId: 'u1' } } } });
    // Had get followed __proto__ while building its result, userId would have landed on
    // Object.prototype and shown up on this unrelated empty object.
    expect(({} as Record<string, unknown>).userId).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(tree.get('episodes/e1'))).toBe(Object.prototype);
    // Constructing a tree deletes rows with a reserved key anywhere in their path. Its close only
    // drops listeners and timers, so the shared connection still works for the query below.
    new Tree(db).close();
    expect(db.prepare('SELECT path FROM rtdb_leaf').all()).toEqual([
      { path: 'episodes/e1/comments/c1/userId' },
    ]);
  });

  test.each([[null], [undefined], [42]])('a path that is not a text is refused: %p', (path) => {
    expect(() => tree.get(path as unknown as string)).toThrow(TreeError);
  });
});

describe('notification after commit', () => {
  // With no transaction open, set flushes before it returns, so nothing has to be awaited. The
  // write to "other" does not overlap "a" and is skipped, and after stop() the value 3 goes
  // unheard.
  test('a subscriber hears the current value at once and each real change', () => {
    const seen: unknown[] = [];
    const stop = tree.subscribe('a', (v) => seen.push(v));
    tree.set('a/b', 1);
    tree.set('a/b', 1); // unchanged: no notice
    tree.set('other', 1);
    tree.set('a', null);
    stop();
    tree.set('a', 3);
    expect(seen).toEqual([null, { b: 1 }, null]);
  });

  test('a write inside a transaction is heard only after the commit', async () => {
    const seen: unknown[] = [];
    tree.subscribe('a', (v) => seen.push(v));
    db.transaction(() => {
      tree.set('a', 1);
      // This replaces the leaf "a" with a map. Both writes are delivered in one flush, and the
      // subscriber reads the tree only then, so it sees { x: 2 } and never the 1.
      tree.update('', { 'a/x': 2 });
      expect(seen).toEqual([null]);
    })();
    // The tree queued its own setImmediate during the transaction, and immediates run in the order
    // queued, so its flush is done before this promise resolves.
    await new Promise((r) => setImmediate(r));
    expect(seen).toEqual([null, { x: 2 }]);
  });

  // The path stays on the pending list despite the rollback. The subscriber reads "a" again, finds
  // the null it already had, and does not call back.
  test('a rolled-back transaction notifies nothing and leaves nothing', async () => {
    const seen: unknown[] = [];
    tree.subscribe('a', (v) => seen.push(v));
    expect(() =>
      db.transaction(() => {
        tree.set('a', 1);
        throw new Error('boom');
      })(),
    ).toThrow('boom');
    await new Promise((r) => setImmediate(r));
    expect(tree.get('a')).toBeNull();
    expect(seen).toEqual([null]);
  });

  test('flush() delivers at once after the caller commits', () => {
    const seen: unknown[] = [];
    tree.subscribe('a', (v) => seen.push(v));
    db.transaction(() => tree.set('a', 1))();
    tree.flush();
    expect(seen).toEqual([null, 1]);
  });

  test('a listener that throws does not fail the write nor silence others', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    // Listeners run in the order they were added, so this one throws before the subscriber below
    // gets its turn.
    tree.onCommit(() => {
      throw new Error('faulty');
    });
    tree.subscribe('a', (v) => seen.push(v));
    expect(() => tree.set('a', 1)).not.toThrow();
    expect(seen).toEqual([null, 1]);
    errors.mockRestore();
  });

  // The inner set finds a flush under way and only adds its path to the pending list; the outer
  // loop picks it up on its next round. The guard v < 3 ends the chain.
  test('a listener writing back is heard in turn, without recursion', () => {
    const seen: unknown[] = [];
    tree.subscribe('count', (v) => {
      seen.push(v);
      if (typeof v === 'number' && v < 3) tree.set('count', v + 1);
    });
    tree.set('count', 1);
    expect(seen).toEqual([null, 1, 2, 3]);
  });
});

// The second tree runs the same table creation on the existing file, which must leave the stored
// rows in place.
test('the tree survives closing and reopening its database file', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rtdb-'));
  const file = path.join(dir, 'db.sqlite');
  const d1 = new Database(file);
  d1.pragma('journal_mode = WAL');
  new Tree(d1).set('users/u1', { firstName: 'A', token: ['t'] });
  d1.close();
  const d2 = new Database(file);
  expect(new Tree(d2).get('users/u1')).toEqual({ firstName: 'A', token: ['t'] });
  d2.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('a big read kept between writes', () => {
  // 300 comments of two leaves each, plus the title, make 601 rows. That passes the 500 at which a
  // read is kept as text, so these tests do reach the kept copy.
  const many = (text: string) =>
    Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`c${i}`, { text, likes: i }]));
  let writes: Writes;
  beforeEach(() => {
    writes = new Writes(db);
    tree.watchWrites(() => writes.of('rtdb_leaf'));
    tree.set('episodes/e1', { title: 'One', comments: many('first') });
  });

  // Each case tries one way a kept read could go stale: overlapping paths drop it, a write beside
  // it may leave it, a changed row count drops them all. The raw SQL stores "raw" with its quotes
  // since values are JSON.
  test.each<[string, () => void, (v: any) => unknown, unknown]>([
    [
      'a write below it',
      () => tree.set('episodes/e1/comments/c7/text', 'edited'),
      (v) => v.comments.c7.text,
      'edited',
    ],
    [
      'a write above it',
      () => tree.update('episodes', { e1: { title: 'Two' } }),
      (v) => v.title,
      'Two',
    ],
    [
      'a write beside it, which leaves it as it was',
      () => tree.set('episodes/e2/title', 'Other'),
      (v) => v.title,
      'One',
    ],
    [
      'a write to the table that bypassed the tree',
      () =>
        db.prepare("UPDATE rtdb_leaf SET value = '\"raw\"' WHERE path = 'episodes/e1/title'").run(),
      (v) => v.title,
      'raw',
    ],
    [
      'a rolled-back write read inside its transaction',
      () => {
        try {
          db.transaction(() => {
            tree.set('episodes/e1/title', 'Never');
            // This read is large enough to keep, but the open transaction prevents it; otherwise
            // "Never" could be served after the rollback.
            expect((tree.get('episodes/e1') as any).title).toBe('Never');
            throw new Error('roll back');
          })();
        } catch {
          // rolled back
        }
      },
      (v) => v.title,
      'One',
    ],
  ])('%s reads as written', (_what, write, field, expected) => {
    // The first read fills the kept copy. Changing its title afterwards must not show in the next
    // read, which is parsed anew from the text.
    const before = tree.get('episodes/e1') as any;
    expect(before.comments.c7).toEqual({ text: 'first', likes: 7 });
    // Each read is the caller's own to change.
    before.title = 'changed by a caller';
    write();
    expect(field(tree.get('episodes/e1'))).toEqual(expected);
  });
});
