/*
 * Checks the helpers that update id maps and id lists without changing their input. Two promises
 * matter to callers: a result with no new content is the very same object, so reference
 * comparisons see no change, and a reserved key stays plain data.
 */
import { copyMap, mergeById, omitKeys, setKey, unionIds } from '../merge';

describe('id maps and id lists', () => {
  const ids = Array.from({ length: 40 }, (_, i) => `e${i}`);

  test.each([
    ['one new id', ['x'], [...ids, 'x']],
    ['one held id', ['e3'], ids],
    ['a few, held and new, one twice', ['e1', 'y', 'y', 'e39'], [...ids, 'y']],
    ['many, held and new, one twice', [...ids.slice(5, 30), 'z1', 'z2', 'z1'], [...ids, 'z1', 'z2']],
  ])('union of the stored ids with %s', (_name, incoming, expected) => {
    const out = unionIds(ids, incoming);
    expect(out).toEqual(expected);
    // Equal length here means nothing was new, and then the stored array itself must come back.
    if (expected.length === ids.length) expect(out).toBe(ids);
    expect(ids).toHaveLength(40);
  });

  test('a copied or changed map keeps a reserved key as its own entry, never as its prototype', () => {
    // JSON.parse makes `__proto__` an own property, whereas an object literal would set the
    // prototype. Copying such a key by plain assignment would also set the prototype and lose the
    // entry.
    const stored = JSON.parse('{"a":{"n":1},"__proto__":{"polluted":true}}') as Record<string, any>;
    for (const out of [
      copyMap(stored),
      setKey(stored, 'b', { n: 2 }),
      omitKeys(stored, ['a']),
      mergeById(stored, { c: { n: 3 } }),
    ]) {
      expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
      expect((out as { polluted?: unknown }).polluted).toBeUndefined();
      expect(Object.keys(out)).toContain('__proto__');
      expect(out).not.toBe(stored);
    }
    const set = setKey({ a: 1 }, '__proto__', { polluted: true }) as Record<string, unknown>;
    expect(Object.getPrototypeOf(set)).toBe(Object.prototype);
    expect(Object.keys(set)).toEqual(['a', '__proto__']);
  });

  test('a merge by id changes only the records it brings and keeps the others as they were', () => {
    const stored = Object.fromEntries(ids.map((id) => [id, { episodeId: id, likesCount: 0, comments: [] }]));
    const out = mergeById<Record<string, any>>(stored, { e7: { likesCount: 2, comments: [] } });
    expect(out.e7).toEqual({ episodeId: 'e7', likesCount: 2, comments: [] });
    // The incoming empty list is a different array with equal content, so the stored one is kept.
    expect(out.e7.comments).toBe(stored.e7!.comments);
    expect(ids.filter((id) => id !== 'e7').every((id) => out[id] === stored[id])).toBe(true);
    expect(stored.e7!.likesCount).toBe(0);
    // The incoming fields all equal the stored ones, so the map itself is returned.
    expect(mergeById(stored, { e7: { likesCount: 0, comments: [] } })).toBe(stored);
  });
});
