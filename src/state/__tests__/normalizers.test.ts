/*
 * Checks the functions that turn raw records into the shapes the app stores, and the selector
 * helpers that add what a screen needs, such as like flags, counts and local file paths. The first
 * groups cover renaming, defaults, dates, links and dropped fields; the last one works on a shared
 * map of likes keyed by user and entity. Inputs are often frozen, because the functions must
 * return new records and leave their argument as it was. Only comments depend on the signed-in
 * user, which is why the identity module is mocked.
 */
import { getCurrentUser } from '../../platform/identity';
import {
  checkLikeExists,
  likedEntityIds,
  linkifyContent,
  mutateAuralet,
  mutateAuraletSelector,
  mutateComment,
  mutateEpisode,
  mutateEpisodeSelector,
  mutateMessage,
  mutateMessageSelector,
  mutatePublisher,
  mutateSubscription,
  mutateUpdate,
  mutateUser,
  processEpisodeLikesList,
  processExploreEpisodes,
  processMessageLikesList,
} from '../normalizers';
import { deepFreeze } from './sliceHelpers';
import { DOCUMENT_DIR } from '../constants';

// Jest hoists this call above the imports, so the normalizers load with the mocked getCurrentUser,
// and each comment test decides who is signed in.
jest.mock('../../platform/identity', () => ({ getCurrentUser: jest.fn() }));

const currentUser = getCurrentUser as jest.Mock;

describe('mutateEpisode', () => {
  const raw = deepFreeze({
    episodeId: 'e1',
    auraletID: 'x',
    publisherID: 'p',
    creatorID: 'c',
    dateCreated: '2024-01-01',
    publishedAt: '2024-03-07T15:05:30.900Z',
    published: true,
    comments: { c1: true, c2: true },
    lastLiked: '',
    isLikeFetching: true,
    isLoaded: true,
    extra: 'kept',
  });

  test('renames, converts, fills and leaves its argument unchanged', () => {
    // The time becomes whole seconds with the fraction cut, not rounded: 15:05:30.900 gives
    // 1709823930. Both loading flags are true in the input and must come out false, since they
    // describe a moment and not the episode. The map of comments becomes a list of its keys.
    expect(mutateEpisode(raw)).toEqual({
      episodeId: 'e1',
      auraletId: 'x',
      publisherId: 'p',
      creatorId: 'c',
      date_created: '2024-01-01',
      date_published: 1709823930,
      isPublished: true,
      comments: ['c1', 'c2'],
      likesCount: 0,
      lastLiked: 'Guest',
      isLikeFetching: false,
      isLoaded: false,
      extra: 'kept',
    });
  });

  test('an episode without publishedAt keeps no date', () => {
    expect(mutateEpisode({ episodeId: 'e' })).not.toHaveProperty('date_published');
  });

  test('a second pass changes only an empty last liker', () => {
    // A missing last liker becomes an empty text, while an empty text becomes 'Guest'. The first
    // pass therefore yields '' and the second turns that into 'Guest', so normalizing is not
    // idempotent for this one field.
    const once = mutateEpisode({ ...raw, lastLiked: undefined });
    expect(once.lastLiked).toBe('');
    const twice = mutateEpisode(deepFreeze(once));
    expect(twice).toEqual({ ...once, lastLiked: 'Guest' });
  });

  // A number for publishedAt is taken as milliseconds, so 1709823930900 becomes 1709823930
  // seconds. An existing id is replaced by the episode id only if it isn't empty, and isPublished
  // takes precedence when both flags are present.
  test.each([
    [
      'no comments and no last liker are filled',
      { episodeId: 'e' },
      { comments: [], lastLiked: '' },
    ],
    ['published false gives isPublished false', { published: false }, { isPublished: false }],
    [
      'isPublished wins over published',
      { published: false, isPublished: true },
      { isPublished: true },
    ],
    [
      'milliseconds are read as such',
      { publishedAt: 1709823930900 },
      { date_published: 1709823930 },
    ],
    ['an id takes the episode id', { id: 'old', episodeId: 'e7' }, { id: 'e7' }],
    ['an empty id stays', { id: '', episodeId: 'e7' }, { id: '' }],
    ['a count is kept', { likesCount: 4 }, { likesCount: 4 }],
  ])('%s', (_n, input, expected) => {
    expect(mutateEpisode(input)).toMatchObject(expected);
  });
});

describe('mutateMessage', () => {
  test('renames, sets the flag, breaks lines and derives the time stamp', () => {
    // Each newline becomes a space and a break tag, and the time stamp is createdAt in whole
    // seconds. createdAt itself stays in the record as text.
    expect(
      mutateMessage(
        deepFreeze({
          announcementId: 'm1',
          content: 'a\nb',
          createdAt: '2024-03-07T15:05:30Z',
          isLikeFetching: true,
        }),
      ),
    ).toEqual({
      messageId: 'm1',
      content: 'a <br/>b',
      createdAt: '2024-03-07T15:05:30Z',
      timeStamp: 1709823930,
      isLikeFetching: false,
    });
  });

  test('an address at the end of a line stops before the line break', () => {
    // Breaks and links are both made from the same text, and neither the added space nor the tag
    // may end up inside the address.
    expect(mutateMessage({ content: 'see https://example.com\nnext' }).content).toBe(
      'see <a href="https://example.com">https://example.com</a> <br/>next',
    );
  });

  test('fails without a content text', () => {
    // The content is the one field a message can't do without; unlike an episode's missing fields,
    // it gets no default.
    expect(() => mutateMessage({ announcementId: 'm1' })).toThrow();
  });

  test.each([
    [
      'a www address with trailing punctuation',
      'go www.example.com/x, now',
      'go <a href="www.example.com/x,">www.example.com/x,</a> now',
    ],
    ['a two-letter first label', 'http://ab.com and www.ab.com', 'http://ab.com and www.ab.com'],
    ['a one-letter label', 'http://a.bc', '<a href="http://a.bc">http://a.bc</a>'],
    ['an upper-case scheme', 'HTTP://example.com', 'HTTP://example.com'],
    [
      'an address before a quote',
      'say "https://example.com/q"',
      'say "<a href="https://example.com/q">https://example.com/q</a>"',
    ],
    [
      'an ampersand in the address',
      'https://example.com/?a=1&b=2',
      '<a href="https://example.com/?a=1&amp;b=2">https://example.com/?a=1&b=2</a>',
    ],
    [
      'an address inside a tag',
      '<img src="https://example.com/i.png">',
      '<img src="https://example.com/i.png">',
    ],
    [
      'an anchor already there',
      '<a href="https://example.com">https://example.com</a>',
      '<a href="https://example.com">https://example.com</a>',
    ],
    [
      'an address before an angle bracket',
      'x https://example.com<br/>',
      'x <a href="https://example.com">https://example.com</a><br/>',
    ],
    [
      'an address after a "<" that never closes',
      'a <b> c < d https://example.com',
      'a <b> c < d <a href="https://example.com">https://example.com</a>',
    ],
    ['nothing but "<"', '<'.repeat(100_000), '<'.repeat(100_000)],
  ])('links: %s', (_n, input, expected) => {
    // Text within a tag or an existing anchor must come back untouched, or links would be nested.
    // In a new link the href has `&` escaped as `&amp;`, while the visible text keeps the plain
    // character. The row of 100,000 `<` has no closing `>`: a search that ran to the end of the
    // text from each one would take about five billion steps.
    expect(linkifyContent(input)).toBe(expected);
  });
});

describe('mutateAuralet, mutateUser, mutatePublisher, mutateSubscription', () => {
  test('an Auralet is renamed, its rich text parsed, private fields and the subscriber map dropped', () => {
    const result = mutateAuralet(
      deepFreeze({
        imageURL: 'i',
        creatorID: 'c',
        publisherID: 'p',
        hostImageURL: 'h',
        blurredImageURL: 'b',
        previewImage: 'pv',
        long_description: '{"blocks":[]}',
        short_description: 's',
        invited: [1],
        confirmationEmail: 'x',
        invitationEmail: 'x',
        invitationSubject: 'x',
        subscribed: { u1: true, u2: false, u3: 'yes' },
      }),
    );
    // The count is 2 because it includes truthy flags: true and 'yes' count, false does not. The
    // map itself is gone from the result, so only the number remains of the subscribers' ids.
    expect(result).toEqual({
      imageUrl: 'i',
      creatorId: 'c',
      publisherId: 'p',
      hostImageUrl: 'h',
      blurredImageUrl: 'b',
      previewImage: 'pv',
      longDescription: { blocks: [] },
      shortDescription: 's',
      subscribersCount: 2,
    });
  });

  // An empty map still gives a count of 0. An empty description is not treated as rich text,
  // because parsing '' as JSON would fail and the field would be dropped like an invalid one.
  test.each([
    ['an empty subscriber map counts 0', { subscribed: {} }, { subscribersCount: 0 }],
    ['an empty description stays text', { long_description: '' }, { longDescription: '' }],
  ])('%s', (_n, input, expected) => {
    expect(mutateAuralet(input)).toEqual(expected);
  });

  test('an invalid rich text is dropped and the rest of the record kept', () => {
    // '{nope' isn't valid JSON; the failure costs only that field and does not escape to the
    // caller.
    expect(mutateAuralet({ title: 'T', longDescription: '{nope' })).toEqual({ title: 'T' });
  });

  test('a user keeps only subscriptions whose flag is exactly true', () => {
    // This check is stricter than the subscriber count of an Auralet: the text 'true' is not
    // enough here, and a null entry is passed over without a failure.
    expect(
      mutateUser(
        deepFreeze({
          pic_url: 'p',
          publisherID: 'w',
          auralets: {
            a: { subscribed: true },
            b: { subscribed: false },
            c: { subscribed: 'true' },
            d: null,
          },
        }),
      ),
    ).toEqual({ picUrl: 'p', publisherId: 'w', auralets: { a: { subscribed: true } } });
  });

  test('a publisher loses its private fields', () => {
    expect(
      mutatePublisher({
        name: 'N',
        freeSubscribers: 1,
        auraletFromYoutube: 1,
        mailChimp: 1,
        youtubeConnect: 1,
        invitedAdmins: 1,
      }),
    ).toEqual({ name: 'N' });
  });

  test.each([
    [{ bundleId: 'b' }, { isUnsubscribed: false, isInBundle: true }],
    [{ subscription_ended: true }, { isUnsubscribed: true, isInBundle: false }],
    [
      { subscription_ended: null, bundleId: null },
      { isUnsubscribed: false, isInBundle: false },
    ],
  ])('subscription %j', (entry, expected) => {
    // Null counts like a missing value for both fields. The raw fields are read and then left out,
    // so the result holds only the two flags.
    expect(mutateSubscription(entry as never)).toEqual(expected);
  });
});

describe('mutateComment and mutateUpdate', () => {
  // mockReset also removes the return value, so no signed-in user carries over into the next test.
  afterEach(() => currentUser.mockReset());

  test('a comment of the signed-in listener is marked as theirs', () => {
    currentUser.mockReturnValue({ uid: 'u1' });
    expect(
      mutateComment(deepFreeze({ commentId: 'c', userId: 'u1', announcementId: 'm1' })),
    ).toEqual({
      commentId: 'c',
      creatorId: 'u1',
      messageId: 'm1',
      likesCount: 0,
      userCreated: true,
    });
    // u2 is not the signed-in u1, so the flag is false, and a count already present is not reset
    // to 0.
    expect(mutateComment({ userId: 'u2', likesCount: 3 })).toMatchObject({
      userCreated: false,
      likesCount: 3,
    });
    // A flag that is already true survives even though the ids differ.
    expect(mutateComment({ userId: 'u2', userCreated: true }).userCreated).toBe(true);
  });

  test('a comment cannot be normalized while nobody is signed in', () => {
    currentUser.mockReturnValue(null);
    // Normalizing needs the current user's uid for the comparison, so callers must make sure
    // someone is signed in first.
    expect(() => mutateComment({ userId: 'u1' })).toThrow();
  });

  test('a feed event is renamed and its story split into bold pieces', () => {
    // Each piece is a list of its text and, for marked text, the tag name. A story that opens with
    // a tag starts with an empty plain piece, so plain and bold pieces alternate.
    expect(
      mutateUpdate(
        deepFreeze({ id: 'ev', avatarUrl: 'a', story: '<b>Ann</b> liked your comment', type: 't' }),
      ),
    ).toEqual({
      eventId: 'ev',
      imageUrl: 'a',
      content: [[''], ['Ann', 'b'], [' liked your comment']],
      type: 't',
    });
    expect(() => mutateUpdate({ id: 'ev' })).toThrow();
  });
});

describe('selector helpers', () => {
  // The key joins user id and entity id with '-', whichever kind of entity was liked. The field
  // inside the record tells the kind: episodeId, commentId or announcementId.
  const likes = deepFreeze({
    'u1-e1': { likeId: 'u1-e1', userId: 'u1', episodeId: 'e1' },
    'u2-c1': { likeId: 'u2-c1', userId: 'u2', commentId: 'c1' },
    'u3-m1': { likeId: 'u3-m1', userId: 'u3', announcementId: 'm1' },
    'u4-e1': { likeId: 'u4-e1', userId: 'u4', episodeId: 'e1' },
  });
  const listeners = deepFreeze({
    u1: { firstName: 'A', lastName: 'B', picUrl: 'p' },
    u2: { firstName: 'C', lastName: 'D' },
  });

  test('a like exists under the user id, "-" and the entity id', () => {
    expect(checkLikeExists(likes, 'u1', 'e1')).toBe(true);
    expect(checkLikeExists(likes, 'u1', 'e2')).toBe(false);
  });

  test('the ids liked by one user, found at once, are those a like is found for one at a time', () => {
    // These keys are ambiguous on purpose. 'a-b-c1' is a like by 'a' of 'b-c1' and equally one by
    // 'a-b' of 'c1', so a key can't simply be split at its first '-'. The null record and the
    // empty user id test the same agreement at the edges.
    const held = {
      ...likes,
      'a-b-c1': { likeId: 'a-b-c1' },
      'a-gone': null,
      '-c9': { likeId: '-c9' },
    };
    const asked = ['e1', 'c1', 'b-c1', 'gone', 'c9', 'undefined', 'm1'];
    for (const uid of ['u1', 'u2', 'a', 'a-b', '', 'nobody']) {
      const liked = likedEntityIds(held, uid);
      // Both sides filter the same list, so the order is equal and any difference is a
      // disagreement between the bulk lookup and the single one.
      expect(asked.filter((id) => liked.has(id))).toEqual(
        asked.filter((id) => checkLikeExists(held, uid, id)),
      );
    }
    expect(likedEntityIds(undefined, 'u1').size).toBe(0);
  });

  test('episode on screen: like flag, local file in the current folder and comment count', () => {
    const episode = deepFreeze({ episodeId: 'e1', comments: ['c1', 'c2'], isLoaded: false });
    // The stored path names an old folder, so only its file name is used and joined to the current
    // DOCUMENT_DIR. A file on record also makes isLoaded true, whatever the episode says.
    expect(
      mutateEpisodeSelector(episode, { e1: '/old/install/Documents/tolvane/e1.mp3' }, likes, 'u1'),
    ).toEqual({
      episodeId: 'e1',
      comments: ['c1', 'c2'],
      isLoaded: true,
      localPath: `${DOCUMENT_DIR}e1.mp3`,
      userLiked: true,
      commentsCount: 2,
    });
    // A bare file name works the same way as a full path.
    expect(mutateEpisodeSelector(episode, { e1: 'e1.m4a' }, likes, 'u1').localPath).toBe(
      `${DOCUMENT_DIR}e1.m4a`,
    );
    // An empty path means no file.
    expect(mutateEpisodeSelector(episode, { e1: '' }, {}, 'u9')).toMatchObject({
      isLoaded: false,
      userLiked: false,
    });
    expect(mutateEpisodeSelector(undefined, {}, {}, 'u1')).toMatchObject({
      userLiked: false,
      commentsCount: 0,
    });
  });

  test('a null episode reads as an empty record', () => {
    // With no episode there is no id to look up, so the file held for e1 is ignored and not even
    // isLoaded is set.
    expect(mutateEpisodeSelector(null, { e1: 'e1.mp3' }, likes, 'u1')).toEqual({
      userLiked: false,
      commentsCount: 0,
    });
  });

  test('announcement on screen gets the like flag', () => {
    expect(mutateMessageSelector(deepFreeze({ messageId: 'm1' }), { 'u3-m1': {} }, 'u3')).toEqual({
      messageId: 'm1',
      userLiked: true,
    });
  });

  test('like lists: episode likes only, with their likers, in map order', () => {
    // The likes of c1 and m1 are left out for lack of an episodeId. u4 has no listener record, so
    // the names fall back to empty texts and the picture to undefined.
    expect(processEpisodeLikesList(likes, listeners)).toEqual([
      { firstName: 'A', lastName: 'B', picUrl: 'p', ...likes['u1-e1'] },
      { firstName: '', lastName: '', picUrl: undefined, ...likes['u4-e1'] },
    ]);
    // Here nothing is filtered by kind, so all four likes come back.
    expect(processMessageLikesList(likes, listeners)).toHaveLength(4);
  });

  test('Auralet on screen counts its subscribers; one without the map comes back as it is', () => {
    expect(
      mutateAuraletSelector(deepFreeze({ title: 'T', subscribed: { a: true, b: false } })),
    ).toEqual({ title: 'T', subscribersCount: 1 });
    const plain = deepFreeze({ title: 'T' });
    // Returning the same object spares a screen a redraw when there is nothing to derive.
    expect(mutateAuraletSelector(plain)).toBe(plain);
  });

  test('explore episodes of one Auralet, newest first', () => {
    const episodes = deepFreeze({
      a: { episodeId: 'a', auraletId: 'x', index: 1 },
      b: { episodeId: 'b', auraletId: 'y', index: 9 },
      c: { episodeId: 'c', auraletId: 'x', index: 3 },
    });
    // Newest means the highest index: 3 comes before 1, and b with index 9 drops out because it
    // belongs to y.
    expect(processExploreEpisodes('x', episodes).map((e) => e.episodeId)).toEqual(['c', 'a']);
  });
});
