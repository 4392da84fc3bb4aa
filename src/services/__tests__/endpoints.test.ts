/*
 * Pins down how backend addresses are built, which addresses count as the app's own, when an id
 * token is added to one, and which records belong to the configured publisher. These parts depend
 * on the shared settings, so the groups override what they need before each test and the hook at
 * file level puts the loaded values back afterwards. Token adding builds on the own-host rule: an
 * address on another host has to come back unchanged.
 */
import { config, overrideConfig } from '../../config';
import endpoints, { isOwnHost, withIdToken } from '../endpoints';
import { InvalidIdError } from '../paths';
import { filterWhiteEpisode, filterWhiteLabelById, WHITE_LABEL_CONFIG } from '..';

/**
 * A copy, so the loaded values are still at hand should an override write into the config object
 * itself.
 */
const saved = { ...config };
afterEach(() => overrideConfig(saved));

describe('endpoint table', () => {
  // The base ends with a slash and the table's paths start without one, so the two are joined as
  // they are.
  beforeEach(() => overrideConfig({ API_BASE_URL: 'https://app.example/api/', PUBLISHER_ID: '1234567890123p' }));

  // Each address is wrapped in a function because this table is built while tests are being
  // collected, before beforeEach has set the base. Reading `endpoints.LIKES` here directly would
  // take the setting that was loaded.
  test.each([
    ['LIKES', () => endpoints.LIKES, 'likes'],
    ['GET_LISTENS_COUNT', () => endpoints.GET_LISTENS_COUNT, 'listeningSessions/count'],
    ['GET_LIKES_COUNT', () => endpoints.GET_LIKES_COUNT, 'likes/count'],
    ['GET_COMMENTS_COUNT', () => endpoints.GET_COMMENTS_COUNT, 'comments/count'],
    ['LISTENERS', () => endpoints.LISTENERS, 'listeners'],
    ['SEARCH_AURALETS', () => endpoints.SEARCH_AURALETS, 'auralets/search'],
    ['LISTENING_SESSION', () => endpoints.LISTENING_SESSION, 'listeningSessions'],
    ['UNSUBSCRIBE', () => endpoints.UNSUBSCRIBE, 'unsubscribe'],
    ['SUBSCRIBE', () => endpoints.SUBSCRIBE, 'subscribe'],
    ['ADD_NEW_MAILCHIMP', () => endpoints.ADD_NEW_MAILCHIMP, 'susbcribe'],
    ['UPLOAD_AVATAR', () => endpoints.UPLOAD_AVATAR, 'upload'],
    ['PUBLISHERS', () => endpoints.PUBLISHERS, 'publishers'],
    ['UPDATES', () => endpoints.UPDATES, 'events'],
    ['COMMENTS', () => endpoints.COMMENTS, 'comments'],
    ['MESSAGES', () => endpoints.MESSAGES, 'announcements'],
    ['COMPLETE_SING_UP', () => endpoints.COMPLETE_SING_UP, 'complete_sign_up'],
    ['UPDATE_FEED', () => endpoints.UPDATE_FEED, 'update_feed'],
    ['GET_AURALETS_FREE', () => endpoints.GET_AURALETS_FREE, 'publishers/1234567890123p/free-auralets'],
  ])('%s', (_key, url, path) => {
    expect(url()).toBe(`https://app.example/api/${path}`);
  });

  // Some keys share one path, such as the three for the episodes of a playlist, so the address
  // alone does not tell those requests apart. The id 7 shows that numbers are accepted as well as
  // strings.
  test.each([
    ['LIKE_BY_ID', () => endpoints.LIKE_BY_ID('u1-e1'), 'likes/u1-e1'],
    ['LISTENER_BY_ID', () => endpoints.LISTENER_BY_ID('u1'), 'update_user_info/u1'],
    ['TOTAL_LISTENS', () => endpoints.TOTAL_LISTENS('e1'), 'total_listens/e1'],
    ['COMMENT_BY_ID', () => endpoints.COMMENT_BY_ID('c1'), 'comments/c1'],
    ['MESSAGE_BY_ID', () => endpoints.MESSAGE_BY_ID('m1'), 'announcements/m1'],
    ['EPISODES_DRIP_NEW', () => endpoints.EPISODES_DRIP_NEW('u1', 'a1'), 'user/u1/episodes/a1/drip'],
    ['GET_EPISODES', () => endpoints.GET_EPISODES('a1'), 'auralet/a1/episodes'],
    ['GET_EPISODE_BY_ID', () => endpoints.GET_EPISODE_BY_ID('e1'), 'episode/e1'],
    ['RATING_AURALET', () => endpoints.RATING_AURALET('a1'), 'rating/auralet/a1'],
    ['USER_RATINGS', () => endpoints.USER_RATINGS('u1'), 'rating/user/u1'],
    ['RATING_AURALET_OVERVIEW', () => endpoints.RATING_AURALET_OVERVIEW('a1'), 'rating/auralet/a1/overview'],
    ['CREATE_PLAYLIST', () => endpoints.CREATE_PLAYLIST('u1'), 'users/u1/playlists'],
    ['GET_PLAYLIST_BY_USER', () => endpoints.GET_PLAYLIST_BY_USER('u1'), 'users/u1/playlists'],
    ['UPDATE_PLAYLIST', () => endpoints.UPDATE_PLAYLIST(7), 'playlists/7'],
    ['DELETE_PLAYLIST', () => endpoints.DELETE_PLAYLIST('p1'), 'playlists/p1'],
    ['ADD_EPISODE_TO_PLAYLIST', () => endpoints.ADD_EPISODE_TO_PLAYLIST('p1'), 'playlists/p1/episodes'],
    ['GET_EPISODE_BY_PLAYLIST', () => endpoints.GET_EPISODE_BY_PLAYLIST('p1'), 'playlists/p1/episodes'],
    ['DELETE_EPISODE_FROM_PLAYLIST', () => endpoints.DELETE_EPISODE_FROM_PLAYLIST('p1'), 'playlists/p1/episodes'],
  ])('%s builds its path from the ids', (_key, url, path) => {
    expect(url()).toBe(`https://app.example/api/${path}`);
  });

  test('the base address is read at call time', () => {
    // Nothing is imported again after this override, so an address computed once at load time
    // would fail the test.
    overrideConfig({ API_BASE_URL: 'http://127.0.0.1:9999/api/' });
    expect(endpoints.LIKES).toBe('http://127.0.0.1:9999/api/likes');
  });

  test('the default base is the web-app root followed by /api/', () => {
    // Undoes the group's override. The expectation is built from the loaded APP_DOMAIN, so it
    // holds for whatever domain is configured, provided that API_BASE_URL is still derived from
    // it.
    overrideConfig(saved);
    expect(endpoints.LIKES).toBe(`${saved.APP_DOMAIN}/api/likes`);
  });

  test('ids are percent-encoded as one segment each', () => {
    // Left raw, "?" would start the query and "#" the fragment, cutting the id short. "%" becomes
    // "%25", so an id that is already encoded gets encoded once more.
    expect(endpoints.COMMENT_BY_ID('a b?c#d%')).toBe('https://app.example/api/comments/a%20b%3Fc%23d%25');
    expect(endpoints.EPISODES_DRIP_NEW('u&1', 'a=1')).toBe('https://app.example/api/user/u%261/episodes/a%3D1/drip');
  });

  // A slash is refused and not turned into "%2F". Dots need refusing too, since percent-encoding
  // leaves them as they are and URL resolution would then drop or climb a segment. The last three
  // values break the declared type, hence the cast to `never` below.
  test.each([[''], ['a/b'], ['/'], ['..'], ['.'], [undefined], [null], [{}]])(
    'an id %p is refused before any path is built',
    (id) => {
      expect(() => endpoints.LIKE_BY_ID(id as never)).toThrow(InvalidIdError);
      // The first id is good here, so this shows that the second one is checked as well.
      expect(() => endpoints.EPISODES_DRIP_NEW('u1', id as never)).toThrow(InvalidIdError);
    },
  );
});

describe('own hosts', () => {
  // The second domain has plain http and a port of its own, so the rows below can show that scheme
  // and port are part of the match.
  beforeEach(() => overrideConfig({ APP_DOMAIN: 'https://app.example', TOLVANE_DOMAIN: 'http://site.example:8080' }));

  // The comparison is by origin, not by text prefix. Upper case and the default port 443 change
  // nothing, while port 8443 or plain http makes another origin. In the "@" row the real host is
  // what follows the sign, and URL parsing reads a backslash in an https address as a slash, so
  // the host there is evil.example. A leading space is refused although URL parsing would strip
  // it.
  test.each([
    ['https://app.example/media/a.mp3', true],
    ['HTTPS://APP.EXAMPLE/media/a.mp3', true],
    ['https://app.example:443/media/a.mp3', true],
    ['https://app.example', true],
    ['https://app.example?x=1', true],
    ['http://site.example:8080/a.mp3', true],
    ['https://app.example.evil.example/x.mp3', false],
    ['https://app.example:8443/a.mp3', false],
    ['http://app.example/a.mp3', false],
    ['http://site.example/a.mp3', false],
    ['https://evil.example/?u=https://app.example/a.mp3', false],
    ['https://evil.example/https://app.example/a.mp3', false],
    ['https://app.example@evil.example/a.mp3', false],
    ['https://evil.example\\@app.example/a.mp3', false],
    ['https://evil.example\\.app.example/a.mp3', false],
    [' https://app.example/a.mp3', false],
    ['file:///documents/app.example.mp3', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (url, own) => {
    expect(isOwnHost(url)).toBe(own);
  });

  // Both domains get the same unusable value, so neither can match by accident. 'app.example'
  // lacks a scheme and is therefore no origin.
  test.each([[''], ['not a url'], ['app.example']])('a setting %p matches nothing', (setting) => {
    overrideConfig({ APP_DOMAIN: setting, TOLVANE_DOMAIN: setting });
    expect(isOwnHost('https://app.example/a.mp3')).toBe(false);
    // Guards against comparing raw values, where an empty setting would equal an empty address.
    expect(isOwnHost('')).toBe(false);
  });
});

describe('withIdToken', () => {
  // With the second domain empty, app.example is the only own host in this group.
  beforeEach(() => overrideConfig({ APP_DOMAIN: 'https://app.example', TOLVANE_DOMAIN: '' }));

  // An idtoken already present is dropped, even when spelled "%69dtoken", which decodes to the
  // same name, so one token remains. The new one goes to the end of the query but before a "#"
  // fragment, as whatever follows "#" is not sent to the server.
  test.each([
    ['https://app.example/a.mp3', 'https://app.example/a.mp3?idtoken=T.k'],
    ['https://app.example/a.mp3?x=1', 'https://app.example/a.mp3?x=1&idtoken=T.k'],
    ['https://app.example/a.mp3?idtoken=old&x=1', 'https://app.example/a.mp3?x=1&idtoken=T.k'],
    ['https://app.example/a.mp3?%69dtoken=old', 'https://app.example/a.mp3?idtoken=T.k'],
    ['https://app.example/a.mp3#t=5', 'https://app.example/a.mp3?idtoken=T.k#t=5'],
    ['https://app.example.evil.example/a.mp3', 'https://app.example.evil.example/a.mp3'],
    ['https://cdn.example/a.mp3?x=1', 'https://cdn.example/a.mp3?x=1'],
  ])('%s', (url, expected) => {
    expect(withIdToken(url, 'T.k')).toBe(expected);
  });

  test('the token is encoded as a query value', () => {
    // A raw "&" would end the value and start another parameter, and a raw "+" is commonly read as
    // a space.
    expect(withIdToken('https://app.example/a.mp3', 'a+b&c=d')).toBe('https://app.example/a.mp3?idtoken=a%2Bb%26c%3Dd');
  });
});

describe('white label', () => {
  beforeEach(() => overrideConfig({ PUBLISHER_ID: '1234567890123p' }));

  test('the publisher id is the build setting', () => {
    expect(WHITE_LABEL_CONFIG.PUBLISHER_ID).toBe('1234567890123p');
  });

  // Record b is kept although its publisherID is 'other', because one matching field is enough.
  // Records d and e show that a missing field or a null record is dropped without an error.
  test('filterWhiteLabelById keeps records of the publisher under their own keys, by either field name', () => {
    const records = {
      a: { publisherID: '1234567890123p' },
      b: { publisherId: '1234567890123p', publisherID: 'other' },
      c: { publisherId: 'other' },
      d: {},
      e: null,
    };
    const result = filterWhiteLabelById(records as never);
    expect(result).toEqual({ a: records.a, b: records.b });
    // The result is a new map, so the caller's records are not filtered in place.
    expect(result).not.toBe(records);
  });

  test.each([
    [{ publisherId: '1234567890123p' }, true],
    [{ publisherID: '1234567890123p' }, true],
    [{ publisherId: 'x', publisherID: '1234567890123p' }, true],
    [{ publisherId: 'x' }, false],
    [{}, false],
    [null, false],
  ])('filterWhiteEpisode(%p) → %p', (record, kept) => {
    // Applies the same either-field rule to a single record and returns a strict boolean, false
    // for null too.
    expect(filterWhiteEpisode(record)).toBe(kept);
  });

  // A missing map is treated like an empty one, so callers can go through the result without
  // checking it first.
  test('an empty or missing map gives an empty map', () => {
    expect(filterWhiteLabelById(undefined)).toEqual({});
    expect(filterWhiteLabelById({})).toEqual({});
  });
});
