/*
 * Checks that sharing repeated texts in an answer never alters what the caller reads. Raw body
 * text goes through the real `http` client by way of a stub adapter, and the result is compared
 * with plain `JSON.parse`; the last test calls `shareRepeatedTexts` directly.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { http, shareRepeatedTexts } from '../http';

/** The app's client answered by `text` without a network. */
async function answered(text: string) {
  // An adapter given with the request takes the place of the client's own, so only the handling of
  // the answer is exercised.
  const adapter = async (config: InternalAxiosRequestConfig) => ({ data: text, status: 200, statusText: 'OK', headers: {}, config });
  return (await http.get('http://backend.test/any', { adapter })).data;
}

const long = 'x'.repeat(300);
const episodes = Object.fromEntries(
  Array.from({ length: 3 }, (_, i) => [`e${i}`, { auraletId: 'a1', image: 'http://h/a1.png', cover: 'http://h/a1.png', tags: ['a1', long], n: i, none: null }]),
);

// Ids that all differ, then repeats of one, in the same field: judged by the first ones.
const comments = Array.from({ length: 200 }, (_, i) => ({ commentId: i < 100 ? `c${i}` : 'c1', userId: `u${i % 3}` }));

test.each([
  ['a map of records with repeated texts', JSON.stringify(episodes)],
  ['a list whose field stops being shared part way', JSON.stringify(comments)],
  ['a list of lists', JSON.stringify([['a', 'a'], ['a', { a: 'a' }], []])],
  ['a text', JSON.stringify('a1')],
  ['a number', '42'],
  ['null', 'null'],
  ['nothing', ''],
])('%s reads the same as it came', async (_case, text) => {
  // An empty body is compared as it is, since `JSON.parse('')` throws.
  expect(await answered(text)).toEqual(text === '' ? '' : JSON.parse(text));
});

test('a text that is not JSON is handed over as it came', async () => {
  expect(await answered('<html>busy</html>')).toBe('<html>busy</html>');
});

test('an answer keeps its shape and values when its texts are shared', () => {
  const copy = JSON.parse(JSON.stringify(episodes));
  // `toBe` requires the very same object back, not an equal copy.
  expect(shareRepeatedTexts(copy)).toBe(copy);
  expect(copy).toEqual(episodes);
});
