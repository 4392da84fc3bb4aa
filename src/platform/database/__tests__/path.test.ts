/*
 * Checks two helpers against plain JavaScript as the reference. clone has to give what a JSON
 * round trip gives while sharing nothing with its source, and childEntries has to match
 * Object.entries once it is filtered and sorted.
 */
import { childEntries, clone, compareKeys } from '../path';

const viaText = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

describe('a copy of a value', () => {
  // The hole is deliberate: JSON writes it as null, so the copy has to be [1, null, 3].
  const sparse = [1, , 3];
  // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype
  // instead.
  const protoKey = JSON.parse('{"__proto__":{"polluted":true},"a":1}') as unknown;
  test.each([
    ['a plain node', { a: 1, b: 'x', c: [true, null, { d: 2 }] }],
    ['undefined members and list items', { a: undefined, b: [undefined, () => 1], c: () => 1 }],
    ['numbers the wire cannot carry', { a: Number.NaN, b: [Infinity], c: -0 }],
    ['a sparse list', { list: sparse }],
    ['a date and a toJSON', { at: new Date(0), custom: { toJSON: () => 'told' } }],
    ['a node without prototype', Object.assign(Object.create(null) as object, { a: { b: 1 } })],
    ['a "__proto__" key', protoKey],
  ])('is what the wire would give for %s', (_case, value) => {
    const copy = clone(value);
    expect(copy).toEqual(viaText(value));
    // toEqual overlooks undefined members and key order; comparing the text catches both.
    expect(JSON.stringify(copy)).toBe(JSON.stringify(viaText(value)));
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  test('shares nothing with the value', () => {
    const value = { a: { b: [1, { c: 2 }] } };
    const copy = clone(value);
    copy.a.b.push(3);
    (copy.a.b[1] as { c: number }).c = 9;
    expect(value).toEqual({ a: { b: [1, { c: 2 }] } });
  });
});

test.each([
  ['text keys', { b: 1, a: 2, 'a-b': 3, A: 4 }],
  ['index keys among text keys', { 10: 'x', 9: 'y', b: 1, '01': 2, a: null }],
  ['a list', ['x', null, 'z']],
])('the children of %s come in key order, without empty ones', (_case, value) => {
  const keys = childEntries(value).map(([k]) => k);
  // Object.entries puts index keys first in number order, 9 before 10, so the sort is needed to
  // get the order of compareKeys.
  const expected = Object.entries(value)
    .filter(([, v]) => v !== null)
    .map(([k]) => k)
    .sort(compareKeys);
  expect(keys).toEqual(expected);
});
