/*
 * Checks the pure functions behind the details page: header heights, the back press, publisher
 * links, tabs, About sections, durations and preview addresses. Each takes plain values and
 * returns a plain result, so most tests are tables of input and expected output with no rendering
 * or mocks. Several rows pass values of the wrong type on purpose, since the functions are
 * expected to cope with records that do not match their types.
 */
import { APP_DOMAIN } from '../../../config';
import {
  aboutSections,
  backPressPlan,
  durationOf,
  featuresOf,
  headerHeights,
  initialTab,
  previewUrl,
  publisherLinkEvent,
  tabNames,
} from '../auraletDetails';

// The status bar normally comes off the start height: 305 - 24 = 281, with the end at 70. On a
// notched iPhone the start stays at 305 and the bar is added to the end: 70 + 44 = 114.
test.each([
  ['a notched iPhone draws under its bar', { isNotchedIphone: true, statusBarHeight: 44 }, { start: 305, end: 114 }],
  ['any other phone', { isNotchedIphone: false, statusBarHeight: 24 }, { start: 281, end: 70 }],
  ['the browser has no status bar', { isNotchedIphone: false, statusBarHeight: 0 }, { start: 305, end: 70 }],
])('header heights: %s', (_name, device, heights) => {
  expect(headerHeights(device)).toEqual(heights);
});

describe('the back press', () => {
  // An empty publisher id counts as none: plain going back, no event. With an id, the route
  // decides. From AboutPublisher the page goes back and also sends the event; from another route
  // it stays, and the event names AuraletDetails as the way back.
  test.each([
    ['no publisher param', undefined, 'AboutPublisher', { goBack: true }],
    ['an empty publisher param', '', 'Discover', { goBack: true }],
    [
      'opened from the catalogue',
      'p1',
      'AboutPublisher',
      { goBack: true, event: { publisherId: 'p1', animationIn: 'fadeIn', animationOut: 'fadeOut' } },
    ],
    [
      'a screen below that took new params',
      'p1',
      'Discover',
      {
        goBack: false,
        event: { publisherId: 'p1', backRoute: 'AuraletDetails', animationIn: 'fadeIn', animationOut: 'fadeOut' },
      },
    ],
  ])('%s', (_name, publisherId, backRoute, plan) => {
    expect(backPressPlan(publisherId, backRoute)).toEqual(plan);
  });
});

// The old publisherID field is used only when publisherId holds the placeholder and the old field
// is there to replace it.
test.each([
  ['the own id', { publisherId: 'p1', publisherID: 'old' }, 'p1'],
  ['the placeholder gives way to the old field', { publisherId: '000123456789p', publisherID: 'old' }, 'old'],
  ['the placeholder alone stays', { publisherId: '000123456789p' }, '000123456789p'],
])('publisher link: %s', (_name, record, id) => {
  expect(publisherLinkEvent(record)).toEqual({
    publisherId: id,
    backRoute: 'AuraletDetails',
    animationIn: 'slideInUp',
    animationOut: 'slideOutDown',
  });
});

describe('the tab set', () => {
  // The two flags have opposite defaults. Content is shown unless its flag is exactly false, so 0
  // keeps it; Reviews is shown only for exactly true, so 'yes' does not add it.
  test.each([
    [{}, ['About', 'Content']],
    [{ displayRatings: true }, ['About', 'Content', 'Reviews']],
    [{ showTrackListOnLandingPage: false }, ['About']],
    [{ showTrackListOnLandingPage: false, displayRatings: true }, ['About', 'Reviews']],
    [{ displayRatings: 'yes', showTrackListOnLandingPage: 0 }, ['About', 'Content']],
  ])('flags %j give %j', (flags, names) => {
    expect(tabNames(flags)).toEqual(names);
  });

  test('a remembered tab missing from the set opens About', () => {
    expect(initialTab(['About', 'Content', 'Reviews'], 'Reviews')).toBe('Reviews');
    expect(initialTab(['About', 'Content'], 'Reviews')).toBe('About');
    expect(initialTab(['About'], undefined)).toBe('About');
  });
});

describe('the About sections', () => {
  const doc = { blocks: [], entityMap: {} };
  // The guide needs both a name and a bio. A long description counts as a section even when its
  // document has no blocks, while a features list must hold at least one text that is not empty.
  test.each([
    ['all of them', { shortDescription: 'S', features: ['a'], longDescription: doc, hostName: 'Ada', hostBio: 'B' }, ['short', 'features', 'long', 'guide']],
    ['only the guide', { hostName: 'Ada', hostBio: 'B' }, ['guide']],
    ['a host without a bio', { shortDescription: 'S', hostName: 'Ada' }, ['short']],
    ['features of empty texts', { features: ['', ''], longDescription: doc }, ['long']],
    ['features that are not a list', { features: 'Short episodes' as never, shortDescription: 'S' }, ['short']],
  ])('%s', (_name, record, sections) => {
    expect(aboutSections(record)).toEqual(sections);
  });

  test('features keep their texts and drop empty and odd entries', () => {
    expect(featuresOf({ features: ['One', '', 3, 'Two'] as never })).toEqual(['One', 'Two']);
  });
});

// The text 'null' and other texts that are not numbers read as no duration, while numeric text
// becomes a number.
test.each([
  [undefined, undefined],
  ['null', undefined],
  ['', undefined],
  ['abc', undefined],
  ['125', 125],
  [90, 90],
])('duration %j reads %j', (duration, seconds) => {
  expect(durationOf({ duration })).toBe(seconds);
});

// The token goes only to addresses on APP_DOMAIN, joined with ? or & as the address needs, and it
// replaces an earlier one instead of adding a second. The look-alike row starts with the same
// characters but names a longer host, so a bare prefix comparison would not be enough.
describe('a preview source', () => {
  test.each([
    ['an own address', `${APP_DOMAIN}/media/a.mp3`, 'T', `${APP_DOMAIN}/media/a.mp3?idtoken=T`],
    ['an own address with a query', `${APP_DOMAIN}/media/a.mp3?x=1`, 'T', `${APP_DOMAIN}/media/a.mp3?x=1&idtoken=T`],
    ['an earlier token replaced', `${APP_DOMAIN}/media/a.mp3?idtoken=OLD`, 'T', `${APP_DOMAIN}/media/a.mp3?idtoken=T`],
    ['a look-alike host', `${APP_DOMAIN}.evil.example/a.mp3`, 'T', `${APP_DOMAIN}.evil.example/a.mp3`],
    ['another host', 'https://cdn.example.org/a.mp3', 'T', 'https://cdn.example.org/a.mp3'],
    ['no token', `${APP_DOMAIN}/media/a.mp3`, undefined, `${APP_DOMAIN}/media/a.mp3`],
  ])('%s', (_name, url, token, expected) => {
    expect(previewUrl(url, token)).toBe(expected);
  });

  test('an address that is not text gives no source', () => {
    expect(previewUrl(undefined, 'T')).toBe('');
  });
});
