// What the player, the screens and the app frame call themselves, in the forms they send,
// and the demo-world cases those screens show.
import { config } from '../../../src/config';
import { createTestUser, DEMO, EDITOR, SECOND, signIn } from '../../testing';
import { withTestBackend } from './helpers';

const { backend, api, demo, jonas } = withTestBackend({ demo: DEMO, jonas: SECOND });
/**
 * A function, so the tree is fetched from the running server inside each test and not while the
 * file loads.
 */
const tree = () => backend.server.tree;
const P1 = '1546300800000p';

/**
 * The form the player sends, without milliseconds: 2027-01-01T10:20:30.456Z becomes
 * 2027-01-01T10:20:30Z.
 */
const isoSeconds = (d: Date) => d.toISOString().replace(/\.\d{3}Z$/, 'Z');

describe('track details and episode details: total listens, no headers', () => {
  // An unpublished or unknown episode answers 200 with 0 and not 404, so the screen can show a
  // number without handling an error.
  test.each([
    ['an episode with two listens', 'eSs1', 2],
    ['an unpublished episode', 'eMp4', 0],
    ['an unknown episode', 'nope', 0],
  ])('%s', async (_l, episodeId, n) => {
    const r = await api.get(`total_listens/${episodeId}`);
    expect(r.status).toBe(200);
    expect(r.body.totalListens).toBe(n);
  });
});

describe('the player posts a listening session at a pause', () => {
  test('the body as sent is stored, stamped, and counted everywhere', async () => {
    // Both totals are read first and compared as differences, so the test does not depend on how
    // many sessions the demo world starts with.
    const before = {
      episode: (await api.get('total_listens/eDr2')).body.totalListens,
      auralet: (await api.get('listeningSessions/count', { where: { auraletId: 'aDeepRest' } }))
        .body.count,
    };
    const now = new Date();
    // The values agree with each other: from 30 to 42 is the 12 seconds of `sessionDuration`. A
    // body that did not add up could be refused, as the limits on sessions require.
    const body = {
      userId: jonas.uid,
      updatedAt: isoSeconds(now),
      createdAt: isoSeconds(now),
      date: '2027-01-01',
      sessionDuration: 12,
      auraletId: 'aDeepRest',
      episodeId: 'eDr2',
      publisherId: P1,
      startPosition: 30,
      endPosition: 42,
      percentCompleted: 35,
    };
    const r = await api.post('listeningSessions', body, jonas.headers);
    expect(r.status).toBe(201);
    // The two times are required only to be texts, because the server sets its own; the other
    // fields must come back as sent, `date` included, even though it names another day.
    expect(r.body).toMatchObject({
      ...body,
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
    });
    expect((await api.get('total_listens/eDr2')).body.totalListens).toBe(before.episode + 1);
    expect(
      (await api.get('listeningSessions/count', { where: { auraletId: 'aDeepRest' } })).body,
    ).toEqual({ count: before.auralet + 1 });
    // Midnight in local time, then written in UTC, as a count that starts with the listener's day.
    // The 1 at the end holds only while no earlier test in this file posts a session for Jonas.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const week = await api.get(
      'listeningSessions/count',
      { where: { userId: jonas.uid, createdAt: { gte: isoSeconds(today) } } },
      jonas.headers,
    );
    expect(week.body).toEqual({ count: 1 });
  });
});

describe('Reviews tab and bundle screen: overview and pages without headers', () => {
  // Without ratings the average is 0 and not an invalid number, and the breakdown still has its
  // five rows, from 5 stars down to 1, so the screen can draw the bars either way.
  test.each([
    ['a member with ratings', 'aSleepStories', { total: 2, average: 4.5 }],
    ['a member without ratings', 'aBreathwork', { total: 0, average: 0 }],
  ])('overview of %s', async (_l, auraletId, expected) => {
    const r = await api.get(`rating/auralet/${auraletId}/overview`);
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject(expected);
    expect(r.body.ratings.map((x: any) => x.stars)).toEqual([5, 4, 3, 2, 1]);
  });

  // With 25 ratings and pages of 20, offset 0 gives 20 and offset 20 the last 5. At or past the
  // end the page is empty, but the status stays 200 and the total stays 25.
  test.each([
    [0, 20],
    [20, 5],
    [25, 0],
    [45, 0],
  ])('page at offset %i holds %i of 25', async (offset, n) => {
    // total, offset and limit in this order, as the tab sends them
    const r = await api.get('rating/auralet/aMorningPages', { total: true, offset, limit: 20 });
    expect(r.status).toBe(200);
    expect(r.body.total).toBe(25);
    expect(r.body.data).toHaveLength(n);
  });
});

describe('profile editor: picture upload, then the profile update', () => {
  test('the uploaded picture is served, and the PATCH stores it with the texts', async () => {
    // A fresh account, because the test overwrites name, link and picture, which other tests may
    // read from the demo listeners.
    const s = await createTestUser(backend.url, { firstName: 'Ann Marie', lastName: 'Holm' });
    const form = new FormData();
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    // The file name carries the listener's name, percent-encoded; the check on "Holm" below shows
    // that none of it reaches the public address.
    form.append('file', new Blob([png], { type: 'image/png' }), 'Ann%20Marie-Holm-1767225600.png');
    const up = await fetch(`${backend.url}/api/upload`, {
      method: 'POST',
      body: form,
      headers: s.headers,
    });
    expect(up.status).toBe(200);
    const answer = (await up.json()) as { url: string }[];
    expect(answer).toEqual([expect.objectContaining({ url: expect.stringMatching(/^http/) })]);
    // Our own name, never the client's.
    expect(answer[0]!.url).not.toContain('Holm');
    const served = await fetch(answer[0]!.url);
    expect(served.status).toBe(200);
    // Compared byte for byte, so a picture that was re-encoded or cut short on the way would fail.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);

    const update = {
      bio: '',
      link: 'www.example.org/ann',
      firstName: 'Ann Marie',
      lastName: 'Holm',
    };
    // The address is changed from http to https before it is sent, so it differs from the one the
    // upload returned. The backend has to store it exactly as sent.
    const picURL = answer[0]!.url.replace(/http/i, 'https');
    const r = await api.patch(`update_user_info/${s.uid}`, { ...update, picURL }, s.headers);
    expect(r.status).toBe(200);
    // The name of the field changes on the way: `picURL` in the request, `pic_url` in the tree,
    // and `picURL` again in the listeners' answer. The empty biography must be stored as an empty
    // text.
    expect(tree().get(`users/${s.uid}`)).toMatchObject({ ...update, pic_url: picURL });
    const listeners = await api.get('listeners', {
      filter: { where: { userId: { inq: [s.uid] } } },
    });
    expect(listeners.body).toEqual([expect.objectContaining({ userId: s.uid, picURL })]);
  });
});

describe('web pages at the fixed addresses', () => {
  // Domains and addresses are functions, so the configuration is read when a test runs and not
  // while the table is built.
  const site = () => config.TOLVANE_DOMAIN;
  const app = () => config.APP_DOMAIN;
  test.each([
    ['FAQ', () => `${site()}/listener_faq`, 200],
    ['privacy', () => `${site()}/privacy`, 200],
    ['terms', () => `${site()}/terms`, 200],
    ['password reset', () => `${app()}/password_reset`, 200],
    ['a public episode share link', () => `${site()}/episodes/eSc1`, 200],
    ['an episode share link', () => `${site()}/episodes/eMp2`, 200],
    ['an unpublished episode', () => `${site()}/episodes/eMp4`, 404],
    ['an Auralet share link', () => `${site()}/auralets/aStoryCraft`, 200],
    ['an Auralet without a landing page', () => `${site()}/auralets/aBreathwork`, 404],
  ])('%s', async (_l, url, status) => {
    const res = await fetch(url());
    expect(res.status).toBe(status);
    // Holds for the 404 cases too: a browser that follows an old share link must get a page and
    // not a JSON error.
    expect(res.headers.get('content-type')).toContain('text/html');
  });
});

describe('"Get Access" pressed by a listener who may already hold the Auralet', () => {
  // For an Auralet already held, the press succeeds and the entry keeps its form, including the
  // bundle it came through. The refused case expects null, so nothing may be written before the
  // 403.
  test.each([
    [
      'a bundle member held through the bundle',
      'demo',
      'aSleepStories',
      200,
      { subscribed: true, bundleId: 'aCalmBundle' },
    ],
    ['a drip Auralet held already', 'demo', 'aFocusDrip', 200, { subscribed: true }],
    ['a paid Auralet without its bundle', 'jonas', 'aSleepStories', 403, null],
  ])('%s', async (_l, who, auraletId, status, entry) => {
    const s = who === 'demo' ? demo : jonas;
    const r = await api.post('subscribe', { auraletId, userId: s.uid }, s.headers);
    expect(r.status).toBe(status);
    expect(tree().get(`users/${s.uid}/auralets/${auraletId}`)).toEqual(entry);
  });

  test('a second press leaves the drip release where it was', async () => {
    // Keeps only the unlocked episodes, so the comparison is about what has been released and not
    // about the whole schedule.
    const drip = async () =>
      (await api.get(`user/${DEMO.uid}/episodes/aFocusDrip/drip`, undefined, demo.headers)).body
        .filter((e: any) => !e.locked)
        .map((e: any) => e.episodeId);
    const before = await drip();
    // Pins the starting point; otherwise two empty lists would also count as unchanged.
    expect(before).toEqual(['eFd1']);
    await api.post('subscribe', { auraletId: 'aFocusDrip', userId: DEMO.uid }, demo.headers);
    expect(await drip()).toEqual(before);
  });

  test('a member left once is taken back through the bundle', async () => {
    const s = await createTestUser(backend.url);
    await api.post('subscribe', { auraletId: 'aCalmBundle', userId: s.uid }, s.headers);
    // Leaves one member while the bundle is still held. That is why the next request succeeds,
    // where the same Auralet gave 403 to Jonas, who has no bundle.
    await api.post('unsubscribe', { auraletId: 'aSleepStories', userId: s.uid }, s.headers);
    const r = await api.post('subscribe', { auraletId: 'aSleepStories', userId: s.uid }, s.headers);
    expect(r.status).toBe(200);
    expect(tree().get(`users/${s.uid}/auralets/aSleepStories`)).toEqual({
      subscribed: true,
      bundleId: 'aCalmBundle',
    });
    // A subscription is recorded on both sides, under the listener and under the Auralet, and
    // coming back must restore both.
    expect(tree().get(`auralets/aSleepStories/subscribed/${s.uid}`)).toBe(true);
  });
});

describe('the demo world has what the screens show', () => {
  test.each([
    [
      'a publisher with biography, website and every social link',
      `publishers/${P1}`,
      [
        'name',
        'imageUrl',
        'website',
        'publisherInfo',
        'facebook',
        'instagram',
        'twitter',
        'linkedin',
      ],
    ],
    [
      'an imported Auralet with its iTunes host',
      'auralets/aHarborTalks',
      ['itunesHost', 'wasImported'],
    ],
    ['a free Auralet whose publisher keeps a mailing list', 'auralets/aFocusDrip', ['mailChimp']],
  ])('%s', (_l, path, fields) => {
    const node = tree().get(path) as Record<string, unknown>;
    // An empty text fails as well as a missing field, since the screen would have nothing to show
    // for either.
    for (const f of fields) expect(node[f]).toBeTruthy();
  });

  test('a publisher with a website without scheme and no social links', () => {
    const p = tree().get('publishers/1577836800000p') as Record<string, unknown>;
    expect(p.website).toBe('www.example.org/harbor');
    for (const f of ['facebook', 'instagram', 'twitter', 'linkedin']) expect(p[f]).toBeUndefined();
  });

  test('a managed draft: listed for its manager by id, never in the catalogue', async () => {
    expect(tree().get(`users/${EDITOR.uid}/auralets_managed`)).toMatchObject({ aDraftNotes: true });
    // The editor is not among the sessions at the top, so this test signs in itself; the uid check
    // ties that session to the user whose managed list was just read.
    const editor = await signIn(backend.url, EDITOR.email, EDITOR.password);
    expect(editor.uid).toBe(EDITOR.uid);
    const byId = (await api.get('auralets/search', { ids: 'aDraftNotes' }, editor.headers)).body;
    expect(byId).toEqual([expect.objectContaining({ auraletId: 'aDraftNotes', published: false })]);
    // The same request without headers returns an empty list, so the draft above was shown because
    // of the sign-in.
    expect((await api.get('auralets/search', { ids: 'aDraftNotes' })).body).toEqual([]);
    const catalogue = await api.get('auralets/search', { publisherId: P1, landing: true });
    expect(catalogue.body.map((a: any) => a.auraletId)).not.toContain('aDraftNotes');
  });

  test('an announcement with HTML and links', async () => {
    const a = (await api.get('announcements/mMpLive')).body;
    expect(a.content).toMatch(/<b>.+<\/b>/);
    expect(a.content).toContain('https://example.org/live');
  });

  test('a liked comment on an announcement', async () => {
    const comments = (
      await api.get('comments', { filter: { where: { announcementId: 'mMpLive' } } })
    ).body;
    // The array has exactly one entry, so the list and the announcement's own `commentsCount` of 1
    // are held to the same number.
    expect(comments).toEqual([expect.objectContaining({ likesCount: 1, lastLiked: 'Jonas Berg' })]);
    expect((await api.get('announcements/mMpLive')).body.commentsCount).toBe(1);
  });

  test('a new listener subscribing to the free list is added to its mailing list', async () => {
    // The address is set here because the same one is sent to the mailing list below, which
    // refuses an address other than the account's own.
    const s = await createTestUser(backend.url, { email: 'mila@ostrana.test' });
    const free = (await api.get(`publishers/${P1}/free-auralets`)).body as any[];
    // Picks the list from the answer, as the screen does, so the test still holds if another free
    // Auralet carries it.
    const withList = free.find((a) => a.mailChimp);
    expect(withList).toBeDefined();
    expect(
      (await api.post('subscribe', { auraletId: withList.auraletId, userId: s.uid }, s.headers))
        .status,
    ).toBe(200);
    // Subscribing and joining the mailing list are two requests; the second passes on the
    // publisher and list details found in the first lookup.
    const r = await api.post(
      'susbcribe',
      {
        publisherId: withList.publisherId,
        mailChimpInfo: withList.mailChimp,
        user: { firstName: 'Test', lastName: 'Listener', email: 'mila@ostrana.test' },
      },
      s.headers,
    );
    expect(r.status).toBe(200);
  });
});
