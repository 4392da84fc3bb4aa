/*
 * Follows what a request changes beyond its own answer: the nodes of the realtime tree, the
 * counters on episodes and announcements, and the records that later reads return. A test
 * typically reads a node, sends a request through the API and reads the node again from the
 * server's tree. Jonas acts in the tests that build on seeded data, and new accounts serve where a
 * whole node is compared. Counters are checked against the value read beforehand, so they do not
 * depend on what the seed or an earlier test left.
 */
import { createTestUser, DEMO, SECOND, signIn } from '../../testing';
import { REVIEW, withTestBackend } from './helpers';

const { backend, api, jonas } = withTestBackend({ jonas: SECOND });
/**
 * Reads the server's own tree in memory of this process, without a request, so a test sees what
 * was stored and not what a route makes of it.
 */
const tree = () => backend.server.tree;

test('subscribe writes both nodes, a bundle brings its members; unsubscribe ends it', async () => {
  // A new listener has no subscriptions, so the node can be compared exactly and a surplus entry
  // would show.
  const s = await createTestUser(backend.url);
  expect(
    (await api.post('subscribe', { auraletId: 'aCalmBundle', userId: s.uid }, s.headers)).status,
  ).toBe(200);
  // One subscribe call yields three entries. The two members carry the bundleId they came with,
  // which tells them apart from Auralets subscribed to directly.
  expect(tree().get(`users/${s.uid}/auralets`)).toEqual({
    aCalmBundle: { subscribed: true },
    aBreathwork: { subscribed: true, bundleId: 'aCalmBundle' },
    aSleepStories: { subscribed: true, bundleId: 'aCalmBundle' },
  });
  expect(tree().get(`auralets/aCalmBundle/subscribed/${s.uid}`)).toBe(true);
  const r = await api.post(
    'unsubscribe',
    { auraletId: 'aCalmBundle', publisherId: null, userId: s.uid },
    s.headers,
  );
  expect(r.status).toBe(200);
  // The listener's entry stays and is marked as ended, while the Auralet's side is removed
  // altogether: get answers null for a path that holds nothing.
  expect(tree().get(`users/${s.uid}/auralets/aCalmBundle`)).toEqual({
    subscribed: false,
    subscription_ended: true,
  });
  expect(tree().get(`auralets/aCalmBundle/subscribed/${s.uid}`)).toBeNull();
  // The members it brought end with it.
  for (const member of ['aBreathwork', 'aSleepStories']) {
    // The bundleId is kept after the end, so it remains visible which bundle had brought the
    // member.
    expect(tree().get(`users/${s.uid}/auralets/${member}`)).toEqual({
      subscribed: false,
      bundleId: 'aCalmBundle',
      subscription_ended: true,
    });
    expect(tree().get(`auralets/${member}/subscribed/${s.uid}`)).toBeNull();
  }
});

test('complete_sign_up creates the profile node; update_user_info stores bio, link and picture', async () => {
  const s = await createTestUser(backend.url, {
    email: 'ines@ostrana.test',
    firstName: 'Ines',
    lastName: 'Visser',
  });
  // The node exists as soon as the account has been made. The e-mail is stored as a list, and
  // pic_url starts as an empty string, not as a missing field.
  expect(tree().get(`users/${s.uid}`)).toEqual({
    firstName: 'Ines',
    lastName: 'Visser',
    email: ['ines@ostrana.test'],
    pic_url: '',
  });
  const body = {
    firstName: 'Ines',
    lastName: 'Visser',
    bio: 'Hi',
    link: 'https://example.org',
    picURL: 'https://x/p.png',
  };
  // The request says picURL, the tree stores pic_url and the listeners route answers picURL again.
  // A change to either name has to keep this translation whole.
  expect((await api.patch(`update_user_info/${s.uid}`, body, s.headers)).status).toBe(200);
  expect(tree().get(`users/${s.uid}`)).toMatchObject({
    bio: 'Hi',
    link: 'https://example.org',
    pic_url: 'https://x/p.png',
  });
  const listener = await api.get('listeners', { filter: { where: { userId: { inq: [s.uid] } } } });
  // An exact comparison, so it also shows that the listener's public record leaves out the e-mail
  // held in the tree.
  expect(listener.body).toEqual([
    {
      userId: s.uid,
      firstName: 'Ines',
      lastName: 'Visser',
      bio: 'Hi',
      link: 'https://example.org',
      picURL: 'https://x/p.png',
    },
  ]);
});

test('rating create and delete set and remove auralets_rated', async () => {
  // The rating is both made and removed within this test, so Jonas has none on aDeepRest when it
  // ends.
  await api.post('rating/auralet/aDeepRest', { stars: 5, review: REVIEW }, jonas.headers);
  expect(tree().get(`users/${SECOND.uid}/auralets_rated/aDeepRest`)).toBe(true);
  await api.del('rating/auralet/aDeepRest', undefined, jonas.headers);
  expect(tree().get(`users/${SECOND.uid}/auralets_rated/aDeepRest`)).toBeNull();
});

test('like and unlike keep likesCount and lastLiked; unlike answers the last liker', async () => {
  // Taken before the like, so the checks below can say one more and then the same as before,
  // whatever number the seed holds.
  const before = tree().get('episodes/eMp3') as any;
  const like = {
    likeId: `${SECOND.uid}-eMp3`,
    episodeId: 'eMp3',
    auraletId: 'aMorningPages',
    timeStamp: 1,
    userId: SECOND.uid,
    fullName: 'Jonas Berg',
  };
  const posted = await api.post('likes', like, jonas.headers);
  expect(posted.status).toBe(201);
  expect(posted.body.createdAt).toEqual(expect.any(String));
  expect(tree().get('episodes/eMp3')).toMatchObject({
    likesCount: before.likesCount + 1,
    lastLiked: 'Jonas Berg',
  });
  expect((await api.get('episode/eMp3')).body).toMatchObject({ likesCount: before.likesCount + 1 });
  // The like is deleted by its likeId, the user's id joined to the episode's. With no other liker
  // of eMp3 to name, lastLiked becomes an empty string in both the answer and the tree.
  expect((await api.del(`likes/${SECOND.uid}-eMp3`, undefined, jonas.headers)).body).toEqual({
    lastLiked: '',
  });
  expect(tree().get('episodes/eMp3')).toMatchObject({
    likesCount: before.likesCount,
    lastLiked: '',
  });
  // eMp1 keeps its other likers: the answer names the latest of them
  expect((await api.del(`likes/${SECOND.uid}-eMp1`, undefined, jonas.headers)).body).toEqual({
    lastLiked: 'Mara Lindqvist',
  });
});

test('announcement likes and comments keep its counters and touch messages', async () => {
  // Announcements are kept under messages in the tree, although the API calls them announcements.
  // Both names lead to the same counters in this test.
  const before = tree().get('messages/mMpLive') as any;
  await api.post(
    'likes',
    {
      likeId: `${SECOND.uid}-mMpLive`,
      announcementId: 'mMpLive',
      auraletId: 'aMorningPages',
      userId: SECOND.uid,
      fullName: 'Jonas Berg',
    },
    jonas.headers,
  );
  const c = {
    commentId: '1800000000c-mMpLive',
    content: '  See you Sunday  ',
    timeStamp: 1800000000,
    announcementId: 'mMpLive',
    auraletId: 'aMorningPages',
    userId: SECOND.uid,
  };
  // The spaces around the text are trimmed before it is stored, and the answer shows the stored
  // form.
  expect((await api.post('comments', c, jonas.headers)).body.content).toBe('See you Sunday');
  const after = tree().get('messages/mMpLive') as any;
  expect(after).toMatchObject({
    likesCount: before.likesCount + 1,
    commentsCount: before.commentsCount + 1,
  });
  // The same counters are read through the API, so the tree and the route must agree after a
  // write.
  expect((await api.get('announcements/mMpLive')).body).toMatchObject({
    commentsCount: before.commentsCount + 1,
    lastLiked: 'Jonas Berg',
  });
  await api.del(`comments/${c.commentId}`, undefined, jonas.headers);
  // Only the comment is deleted, so only commentsCount returns to its old value; the like given
  // above stays.
  expect((tree().get('messages/mMpLive') as any).commentsCount).toBe(before.commentsCount);
});

test('an episode comment adds, changes and removes its node; its like changes it too', async () => {
  const id = '1800000001c-eMp2';
  // Unlike an announcement's comment, which this file follows through a counter, an episode's
  // comment has a node of its own under the episode, keyed by the comment's id.
  const path = `episodes/eMp2/comments/${id}`;
  await api.post(
    'comments',
    {
      commentId: id,
      content: 'First',
      createdAt: 'x',
      timeStamp: 1800000001,
      episodeId: 'eMp2',
      auraletId: 'aMorningPages',
      userId: SECOND.uid,
    },
    jonas.headers,
  );
  const added = tree().get(path) as any;
  // A new comment starts with a likesCount of 0 instead of lacking the field, so the like below
  // can be seen to raise it to 1.
  expect(added).toMatchObject({ userId: SECOND.uid, content: 'First', likesCount: 0 });
  // The route gives true under the comment's id, whereas the tree holds the whole node there.
  // Clients of the route learn which comments exist and fetch the content separately.
  expect((await api.get('episode/eMp2')).body.comments).toHaveProperty(id, true);
  await api.patch(`comments/${id}`, { content: 'Edited' }, jonas.headers);
  expect(tree().get(path)).toMatchObject({ content: 'Edited' });
  // A second person gives the like, so lastLiked can be told apart from the comment's author.
  const demo = await signIn(backend.url, DEMO.email, DEMO.password);
  await api.post(
    'likes',
    {
      likeId: `${DEMO.uid}-${id}`,
      commentId: id,
      episodeId: 'eMp2',
      auraletId: 'aMorningPages',
      userId: DEMO.uid,
    },
    demo.headers,
  );
  // The like names both the comment and its episode. It has to count on the comment's node, and
  // the comment's own record must show the same number and the liker's name.
  expect(tree().get(path)).toMatchObject({ likesCount: 1 });
  expect((await api.get(`comments/${id}`)).body).toMatchObject({
    likesCount: 1,
    lastLiked: 'Mara Lindqvist',
  });
  await api.del(`comments/${id}`, undefined, jonas.headers);
  expect(tree().get(path)).toBeNull();
  // Mara's like goes together with the comment, although Jonas deleted it. Otherwise a like would
  // remain that points to nothing.
  expect((await api.get('likes', { filter: { where: { commentId: id } } })).body).toEqual([]);
});

test('a listening session is stamped by the server and counted', async () => {
  // The count is read first because Jonas may already have sessions; the last check expects
  // exactly one more.
  const before = (
    await api.get('listeningSessions/count', { where: { userId: SECOND.uid } }, jonas.headers)
  ).body.count;
  const body = {
    userId: SECOND.uid,
    updatedAt: '2000-01-01T00:00:00Z',
    createdAt: '2000-01-01T00:00:00Z',
    date: '2000-01-01',
    sessionDuration: 3,
    auraletId: 'aDeepRest',
    episodeId: 'eDr2',
    publisherId: '1546300800000p',
    startPosition: 0,
    endPosition: 2.5,
  };
  const r = await api.post('listeningSessions', body, jonas.headers);
  expect(r.status).toBe(201);
  // The body claims the year 2000, yet createdAt lies within the last minute, so the client's own
  // dates do not decide when a session counts.
  expect(Date.parse(r.body.createdAt)).toBeGreaterThan(Date.now() - 60_000);
  // A bound of one minute leaves room for a slow run and still shuts out the sessions Jonas had
  // before, so exactly 1 is expected.
  const since = new Date(Date.now() - 60_000).toISOString();
  expect(
    (
      await api.get(
        'listeningSessions/count',
        { where: { userId: SECOND.uid, createdAt: { gte: since } } },
        jonas.headers,
      )
    ).body.count,
  ).toBe(1);
  expect(
    (await api.get('listeningSessions/count', { where: { userId: SECOND.uid } }, jonas.headers))
      .body.count,
  ).toBe(before + 1);
});

test('upload stores the picture under a name of its own', async () => {
  const form = new FormData();
  // The picture comes from the backend's own media, which gives the test a real PNG without a file
  // of its own.
  const png = await (await fetch(`${backend.url}/media/images/avatar-x.png`)).arrayBuffer();
  // The given file name contains a path leading upwards. The address checked below must show
  // nothing of it except the extension.
  form.append('file', new Blob([png], { type: 'image/png' }), '../../../etc/passwd.png');
  // The body is a FormData and no Content-Type is added here: fetch writes the multipart type
  // itself, with the boundary that separates the parts.
  const res = await fetch(`${backend.url}/api/upload`, {
    method: 'POST',
    headers: jonas.headers,
    body: form,
  });
  expect(res.status).toBe(200);
  const [{ url }] = (await res.json()) as [{ url: string }];
  // The stored name is 32 hexadecimal digits and .png, directly under uploads, so neither folders
  // nor names from the client reach the address.
  expect(url).toMatch(/\/media\/uploads\/[0-9a-f]{32}\.png$/);
  // The picture is fetched back and compared byte by byte, which shows that the upload is stored
  // unaltered and served from the address just given.
  expect(Buffer.from(await (await fetch(url)).arrayBuffer()).equals(Buffer.from(png))).toBe(true);
});
