// Reads answered again from what was kept of an earlier one: never once anything they read has
// changed, however it changed, never past the token or account they were made for, and never to
// anyone else.
import { createTestUser, DEMO, SECOND } from '../../testing';
import { withTestBackend } from './helpers';

/**
 * One backend and two signed-in listeners serve every test below, so what one test writes can
 * still be there for the next. Rows and tests therefore look for something of their own, such as a
 * comment 'Fresh' or a playlist 'Kept', rather than for totals.
 */
const { backend, api, mara, jonas } = withTestBackend({ mara: DEMO, jonas: SECOND });

/**
 * The server is looked up on each call, so nothing of it is captured while the module loads.
 */
const db = () => backend.server.db;
const tree = () => backend.server.tree;
/**
 * Mara's headers stand in only when the argument is left out. An explicit {} is passed on as it
 * is, which is how a test asks as nobody.
 */
const read = (path: string, query?: unknown, headers: Record<string, string> = mara.headers) =>
  api.get(path, query, headers);
const library = { ids: 'aMorningPages,aDraftNotes' };
const comments = { filter: { where: { episodeId: 'eMp1' } } };

// Two tests replace Date.now. Left in place, the moved clock would make the tokens of the tests
// after them look expired.
afterEach(() => jest.restoreAllMocks());

describe('a kept answer gives way to what was written since', () => {
  // A row gives a name, a path, a query, a write and a predicate on the answer's body. Some writes
  // go through the API and others straight to the database or the tree, so an answer refreshed
  // only by the API's own routes would fail here.
  test.each<[string, string, unknown, () => Promise<unknown> | void, (body: any) => boolean]>([
    [
      'a comment posted',
      'comments',
      comments,
      () =>
        api.post(
          'comments',
          {
            commentId: '1800000001c-eMp1',
            content: 'Fresh',
            episodeId: 'eMp1',
            auraletId: 'aMorningPages',
          },
          mara.headers,
        ),
      (list) => list.some((c: any) => c.content === 'Fresh'),
    ],
    [
      "a comment's record changed in the database itself",
      'comments',
      comments,
      () =>
        void db()
          .prepare(
            "UPDATE comments SET doc = json_set(doc, '$.content', 'Rewritten') WHERE commentId = (SELECT commentId FROM comments WHERE episodeId = 'eMp1' ORDER BY createdAtMs LIMIT 1)",
          )
          .run(),
      (list) => list[0].content === 'Rewritten',
    ],
    [
      'a like given',
      'likes',
      { filter: { where: { userId: DEMO.uid } } },
      () => api.post('likes', { episodeId: 'eMp2', auraletId: 'aMorningPages' }, mara.headers),
      (list) => list.some((l: any) => l.likeId === `${DEMO.uid}-eMp2`),
    ],
    [
      "a draft's manager recorded in the realtime tree",
      'auralets/search',
      library,
      () => tree().set(`users/${DEMO.uid}/auralets_managed/aDraftNotes`, true),
      (list) => list.some((a: any) => a.auraletId === 'aDraftNotes'),
    ],
    [
      'a playlist made',
      `users/${DEMO.uid}/playlists`,
      undefined,
      () => api.post(`users/${DEMO.uid}/playlists`, { name: 'Kept' }, mara.headers),
      (page) => page.data.some((p: any) => p.name === 'Kept'),
    ],
    [
      'an event stored',
      'events',
      { userId: DEMO.uid, fromDate: '2000-01-01T00:00:00.000Z' },
      () =>
        void db()
          .prepare('INSERT INTO events (id, userId, createdAtMs, doc) VALUES (?, ?, ?, ?)')
          .run(
            'evKept',
            DEMO.uid,
            Date.now(),
            JSON.stringify({
              id: 'evKept',
              type: 'NEW_EPISODE',
              createdAt: new Date().toISOString(),
            }),
          ),
      (list) => list.some((e: any) => e.id === 'evKept'),
    ],
  ])('%s', async (_what, path, query, write, shows) => {
    // This read gives the backend an answer to keep. The predicate must be false on it, or the row
    // would pass without showing that the write changed anything.
    const before = await read(path, query);
    expect(before.status).toBe(200);
    expect(shows(before.body)).toBe(false);
    // Asked again, it is the same answer.
    expect((await read(path, query)).body).toEqual(before.body);
    // Awaiting suits both kinds of row: a request's promise is waited for, and a direct database
    // write has already finished when the function returns undefined.
    await write();
    // Path, query and headers are those of the first read, so a stale kept answer would be the one
    // found here.
    const after = await read(path, query);
    expect(after.status).toBe(200);
    expect(shows(after.body)).toBe(true);
  });
});

describe('a kept answer is only for whom it was made, while they may have it', () => {
  test('another listener, or nobody, naming the same list gets no kept answer of it', async () => {
    const path = `users/${DEMO.uid}/playlists`;
    // The owner reads first so that there is something to keep. The refusals that follow then show
    // that the check on the caller comes before any reuse.
    expect((await read(path)).status).toBe(200);
    expect((await read(path, undefined, jonas.headers)).status).toBe(403);
    // Jonas's token with Mara's userId gets 403 like his own pair: naming her in the header is not
    // enough. With no headers the answer is 401 instead.
    expect((await read(path, undefined, { ...jonas.headers, userId: DEMO.uid })).status).toBe(403);
    expect((await read(path, undefined, {})).status).toBe(401);
  });

  test('an expired token reads nothing kept for it', async () => {
    const path = `users/${DEMO.uid}/playlists`;
    expect((await read(path)).status).toBe(200);
    // The real time is taken before the spy is set. The mock then returns one fixed moment,
    // 7,200,000 ms ahead, which is past the token's life.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 2 * 3600_000);
    expect((await read(path)).status).toBe(401);
  });

  test("a removed account's token reads nothing kept for it", async () => {
    // The test deletes the account it uses, so it makes one of its own and leaves Mara and Jonas
    // to the other tests.
    const temp = await createTestUser(backend.url);
    const path = `users/${temp.uid}/playlists`;
    expect((await read(path, undefined, temp.headers)).status).toBe(200);
    // The row goes directly from the table while the token is still within its time. Only a look
    // at the account itself can turn the next read into a 401.
    db().prepare('DELETE FROM accounts WHERE uid = ?').run(temp.uid);
    expect((await read(path, undefined, temp.headers)).status).toBe(401);
  });

  test('a drip episode kept locked opens on its day', async () => {
    const query = { filter: { order: [['index', 'ASC']] } };
    // Read before its day, eFd2 is listed but has no url. This is the answer that must not be
    // given again later.
    const locked = await read('auralet/aFocusDrip/episodes', query);
    expect(locked.body.find((e: any) => e.episodeId === 'eFd2').url).toBeUndefined();
    const now = Date.now();
    // Two days on the token has long expired: a fresh one for the same listener.
    jest.spyOn(Date, 'now').mockReturnValue(now + 2 * 86400_000);
    // The token has to be issued after the clock has moved. One issued before would be two days
    // old at the read, and two hours already end a token in the test above.
    const later = {
      userId: DEMO.uid,
      token: await backend.server.tokens.issueIdToken(DEMO.uid, DEMO.email),
    };
    // The new token is known by then, as it would be after any read of the listener's own.
    expect((await read(`users/${DEMO.uid}/playlists`, undefined, later)).status).toBe(200);
    // Listener, path and query are the same as in the locked read, and no step has written to the
    // episode. Only the passing of time can make the url appear.
    const opened = await read('auralet/aFocusDrip/episodes', query, later);
    expect(opened.body.find((e: any) => e.episodeId === 'eFd2').url).toEqual(expect.any(String));
  });
});
