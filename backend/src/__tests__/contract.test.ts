/*
 * Holds the HTTP API to its contract: status codes, body shapes, order and exact counts, asked of
 * one backend with seeded data. Signed-in requests use the demo listener's headers, and the others
 * go out without any. The expected numbers are those of the seed, so a test that writes must
 * either clean up or use an account of its own. The rating tests depend on their order: the POST
 * rows leave one rating behind, which the PUT and DELETE test then changes and removes.
 */
import { createTestUser, DEMO, HOST } from '../../testing';
import { REVIEW, withTestBackend } from './helpers';

const { backend, api, demo } = withTestBackend({ demo: DEMO });
/**
 * The publisher whose Auralets the search and free-auralets tests expect. A change of its id in
 * the seed has to be followed here.
 */
const P1 = '1546300800000p';

/**
 * Reduces records to one field and keeps their order, so a comparison checks both which records
 * came and in what sequence.
 */
const ids = (list: any[], field: string) => list.map((r) => r[field]);

describe('Auralets, publishers and episodes', () => {
  test('search by ids answers those Auralets; with no query it answers []', async () => {
    const r = await api.get('auralets/search', { ids: 'aMorningPages,aDeepRest' });
    expect(r.status).toBe(200);
    // The array comparison is sensitive to order: the ids come back as they were asked for, not
    // alphabetically, which would put aDeepRest first.
    expect(ids(r.body, 'auraletId')).toEqual(['aMorningPages', 'aDeepRest']);
    // The request carries no headers, so there is no listener whose subscription could be told,
    // and the field is absent rather than false.
    expect(r.body[0]).not.toHaveProperty('subscribed');
    expect((await api.get('auralets/search')).body).toEqual([]);
  });

  test.each([
    [{ publisherId: P1, landing: true, limit: 3 }, ['aCalmBundle', 'aDeepRest', 'aFocusDrip']],
    [
      { publisherId: P1, landing: true, limit: 3, skip: 3 },
      ['aMorningPages', 'aSleepStories', 'aStoryCraft'],
    ],
    [{ title: 'sleep', landing: true, limit: 10 }, ['aSleepStories']],
    [{ title: '%', landing: true, limit: 10 }, []],
  ])('search %j', async (query, expected) => {
    // With a limit of 3, skip 3 gives the fourth to sixth Auralets, carrying on where the first
    // row ended without overlap. The '%' row expects nothing: the title is matched literally,
    // whereas an SQL wildcard would have matched every title.
    expect(ids((await api.get('auralets/search', query)).body, 'auraletId')).toEqual(expected);
  });

  test('free Auralets of the edition publisher and publishers by ids', async () => {
    const free = await api.get(`publishers/${P1}/free-auralets`);
    // Sorted here because this test does not fix the route's order. The search rows list six
    // Auralets for the same publisher; aSleepStories and aStoryCraft are left out of this answer.
    expect(ids(free.body, 'auraletId').sort()).toEqual([
      'aCalmBundle',
      'aDeepRest',
      'aFocusDrip',
      'aMorningPages',
    ]);
    const pubs = await api.get('publishers', { filter: { where: { publisherId: { inq: [P1] } } } });
    expect(ids(pubs.body, 'publisherId')).toEqual([P1]);
    // Without a filter the list is not narrowed: two publishers come back where the filter above
    // gave one.
    expect((await api.get('publishers')).body).toHaveLength(2);
  });

  test('episodes by order, the count page, one episode, and a bad order', async () => {
    // One filter serves both the full list and the page, so the second request can be checked
    // against the order of the first.
    const order = { where: { published: true }, order: [['index', 'DESC']] };
    const list = await api.get('auralet/aMorningPages/episodes', {
      offset: 0,
      limit: 9999,
      filter: order,
    });
    expect(ids(list.body, 'episodeId')).toEqual(['eMp3', 'eMp2', 'eMp1']);
    // The offset counts in the sorted list: in eMp3, eMp2, eMp1, offset 1 with limit 1 lands on
    // eMp2. If the page were cut before sorting, the result would depend on the stored order.
    const second = await api.get('auralet/aMorningPages/episodes', {
      offset: 1,
      limit: 1,
      filter: order,
    });
    expect(ids(second.body, 'episodeId')).toEqual(['eMp2']);
    // The total flag turns the answer from a plain list into an object with the count, so total is
    // read from the body instead of its length.
    const count = await api.get('auralet/aMorningPages/episodes', {
      total: true,
      filter: { where: { published: true } },
    });
    expect(count.body.total).toBe(3);
    const one = await api.get('episode/eMp1');
    expect(one.body).toMatchObject({
      episodeId: 'eMp1',
      auraletId: 'aMorningPages',
      notes: expect.stringContaining('.pdf'),
    });
    // A field that episodes cannot be ordered by is refused with 400. Ignoring it would give the
    // client a list in an order it did not ask for.
    expect(
      (await api.get('auralet/aMorningPages/episodes', { filter: { order: [['title', 'DESC']] } }))
        .status,
    ).toBe(400);
  });

  test('drip episodes are released one by one to the subscriber', async () => {
    const r = await api.get(`user/${DEMO.uid}/episodes/aFocusDrip/drip`, undefined, demo.headers);
    expect(r.status).toBe(200);
    // The double negation lets a missing locked field count as false. Only the first episode is
    // open for this subscriber, and the other three are still listed, marked as locked.
    expect(r.body.map((e: any) => [e.episodeId, !!e.locked])).toEqual([
      ['eFd1', false],
      ['eFd2', true],
      ['eFd3', true],
      ['eFd4', true],
    ]);
  });
});

describe('announcements, listeners, feed', () => {
  test('announcements of an Auralet, one by id, and 404 for an unknown one', async () => {
    const list = await api.get('announcements', {
      filter: { where: { auraletId: 'aMorningPages' } },
    });
    // The order is part of the check: mMpLive comes before mMpWelcome.
    expect(ids(list.body, 'announcementId')).toEqual(['mMpLive', 'mMpWelcome']);
    expect((await api.get('announcements/mMpWelcome')).body.content).toContain(
      'https://example.org/workbook',
    );
    const missing = await api.get('announcements/nope');
    expect(missing.status).toBe(404);
    // An exact comparison: the error body holds a message and nothing beside it.
    expect(missing.body).toEqual({ error: { message: expect.any(String) } });
  });

  test('listeners by ids carry picURL and never an e-mail address', async () => {
    const r = await api.get('listeners', {
      filter: { where: { userId: { inq: [DEMO.uid, HOST.uid] } } },
    });
    expect(ids(r.body, 'userId')).toEqual([DEMO.uid, HOST.uid]);
    expect(r.body[0]).toMatchObject({
      firstName: 'Mara',
      lastName: 'Lindqvist',
      picURL: expect.any(String),
    });
    // The whole unfiltered answer is searched as text, so an address would be found in whatever
    // field or nesting it turned up.
    expect(JSON.stringify((await api.get('listeners')).body)).not.toContain('@');
  });

  test('the feed from a day on, for the signed-in listener only', async () => {
    // Ten days back, cut to the date: a time such as 2030-01-20T15:00:00.000Z becomes 2030-01-20.
    // The route must therefore accept a bare day as its lower bound.
    const from = new Date(Date.now() - 10 * 86400_000).toISOString().slice(0, 10);
    const r = await api.get('events', { userId: DEMO.uid, fromDate: from }, demo.headers);
    expect(r.status).toBe(200);
    // A Set counts distinct types, so several events of one type do not disturb the 12. A newly
    // seeded type within the ten days raises the number.
    expect(new Set(r.body.map((e: any) => e.type)).size).toBe(12);
    // evOld shows that fromDate really cuts the list; without the bound it would be among the
    // answers.
    expect(ids(r.body, 'id')).not.toContain('evOld');
    // What the notification list reads: who the event is about, and when.
    for (const e of r.body) {
      expect(e).toMatchObject({
        userId: expect.any(String),
        firstName: expect.any(String),
        lastName: expect.any(String),
        updatedAt: e.createdAt,
      });
      // An event names the person who caused it, so the listener's own id must not appear in their
      // feed.
      expect(e.userId).not.toBe(DEMO.uid);
    }
    expect(r.body.find((e: any) => e.type === 'message_liked')).toMatchObject({
      userId: 'uPriyaNair',
      firstName: 'Priya',
      lastName: 'Nair',
    });
  });
});

describe('likes, comments and counts', () => {
  test.each([
    // literal match: the like of a comment on the episode carries its episodeId too
    ['episodeId', { episodeId: 'eMp1' }, 4],
    ['messageId alias', { messageId: 'mMpWelcome' }, 1],
    // one like of an announcement, one of a comment on the other
    ['announcementId inq', { announcementId: { inq: ['mMpWelcome', 'mMpLive'] } }, 2],
    ['userId and episodeId', { userId: DEMO.uid, episodeId: 'eMp1' }, 2],
  ])('likes by %s', async (_l, where, n) => {
    // Conditions in one where must all hold: episodeId eMp1 alone gives 4 likes, and together with
    // the demo listener's userId it gives 2. The numbers stand only while no test in this file
    // adds or removes likes.
    const r = await api.get('likes', { filter: { where } });
    expect(r.status).toBe(200);
    expect(r.body).toHaveLength(n);
  });

  test('comments by entity and by ids, and one by id', async () => {
    const ep = await api.get('comments', { filter: { where: { episodeId: 'eMp1' } } });
    expect(ep.body).toHaveLength(3);
    // At least one of the three is a reply, so asking by episode returns replies in the same flat
    // list as the comments they answer.
    expect(ep.body.find((c: any) => c.parentId)).toBeTruthy();
    // Two of the three ids just read are asked for. Getting 2 back shows that inq selects by id
    // and does not fall back to the whole list.
    const byIds = await api.get('comments', {
      filter: { where: { commentId: { inq: ids(ep.body, 'commentId').slice(0, 2) } } },
    });
    expect(byIds.body).toHaveLength(2);
    const msg = await api.get('comments', { filter: { where: { announcementId: 'mMpWelcome' } } });
    expect(msg.body).toHaveLength(2);
    expect((await api.get(`comments/${ep.body[0].commentId}`)).body.content).toBe(
      ep.body[0].content,
    );
  });

  test.each([
    ['listeningSessions/count', 'ALL', {}, 5],
    [
      'listeningSessions/count',
      'month bound',
      {
        createdAt: {
          gte: new Date(Date.now() - 15 * 86400_000).toISOString().replace(/\.\d+Z$/, 'Z'),
        },
      },
      3,
    ],
    ['likes/count', 'ALL', {}, 2],
    ['comments/count', 'ALL', {}, 2],
  ])('%s (%s) for the demo listener', async (path, _l, extra, n) => {
    // Counts take where at the top of the query, not inside filter as the lists do. The row's
    // extra conditions are merged in: the month bound lowers the sessions from 5 to 3. Its date
    // has lost the milliseconds, 10:00:05.123Z becoming 10:00:05Z, so the bound must be understood
    // without them.
    const r = await api.get(path, { where: { userId: DEMO.uid, ...extra } }, demo.headers);
    expect(r.body).toEqual({ count: n });
  });

  test('listens of an Auralet and of an episode', async () => {
    // Asked without headers: listens of an Auralet are counted for anybody, over all listeners.
    expect(
      (await api.get('listeningSessions/count', { where: { auraletId: 'aMorningPages' } })).body,
    ).toEqual({ count: 4 });
    expect((await api.get('total_listens/eSs1')).body).toMatchObject({ totalListens: 2 });
  });
});

describe('ratings', () => {
  test('pages are {total, data} with or without total=true', async () => {
    // With 25 ratings and a limit of 20, the first page holds 20 and the page at offset 20 the
    // remaining 5. The total stays 25 on a page because it counts the ratings, not the rows sent.
    const first = await api.get('rating/auralet/aMorningPages', { limit: 20 }, demo.headers);
    expect(first.body.total).toBe(25);
    expect(first.body.data).toHaveLength(20);
    const rest = await api.get('rating/auralet/aMorningPages', {
      total: true,
      offset: 20,
      limit: 20,
    });
    expect(rest.body.data).toHaveLength(5);
    expect(rest.body.data[0]).toEqual(
      expect.objectContaining({
        ratingId: expect.any(String),
        author: expect.any(String),
        stars: expect.any(Number),
        review: expect.any(String),
      }),
    );
    // A reader sees the author's name, but the rating does not give away which account wrote it.
    expect(rest.body.data[0]).not.toHaveProperty('userId');
    const mine = await api.get(`rating/user/${DEMO.uid}`, { limit: 20 });
    expect(mine.body).toMatchObject({ total: 1, data: [{ auraletId: 'aSleepStories' }] });
  });

  test('overview lists 5 to 1 stars', async () => {
    const o = await api.get('rating/auralet/aSleepStories/overview');
    // Two ratings, one of 5 and one of 4 stars, average (5 + 4) / 2 = 4.5 and take 50 percent
    // each. The levels nobody chose are still listed with zeros, so a client can draw five bars
    // without filling gaps.
    expect(o.body).toEqual({
      total: 2,
      average: 4.5,
      ratings: [5, 4, 3, 2, 1].map((stars) => ({
        stars,
        total: stars >= 4 ? 1 : 0,
        percentage: stars >= 4 ? 50 : 0,
      })),
    });
  });

  test.each([
    ['a review under 50 characters', { stars: 4, review: 'Too short.' }, 400],
    ['a review of spaces under 50 characters', { stars: 4, review: '  Too short.  ' }, 400],
    ['a review over 500 characters', { stars: 4, review: 'x'.repeat(501) }, 400],
    ['six stars', { stars: 6, review: REVIEW }, 400],
    ['a good rating', { stars: 4, review: REVIEW }, 201],
    ['a second rating', { stars: 5, review: REVIEW }, 409],
  ])('POST %s', async (_l, body, status) => {
    // The rows run in order against the same Auralet and listener. The refused ones must store
    // nothing, or the good rating would meet 409 instead of 201; the last row gets its 409 because
    // the good one was stored. The long review has 501 characters, one above the limit.
    expect((await api.post('rating/auralet/aMorningPages', body, demo.headers)).status).toBe(
      status,
    );
  });

  test('PUT checks the review rule and DELETE removes the rating', async () => {
    // Works on the rating left by the POST rows above, so this test cannot be run without them.
    // The short review is refused on a change just as it is on creation.
    expect(
      (await api.put('rating/auralet/aMorningPages', { stars: 2, review: 'short' }, demo.headers))
        .status,
    ).toBe(400);
    expect(
      (await api.put('rating/auralet/aMorningPages', { stars: 2, review: REVIEW }, demo.headers))
        .body.stars,
    ).toBe(2);
    expect((await api.del('rating/auralet/aMorningPages', undefined, demo.headers)).status).toBe(
      200,
    );
    // The Auralet is back at its 25 seeded ratings, which shows that the PUT replaced the rating
    // instead of adding one and that the DELETE removed it.
    expect((await api.get('rating/auralet/aMorningPages/overview')).body.total).toBe(25);
  });
});

describe('playlists', () => {
  test('list, create, rename, add and remove episodes in the order they were added', async () => {
    // A new account starts without playlists, so the totals of 1 and 0 below are exact and the
    // demo listener's two playlists stay untouched.
    const h = (await createTestUser(backend.url)).headers;
    const uid = h.userId;
    const created = await api.post(`users/${uid}/playlists`, { name: 'Evening' }, h);
    expect(created.status).toBe(201);
    const id = created.body.id;
    expect((await api.patch(`playlists/${id}`, { name: 'Late evening' }, h)).status).toBe(200);
    await api.post(`playlists/${id}/episodes`, { episodesIds: ['eMp2'] }, h);
    // The two additions need different timestamps. Made within the same millisecond they could
    // carry equal ones, and the strict comparison of createdAt below would fail.
    await new Promise((r) => setTimeout(r, 5));
    await api.post(`playlists/${id}/episodes`, { episodesIds: ['eSs1'] }, h);
    // An episode held already is refused, and nothing of that request is added.
    const again = await api.post(`playlists/${id}/episodes`, { episodesIds: ['eBw1', 'eMp2'] }, h);
    expect(again.status).toBe(409);
    const items = await api.get(`playlists/${id}/episodes`, undefined, h);
    // eBw1 was new to the playlist but came in the refused request together with eMp2, so its
    // absence here proves that the request was dropped as a whole.
    expect(items.body.map((i: any) => i.episode.episodeId)).toEqual(['eMp2', 'eSs1']);
    expect(items.body[0].createdAt < items.body[1].createdAt).toBe(true);
    // The episodes to remove travel in the body of the DELETE, so one request can name several.
    expect((await api.del(`playlists/${id}/episodes`, { episodesIds: ['eMp2'] }, h)).status).toBe(
      200,
    );
    const list = await api.get(`users/${uid}/playlists`, undefined, h);
    // Two episodes were added and one removed, which leaves an episodesCount of 1. The name is the
    // one set by the PATCH.
    expect(list.body).toMatchObject({
      total: 1,
      data: [{ id, name: 'Late evening', episodesCount: 1 }],
    });
    expect((await api.del(`playlists/${id}`, undefined, h)).status).toBe(200);
    expect((await api.get(`users/${uid}/playlists`, undefined, h)).body.total).toBe(0);
  });

  test('the demo listener has two playlists', async () => {
    const r = await api.get(`users/${DEMO.uid}/playlists`, undefined, demo.headers);
    expect(r.body.data.map((p: any) => p.name)).toEqual(['Commute', 'Wind down']);
  });
});

describe('media and pages', () => {
  test('audio needs a valid idtoken and answers ranges', async () => {
    // The episode gives an absolute address without a token. The client has to add idtoken to the
    // query itself, and both a missing and a made-up one get 401.
    const url = (await api.get('episode/eMp1')).body.url as string;
    expect((await fetch(url)).status).toBe(401);
    expect((await fetch(`${url}?idtoken=forged`)).status).toBe(401);
    // Both ends of a byte range are included, so 0-11 asks for 12 bytes. Status 206 says that a
    // part was sent, not the whole file.
    const res = await fetch(`${url}?idtoken=${demo.idToken}`, { headers: { Range: 'bytes=0-11' } });
    expect(res.status).toBe(206);
    const head = Buffer.from(await res.arrayBuffer());
    // A WAV file begins with RIFF in bytes 0 to 3, then a four-byte size, then WAVE in bytes 8 to
    // 11. Twelve bytes are therefore just enough to recognise one.
    expect(head.toString('ascii', 0, 4)).toBe('RIFF');
    expect(head.toString('ascii', 8, 12)).toBe('WAVE');
  });

  test.each([
    ['/media/notes/workbook.pdf', 'application/pdf', '%PDF'],
    ['/media/images/art-aMorningPages.png', 'image/png', '\u0089PNG'],
  ])('%s is served', async (path, type, magic) => {
    const res = await fetch(`${backend.url}${path}`);
    expect(res.headers.get('content-type')).toContain(type);
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1', 0, 4)).toBe(magic);
  });

  test.each([
    '/listener_faq',
    '/terms',
    '/privacy',
    '/password_reset',
    '/episodes/eMp1',
    '/auralets/aMorningPages',
  ])('page %s', async (path) => {
    // Fetched directly without any headers: these pages open in a browser for people who are not
    // signed in.
    const res = await fetch(`${backend.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
  });
});
