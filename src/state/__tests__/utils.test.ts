/*
 * Checks the shared helpers mostly through tables of input and expected output, with the edge
 * cases written as rows. The device modules are replaced before the helpers load, which makes the
 * header styles predictable, and the date tests also fix the clock and the time zone. Two groups
 * go beyond single calls: the query builder's result is passed through the real encoder, and the
 * memoizer is followed over a series of calls whose order matters.
 */
import {
  capitalizeFirstLetter,
  createRefMemoizer,
  emailPredicate,
  formatDateForMonth,
  formatSeconds,
  getEpisodeFileName,
  getHeaderStyle,
  getHeaderTitleStyle,
  getImagesFromPlaylistEpisodes,
  IMAGE_HOSTS,
  isExists,
  isInternetLink,
  isLinkHasQueryParams,
  isLocalLink,
  memoizeLastWith,
  numberFormatter,
  params,
  parseStringForBolds,
  renameKeys,
  replaceUrlS3Image,
  requiredPredicate,
  toPair,
  trimArray,
  validPassword,
  validURI,
} from '../utils';
import { encodeQuery } from '../../services';

// Jest lifts these mocks above the imports, so the helpers see the fake modules from their first
// load. For the same reason a factory can't use ordinary variables of this file.
jest.mock('../../platform/files', () => ({ documentDirectory: 'file:///docs/' }));
jest.mock('../../platform/deviceMetrics', () => ({ deviceModel: { isNotchedIphone: false, statusBarHeight: 20 } }));

describe('validators', () => {
  // Quoted names, bracketed IP addresses and non-ASCII letters pass, while a one-letter top domain
  // fails. Surrounding spaces are not trimmed, so a caller that wants to forgive them must trim
  // first.
  test.each([
    ['"john doe"@[192.168.0.1]', true],
    ['a.b@example.co', true],
    ['ünï@example.com', true],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a@example.c', false],
    ['a@example', false],
    [' a@example.com', false],
    ['a@example.com ', false],
    ['a@b@example.com', false],
  ])('email %j → %s', (text, expected) => {
    expect(emailPredicate(text)).toBe(expected);
  });

  // Absent means null, undefined or something empty. Zero, false and a single space count as
  // given, so a plain truthiness test would not do in place of these helpers.
  test.each([
    ['', false],
    [[], false],
    [{}, false],
    [null, false],
    [undefined, false],
    [' ', true],
    [0, true],
    [false, true],
  ])('required %j → %s', (value, expected) => {
    expect(requiredPredicate(value)).toBe(expected);
    expect(isExists(value)).toBe(expected);
  });

  // The address may stand anywhere in the text and in any letter case, but at least one non-space
  // character must follow the two slashes.
  test.each([
    ['see http://x', true],
    ['HTTPS://Host', true],
    ['http://', false],
    ['http:// host', false],
    ['ftp://host', false],
  ])('URI %j → %s', (text, expected) => {
    expect(validURI(text)).toBe(expected);
  });

  test('password length', () => {
    expect(validPassword('123456')).toBe(true);
    expect(validPassword('12345')).toBe(false);
  });
});

describe('texts and links', () => {
  // The scheme counts only at the start: the blob row contains `http:` further in and is still
  // local. Of the data addresses, images are local and the HTML one is neither kind, so the two
  // answers are not opposites.
  test.each([
    ['http://a', true, false],
    ['HTTPS://a', true, false],
    ['file:///x', false, true],
    ['blob:http://127.0.0.1:8081/5f0c', false, true],
    ['data:image/png;base64,iVBO', false, true],
    ['data:text/html,<b>', false, false],
    ['', false, false],
    ['www.a.com', false, false],
  ])('%j: internet %s, local %s', (text, internet, local) => {
    expect(isInternetLink(text)).toBe(internet);
    expect(isLocalLink(text)).toBe(local);
  });

  // A pair needs a name and an equals sign, but its value may be empty. Pairs after `#` belong to
  // the fragment and don't count.
  test.each([
    ['https://a/b?x=1', true],
    ['https://a/b?x=', true],
    ['https://a/b?x', false],
    ['https://a/b?=1', false],
    ['https://a/b#x=1', false],
    ['https://a/b', false],
  ])('query pair in %j → %s', (text, expected) => {
    expect(isLinkHasQueryParams(text)).toBe(expected);
  });

  test('capitalize', () => {
    expect(capitalizeFirstLetter('ostrana')).toBe('Ostrana');
    expect(capitalizeFirstLetter('')).toBe('');
  });

  const { cdnHost, bucketHost, bucketPath } = IMAGE_HOSTS;
  // The CDN host is exchanged for the bucket host, and `random` is joined with `?` or, when a
  // query is already there, with `&`. A value of 0 adds nothing, just like undefined, and an
  // address on another host comes back unchanged even with a value given.
  test.each([
    [undefined, undefined, ''],
    ['', 5, ''],
    [`https://${cdnHost}/a.png`, undefined, `https://${bucketHost}/a.png`],
    [`https://${cdnHost}/a.png`, 7, `https://${bucketHost}/a.png?random=7`],
    [`https://${bucketHost}/a.png?w=2`, 'r', `https://${bucketHost}/a.png?w=2&random=r`],
    [`https://${bucketPath}/a.png`, 3, `https://${bucketPath}/a.png?random=3`],
    ['https://elsewhere/a.png', 7, 'https://elsewhere/a.png'],
    [`https://${cdnHost}/a.png`, 0, `https://${bucketHost}/a.png`],
  ])('image address %j with %j', (url, bust, expected) => {
    expect(replaceUrlS3Image(url, bust)).toBe(expected);
  });

  test('playlist artwork: cover art, else the Auralet image', () => {
    // An empty cover address falls through to the Auralet image. An episode with neither still
    // yields an entry, so positions keep matching the episodes.
    expect(getImagesFromPlaylistEpisodes([{ coverArtUrl: 'c' }, { coverArtUrl: '', auraletImage: 'a' }, {}])).toEqual([
      { uri: 'c' },
      { uri: 'a' },
      { uri: '' },
    ]);
    expect(getImagesFromPlaylistEpisodes(undefined)).toEqual([]);
  });

  // A piece is [text], or [text, 'b'] when bold. A text that opens with a bold part gets an empty
  // piece in front, but none is added after a closing tag at the end. Other tags split the text
  // and vanish, while a lone `<` stays as text.
  test.each([
    ['', []],
    ['plain', [['plain']]],
    ['<b>Ann</b> liked your comment', [[''], ['Ann', 'b'], [' liked your comment']]],
    ['a < b', [['a < b']]],
    ['x<br/>y', [['x'], ['y']]],
    ['Hi <b>Ann</b>', [['Hi '], ['Ann', 'b']]],
  ])('bold pieces of %j', (text, expected) => {
    expect(parseStringForBolds(text)).toEqual(expected);
  });
});

describe('records', () => {
  test('trimArray drops absent and empty items', () => {
    expect(trimArray(['', null, 'word', [], {}, undefined])).toEqual(['word']);
  });

  test('renameKeys in both forms; the later key wins a shared name; an empty entry renames nothing', () => {
    // Both a and b map to x: a writes 1, then b overwrites it with 2. The empty name for c leaves
    // that key alone, and d isn't in the map, so it passes through.
    expect(renameKeys({ a: 'x', b: 'x', c: '' }, { a: 1, b: 2, c: 3, d: 4 })).toEqual({ x: 2, c: 3, d: 4 });
    expect(renameKeys({ a: 'z' })({ a: 1 })).toEqual({ z: 1 });
  });

  test('toPair', () => {
    // Only the first entry is used, so the result depends on insertion order when a record has
    // several keys.
    expect(toPair({ k: 1, l: 2 })).toEqual(['k', 1]);
    expect(toPair({})).toBeUndefined();
  });
});

describe('query builder', () => {
  test('builds nested records that the HTTP client encodes with brackets and indices', () => {
    // startParam steps into a nested record and endParam steps back to its parent. `where` is
    // closed before `order` is added, so `order` lands beside it in `filter`. `filter` is still
    // open at the end, yet `end` returns the outermost record.
    const query = params()
      .addProp('offset', 0)
      .addProp('limit', 10)
      .startParam('filter')
      .startParam('where')
      .addProp('published', true)
      .endParam()
      .addProp('order', [['index', 'DESC']])
      .end();
    expect(query).toEqual({ offset: 0, limit: 10, filter: { where: { published: true }, order: [['index', 'DESC']] } });
    // Decoding first lets the checks read plain brackets, whether or not the encoder escapes them.
    const text = decodeURIComponent(encodeQuery(query));
    expect(text).toContain('filter[where][published]=true');
    expect(text).toContain('filter[order][0][1]=DESC');
  });

  test('starting a key again empties it; ending at the top stays at the top', () => {
    // The first endParam returns to the top and the second has nowhere to go, so it stays. Opening
    // `f` again starts from an empty record, which is why `a` is gone from the result.
    const query = params().startParam('f').addProp('a', 1).endParam().endParam().startParam('f').addProp('b', 2).end();
    expect(query).toEqual({ f: { b: 2 } });
  });
});

describe('formats', () => {
  // Fractions are cut, not rounded, so 59.9 stays at 59 seconds. The hours appear only from 3600
  // on: 3725 is 3600 + 2 * 60 + 5.
  test.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [65.7, '01:05'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
  ])('formatSeconds(%s) = %s', (seconds, expected) => {
    expect(formatSeconds(seconds)).toBe(expected);
  });

  // The 1150 row rules out a bare toFixed(1), which gives 1.1 because 1.15 is stored slightly low.
  // The unit is chosen before rounding, so 999999 becomes 1000k and not 1M. Trailing zeros are
  // dropped, and negative numbers get no suffix.
  test.each([
    [0, 1, '0'],
    [12, 1, '12'],
    [999, 1, '999'],
    [1000, 1, '1k'],
    [1234, 1, '1.2k'],
    [1250, 1, '1.3k'],
    [1150, 1, '1.2k'],
    [1500000, 1, '1.5M'],
    [999999, 1, '1000k'],
    [2e9, 1, '2G'],
    [1234, 2, '1.23k'],
    [-5000, 1, '-5000'],
  ])('numberFormatter(%s, %s) = %s', (value, digits, expected) => {
    expect(numberFormatter(value, digits)).toBe(expected);
  });

  describe('formatDateForMonth with a fixed clock', () => {
    const now = Date.UTC(2024, 2, 20, 12, 0, 0);
    // Gives whole seconds since the epoch, not milliseconds, since that is how formatDateForMonth
    // reads a number.
    const ago = (seconds: number) => Math.floor(now / 1000) - seconds;
    const tz = process.env.TZ;

    beforeAll(() => {
      // The month-day form prints local hours, so without a fixed zone the expected times would
      // depend on the machine.
      process.env.TZ = 'UTC';
      jest.useFakeTimers({ now });
    });
    afterAll(() => {
      jest.useRealTimers();
      process.env.TZ = tz;
    });

    // Values round to the nearest unit: 90 seconds is 1.5 minutes and reads 2m, 26 hours is about
    // 1.08 days and reads 1 day, 40 hours is about 1.67 and reads 2 days. Minutes and hours are
    // shortened, days are written out, and a future date gets `in`.
    test.each([
      [30, 'a few seconds'],
      [60, '1m'],
      [90, '2m'],
      [44 * 60, '44m'],
      [3 * 3600, '3h'],
      [26 * 3600, '1 day'],
      [40 * 3600, '2 days'],
      [29 * 86400, '29 days'],
      [-10 * 86400, 'in 10 days'],
    ])('%s seconds ago reads %s', (seconds, expected) => {
      expect(formatDateForMonth(ago(seconds))).toBe(expected);
    });

    test('from 30 whole days on, the month-day form', () => {
      expect(formatDateForMonth('2024-01-07T15:05:00Z')).toBe('Jan 7 at 3:05 pm');
      // Months count from 0 in Date.UTC, so 10 is November. Nine minutes past midnight has to read
      // 12:09 am, not 0:09.
      expect(formatDateForMonth(new Date(Date.UTC(2023, 10, 3, 0, 9)))).toBe('Nov 3 at 12:09 am');
    });

    test('an ISO text within the month reads relative', () => {
      expect(formatDateForMonth('2024-03-20T09:00:00Z')).toBe('3h');
    });

    test.each([['not a date'], [Number.NaN], [undefined], [null as unknown as string]])(
      'a missing or unreadable date %p shows nothing',
      (date) => {
        expect(formatDateForMonth(date)).toBe('');
      },
    );
  });
});

describe('header styles', () => {
  test('the given colour or the header colour, no notch margin here', () => {
    // The top margin is 0 because the mocked device has no notch; another device model could give
    // a different number.
    expect(getHeaderStyle()).toEqual({
      backgroundColor: '#f9f9f9',
      borderBottomWidth: 0,
      shadowRadius: 0,
      elevation: 0,
      marginTop: 0,
    });
    expect(getHeaderStyle('').backgroundColor).toBe('#f9f9f9');
    expect(getHeaderStyle('#123').backgroundColor).toBe('#123');
    expect(getHeaderTitleStyle()).toEqual({ alignSelf: 'center', textAlign: 'center', fontWeight: '600', flex: 1 });
  });
});

describe('memoizer', () => {
  test('one remembered result, compared by identity', () => {
    // Returns a new object each time, so the identity check below can pass only if the result was
    // remembered.
    const f = jest.fn((record: object, n: number) => ({ record, n }));
    const memo = memoizeLastWith(createRefMemoizer(true, true), f);
    const record = { a: 1 };
    const first = memo(record, 1);
    expect(memo(record, 1)).toBe(first);
    expect(f).toHaveBeenCalledTimes(1);
    // Equal fields in a new object are a miss, since arguments are compared by reference.
    memo({ a: 1 }, 1);
    expect(f).toHaveBeenCalledTimes(2);
    // These two calls bring the count from 2 to 4: the call with 2 displaces the remembered
    // result, so going back to 1 has to compute again.
    memo(record, 2);
    memo(record, 1);
    expect(f).toHaveBeenCalledTimes(4);
  });
});

describe('downloaded file names', () => {
  // The extension comes from the last path segment, after the query and fragment are cut;
  // otherwise `#t=1.5` would yield 5. Its letter case is kept, dots in the host or a folder are
  // ignored, and a missing or odd extension becomes mp3. An id that is empty or contains a slash
  // of either kind gives null, so callers must handle having no name.
  test.each([
    ['e1', 'https://h/a/b/episode.MP3', 'e1.MP3'],
    ['e1', 'https://h/a/ep.m4a?idtoken=abc.def', 'e1.m4a'],
    ['e1', 'https://h.example.com/a/audio', 'e1.mp3'],
    ['e1', 'https://h.example.com/a.b/audio', 'e1.mp3'],
    ['e1', 'https://h/a/x.mp3#t=1.5', 'e1.mp3'],
    ['e1', 'https://h/a/x.m$p', 'e1.mp3'],
    ['../e1', 'https://h/x.mp3', null],
    ['a/b', 'https://h/x.mp3', null],
    ['a\\b', 'https://h/x.mp3', null],
    ['', 'https://h/x.mp3', null],
  ])('%j from %j → %j', (id, url, expected) => {
    expect(getEpisodeFileName(id, url)).toBe(expected);
  });
});
