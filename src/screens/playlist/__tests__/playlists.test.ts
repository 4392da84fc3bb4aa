/*
 * Runs the small text and lookup functions behind the playlist rows through tables of input and
 * result. The odd inputs matter most: missing, empty or wrongly typed values must give an empty
 * text, an empty list or a zero count, not an error.
 */
import { trackCountText } from '../../../state';
import { minutesText } from '../../shared';
import { episodesOf, hasId, nameWords, topLineOf } from '../playlists';

test.each([
  [0, '0 Track'],
  [1, '1 Track'],
  [2, '2 Tracks'],
  [NaN, '0 Track'],
])('a count of %p reads %p', (count, text) => {
  expect(trackCountText(count)).toBe(text);
});

test.each([
  ['Morning Walk Mix', { first: 'Morning', last: 'Walk' }],
  ['Commute', { first: 'Commute', last: '' }],
  ['', { first: '', last: '' }],
  [undefined, { first: '', last: '' }],
])('the name %p gives the words %p', (name, words) => {
  expect(nameWords(name)).toEqual(words);
});

// Seconds are rounded to the nearest minute: 29 gives 0 and 90, at 1.5, gives 2. Numeric text
// counts as a number, other text gives nothing.
test.each([
  [29, '0 Mins'],
  [60, '1 Mins'],
  [90, '2 Mins'],
  ['90', '2 Mins'],
  [undefined, ''],
  ['', ''],
  ['null', ''],
  ['soon', ''],
])('a duration of %p reads %p', (duration, text) => {
  expect(minutesText(duration)).toBe(text);
});

test.each([
  ['Stored title', { title: 'Own title' }, 'Stored title'],
  ['', { title: 'Own title' }, 'Own title'],
  ['', undefined, ''],
  [undefined, { title: 7 }, ''],
])('the top line from %p and %p is %p', (stored, auralet, line) => {
  expect(topLineOf(stored, auralet)).toBe(line);
});

test('a playlist without an entry, or without an id, shows no episodes', () => {
  const map = { p1: [{ episodeId: 'e1' }] };
  expect(episodesOf(map, { id: 'p1' })).toHaveLength(1);
  expect(episodesOf(map, { id: 'p2' })).toEqual([]);
  expect(episodesOf(map, {})).toEqual([]);
  expect(episodesOf(undefined, { id: 'p1' })).toEqual([]);
  // An empty id is refused like a missing one, so only p1 is left.
  expect([{ id: 'p1' }, {}, { id: '' }, { name: 'x' }].filter(hasId)).toEqual([{ id: 'p1' }]);
});
