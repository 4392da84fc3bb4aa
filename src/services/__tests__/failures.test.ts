/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { config, overrideConfig } from '../../config';
import { http as client } from '../http';
import { api } from '../api';
import { InvalidIdError } from '../paths';

// A tiny server that answers every request the same broken way.
type Mode = '500' | 'malformed';
/**
 * The server reads this on each request, so a test changes the kind of failure without restarting
 * it.
 */
let mode: Mode = '500';
let server: http.Server;
let base = '';
let closedBase = '';
const saved = { ...config };
/**
 * Method and path of the requests that reached the server. Tests use it to tell a failed call from
 * one that was not sent.
 */
const seen: string[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    if (mode === '500') {
      // The body is valid JSON, so here it is the status alone that makes the call fail.
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: { message: 'boom' } }));
    } else {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The text breaks off inside the data array. It carries 3 and 4 as counts, so a number
      // picked out of the broken text would differ from the neutral 0.
      res.end('{"count": 3, "total": 4, "data": [');
    }
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens. The
  // address is therefore read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  // A port that was open a moment ago and is closed now: nothing listens there.
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedBase = `http://127.0.0.1:${(probe.address() as AddressInfo).port}/api/`;
  // Waited for, so that the port already refuses connections when the first test uses it.
  await new Promise((resolve) => probe.close(resolve));
});

afterAll(async () => {
  overrideConfig(saved);
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Empties the array in place, because the server's handler holds on to this same one.
  seen.length = 0;
});

/**
 * The second entry of each pair is a function because base and closedBase are still empty when
 * this table is built; they are filled in beforeAll. The order matters too, as the write tests
 * take the first two entries by position.
 */
const backends: [string, () => void][] = [
  ['backend down', () => overrideConfig({ API_BASE_URL: closedBase })],
  ['HTTP 500', () => ((mode = '500'), overrideConfig({ API_BASE_URL: base }))],
  ['malformed JSON', () => ((mode = 'malformed'), overrideConfig({ API_BASE_URL: base }))],
];

/**
 * Calls that swallow a failure, each with the value they give instead. The shape depends on the
 * call: {} for reads of records, 0 for counts but also for the rating and playlist reads, three
 * zeros for the statistics, and 'Guest' for unlikeEntity. Code that uses a result has to expect
 * that value as well as a real answer.
 */
const neutral: [string, () => Promise<unknown>, unknown][] = [
  ['getUserStatistics', () => api.getUserStatistics('u1', 'ALL'), [0, 0, 0]],
  ['getLikeFilterById', () => api.getLikeFilterById('u1', 'e1'), null],
  ['unlikeEntity', () => api.unlikeEntity('u1-e1'), 'Guest'],
  ['getEpisodeById (transitioned)', () => api.getEpisodeById('e1', true), {}],
  ['getEpisodesByList (transitioned)', () => api.getEpisodesByList(['e1', 'e2'], true), {}],
  ['getEpisodesByOrder', () => api.getEpisodesByOrder('a1', 0, 10), {}],
  ['getEpisodesByDrip', () => api.getEpisodesByDrip('u1', 'a1'), {}],
  ['getEpisodesCount', () => api.getEpisodesCount('a1'), 0],
  ['getEntityComments', () => api.getEntityComments('e1', 'EPISODE'), {}],
  ['getCommentsByIds', () => api.getCommentsByIds(['c1']), {}],
  ['getCommentById', () => api.getCommentById('c1'), {}],
  ['getMessagesByAuraletId', () => api.getMessagesByAuraletId('a1'), {}],
  ['getMessageById', () => api.getMessageById('m1'), {}],
  ['getAuralets', () => api.getAuralets(['a1']), {}],
  ['getAuraletsFree', () => api.getAuraletsFree(), {}],
  ['getAuraletsByTitle', () => api.getAuraletsByTitle({ title: 'x', limit: 10 }), {}],
  ['getAuraletListeningSessionCount', () => api.getAuraletListeningSessionCount('a1'), 0],
  ['getRatingReview', () => api.getRatingReview('a1', {}, 0, 20), 0],
  ['getUserRatingReviews', () => api.getUserRatingReviews('u1', 0, 20), 0],
  ['getPlaylists', () => api.getPlaylists('u1', {}), 0],
  ['getEpisodeByPlaylist', () => api.getEpisodeByPlaylist('p1', {}), 0],
];

describe.each(backends)('with the %s', (name, point) => {
  // Registered inside the group, so the backend is chosen again before every test, after the outer
  // hook has emptied `seen`.
  beforeEach(point);

  test.each(neutral)('%s yields its neutral value', async (_fn, call, value) => {
    await expect(call()).resolves.toEqual(value);
    // The request did reach the broken server: the neutral value is its answer, not a refusal.
    if (name !== 'backend down') expect(seen.length).toBeGreaterThan(0);
  });

  // These reads pass the failure on, so a caller can tell a failed read from an empty result.
  const failingReads: [string, () => Promise<unknown>][] = [
    ['getEntityLikes', () => api.getEntityLikes('e1', 'EPISODE')],
    ['getLikesByUserId', () => api.getLikesByUserId('u1')],
    ['getLikesByMessageIds', () => api.getLikesByMessageIds(['m1'])],
    ['getUpdates', () => api.getUpdates('u1')],
    ['getListeners', () => api.getListeners(['u1'])],
    ['getAuraletsByPublisher', () => api.getAuraletsByPublisher({ publisherId: 'p1', limit: 10 })],
    ['getAuraletsByPublishersSeparated', () => api.getAuraletsByPublishersSeparated(['p1', 'p2'], 10)],
    ['getPublishersByIds', () => api.getPublishersByIds(['p1'])],
  ];
  test.each(failingReads)('%s fails for the worker to catch', async (_fn, call) => {
    // Only a rejection is required, not its kind, since a refused connection, a 500 and broken
    // JSON do not fail with the same error.
    await expect(call()).rejects.toBeDefined();
  });
});

// The malformed backend is left out because it answers with status 200, which leaves a write no
// error status to fail on. createPlaylist, which needs an id from the answer, is tested for that
// case on its own below.
describe.each(backends.slice(0, 2))('writes with the %s', (_name, point) => {
  beforeEach(point);

  const writes: [string, () => Promise<unknown>][] = [
    ['completeSignUp', () => api.completeSignUp({ email: 'a@b.example', firstName: 'A', lastName: 'B' })],
    ['updateUser', () => api.updateUser('u1', { bio: 'x' })],
    ['subscribe', () => api.subscribe({ auraletId: 'a1', userId: 'u1' })],
    ['unsubscribe', () => api.unsubscribe({ auraletId: 'a1', publisherId: 'p1', userId: 'u1' })],
    ['addMailChimp', () => api.addMailChimp({ publisherId: 'p1', mailChimpInfo: {}, user: { email: 'a@b.example' } })],
    ['addRatingReview', () => api.addRatingReview('a1', { stars: 5, review: 'r' }, {})],
    ['likeEntity', () => api.likeEntity({ likeId: 'u1-e1', userId: 'u1', episodeId: 'e1' })],
    ['commentEntity', () => api.commentEntity({ commentId: 'c1', content: 'hi' })],
    ['editComment', () => api.editComment('c1', { content: 'x' })],
    ['uncommentEntity', () => api.uncommentEntity('c1')],
    ['updateAuraletFeed', () => api.updateAuraletFeed('a1')],
    ['editRatingReview', () => api.editRatingReview('a1', { stars: 4, review: 'r' }, {})],
    ['deleteRatingReview', () => api.deleteRatingReview('a1', {})],
    ['createPlaylist', () => api.createPlaylist('u1', { name: 'n' }, {})],
    ['updatePlaylist', () => api.updatePlaylist('p1', { name: 'n' }, {})],
    ['deletePlaylist', () => api.deletePlaylist('p1', {})],
    ['addEpisodeToPlaylist', () => api.addEpisodeToPlaylist('p1', { episodesIds: ['e1'] }, {})],
    ['deleteEpisodeFromPlaylist', () => api.deleteEpisodeFromPlaylist('p1', { episodesIds: ['e1'] }, {})],
    [
      'addListeningSession',
      () => api.addListeningSession({ auraletId: 'a1', episodeId: 'e1', publisherId: 'p1', startPosition: 0, endPosition: 5 }),
    ],
  ];
  test.each(writes)('%s fails for the worker to catch', async (_fn, call) => {
    // A write has no neutral value: swallowing the error would let the caller take an unsaved
    // change for a saved one.
    await expect(call()).rejects.toBeDefined();
  });
});

test('createPlaylist fails when the answer is no playlist with an id', async () => {
  mode = 'malformed';
  overrideConfig({ API_BASE_URL: base });
  // The status was 200, so the failure comes from the answer lacking a playlist with an id and
  // shows as a TypeError, not as an HTTP error.
  await expect(api.createPlaylist('u1', { name: 'n' }, {})).rejects.toBeInstanceOf(TypeError);
  // Exactly one entry, so the request did go out and was not repeated after the unusable answer.
  expect(seen).toEqual(['POST /api/users/u1/playlists']);
});

describe('ids that cannot stand as a path segment are refused before any call', () => {
  // Counts requests as they pass through the client, before the network. Together with `seen` it
  // also catches a request that was started but did not reach the server.
  let sent = 0;
  let interceptor: number;
  beforeAll(() => {
    interceptor = client.interceptors.request.use((request) => {
      sent += 1;
      // The interceptor has to hand the request back, or the client would have nothing to send.
      return request;
    });
  });
  // The client is shared, so the counter would otherwise stay attached after this group.
  afterAll(() => client.interceptors.request.eject(interceptor));
  beforeEach(() => {
    sent = 0;
    // The test before this group leaves the mode on 'malformed', so it is set explicitly.
    mode = '500';
    overrideConfig({ API_BASE_URL: base });
  });

  // A failed request would give these same neutral values, since the server answers 500. Only the
  // two checks at the end prove that the id was refused before sending.
  test.each([[''], ['a/b'], ['..']])('reads with the id %p yield their neutral value and send nothing', async (id) => {
    await expect(api.getCommentById(id)).resolves.toEqual({});
    await expect(api.getMessageById(id)).resolves.toEqual({});
    await expect(api.unlikeEntity(id)).resolves.toBe('Guest');
    await expect(api.getEpisodesCount(id)).resolves.toBe(0);
    // The bad id is tried in either position. Joined as in 'u1-e1', an empty user id would give
    // '-e1', which is no longer empty, so checking only the joined text would miss it.
    await expect(api.getLikeFilterById(id, 'e1')).resolves.toBeNull();
    await expect(api.getLikeFilterById('u1', id)).resolves.toBeNull();
    expect(sent).toBe(0);
    expect(seen).toEqual([]);
  });

  // Unlike the reads above, these calls report the refusal. The error class separates it from the
  // server's 500, which would reject as well.
  test.each([[''], ['a/b']])('writes and database reads with the id %p fail with InvalidIdError and send nothing', async (id) => {
    await expect(api.editComment(id, { content: 'x' })).rejects.toBeInstanceOf(InvalidIdError);
    await expect(api.uncommentEntity(id)).rejects.toBeInstanceOf(InvalidIdError);
    await expect(api.updatePlaylist(id, { name: 'n' }, {})).rejects.toBeInstanceOf(InvalidIdError);
    await expect(api.updateUser(id, {})).rejects.toBeInstanceOf(InvalidIdError);
    await expect(api.getUserInfo(id)).rejects.toBeInstanceOf(InvalidIdError);
    await expect(api.getAuraletById(id)).rejects.toBeInstanceOf(InvalidIdError);
    await expect(api.setUserToken(id, 'push')).rejects.toBeInstanceOf(InvalidIdError);
    expect(sent).toBe(0);
    expect(seen).toEqual([]);
  });
});
