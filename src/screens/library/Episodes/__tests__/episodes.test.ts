/*
 * Checks the small helpers behind the Episodes screen and its rows with tables of input and
 * expected output. The rows sit on the boundaries and on missing or malformed values, where these
 * helpers have to choose a fallback.
 */
import { cacheBusterOf, authorOf } from '../../auralets';
import { minutesText } from '../../../shared';
import { headerHeights, isLoadFinished, matchEpisodes, publisherIdOf } from '../episodes';

// Seconds round to the nearest minute, so 30 gives 1 and 29 gives 0. Numeric strings count as
// numbers, while the text 'null' and NaN give a blank.
test.each([
  [30, '1 Mins'],
  [29, '0 Mins'],
  [60, '1 Mins'],
  ['1800', '30 Mins'],
  ['null', ''],
  [null, ''],
  [undefined, ''],
  ['', ''],
  ['abc', ''],
  [Number.NaN, ''],
])('duration %p gives %p', (duration, text) => expect(minutesText(duration)).toBe(text));

// A title counts as long from 50 characters on. In the second row 280 less the bar of 20 gives
// 260; with a notch the bar is added to the collapsed height instead, 70 + 44 = 114.
test.each([
  ['x'.repeat(49), false, 20, { expanded: 220, collapsed: 70, auraletHeader: 120 }],
  ['x'.repeat(50), false, 20, { expanded: 260, collapsed: 70, auraletHeader: 150 }],
  ['x'.repeat(50), true, 44, { expanded: 280, collapsed: 114, auraletHeader: 150 }],
  ['short', false, 0, { expanded: 240, collapsed: 70, auraletHeader: 120 }],
  [undefined, false, 0, { expanded: 240, collapsed: 70, auraletHeader: 120 }],
])('title %p, notch %p, bar %p', (title, isNotchedIphone, statusBarHeight, heights) =>
  expect(headerHeights(title, { isNotchedIphone, statusBarHeight })).toEqual(heights),
);

// The real id is used only beside the placeholder, so 'p1' stays although another id is present.
test.each([
  [{ publisherId: '000123456789p', publisherID: 'real' }, 'real'],
  [{ publisherId: '000123456789p' }, '000123456789p'],
  [{ publisherId: 'p1', publisherID: 'other' }, 'p1'],
  [undefined, undefined],
])('publisher of %p is %p', (record, id) => expect(publisherIdOf(record)).toBe(id));

test.each([
  [[], { episodeCount: 0 }, false],
  [[], {}, true],
  [[{}], { episodeCount: 0 }, true],
  [[], undefined, true],
])('held %p of %p: finished %p', (held, record, finished) =>
  expect(isLoadFinished(held, record)).toBe(finished),
);

test('search matches plain text of titled episodes only', () => {
  const list = [{ episodeId: '1', title: 'A (b) c' }, { episodeId: '2' }, { episodeId: '3', title: 'a.*' }];
  // As a regular expression '(b)' would be a group matching a bare b; here the brackets must be
  // found literally.
  expect(matchEpisodes(list, '(b)').map((e) => e.episodeId)).toEqual(['1']);
  expect(matchEpisodes(list, '.*').map((e) => e.episodeId)).toEqual(['3']);
  expect(matchEpisodes(list, '')).toEqual([]);
});

test('record fields draw blank when missing', () => {
  expect(authorOf({ itunesHost: 'Host', hostName: 'Other' })).toBe('Host');
  expect(authorOf({ publisherName: '', hostName: 'H' })).toBe('H');
  expect(authorOf(undefined)).toBe('');
  expect(cacheBusterOf({ updateDate: 5, last_update: 9 })).toBe(9);
  expect(cacheBusterOf({})).toBeUndefined();
});
