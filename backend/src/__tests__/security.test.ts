/*
 * Sends the backend requests that it has to refuse, from forged tokens to other listeners' ids and
 * malformed filters, and checks both the status and that a fingerprint of the stored data stays
 * the same. The later tests cover what is accepted: uploads, episode audio, the removal of comment
 * threads, listening sessions and the limit on comments per minute. Tables of cases are built
 * while the module loads, before any beforeAll has run, so they hold functions that read tokens
 * and ids only when a test calls them. The tests work on the same backend, so those that add data
 * use ids of their own or take the data away again.
 */
import { randomBytes } from 'node:crypto';

import { SignJWT } from 'jose';

import { createTestUser, DEMO, EDITOR, HOST, SECOND } from '../../testing';
import { RawClient } from '../rtdb/testing';
import { fingerprint as storedFingerprint, REVIEW, withTestBackend } from './helpers';

const { backend, api, jonas, mara, ada, oskar } = withTestBackend({
  jonas: SECOND,
  mara: DEMO,
  ada: HOST,
  oskar: EDITOR,
});
/**
 * An object filled in by beforeAll. The rows in cases read its id inside their callbacks, when the
 * request is sent; reading it while the table is built would give the empty start value.
 */
const demoComment = { id: '' };

beforeAll(async () => {
  const c = await api.get('comments', {
    filter: { where: { userId: DEMO.uid, episodeId: 'eMp2' } },
  });
  // Needs at least one stored comment by DEMO on eMp2. With an empty answer this line throws, and
  // the setup fails instead of the cases running with a wrong id.
  demoComment.id = c.body[0].commentId;
});

/**
 * A fresh reading on every call. Tests take one before the request and one after it, and compare
 * the two.
 */
const fingerprint = () => storedFingerprint(backend);

type Call = (h: Record<string, string>) => Promise<{ status: number; body: any }>;
let otherKeyToken = '';
// The token names DEMO as its subject, and the request sends the same uid as its userId header, so
// the 401 cannot come from the two disagreeing. The random key has 32 bytes, the 256 bits that
// HS256 asks for at least.
beforeAll(async () => {
  // Well formed and signed, but with a key that is not the backend's.
  otherKeyToken = await new SignJWT({})
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(DEMO.uid)
    .setIssuer('ostrana-local-identity')
    .setExpirationTime('1h')
    .sign(new Uint8Array(randomBytes(32)));
});

/**
 * Returns a function without arguments that picks the headers only when the test runs, because
 * jonas.headers may not be read while the table is built. 'nobody' falls through to empty headers.
 * 'jonasAsDemo' keeps the valid token of jonas and puts DEMO's uid over the userId header; the
 * spread has to come first, or the original userId would win.
 */
const as = (who: 'jonas' | 'nobody' | 'forged' | 'otherKey' | 'jonasAsDemo', call: Call) => () => {
  if (who === 'otherKey') return call({ userId: DEMO.uid, token: otherKeyToken });
  const h =
    who === 'jonas'
      ? jonas.headers
      : who === 'jonasAsDemo'
        ? { ...jonas.headers, userId: DEMO.uid }
        : who === 'forged'
          ? { userId: DEMO.uid, token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1RGVtb01hcmEifQ.forged' }
          : {};
  return call(h);
};

/**
 * A complete session body for an episode that exists. Since extra is spread last, it can replace a
 * field, as { episodeId: 'eNone' } does for the 404 case, or add one, as note does. Each refusal
 * case thus differs from an accepted body in one field only.
 */
const session = (extra: object) => ({
  auraletId: 'aDeepRest',
  episodeId: 'eDr1',
  publisherId: 'p',
  sessionDuration: 5,
  startPosition: 0,
  endPosition: 5,
  ...extra,
});

/** A POST of a body text as it is, for bodies the JSON client could not make. */
const rawPost = async (path: string, body: string, headers: Record<string, string>) => {
  // The body goes out as the exact text given. The answer is parsed as JSON whatever its status,
  // so a refusal that is not JSON fails the test here.
  const res = await fetch(`${backend.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });
  return { status: res.status, body: (await res.json()) as any };
};

/**
 * Holds no userId unless extra brings one. like({}) therefore leaves the identity to the headers,
 * which is what the case with the foreign userId header relies on.
 */
const like = (extra: object) => ({
  episodeId: 'eMp3',
  auraletId: 'aMorningPages',
  fullName: 'X',
  ...extra,
});
/**
 * The fixed commentId can serve several cases because each of them is refused, so the id is never
 * taken. The case for a duplicate id passes demoComment.id instead.
 */
const comment = (extra: object) => ({
  commentId: '1800000009c-eMp3',
  content: 'hi',
  episodeId: 'eMp3',
  auraletId: 'aMorningPages',
  ...extra,
});

/**
 * Each row is a label, the expected status and the request. The body with __proto__ comes from
 * JSON.parse, since in an object literal that key would set the prototype and not be sent; the
 * computed [field] key makes an own property for the same reason. The nested body has 5,000
 * brackets on each side, about 10,000 characters, far below the 100,000 that bring a 413, so its
 * 400 is not about size.
 */
const cases: [string, number, () => Promise<{ status: number; body: any }>][] = [
  [
    'a like without a token',
    401,
    as('nobody', (h) => api.post('likes', like({ userId: SECOND.uid }), h)),
  ],
  [
    'a like with a forged token',
    401,
    as('forged', (h) => api.post('likes', like({ userId: DEMO.uid }), h)),
  ],
  [
    'a like signed with another key',
    401,
    as('otherKey', (h) => api.post('likes', like({ userId: DEMO.uid }), h)),
  ],
  [
    'a like whose userId header names another',
    403,
    as('jonasAsDemo', (h) => api.post('likes', like({}), h)),
  ],
  [
    'a like whose body userId names another',
    403,
    as('jonas', (h) => api.post('likes', like({ userId: DEMO.uid }), h)),
  ],
  [
    'a like whose likeId prefix names another',
    403,
    as('jonas', (h) => api.post('likes', like({ likeId: `${DEMO.uid}-eMp3` }), h)),
  ],
  [
    "removing another listener's like",
    403,
    as('jonas', (h) => api.del(`likes/${DEMO.uid}-eMp1`, undefined, h)),
  ],
  [
    "a comment in another listener's name",
    403,
    as('jonas', (h) => api.post('comments', comment({ userId: DEMO.uid }), h)),
  ],
  [
    'a comment with an id that exists',
    409,
    as('jonas', (h) =>
      api.post('comments', comment({ commentId: demoComment.id, episodeId: 'eMp2' }), h),
    ),
  ],
  [
    'a comment on an Auralet that takes none',
    403,
    as('jonas', (h) => api.post('comments', comment({ episodeId: 'eBw1' }), h)),
  ],
  [
    "editing another listener's comment",
    403,
    as('jonas', (h) => api.patch(`comments/${demoComment.id}`, { content: 'mine now' }, h)),
  ],
  [
    "deleting another listener's comment",
    403,
    as('jonas', (h) => api.del(`comments/${demoComment.id}`, undefined, h)),
  ],
  [
    'a filter on a field the app never sends',
    400,
    as('nobody', (h) => api.get('likes', { filter: { where: { fullName: 'Mara Lindqvist' } } }, h)),
  ],
  [
    'a filter with an operator the app never sends',
    400,
    as('nobody', (h) => api.get('likes', { filter: { where: { userId: { neq: 'x' } } } }, h)),
  ],
  [
    'a filter field that looks like SQL',
    400,
    as('nobody', (h) => api.get('comments', { filter: { where: { '1=1) OR (userId': 'x' } } }, h)),
  ],
  [
    'a filter key the app never sends',
    400,
    as('nobody', (h) => api.get('comments', { filter: { include: 'user' } }, h)),
  ],
  [
    'a count over a field the app never sends',
    400,
    as('nobody', (h) => api.get('likes/count', { where: { fullName: 'x' } }, h)),
  ],
  [
    "another listener's playlists",
    403,
    as('jonas', (h) => api.get(`users/${DEMO.uid}/playlists`, undefined, h)),
  ],
  [
    'a playlist for another listener',
    403,
    as('jonas', (h) => api.post(`users/${DEMO.uid}/playlists`, { name: 'x' }, h)),
  ],
  [
    "renaming another listener's playlist",
    403,
    as('jonas', (h) => api.patch('playlists/plCommute', { name: 'x' }, h)),
  ],
  [
    "emptying another listener's playlist",
    403,
    as('jonas', (h) => api.del('playlists/plCommute/episodes', { episodesIds: ['eMp1'] }, h)),
  ],
  [
    "editing another listener's profile",
    403,
    as('jonas', (h) => api.patch(`update_user_info/${DEMO.uid}`, { bio: 'x' }, h)),
  ],
  [
    "a subscription in another listener's name",
    403,
    as('jonas', (h) => api.post('subscribe', { auraletId: 'aDeepRest', userId: DEMO.uid }, h)),
  ],
  [
    'a free subscription to a paid Auralet',
    403,
    as('jonas', (h) => api.post('subscribe', { auraletId: 'aStoryCraft', userId: SECOND.uid }, h)),
  ],
  [
    "ending another listener's subscription",
    403,
    as('jonas', (h) =>
      api.post('unsubscribe', { auraletId: 'aMorningPages', userId: DEMO.uid }, h),
    ),
  ],
  [
    "another listener's feed",
    403,
    as('jonas', (h) => api.get('events', { userId: DEMO.uid, fromDate: '2020-01-01' }, h)),
  ],
  [
    "another listener's drip episodes",
    403,
    as('jonas', (h) => api.get(`user/${DEMO.uid}/episodes/aFocusDrip/drip`, undefined, h)),
  ],
  [
    "a rating posted under another listener's userId",
    403,
    as('jonasAsDemo', (h) => api.post('rating/auralet/aDeepRest', { stars: 5, review: REVIEW }, h)),
  ],
  [
    'a listening session for another listener',
    403,
    as('jonas', (h) =>
      api.post(
        'listeningSessions',
        {
          userId: DEMO.uid,
          auraletId: 'aDeepRest',
          episodeId: 'eDr1',
          publisherId: 'p',
          sessionDuration: 5,
        },
        h,
      ),
    ),
  ],
  ...(['__proto__', 'constructor', 'prototype'] as const).map(
    (key): [string, number, () => Promise<{ status: number; body: any }>] => [
      `a comment whose id is ${key}`,
      400,
      as('jonas', (h) => api.post('comments', comment({ commentId: key }), h)),
    ],
  ),
  ...['__proto__', 'constructor', 'toString', 'hasOwnProperty'].map(
    (field): [string, number, () => Promise<{ status: number; body: any }>] => [
      `a like filter on the field ${field}`,
      400,
      as('nobody', (h) => api.get('likes', { filter: { where: { [field]: { userId: 'x' } } } }, h)),
    ],
  ),
  [
    'a filter order by a member name',
    400,
    as('nobody', (h) =>
      api.get('auralet/aMorningPages/episodes', { filter: { order: [['constructor', 'ASC']] } }, h),
    ),
  ],
  [
    'a route id that is a reserved name',
    400,
    as('jonas', (h) => api.patch('comments/__proto__', { content: 'x' }, h)),
  ],
  [
    'a body holding a reserved key',
    400,
    as('jonas', (h) =>
      api.post('likes', JSON.parse('{"episodeId":"eMp3","__proto__":{"userId":"x"}}'), h),
    ),
  ],
  [
    'a body nested deeper than the app ever sends',
    400,
    as('jonas', (h) =>
      rawPost('likes', `{"episodeId":"eMp3","extra":${'['.repeat(5000)}1${']'.repeat(5000)}}`, h),
    ),
  ],
  ...(
    [
      ['an unknown episode', { episodeId: 'eNone' }, 404],
      ['an episode of another Auralet', { episodeId: 'eMp1' }, 404],
      ['an unknown Auralet', { auraletId: 'aNone' }, 404],
      ['a body of 100 kB', { note: 'x'.repeat(100_000) }, 413],
      ['a position that is not a number', { startPosition: 'far' }, 400],
    ] as const
  ).map(
    ([what, change, status]): [string, number, () => Promise<{ status: number; body: any }>] => [
      `a listening session about ${what}`,
      status,
      as('jonas', (h) => api.post('listeningSessions', session(change), h)),
    ],
  ),
  [
    'a profile completed without a token',
    401,
    as('nobody', (h) => api.post('complete_sign_up', { email: 'x@y.z', firstName: 'X' }, h)),
  ],
];

test.each(cases)('%s is refused with %i and leaves no trace', async (_label, status, call) => {
  const before = fingerprint();
  const res = await call();
  expect(res.status).toBe(status);
  expect(res.body.error.message).toEqual(expect.any(String));
  expect(fingerprint()).toBe(before);
});

/**
 * Real picture bytes, used both ways: refused when declared as another type, and accepted further
 * down when declared as image/png.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Sets no Content-Type by hand, because fetch writes the multipart header with its boundary from
 * the form. Returns the plain response, so the caller decides whether to read the body.
 */
const upload = (body: Buffer | string, type: string, name: string) => {
  const form = new FormData();
  form.append(
    'file',
    new Blob([typeof body === 'string' ? body : new Uint8Array(body)], { type }),
    name,
  );
  return fetch(`${backend.url}/api/upload`, { method: 'POST', headers: jonas.headers, body: form });
};

// Most rows pair a declared type with bytes that do not match it. The name 'constructor' matters
// because a lookup in a plain object would find an inherited member under it. The last row is
// encoded as latin1 so that \x89 stays one byte; in UTF-8 it would become two, and the data would
// no longer begin like a PNG, whose full signature is eight bytes.
test.each([
  ['text as a picture', 'alert(1)', 'text/plain', 'notes.txt'],
  ['a script as a picture', 'alert(1)', 'application/javascript', '../../x.js'],
  ['HTML declared as PNG', '<html><script>alert(1)</script></html>', 'image/png', 'a.png'],
  [
    'SVG declared as GIF',
    '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
    'image/gif',
    'a.gif',
  ],
  ['a PNG declared as JPEG', PNG, 'image/jpeg', 'a.jpg'],
  ['a type named like an object member', PNG, 'constructor', 'a.png'],
  [
    'HTML behind a PNG signature cut short',
    Buffer.from('\x89PNG<html>', 'latin1'),
    'image/png',
    'a.png',
  ],
])('an upload of %s is refused and stores nothing', async (_l, body, type, name) => {
  const before = fingerprint();
  const res = await upload(body, type, name);
  expect(res.status).toBe(400);
  expect(fingerprint()).toBe(before);
});

test('an upload is stored and served as the type its bytes show, never sniffed', async () => {
  const res = await upload(PNG, 'image/png', 'me.png');
  expect(res.status).toBe(200);
  // The answer is an array, and its url has to be absolute, since it is fetched below without the
  // backend's address in front.
  const [{ url, type }] = (await res.json()) as [{ url: string; type: string }];
  expect(type).toBe('image/png');
  const served = await fetch(url);
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  // The seeded pictures need the same header as uploaded ones, so one of them is checked too.
  const seeded = await fetch(`${backend.url}/media/images/art-aDeepRest.png`);
  expect(seeded.headers.get('x-content-type-options')).toBe('nosniff');
});

describe('episode audio', () => {
  const audioOf = async (episodeId: string, idToken: string, range?: string) => {
    const { url } = (await api.get(`episode/${episodeId}`)).body as { url: string };
    // The token travels in the query, so the episode's url must not already carry one. The url
    // itself is read without any token; access is decided when the audio is fetched.
    const res = await fetch(
      `${url}?idtoken=${idToken}`,
      range ? { headers: { Range: range } } : {},
    );
    // Reads the body to its end even though only the status matters, so that no connection is left
    // with unread data.
    await res.arrayBuffer();
    return res.status;
  };
  let bundleOnly = '';
  // Writes the subscription row directly, so that this listener has the bundle and nothing else.
  // The eSs2 case with bundleOnly passes only if access is worked out through the bundle.
  beforeAll(async () => {
    // Holds the bundle alone, without entries of its members.
    const s = await createTestUser(backend.url);
    backend.server.db
      .prepare(
        'INSERT INTO subscriptions (userId, auraletId, subscribed, subscribedAt) VALUES (?, ?, 1, ?)',
      )
      .run(s.uid, 'aCalmBundle', Date.now());
    bundleOnly = s.idToken;
  });

  // Tokens are given as functions because the table exists before beforeAll has set bundleOnly; a
  // plain value would still be the empty string.
  test.each([
    ['a public preview of a paid Auralet', 'eSc1', () => jonas.idToken, 200],
    ['a free Auralet not held', 'eDr1', () => mara.idToken, 200],
    ['a held paid Auralet', 'eBw1', () => mara.idToken, 200],
    ['a held paid Auralet, as a download in parts', 'eSs2', () => mara.idToken, 206],
    ['a paid Auralet held through a bundle', 'eSs2', () => bundleOnly, 200],
    ['a paid Auralet one manages', 'eSc2', () => oskar.idToken, 200],
    ['a paid Auralet not held', 'eSc2', () => jonas.idToken, 403],
    ['a bundle member not held', 'eBw1', () => jonas.idToken, 403],
    ['a paid Auralet one manages none of', 'eSc3', () => ada.idToken, 403],
  ])('%s: %s', async (_l, episodeId, token, status) => {
    // Only the row that expects 206 sends a Range header, for the first 100 bytes. The others ask
    // for the whole file and expect 200 or 403.
    expect(await audioOf(episodeId, token(), status === 206 ? 'bytes=0-99' : undefined)).toBe(
      status,
    );
  });

  test('every episode has audio of its own address', async () => {
    const rows = backend.server.db
      .prepare("SELECT json_extract(doc, '$.url') AS url FROM episodes")
      .all() as { url: string }[];
    // A Set drops repeats, so two episodes with the same url make it smaller than the row count.
    // Two episodes without a url would also fail, as both would give null.
    expect(new Set(rows.map((r) => r.url)).size).toBe(rows.length);
  });
});

// fetch resolves plain ../ parts before sending, so the first name arrives as
// /media/seed/world.ts. The encoded slashes of the second and the %00 of the third are left as
// they are and reach the server in that form.
test.each(['../seed/world.ts', '..%2F..%2Fsigning-key', 'track-0.wav%00.png'])(
  'a media path %s is not a path',
  async (name) => {
    const res = await fetch(`${backend.url}/media/images/${name}`);
    expect(res.status).toBe(404);
  },
);

// Sends the same filter with plain and with percent-encoded brackets, as a check on the raw query
// text has to recognise both spellings.
test('a __proto__ key never reaches the prototype of other objects', async () => {
  // qs drops the key silently, so the filter would answer every like unfiltered.
  const res = await fetch(`${backend.url}/api/likes?filter[where][__proto__][userId]=x`);
  expect(res.status).toBe(400);
  const raw = await fetch(
    `${backend.url}/api/likes?filter%5Bwhere%5D%5B__proto__%5D%5BuserId%5D=x`,
  );
  expect(raw.status).toBe(400);
  // The backend runs in this process, so a polluted Object.prototype would show up on a new empty
  // object here.
  expect(({} as Record<string, unknown>).userId).toBeUndefined();
  // Posting still works afterwards for a body without userId.
  const ok = await api.post('likes', like({}), jonas.headers);
  expect(ok.status).toBe(201);
  // Takes the like away again; its id is the listener's uid followed by the episode's id.
  await api.del(`likes/${SECOND.uid}-eMp3`, undefined, jonas.headers);
});

describe('deleting a comment thread', () => {
  // Counts the threads so that each gets new ids: the first one starts at 17000000100c-thread, the
  // second at 17000000200c-thread. A repeated id would be refused with 409.
  let n = 0;
  /** A comment by Mara on an episode of Ada's Auralet, with a reply, a reply to the reply and a like. */
  async function thread(where: { episodeId: string } | { announcementId: string }) {
    n += 1;
    const top = `17000000${n}00c-thread`;
    const post = (commentId: string, headers: Record<string, string>, parentId?: string) =>
      api.post('comments', { commentId, content: `say ${commentId}`, parentId, ...where }, headers);
    expect((await post(top, mara.headers)).status).toBe(201);
    expect((await post(`${top}-r1`, jonas.headers, top)).status).toBe(201);
    expect((await post(`${top}-r2`, mara.headers, `${top}-r1`)).status).toBe(201);
    expect((await api.post('likes', { commentId: `${top}-r1` }, mara.headers)).status).toBe(201);
    // The root comes first and the replies follow from parent to child. Callers delete ids[0] and
    // expect ids.slice(1) as the removed replies.
    return [top, `${top}-r1`, `${top}-r2`];
  }
  // Lists what is still stored of a thread: its comments and the likes on them. The ids are passed
  // twice because the query has two lists of placeholders, so three ids fill six. An untouched
  // thread gives four rows, three comments and one like.
  const left = (ids: string[]) =>
    backend.server.db
      .prepare(
        `SELECT commentId FROM comments WHERE commentId IN (${ids.map(() => '?').join(',')}) UNION ALL SELECT likeId FROM likes WHERE commentId IN (${ids.map(() => '?').join(',')})`,
      )
      .all(...ids, ...ids);

  test.each([
    ['its author', () => mara.headers],
    ['a manager of its Auralet', () => ada.headers],
  ])('by %s removes the replies with it, everywhere', async (_who, headers) => {
    const ids = await thread({ episodeId: 'eMp3' });
    const res = await api.del(`comments/${ids[0]}`, undefined, headers());
    expect(res.status).toBe(200);
    expect(res.body.replies).toEqual(ids.slice(1));
    expect(left(ids)).toEqual([]);
    // The same comments live in the tree as well as in the SQL tables, and the episode's answer
    // carries them too. A removal has to reach all three, so each is checked.
    const node = backend.server.tree.get('episodes/eMp3/comments') as Record<string, unknown>;
    for (const id of ids) expect(node?.[id]).toBeUndefined();
    const ep = (await api.get('episode/eMp3')).body;
    for (const id of ids) expect(ep.comments[id]).toBeUndefined();
  });

  test('under an announcement takes the whole thread off its count', async () => {
    const count = async () => (await api.get('announcements/mMpLive')).body.commentsCount;
    const before = await count();
    const ids = await thread({ announcementId: 'mMpLive' });
    // The count rises by three, for the comment and its two replies; the like on the first reply
    // does not add to it.
    expect(await count()).toBe(before + 3);
    expect((await api.del(`comments/${ids[0]}`, undefined, ada.headers)).status).toBe(200);
    expect(await count()).toBe(before);
    expect(left(ids)).toEqual([]);
  });

  test('goes in one transaction: a failure part way leaves the comment, its replies and likes', async () => {
    const ids = await thread({ episodeId: 'eMp3' });
    const before = left(ids);
    // Turned into a string so that the value taken before the request is a snapshot, which later
    // changes to the tree cannot alter.
    const node = () => JSON.stringify(backend.server.tree.get('episodes/eMp3/comments'));
    const tree = node();
    // Only the next update of the tree throws. The rows in SQL and the node in the tree must then
    // both be as before, and the deletion at the end of the test can succeed.
    const failing = jest.spyOn(backend.server.tree, 'update').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    // The server logs the failure by its route; the test keeps that log out of the run's output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const res = await api.del(`comments/${ids[0]}`, undefined, mara.headers);
    failing.mockRestore();
    // The recorded calls are read before logged.mockRestore(), which clears them as well. The
    // expected text names the route with :id, not the id of the comment.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0]![0]).toBe('500 on DELETE /api/comments/:id:');
    expect(String(logged.mock.calls[0]![1])).toContain('disk full');
    logged.mockRestore();
    expect(res.status).toBeGreaterThanOrEqual(500);
    expect(left(ids)).toEqual(before);
    expect(node()).toBe(tree);
    const ep = (await api.get('episode/eMp3')).body;
    for (const id of ids) expect(ep.comments[id]).toBeDefined();
    expect((await api.del(`comments/${ids[0]}`, undefined, mara.headers)).status).toBe(200);
  });

  test('by someone else is refused and leaves the thread; a manager may not edit it', async () => {
    const ids = await thread({ episodeId: 'eMp3' });
    const before = fingerprint();
    expect((await api.del(`comments/${ids[0]}`, undefined, jonas.headers)).status).toBe(403);
    // A manager has the right to remove a comment but not to change its words, so Ada gets 403
    // here although the same headers may delete the thread.
    expect((await api.patch(`comments/${ids[0]}`, { content: 'x' }, ada.headers)).status).toBe(403);
    expect(fingerprint()).toBe(before);
    expect((await api.del(`comments/${ids[0]}`, undefined, mara.headers)).status).toBe(200);
  });

  test('a thread of twenty thousand nested replies goes whole, in time, and another listener is answered meanwhile', async () => {
    const { db, tree } = backend.server;
    const depth = 20_000;
    // The padding to six digits keeps the ids equal in length, from 1700000099000000c-deep to
    // 1700000099019999c-deep. Each comment is the parent of the next, so the chain is as deep as
    // it is long.
    const ids = Array.from(
      { length: depth },
      (_, i) => `1700000099${String(i).padStart(6, '0')}c-deep`,
    );
    const insert = db.prepare(
      'INSERT INTO comments (commentId, userId, episodeId, parentId, auraletId, createdAtMs, doc) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Writes to the tables directly, since posting this many comments would run into the limit per
    // minute. One transaction around all inserts avoids a commit for each row. The first comment
    // has no parent: ids[-1] is undefined, which JSON.stringify leaves out of doc, and the column
    // gets null.
    db.transaction(() => {
      ids.forEach((id, i) => {
        const doc = {
          commentId: id,
          userId: DEMO.uid,
          episodeId: 'eMp3',
          parentId: ids[i - 1],
          auraletId: 'aMorningPages',
          content: 'deeper',
        };
        insert.run(
          id,
          DEMO.uid,
          'eMp3',
          ids[i - 1] ?? null,
          'aMorningPages',
          i,
          JSON.stringify(doc),
        );
      });
      // The tree gets the same ids, otherwise the removal would have nothing to clear there and
      // the listeners nothing to hear.
      tree.update(
        'episodes/eMp3/comments',
        Object.fromEntries(ids.map((id) => [id, { content: 'deeper' }])),
      );
    })();
    // Listeners on the thread's own comments, as many as one account may hold.
    const sockets = await Promise.all(
      [0, 1, 2, 3].map(() =>
        RawClient.connect(`${backend.url.replace('http', 'ws')}/db`, jonas.idToken),
      ),
    );
    // Each socket takes its own slice of 450 ids: the first 0 to 449, the fourth 1350 to 1799.
    // Together they listen to 1,800 of the 20,000 comments.
    for (const [n, c] of sockets.entries())
      await Promise.all(
        ids
          .slice(n * 450, (n + 1) * 450)
          .map((id) =>
            c.request({ op: 'on', path: `episodes/eMp3/comments/${id}`, events: ['value'] }),
          ),
      );
    // Both requests start before either is awaited, the removal first, and both times are measured
    // from this moment. If the removal held up the event loop, the wait would show in the time of
    // the other answer.
    const started = Date.now();
    const removal = api
      .del(`comments/${ids[0]}`, undefined, mara.headers)
      .then((r) => ({ ...r, ms: Date.now() - started }));
    const other = api.get('publishers').then((r) => ({ ...r, ms: Date.now() - started }));
    const [res, answered] = await Promise.all([removal, other]);
    expect(res.status).toBe(200);
    expect(res.body.replies).toHaveLength(depth - 1);
    expect(answered.status).toBe(200);
    expect(Math.max(res.ms, answered.ms)).toBeLessThan(5000);
    const count = db
      .prepare("SELECT COUNT(*) AS n FROM comments WHERE commentId LIKE '%c-deep'")
      .get() as { n: number };
    expect(count.n).toBe(0);
    const node = tree.get('episodes/eMp3/comments') as Record<string, unknown> | null;
    expect(Object.keys(node ?? {}).filter((k) => k.endsWith('c-deep'))).toEqual([]);
    // Each listener heard its comment go.
    await sockets[3]!.waitFor((f) => f.t === 'ev' && f.val === null);
    await Promise.all(sockets.map((c) => c.close()));
  });
});

test('a listening session keeps only the fields the app sends', async () => {
  const res = await api.post(
    'listeningSessions',
    session({ date: '2027-01-01', note: 'x', admin: true }),
    jonas.headers,
  );
  expect(res.status).toBe(201);
  const row = backend.server.db
    .prepare('SELECT doc FROM listening_sessions WHERE id = ?')
    .get(Number(res.body.id)) as { doc: string };
  // Of the fields sent, note and admin are gone while date is kept. createdAt, updatedAt and
  // userId are not in the request's body, so the server adds them. Sorting makes the comparison
  // independent of key order.
  expect(Object.keys(JSON.parse(row.doc)).sort()).toEqual([
    'auraletId',
    'createdAt',
    'date',
    'endPosition',
    'episodeId',
    'publisherId',
    'sessionDuration',
    'startPosition',
    'updatedAt',
    'userId',
  ]);
});

// Ada is used because she has posted no comment earlier in these tests, so her share is still
// whole.
test('comments beyond a listener’s share of a minute are refused and not stored; another listener posts on', async () => {
  const post = (s: { headers: Record<string, string> }, i: number) =>
    api.post(
      'comments',
      {
        commentId: `1700000${String(i).padStart(4, '0')}00c-eager`,
        content: `note ${i}`,
        episodeId: 'eMp3',
      },
      s.headers,
    );
  const answers = [];
  // Sent one after another, so that it is certain which request goes over the limit: numbers 0 to
  // 19 get 201, and number 20 gets 429.
  for (let i = 0; i < 21; i++) answers.push((await post(ada, i)).status);
  expect(answers.slice(0, 20)).toEqual(Array(20).fill(201));
  expect(answers[20]).toBe(429);
  // This is the id of the refused post: 20 padded to 0020 between 1700000 and 00c-eager.
  expect((await api.get('comments/1700000002000c-eager')).status).toBe(404);
  expect((await post(jonas, 9000)).status).toBe(201);
});
