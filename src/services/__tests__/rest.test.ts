/**
 * @jest-environment node
 */
import { DEMO, HOST, SECOND, addEpisodeComments, createTestUser, signIn, startTestBackend, type TestBackend, type TestSession } from '../../../backend/testing';
import { config } from '../../config';
import { api } from '../api';
import { recordRequests } from './helpers/harness';

// The services under test read the signed-in listener from the identity layer; here it is a session of the test's choosing.
const mockIdentity: { session: TestSession | null } = { session: null };
// Both functions read `mockIdentity.session` when called, so a test can change listener halfway by
// assigning another session. The `mock` prefix is what lets Jest's lifted factory refer to the
// variable.
jest.mock('../../platform/identity', () => ({
  getCurrentUser: () => (mockIdentity.session ? { uid: mockIdentity.session.uid } : null),
  getIdToken: async () => {
    if (!mockIdentity.session) throw Object.assign(new Error('No user'), { code: 'auth/no-current-user' });
    return mockIdentity.session.idToken;
  },
  // The callback is not called, and the returned unsubscribe function does nothing. Code that
  // waits for an auth event would not be told about a session swapped in by a test.
  onAuthStateChanged: () => () => undefined,
}));

let backend: TestBackend;
let demo: TestSession;
let jonas: TestSession;
const requests = recordRequests();
/**
 * A function, so the base address is read when a test needs it and not while the module loads,
 * before the backend has started.
 */
const api_ = () => config.API_BASE_URL;
/**
 * Cuts the base address off by length, so what remains of a likes request is just `likes`. It
 * relies on the request having gone to the API.
 */
const path = (url: string) => url.slice(api_().length);
/**
 * Insists on exactly one request since the log was last cleared. Tests that make several calls
 * therefore clear the log between the steps they look at.
 */
const only = () => {
  expect(requests.log).toHaveLength(1);
  const [request] = requests.log;
  return { ...request!, path: path(request!.url) };
};

// One backend serves the whole file, so writes made by one test are still there for the next.
// Tests that change seeded data have to come after those that read it.
beforeAll(async () => {
  backend = await startTestBackend();
  demo = await signIn(backend.url, DEMO.email, DEMO.password);
  jonas = await signIn(backend.url, SECOND.email, SECOND.password);
});
afterAll(async () => {
  requests.stop();
  await backend.close();
});
// The demo listener is the default; a test that needs someone else replaces the session, and this
// puts it back.
beforeEach(() => {
  mockIdentity.session = demo;
  requests.clear();
});

describe('likeService', () => {
  test('getEntityLikes of an episode filters on episodeId and keys by likeId, without identity headers', async () => {
    const likes = await api.getEntityLikes('eMp1', 'EPISODE');
    // Decoded, the query reads `filter[where][episodeId]=eMp1`. The recorded query is compared in
    // its encoded form throughout, so a change of encoding or parameter order also fails.
    expect(only()).toMatchObject({ method: 'GET', path: 'likes', query: 'filter%5Bwhere%5D%5BepisodeId%5D=eMp1' });
    // The demo listener is signed in here, so a missing token means that the service does not
    // attach one to this read.
    expect(requests.log[0]!.token).toBeUndefined();
    expect(likes[`${SECOND.uid}-eMp1`]).toMatchObject({ userId: SECOND.uid, episodeId: 'eMp1' });
    for (const [id, like] of Object.entries(likes)) expect(like.likeId).toBe(id);
  });

  test('getEntityLikes of a message filters on messageId', async () => {
    const likes = await api.getEntityLikes('mMpWelcome', 'MESSAGE');
    expect(only().query).toBe('filter%5Bwhere%5D%5BmessageId%5D=mMpWelcome');
    expect(Object.keys(likes)).toEqual(['uPriyaNair-mMpWelcome']);
  });

  // An unsupported kind resolves to an empty map instead of failing, and no request without a
  // filter goes out.
  test.each([['COMMENT'], ['OTHER']])('getEntityLikes of kind %s answers an empty map and sends nothing', async (kind) => {
    await expect(api.getEntityLikes('eMp1', kind)).resolves.toEqual({});
    expect(requests.log).toHaveLength(0);
  });

  test('getLikesByUserId and getLikesByMessageIds', async () => {
    const mine = await api.getLikesByUserId(DEMO.uid);
    expect(Object.values(mine).every((like) => like.userId === DEMO.uid)).toBe(true);
    expect(Object.keys(mine)).toContain(`${DEMO.uid}-eMp1`);
    requests.clear();
    // Decoded, the ids become `filter[where][announcementId][inq][0]` and `[1]`. This call filters
    // on `announcementId`, while `getEntityLikes` uses `messageId` for the same kind of id.
    await api.getLikesByMessageIds(['mMpWelcome', 'mMpLive']);
    expect(only().query).toBe(
      'filter%5Bwhere%5D%5BannouncementId%5D%5Binq%5D%5B0%5D=mMpWelcome&filter%5Bwhere%5D%5BannouncementId%5D%5Binq%5D%5B1%5D=mMpLive',
    );
  });

  test('likes and comments of an empty id list are none: nothing is sent, so nothing unfiltered comes back', async () => {
    await expect(api.getLikesByMessageIds([])).resolves.toEqual({});
    await expect(api.getCommentsByIds([])).resolves.toEqual({});
    expect(requests.log).toHaveLength(0);
  });

  test('getLikeFilterById finds the like by its own id', async () => {
    // A like's id is the listener's uid, a hyphen and the id of the liked thing, so the second
    // argument can be an episode id or a comment id.
    const like = await api.getLikeFilterById(DEMO.uid, 'eMp1');
    expect(only().query).toBe(
      `filter%5Bwhere%5D%5BuserId%5D=${DEMO.uid}&filter%5Bwhere%5D%5BlikeId%5D=${DEMO.uid}-eMp1`,
    );
    expect(like).toMatchObject({ likeId: `${DEMO.uid}-eMp1`, episodeId: 'eMp1' });
    expect(like?.commentId).toBeUndefined();
  });

  test("a comment's own like is found, and a comment like never passes as its episode's like", async () => {
    const comments = await api.getEntityComments('eMp1', 'EPISODE');
    // A missing `parentId` keeps replies out of the choice. The lookup below also needs the demo
    // listener to have liked this comment already.
    const liked = Object.values(comments).find((c) => c.parentId === undefined && c.creatorId === SECOND.uid)!;
    await expect(api.getLikeFilterById(DEMO.uid, liked.commentId!)).resolves.toMatchObject({
      likeId: `${DEMO.uid}-${liked.commentId}`,
      commentId: liked.commentId,
    });

    // A new account has no likes, so the comment like made below is the one record that could be
    // mistaken for a like of the episode.
    const newcomer = await createTestUser(backend.url);
    mockIdentity.session = newcomer;
    const eMp2Comment = Object.keys(await api.getEntityComments('eMp2', 'EPISODE'))[0]!;
    // A comment like carries the `episodeId` too. A search by listener and episode would return it
    // for `eMp2`; the search by `likeId` does not, because that id ends in the comment's id.
    await api.likeEntity({
      likeId: `${newcomer.uid}-${eMp2Comment}`,
      userId: newcomer.uid,
      fullName: 'Test Listener',
      timeStamp: 1,
      auraletId: 'aMorningPages',
      episodeId: 'eMp2',
      commentId: eMp2Comment,
    });
    await expect(api.getLikeFilterById(newcomer.uid, 'eMp2')).resolves.toBeNull();
    await expect(api.getLikeFilterById(newcomer.uid, eMp2Comment)).resolves.toMatchObject({ commentId: eMp2Comment });
  });

  test('likeEntity posts the record with fresh identity headers; unlikeEntity answers the new last liker', async () => {
    mockIdentity.session = jonas;
    const like = {
      likeId: `${SECOND.uid}-eMp3`,
      userId: SECOND.uid,
      fullName: 'Jonas Berg',
      timeStamp: 1700000000,
      auraletId: 'aMorningPages',
      episodeId: 'eMp3',
    };
    const response = await api.likeEntity(like);
    expect(only()).toMatchObject({ method: 'POST', path: 'likes', body: like, userId: SECOND.uid, token: jonas.idToken });
    expect(response.status).toBe(201);
    requests.clear();
    // `Guest` takes the place of a name when there is no last liker to give. A refused unlike
    // answers the same word, so the value does not tell the two cases apart.
    await expect(api.unlikeEntity(like.likeId)).resolves.toBe('Guest');
    expect(only()).toMatchObject({ method: 'DELETE', path: `likes/${SECOND.uid}-eMp3`, userId: SECOND.uid });
    // Jonas liked eMp1 first; after his unlike the latest remaining liker is the demo listener.
    const demoLike = await api.getLikeFilterById(DEMO.uid, 'eMp1');
    // This removes the seeded like that the first test of this block looks for, so that test has
    // to run earlier.
    await expect(api.unlikeEntity(`${SECOND.uid}-eMp1`)).resolves.toBe(demoLike?.fullName);
    // Requires a visible name; otherwise the comparison above could be met by two undefined
    // values.
    expect(demoLike?.fullName).toEqual(expect.stringMatching(/\S/));
  });

  test('unlike of a like that is someone else’s is refused by the backend and answers "Guest"', async () => {
    mockIdentity.session = jonas;
    await expect(api.unlikeEntity(`${DEMO.uid}-eMp1`)).resolves.toBe('Guest');
    // `Guest` alone would not show the refusal, so the like is looked up again to see that it
    // survived.
    await expect(api.getLikeFilterById(DEMO.uid, 'eMp1')).resolves.not.toBeNull();
  });

  test('a forged userId is refused: the headers name the signed-in listener', async () => {
    mockIdentity.session = jonas;
    // The body claims the demo listener while the headers carry Jonas's uid and token. The backend
    // trusts the headers and answers 403.
    await expect(
      api.likeEntity({ likeId: `${DEMO.uid}-eMp3`, userId: DEMO.uid, auraletId: 'aMorningPages', episodeId: 'eMp3' }),
    ).rejects.toMatchObject({ response: { status: 403 } });
  });

  test('with nobody signed in a write sends no identity headers and fails', async () => {
    mockIdentity.session = null;
    // No identity at all gives 401, in contrast to the 403 for an identity that does not match the
    // record.
    await expect(api.likeEntity({ likeId: 'x-eMp3', userId: 'x', episodeId: 'eMp3' })).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(only().token).toBeUndefined();
  });
});

describe('commentService', () => {
  test.each([
    ['asked for one page at a time', 0, 3],
    ['the pages it expects asked for together', 4500, 3],
  ])('getAllEpisodeComments reads a list longer than the backend hands out in one answer: %s', async (_case, expected, pages) => {
    // The two cases use different episodes, as the backend keeps its data between them; on a
    // shared episode the second case would find 9000 comments instead of 4500.
    const ids = addEpisodeComments(backend.server, expected ? 'eSc2' : 'eSc3', 4500, [DEMO.uid, SECOND.uid]);
    requests.clear();
    const all = await api.getAllEpisodeComments(expected ? 'eSc2' : 'eSc3', expected);
    // Comparing sorted ids shows that no page was lost in merging, whatever order the pages
    // arrived in.
    expect(Object.keys(all).sort()).toEqual([...ids].sort());
    // Knowing the expected number changes when the pages are asked for, not how many: both cases
    // take three requests.
    expect(requests.log).toHaveLength(pages);
  });

  test('getEntityComments of an episode and of a message, normalized', async () => {
    const comments = await api.getEntityComments('eMp1', 'EPISODE');
    expect(only().query).toBe('filter%5Bwhere%5D%5BepisodeId%5D=eMp1');
    const all = Object.values(comments);
    expect(all.length).toBeGreaterThanOrEqual(3);
    for (const c of all) {
      expect(c).toHaveProperty('creatorId');
      expect(c).not.toHaveProperty('userId');
      // `userCreated` is worked out on the client by comparing the author with the signed-in
      // listener, so the same comment reads differently in another session.
      expect(c.userCreated).toBe(c.creatorId === DEMO.uid);
    }
    requests.clear();
    const onMessage = await api.getEntityComments('mMpWelcome', 'MESSAGE');
    expect(only().query).toBe('filter%5Bwhere%5D%5BannouncementId%5D=mMpWelcome');
    // The filter uses `announcementId`, but the records handed to the app carry the id as
    // `messageId`.
    expect(Object.values(onMessage).every((c) => c.messageId === 'mMpWelcome')).toBe(true);
  });

  test('getEntityComments of another kind sends nothing', async () => {
    await expect(api.getEntityComments('eMp1', 'COMMENT')).resolves.toEqual({});
    expect(requests.log).toHaveLength(0);
  });

  test('getCommentsByIds and getCommentById', async () => {
    const ids = Object.keys(await api.getEntityComments('eMp1', 'EPISODE')).slice(0, 2);
    requests.clear();
    const some = await api.getCommentsByIds(ids);
    expect(only().query).toBe(
      `filter%5Bwhere%5D%5BcommentId%5D%5Binq%5D%5B0%5D=${ids[0]}&filter%5Bwhere%5D%5BcommentId%5D%5Binq%5D%5B1%5D=${ids[1]}`,
    );
    expect(Object.keys(some).sort()).toEqual([...ids].sort());
    requests.clear();
    const one = await api.getCommentById(ids[0]!);
    expect(only()).toMatchObject({ method: 'GET', path: `comments/${ids[0]}` });
    expect(one.commentId).toBe(ids[0]);
    // A comment that does not exist resolves to an empty record and not to a rejection, so a
    // caller has to look for a field such as `commentId`.
    await expect(api.getCommentById('no-such-comment')).resolves.toEqual({});
  });

  test('commentEntity trims the content, editComment changes it, uncommentEntity removes it; all with identity headers', async () => {
    // The id is the time in whole seconds, a `c`, a hyphen and the episode id, for example
    // `1700000000c-eMp3`. The current time keeps it apart from the seeded comments.
    const commentId = `${Math.floor(Date.now() / 1000)}c-eMp3`;
    const comment = { commentId, content: '  Lovely episode.  ', episodeId: 'eMp3', auraletId: 'aMorningPages', timeStamp: 1 };
    await api.commentEntity(comment);
    expect(only()).toMatchObject({
      method: 'POST',
      path: 'comments',
      body: { ...comment, content: 'Lovely episode.' },
      userId: DEMO.uid,
      token: demo.idToken,
    });
    // Trimming must happen on a copy; the caller's object keeps its spaces.
    expect(comment.content).toBe('  Lovely episode.  ');
    requests.clear();
    await api.editComment(commentId, { content: 'Edited' });
    expect(only()).toMatchObject({ method: 'PATCH', path: `comments/${commentId}`, body: { content: 'Edited' }, userId: DEMO.uid });
    await expect(api.getCommentById(commentId)).resolves.toMatchObject({ content: 'Edited', userCreated: true });
    requests.clear();
    await api.uncommentEntity(commentId);
    expect(only()).toMatchObject({ method: 'DELETE', path: `comments/${commentId}`, userId: DEMO.uid });
    // Read back after the removal, since the DELETE request by itself does not show that the
    // comment is gone.
    await expect(api.getCommentById(commentId)).resolves.toEqual({});
  });

  test("editing someone else's comment is refused", async () => {
    const theirs = Object.values(await api.getEntityComments('eMp1', 'EPISODE')).find((c) => c.creatorId === SECOND.uid)!;
    await expect(api.editComment(theirs.commentId!, { content: 'mine now' })).rejects.toMatchObject({
      response: { status: 403 },
    });
  });
});

describe('updateService', () => {
  test('getUpdates asks from ten local days ago, with identity headers, and normalizes the events', async () => {
    const events = await api.getUpdates(DEMO.uid);
    const from = new Date();
    // A day below 1 rolls back into the month before: 3 March minus 10 is day -7, which `Date`
    // turns into 21 February in a common year.
    from.setDate(from.getDate() - 10);
    // Built from the local parts, because `toISOString` would give the UTC day, which differs from
    // the local one for some hours around midnight. Months count from 0, hence the 1 added.
    const day = `${from.getFullYear()}-${String(from.getMonth() + 1).padStart(2, '0')}-${String(from.getDate()).padStart(2, '0')}`;
    expect(only()).toMatchObject({
      method: 'GET',
      path: 'events',
      query: `userId=${DEMO.uid}&fromDate=${day}`,
      userId: DEMO.uid,
      token: demo.idToken,
    });
    const all = Object.values(events);
    expect(all.length).toBeGreaterThan(0);
    for (const [id, e] of Object.entries(events)) {
      expect(e.eventId).toBe(id);
      expect(Array.isArray(e.content)).toBe(true);
    }
  });

  test("another listener's feed is refused", async () => {
    mockIdentity.session = jonas;
    await expect(api.getUpdates(DEMO.uid)).rejects.toMatchObject({ response: { status: 403 } });
  });
});

describe('listeningSessionService', () => {
  test('addListeningSession posts the computed fields first, then the session', async () => {
    // The positions differ by just 0.2, yet the duration is sent as 1 below, so a short stretch of
    // listening does not count as 0.
    const session = { auraletId: 'aMorningPages', episodeId: 'eMp1', publisherId: config.PUBLISHER_ID, startPosition: 10, endPosition: 10.2, percentCompleted: 3 };
    const response = await api.addListeningSession(session);
    const sent = only();
    expect(sent).toMatchObject({ method: 'POST', path: 'listeningSessions', userId: DEMO.uid, token: demo.idToken });
    const body = sent.body as Record<string, unknown>;
    // Comparing the list of keys fixes their order as well as their presence, which a match on the
    // object would not do.
    expect(Object.keys(body)).toEqual([
      'userId',
      'updatedAt',
      'createdAt',
      'date',
      'sessionDuration',
      'auraletId',
      'episodeId',
      'publisherId',
      'startPosition',
      'endPosition',
      'percentCompleted',
    ]);
    expect(body).toMatchObject({ userId: DEMO.uid, sessionDuration: 1 });
    expect(body.createdAt).toBe(body.updatedAt);
    // UTC down to whole seconds, without the milliseconds that `toISOString` adds.
    expect(body.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    expect(body.date).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(response?.status).toBe(201);
  });

  test.each([
    [{ startPosition: 10, endPosition: 10 }],
    [{ startPosition: 10, endPosition: 5 }],
    [{ publisherId: undefined }],
    [{ auraletId: '' }],
    [{ episodeId: undefined }],
  ])('%p posts nothing', async (change) => {
    // The session is valid until `change` is spread over it, last, so that an undefined or empty
    // value replaces the good one. The rows cover no progress (10 to 10), a backward range (10 to
    // 5) and a missing id.
    const session = { auraletId: 'a', episodeId: 'e', publisherId: 'p', startPosition: 0, endPosition: 30, ...change };
    await expect(api.addListeningSession(session)).resolves.toBeUndefined();
    expect(requests.log).toHaveLength(0);
  });

  test('increaseTotalListens does nothing', async () => {
    await expect(api.increaseTotalListens('eMp1')).resolves.toBeUndefined();
    expect(requests.log).toHaveLength(0);
  });
});

describe('episodeService over the API', () => {
  test('getEpisodesByOrder sends paging, the published filter and the index order', async () => {
    const episodes = await api.getEpisodesByOrder('aMorningPages', 0, 9999);
    expect(only()).toMatchObject({
      path: 'auralet/aMorningPages/episodes',
      query:
        'offset=0&limit=9999&filter%5Bwhere%5D%5Bpublished%5D=true&filter%5Border%5D%5B0%5D%5B0%5D=index&filter%5Border%5D%5B0%5D%5B1%5D=DESC',
    });
    // The backend sorts by `index` downwards, and the map keeps that order because its keys are
    // not whole numbers; JavaScript would move integer-like keys to the front in ascending order.
    expect(Object.keys(episodes)).toEqual(['eMp3', 'eMp2', 'eMp1']);
    // The API's `published` becomes `isPublished`, while `isLoaded` and `isLikeFetching` start out
    // as false.
    expect(episodes.eMp1).toMatchObject({ isPublished: true, isLoaded: false, isLikeFetching: false });
  });

  test('getEpisodesCount asks for the total of published episodes', async () => {
    await expect(api.getEpisodesCount('aMorningPages')).resolves.toBe(3);
    expect(only().query).toBe('total=true&filter%5Bwhere%5D%5Bpublished%5D=true');
  });

  test('getEpisodeById in the transitioned form reads the API and normalizes', async () => {
    const episode = await api.getEpisodeById('eMp1', true);
    expect(only()).toMatchObject({ path: 'episode/eMp1' });
    expect(episode).toMatchObject({ episodeId: 'eMp1', auraletId: 'aMorningPages', isLoaded: false });
    // As with comments and messages, an unknown id resolves to an empty record instead of failing.
    await expect(api.getEpisodeById('no-such', true)).resolves.toEqual({});
  });

  test('getEpisodesByList in the transitioned form leaves out ids without an episode', async () => {
    const episodes = await api.getEpisodesByList(['eMp2', 'missing', 'eMp1'], true);
    expect(Object.keys(episodes)).toEqual(['eMp2', 'eMp1']);
  });

  test('getEpisodesByDrip sends identity headers and drops locked entries', async () => {
    // Subscribing comes first, as the drip list is read for a subscriber; its request is then
    // cleared so that `only()` sees the drip call alone.
    await api.subscribe({ auraletId: 'aFocusDrip', userId: DEMO.uid });
    requests.clear();
    const episodes = await api.getEpisodesByDrip(DEMO.uid, 'aFocusDrip');
    expect(only()).toMatchObject({ path: `user/${DEMO.uid}/episodes/aFocusDrip/drip`, userId: DEMO.uid, token: demo.idToken });
    // Just after subscribing a single episode is open. The locked ones are dropped from the map
    // and not passed on with a flag.
    expect(Object.keys(episodes)).toEqual(['eFd1']);
    expect(Object.values(episodes).some((e) => e.locked)).toBe(false);
  });
});

describe('messageService, listenerService, auraletService, publisherService', () => {
  test('getMessagesByAuraletId and getMessageById normalize announcements to messageId', async () => {
    const messages = await api.getMessagesByAuraletId('aMorningPages');
    expect(only().query).toBe('filter%5Bwhere%5D%5BauraletId%5D=aMorningPages');
    expect(Object.keys(messages).sort()).toEqual(['mMpLive', 'mMpWelcome']);
    // The API calls these announcements; the rename to `messageId` has to drop the old key, not
    // add a second one.
    expect(messages.mMpWelcome).not.toHaveProperty('announcementId');
    requests.clear();
    const one = await api.getMessageById('mMpWelcome');
    expect(only().path).toBe('announcements/mMpWelcome');
    expect(one).toMatchObject({ messageId: 'mMpWelcome', isLikeFetching: false });
    await expect(api.getMessageById('no-such')).resolves.toEqual({});
  });

  test('getListeners filters by ids, carries picURL over as picUrl; an empty list sends no filter', async () => {
    const listeners = await api.getListeners([DEMO.uid, SECOND.uid]);
    expect(only().query).toBe(
      `filter%5Bwhere%5D%5BuserId%5D%5Binq%5D%5B0%5D=${DEMO.uid}&filter%5Bwhere%5D%5BuserId%5D%5Binq%5D%5B1%5D=${SECOND.uid}`,
    );
    expect(Object.keys(listeners).sort()).toEqual([DEMO.uid, SECOND.uid].sort());
    expect(listeners[DEMO.uid]).not.toHaveProperty('picURL');
    requests.clear();
    // Unlike likes and comments, an empty list here still sends a request, and without a filter it
    // is not limited to certain listeners. A caller that wants nobody should not make the call.
    await api.getListeners([]);
    expect(only().query).toBe('');
  });

  test('getAuralets joins the ids with a comma; no ids send no query', async () => {
    const auralets = await api.getAuralets(['aMorningPages', 'aDeepRest']);
    expect(only()).toMatchObject({ path: 'auralets/search', query: 'ids=aMorningPages%2CaDeepRest' });
    expect(Object.keys(auralets)).toEqual(['aMorningPages', 'aDeepRest']);
    requests.clear();
    // Leaving the ids out still costs one request, and the answer is an empty map.
    await expect(api.getAuralets()).resolves.toEqual({});
    expect(only().query).toBe('');
  });

  test.each([
    [{ title: 'Morning', page: 0, limit: 10 }, 'limit=10&title=Morning&landing=true'],
    [{ title: 'Morning', page: 2, limit: 10 }, 'limit=10&skip=20&title=Morning&landing=true'],
    [{ title: 'Morning' }, 'title=Morning&landing=true'],
  ])('getAuraletsByTitle(%p) sends %s', async (args, query) => {
    // Rows step through the paging: `skip` is page times limit, so page 2 with 10 per page gives
    // 20. Page 0 sends no `skip`, and without paging arguments `limit` is left out too.
    await api.getAuraletsByTitle(args);
    expect(only().query).toBe(query);
  });

  test('getAuraletsByPublisher and the separated form merge the publishers’ Auralets', async () => {
    const mine = await api.getAuraletsByPublisher({ publisherId: config.PUBLISHER_ID, page: 1, limit: 2 });
    // Page numbers count from 0, so page 1 with a limit of 2 skips the first two.
    expect(only().query).toBe(`limit=2&skip=2&publisherId=${config.PUBLISHER_ID}&landing=true`);
    expect(Object.keys(mine)).toHaveLength(2);
    requests.clear();
    const both = await api.getAuraletsByPublishersSeparated([config.PUBLISHER_ID, '1577836800000p'], 10);
    // One request goes out per publisher, and the answers are merged into a single map.
    expect(requests.log).toHaveLength(2);
    // A record may name its publisher under either spelling, so both are tried.
    const publishers = new Set(Object.values(both).map((a) => a.publisherId ?? a.publisherID));
    expect(publishers).toEqual(new Set([config.PUBLISHER_ID, '1577836800000p']));
  });

  test('getAuraletsFree lists the free Auralets of the edition’s publisher', async () => {
    const free = await api.getAuraletsFree();
    expect(only().path).toBe(`publishers/${config.PUBLISHER_ID}/free-auralets`);
    expect(Object.keys(free)).toContain('aMorningPages');
    expect(Object.keys(free)).not.toContain('aStoryCraft');
  });

  test('getAuraletListeningSessionCount counts by where', async () => {
    const count = await api.getAuraletListeningSessionCount('aMorningPages');
    // Counting takes a bare `where`, whereas the list calls wrap it as `filter[where]`.
    expect(only()).toMatchObject({ path: 'listeningSessions/count', query: 'where%5BauraletId%5D=aMorningPages' });
    expect(count).toBeGreaterThan(0);
  });

  test('updateAuraletFeed posts the id with identity headers; only a manager is answered 200', async () => {
    // The host signs in here because no other test needs that session. The token must be the
    // manager's own, as the demo listener gets 403 for the same call below.
    const ada = await signIn(backend.url, HOST.email, HOST.password);
    mockIdentity.session = ada;
    const response = await api.updateAuraletFeed('aMorningPages');
    expect(only()).toMatchObject({ method: 'POST', path: 'update_feed', body: { auraletId: 'aMorningPages' }, userId: HOST.uid });
    expect(response.status).toBe(200);
    mockIdentity.session = demo;
    await expect(api.updateAuraletFeed('aMorningPages')).rejects.toMatchObject({ response: { status: 403 } });
  });

  test('getPublishersByIds filters by ids; none sends no filter', async () => {
    const publishers = await api.getPublishersByIds([config.PUBLISHER_ID]);
    expect(only().query).toBe(`filter%5Bwhere%5D%5BpublisherId%5D%5Binq%5D%5B0%5D=${config.PUBLISHER_ID}`);
    expect(Object.keys(publishers)).toEqual([config.PUBLISHER_ID]);
    requests.clear();
    // Null is treated like no ids: the request goes out unfiltered and brings back more than the
    // one publisher asked for above.
    const all = await api.getPublishersByIds(null);
    expect(only().query).toBe('');
    expect(Object.keys(all).length).toBeGreaterThanOrEqual(2);
  });
});

describe('userService over the API', () => {
  test('getUserStatistics sends the same where to the three counts, with identity headers', async () => {
    const all = await api.getUserStatistics(DEMO.uid, 'ALL');
    // Sorted, because the three counts need not reach the backend in a fixed order.
    expect(requests.log.map((r) => path(r.url)).sort()).toEqual(['comments/count', 'likes/count', 'listeningSessions/count']);
    // A set holding a single query shows that the three requests carried the same condition.
    expect(new Set(requests.log.map((r) => r.query))).toEqual(new Set([`where%5BuserId%5D=${DEMO.uid}`]));
    expect(requests.log.every((r) => r.userId === DEMO.uid && r.token === demo.idToken)).toBe(true);
    expect(all.every((n) => typeof n === 'number')).toBe(true);
    expect(all[0]).toBeGreaterThan(0);
  });

  // The `OTHER_` periods start where the plain ones do, and an unknown name falls back to the
  // month. `ALL`, tested above, is the case without a date bound.
  test.each([
    ['WEEK', 'week'],
    ['OTHER_WEEK', 'week'],
    ['MONTH', 'month'],
    ['OTHER_MONTH', 'month'],
    ['SOMETHING_ELSE', 'month'],
  ])('statistics for %s send the start of the %s', async (period, kind) => {
    await api.getUserStatistics(DEMO.uid, period);
    const now = new Date();
    // Weeks start on Sunday, for which `getDay()` is 0: on Wednesday the 14th, 14 - 3 gives Sunday
    // the 11th. A result below 1 rolls into the previous month. Both starts are local midnight.
    const start =
      kind === 'week'
        ? new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay())
        : new Date(now.getFullYear(), now.getMonth(), 1);
    // The local start is written in UTC without milliseconds, and encoding turns its colons into
    // `%3A`, as in the recorded query.
    const bound = encodeURIComponent(start.toISOString().replace(/\.\d{3}Z$/, 'Z'));
    expect(requests.log[0]!.query).toBe(`where%5BuserId%5D=${DEMO.uid}&where%5BcreatedAt%5D%5Bgte%5D=${bound}`);
  });

  test('completeSignUp sends picUrl only when a picture is given', async () => {
    // The default demo listener already has a profile, so completing a sign-up is tried with an
    // account made for it.
    const newcomer = await createTestUser(backend.url, { firstName: 'New', lastName: 'Comer' });
    mockIdentity.session = newcomer;
    requests.clear();
    await api.completeSignUp({ email: 'x@y.example', firstName: 'New', lastName: 'Comer' });
    expect(only()).toMatchObject({
      path: 'complete_sign_up',
      body: { email: 'x@y.example', firstName: 'New', lastName: 'Comer' },
      userId: newcomer.uid,
      token: newcomer.idToken,
    });
    expect(only().body).not.toHaveProperty('picUrl');
    requests.clear();
    // The caller hands the picture over as `pic_url` and the request carries it as `picUrl`. The
    // exact comparison below shows that the old key is not sent along.
    await api.completeSignUp({ email: 'x@y.example', firstName: 'New', lastName: 'Comer', pic_url: 'https://p/x.png' });
    expect(only().body).toEqual({ email: 'x@y.example', firstName: 'New', lastName: 'Comer', picUrl: 'https://p/x.png' });
  });

  test('updateUser patches the fields under the uid; another uid is refused', async () => {
    await api.updateUser(DEMO.uid, { bio: 'Writes at dawn.' });
    expect(only()).toMatchObject({ method: 'PATCH', path: `update_user_info/${DEMO.uid}`, body: { bio: 'Writes at dawn.' }, userId: DEMO.uid });
    // The uid in the path must be that of the token; the service sends the request as given, and
    // the refusal comes from the backend.
    await expect(api.updateUser(SECOND.uid, { bio: 'forged' })).rejects.toMatchObject({ response: { status: 403 } });
  });

  test('subscribe and unsubscribe post their argument with identity headers', async () => {
    const jonasSession = jonas;
    mockIdentity.session = jonasSession;
    await api.subscribe({ auraletId: 'aDeepRest', userId: SECOND.uid });
    expect(only()).toMatchObject({ path: 'subscribe', body: { auraletId: 'aDeepRest', userId: SECOND.uid }, token: jonas.idToken });
    requests.clear();
    // Leaving also takes the publisher's id, and the argument becomes the request body as it
    // stands.
    const body = { auraletId: 'aDeepRest', publisherId: config.PUBLISHER_ID, userId: SECOND.uid };
    await api.unsubscribe(body);
    expect(only()).toMatchObject({ path: 'unsubscribe', body, userId: SECOND.uid });
    await expect(api.subscribe({ auraletId: 'aDeepRest', userId: DEMO.uid })).rejects.toMatchObject({ response: { status: 403 } });
  });

  test('addMailChimp posts to the mailing-list path', async () => {
    const body = { publisherId: config.PUBLISHER_ID, mailChimpInfo: { listId: 'l1' }, user: { firstName: 'Mara', lastName: 'Demo', email: DEMO.email } };
    await api.addMailChimp(body);
    // Mailing-list sign-ups go to a path of their own, apart from the `subscribe` that follows an
    // Auralet.
    expect(only()).toMatchObject({ path: 'susbcribe', body, userId: DEMO.uid });
  });

  test('uploadUserPicture sends one "file" part and answers the address, kept on the own backend', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    // The picture travels as a data URI, so its bytes are in the test itself. The file name tries
    // to climb out of the folder; the address checked below has a generated name of 32 hex digits,
    // so the given name plays no part in it.
    const url = await withWebForm(() =>
      api.uploadUserPicture({ uri: `data:image/png;base64,${png.toString('base64')}`, type: 'image/png', name: '../../etc/passwd' }),
    );
    expect(only()).toMatchObject({ method: 'POST', path: 'upload', userId: DEMO.uid });
    // The app's own backend serves plain http here, so its address is not moved to https.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\/[0-9a-f]{32}\.png$/);
  });
});

describe('ratingService and the rating post', () => {
  // 70 characters long, within the 50 to 500 the backend accepts.
  const review = 'A calm and useful series that I come back to every single morning now.';

  test('post, page, edit and delete a rating with the headers the worker passes', async () => {
    mockIdentity.session = jonas;
    // The rating and playlist calls get their identity headers from the caller, unlike the
    // services above that fetch a token themselves.
    const options = { headers: jonas.headers };
    // Ratings come from the Auralet's listeners.
    await api.subscribe({ auraletId: 'aDeepRest', userId: SECOND.uid });
    requests.clear();
    await api.addRatingReview('aDeepRest', { stars: 4, review }, options);
    expect(only()).toMatchObject({ method: 'POST', path: 'rating/auralet/aDeepRest', body: { stars: 4, review }, token: jonas.idToken });
    requests.clear();

    const page = await api.getRatingReview('aDeepRest', options, 0, 20);
    // A start of 0 is left out of the query, while the start of 20 below is sent as `offset=20`.
    expect(only().query).toBe('limit=20');
    // 0 is the answer of a failed read, so it has to be ruled out before `total` and `ratings` are
    // used.
    expect(page).not.toBe(0);
    const { total, ratings } = page as Exclude<typeof page, 0>;
    expect(total).toBeGreaterThanOrEqual(1);
    for (const [id, r] of Object.entries(ratings)) expect(r.ratingId).toBe(id);
    requests.clear();

    await api.getRatingReview('aDeepRest', options, 20, 5);
    expect(only().query).toBe('limit=5&offset=20');
    requests.clear();

    // Editing and deleting name the Auralet and not a rating id; the headers say whose rating is
    // meant.
    await api.editRatingReview('aDeepRest', { stars: 5, review }, options);
    expect(only()).toMatchObject({ method: 'PUT', body: { stars: 5, review }, userId: SECOND.uid });
    requests.clear();

    const mine = await api.getUserRatingReviews(SECOND.uid, 0, 20);
    expect(only()).toMatchObject({ path: `rating/user/${SECOND.uid}`, query: 'limit=20' });
    expect(requests.log[0]!.token).toBeUndefined();
    // This map is keyed by Auralet id, where the Auralet's own page is keyed by `ratingId`. The 5
    // stars show that the edit replaced the 4.
    expect((mine as Exclude<typeof mine, 0>).ratings.aDeepRest).toMatchObject({ stars: 5 });
    requests.clear();

    await api.deleteRatingReview('aDeepRest', options);
    expect(only()).toMatchObject({ method: 'DELETE', path: 'rating/auralet/aDeepRest' });
  });

  test('a review outside 50 to 500 characters is refused', async () => {
    // The length is not checked before sending: the 5-character text reaches the backend, which
    // answers 400.
    await expect(api.addRatingReview('aDeepRest', { stars: 5, review: 'short' }, { headers: demo.headers })).rejects.toMatchObject({
      response: { status: 400 },
    });
  });
});

describe('playlistService', () => {
  test('list, create, rename, add, list episodes, remove and delete', async () => {
    const options = { headers: demo.headers };
    const lists = await api.getPlaylists(DEMO.uid, options);
    expect(only()).toMatchObject({ path: `users/${DEMO.uid}/playlists`, query: '', token: demo.idToken });
    expect(Object.keys(lists as object)).toEqual(expect.arrayContaining(['plCommute', 'plWindDown']));
    requests.clear();

    const created = await api.createPlaylist(DEMO.uid, { name: 'Evening' }, options);
    expect(only()).toMatchObject({ method: 'POST', body: { name: 'Evening' } });
    // The backend hands out the id, and the calls that follow all depend on it.
    expect(created).toMatchObject({ name: 'Evening', id: expect.any(String) });
    await api.updatePlaylist(created.id, { name: 'Evenings' }, options);
    await api.addEpisodeToPlaylist(created.id, { episodesIds: ['eMp2'] }, options);
    // A short pause so that the two additions differ in time; with equal times, an order by time
    // added would be undecided.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await api.addEpisodeToPlaylist(created.id, { episodesIds: ['eMp1'] }, options);
    const episodes = await api.getEpisodeByPlaylist(created.id, options);
    // Order of adding, not of id: `eMp2` went in first.
    expect(Object.keys(episodes as object)).toEqual(['eMp2', 'eMp1']);
    requests.clear();
    await api.deleteEpisodeFromPlaylist(created.id, { episodesIds: ['eMp2'] }, options);
    // This DELETE carries a body, since the episodes to take out are listed there and not in the
    // path.
    expect(only()).toMatchObject({ method: 'DELETE', path: `playlists/${created.id}/episodes`, body: { episodesIds: ['eMp2'] } });
    expect(Object.keys((await api.getEpisodeByPlaylist(created.id, options)) as object)).toEqual(['eMp1']);
    await api.deletePlaylist(created.id, options);
    // A playlist that is gone reads as 0, while an existing one reads as a map, so callers must
    // check before taking keys.
    await expect(api.getEpisodeByPlaylist(created.id, options)).resolves.toBe(0);
  });

  test("another listener's playlist reads as 0 and cannot be renamed", async () => {
    mockIdentity.session = jonas;
    // Reading turns the refusal into 0, but the rename below rejects with the 403, so a failed
    // write is not hidden from the caller.
    await expect(api.getEpisodeByPlaylist('plCommute', { headers: jonas.headers })).resolves.toBe(0);
    await expect(api.updatePlaylist('plCommute', { name: 'mine' }, { headers: jonas.headers })).rejects.toMatchObject({
      response: { status: 403 },
    });
  });
});

// The phone's form part is read by the native layer; in Node the browser form builder sends the bytes.
async function withWebForm<T>(run: () => Promise<T>): Promise<T> {
  const web = jest.requireActual('../formFile.web') as typeof import('../formFile.web');
  const native = jest.requireActual('../formFile') as typeof import('../formFile');
  const original = native.appendFile;
  // The swap is made on the module object that the upload service also gets from Jest's registry,
  // so the service picks up the browser builder when it calls `appendFile`.
  (native as { appendFile: typeof original }).appendFile = web.appendFile;
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once and put the
    // native builder back before the upload had used the other one. The restore also happens when
    // `run` fails.
    return await run();
  } finally {
    (native as { appendFile: typeof original }).appendFile = original;
  }
}
