/*
 * Checks how the like, listener, update, message and comment slices store records and keep their
 * counts and flags. Records sit in a `byId` map with an `allId` list that holds the order of
 * arrival. One action may reach several slices: `updateComment`, for example, changes the comment
 * and also adds or removes the user's own like. Requests raise flags or counts, and the matching
 * receives settle them. Sign-out differs by slice: likes, listeners and updates are emptied,
 * messages are reset whole, and comments stay.
 */
import { actions as a } from '../actions';
import type { LikeRecord } from '../records';
import { initial, reduce, run, withSlice } from './sliceHelpers';

jest.mock('../../platform/files', () => ({ documentDirectory: 'file:///docs/' }));

/**
 * The user id is the part of the like id before the first dash, so 'u2-e1' gives 'u2'. `extra` is
 * spread last and can override either field.
 */
const like = (id: string, extra = {}) => ({ likeId: id, userId: id.split('-')[0]!, ...extra });

describe('like and listener slices', () => {
  test('receive merges into a stored like and lists each id once, in first-arrival order', () => {
    // The second record for u1-e1 holds a time stamp and nothing else, so the map key has to
    // identify it, and its name must survive the merge. The opening request raises the fetching
    // flag that the receives then clear.
    const s = run(
      a.requestLikes({ entityType: 'EPISODE', entityId: 'e1' }),
      a.receiveLikes({ 'u2-e1': like('u2-e1'), 'u1-e1': like('u1-e1', { fullName: 'A' }) }),
      a.receiveLikes({ 'u1-e1': { timeStamp: 5 }, 'u3-e1': like('u3-e1') }),
    );
    expect(s.like.items.allId).toEqual(['u2-e1', 'u1-e1', 'u3-e1']);
    expect(s.like.items.byId['u1-e1']).toEqual({ likeId: 'u1-e1', userId: 'u1', fullName: 'A', timeStamp: 5 });
    expect(s.like.isFetching).toBe(false);
  });

  test('integer-like ids arriving later stay behind the stored ones in the id list', () => {
    // JavaScript lists integer-like keys first and in ascending order, so the map reads 3, 20, b
    // whatever the order of arrival. `allId` puts new ids behind the stored ones and gives b, 3,
    // 20, so it cannot be rebuilt from the keys of the map.
    const s = run(a.receiveLikes({ b: {} }), a.receiveLikes({ 20: {}, 3: {} }));
    expect(Object.keys(s.like.items.byId)).toEqual(['3', '20', 'b']);
    expect(s.like.items.allId).toEqual(['b', '3', '20']);
  });

  test('own like from a live episode change: added once however often, removed when empty or nothing', () => {
    // The like id travels beside the like itself, so a removal still knows its target when the
    // like is empty, null or undefined.
    const update = (l: LikeRecord | null | undefined) => a.updateEpisode({ episode: { e1: { likesCount: 1 } }, likeId: 'me-e1', like: l });
    let s = run(update(like('me-e1')), update(like('me-e1')), update(like('me-e1')));
    expect(s.like.items.allId).toEqual(['me-e1']);
    // An empty object counts as no like and removes the stored one.
    s = reduce(s, update({}));
    expect(s.like.items).toEqual({ byId: {}, allId: [] });
    // By now nothing is stored under me-e1, so a further removal must return the same slice
    // object.
    expect(reduce(s, update(undefined)).like).toBe(s.like);
    const c = run(a.updateComment({ comment: { c1: { likesCount: 2 } }, likeId: 'me-c1', like: like('me-c1') }));
    expect(c.like.items.allId).toEqual(['me-c1']);
  });

  test('remove, unlike receive and comment like/unlike', () => {
    let s = run(a.receiveLikes({ 'u1-e1': like('u1-e1'), 'u1-m1': like('u1-m1') }));
    expect(reduce(s, a.removeLikes(['x', 'y'])).like).toBe(s.like);
    // The map key is the like id, and that is what the like slice removes by. The names inside the
    // payload belong to the episode and message records.
    s = reduce(s, a.receiveUnlikeEpisode({ 'u1-e1': { episodeId: 'e1', userName: 'Guest' } }));
    s = reduce(s, a.receiveUnlikeMessage({ 'u1-m1': { messageId: 'm1', userName: 'B' } }));
    expect(s.like.items).toEqual({ byId: {}, allId: [] });
    s = reduce(s, a.likeComment({ ...like('u1-c1'), commentId: 'c1' }), a.unlikeComment({ likeId: 'u1-c1', commentId: 'c1' }));
    expect(s.like.items).toEqual({ byId: {}, allId: [] });
  });

  test('episode and message like requests change no like record', () => {
    // These requests may change counts in other slices, but here even the slice object must stay
    // the same.
    const s = run(a.requestLikeEpisode({ episodeId: 'e', auraletId: 'x' }), a.requestLikeMessage({ messageId: 'm' }));
    expect(s.like).toBe(initial().like);
  });

  test('listeners merge; sign-out empties both slices and clears their flags', () => {
    // Listeners merge deeper than one level: `pics` with `s` and a later `pics` with `m` end up as
    // one object holding both.
    let s = run(
      a.receiveListeners({ u1: { firstName: 'A', pics: { s: 1 } } as never }),
      a.receiveListeners({ u1: { pics: { m: 2 } } as never, u2: { firstName: 'B' } }),
    );
    expect(s.listener.items.byId.u1).toEqual({ firstName: 'A', pics: { s: 1, m: 2 } });
    expect(s.listener.items.allId).toEqual(['u1', 'u2']);
    // Both requests are sent just before the sign-out so that the flags are up, and finding them
    // false proves that they were cleared.
    s = reduce(s, a.receiveLikes({ 'u1-e1': like('u1-e1') }), a.requestListeners(), a.requestLikes({} as never), a.signout());
    expect(s.like).toEqual({ items: { byId: {}, allId: [] }, isFetching: false });
    expect(s.listener).toEqual({ items: { byId: {}, allId: [] }, isFetching: false });
  });
});

describe('update slice', () => {
  test('receive keeps events; replace drops those the new feed lacks; sign-out keeps the flags', () => {
    let s = run(a.requestUpdates(), a.receiveUpdates({ e1: { eventId: 'e1' }, e2: { eventId: 'e2' } }));
    expect(s.update.items.allId).toEqual(['e1', 'e2']);
    expect(s.update.isFetching).toBe(false);
    s = reduce(s, a.refreshUpdates());
    expect(s.update.isRefreshing).toBe(true);
    // e1 and e2 are missing from the new feed and disappear, where a receive would have kept them.
    // The same action ends the refresh.
    s = reduce(s, a.replaceUpdates({ e3: { eventId: 'e3' } }));
    expect(s.update.items).toEqual({ byId: { e3: { eventId: 'e3' } }, allId: ['e3'] });
    expect(s.update.isRefreshing).toBe(false);
    // All three flags are raised first. Sign-out empties the items but leaves the flags true,
    // unlike in the like and listener slices.
    s = reduce(s, a.requestUpdates(), a.refreshUpdates(), a.prepareForTransition({ type: 'x' }), a.signout());
    expect(s.update).toEqual({
      items: { byId: {}, allId: [] },
      isFetching: true,
      isRefreshing: true,
      isPreparing: true,
    });
  });

  test('opening a notification target never sets the preparing flag, its end clears it', () => {
    expect(run(a.prepareForGetInfo({})).update.isPreparing).toBe(false);
    // The transition raises the flag, as the sign-out test above shows, so the false here comes
    // from `finishPreparing`.
    expect(run(a.prepareForTransition({}), a.finishPreparing()).update.isPreparing).toBe(false);
  });
});

describe('message slice', () => {
  const m1 = { messageId: 'm1', likesCount: 0, commentsCount: 0, lastLiked: '', isLikeFetching: false };
  // Gives each test a state holding one announcement with its counts at zero. The `m1` object
  // itself is shared, so the tests rely on reducers not changing it in place.
  const stored = () => withSlice('message', { items: { byId: { m1 }, allId: ['m1'] } });

  test('request, refresh and receive flags; an empty receive keeps every announcement', () => {
    let s = run(a.requestMessages('x'), a.refreshMessages());
    expect(s.message.fetching).toMatchObject({ isFetchingMessages: true, isRefreshingMessages: true });
    // The first receive ends both flags, the refresh raises one again, and the empty receive must
    // lower it without dropping m1.
    s = reduce(s, a.receiveMessages({ m1 }), a.refreshMessages(), a.receiveMessages({}));
    expect(s.message.fetching).toMatchObject({ isFetchingMessages: false, isRefreshingMessages: false });
    expect(s.message.items.allId).toEqual(['m1']);
  });

  test('selections and per-announcement comment flags', () => {
    let s = run(a.selectMessage('m1'), a.selectSubscription('x'), a.requestMessageComments('m1'));
    // Fetching and refreshing are tracked in separate maps keyed by announcement id, so m1 and m2
    // can be in flight together.
    s = reduce(s, a.requestRefreshMessageComments('m2'));
    expect(s.message).toMatchObject({
      viewedMessage: 'm1',
      viewedSubscription: 'x',
      fetching: { isFetchingMessageComments: { m1: true }, isRefreshingMessageComments: { m2: true } },
    });
    s = reduce(
      s,
      a.receiveMessageComments({ messageId: 'm1', comments: {} }),
      a.receiveRefreshMessageComments({ messageId: 'm2', commentsToDelete: [], commentsToMerge: {} }),
    );
    // A finished load removes its key instead of storing false, so the maps hold nothing but loads
    // still running.
    expect(s.message.fetching.isFetchingMessageComments).toEqual({});
    expect(s.message.fetching.isRefreshingMessageComments).toEqual({});
  });

  test('likes and comments move stored records only; no floor on the count', () => {
    let s = reduce(
      stored(),
      a.requestLikeMessage({ messageId: 'm1', auraletId: 'x' }),
      a.receiveLikeMessage({ messageId: 'm1', userName: 'Ann' }),
      a.requestUnlikeMessage('m1'),
    );
    // The unlike request leaves the count at 1 with the flag up. The unlike's receive then takes
    // it to 0 and lowers the flag.
    expect(s.message.items.byId.m1).toMatchObject({ likesCount: 1, lastLiked: 'Ann', isLikeFetching: true });
    s = reduce(s, a.receiveUnlikeMessage({ 'u-m1': { messageId: 'm1', userName: 'Guest' } }));
    expect(s.message.items.byId.m1).toMatchObject({ likesCount: 0, lastLiked: 'Guest', isLikeFetching: false });
    // Without a thread one comment is taken off, which moves the count from 0 to -1. The comment
    // added next brings it back to 0.
    s = reduce(s, a.uncommentMessage({ commentId: 'c', entityId: 'm1' }));
    expect(s.message.items.byId.m1!.commentsCount).toBe(-1);
    s = reduce(s, a.commentMessage({ commentId: 'c2', messageId: 'm1' }));
    expect(s.message.items.byId.m1!.commentsCount).toBe(0);
  });

  test.each([
    ['with its two replies', { r1: {}, r2: {} }, -3],
    ['with an empty thread', {}, -1],
    ['with a thread that is not a map', ['r1', 'r2'], -1],
  ])('a comment deleted %s counts its thread out', (_n, thread, count) => {
    // The comment and its replies are counted out together: two replies give 0 - (1 + 2) = -3. A
    // thread given as a list is not counted, so its two entries still give -1.
    const s = reduce(stored(), a.uncommentMessage({ commentId: 'c', entityId: 'm1', thread: thread as never }));
    expect(s.message.items.byId.m1!.commentsCount).toBe(count);
  });

  test.each([
    ['an announcement not stored', { messageId: 'zz' }],
    ['a record without the count', { messageId: 'm2' }],
  ])('a like request for %s changes nothing', (_n, payload) => {
    // Neither row has a count to raise: zz is not stored and m2 has no `likesCount`. Identity also
    // rules out a fetching flag being set on m2.
    const base = withSlice('message', { items: { byId: { m2: { messageId: 'm2' } }, allId: ['m2'] } });
    expect(reduce(base, a.requestLikeMessage(payload)).message).toBe(base.message);
  });

  test('sign-out resets the whole slice', () => {
    const s = reduce(stored(), a.selectMessage('m1'), a.selectSubscription('x'), a.requestMessages('x'), a.signout());
    expect(s.message).toEqual(initial().message);
  });
});

describe('comment slice', () => {
  const c = (id: string, extra = {}) => ({ commentId: id, content: id, likesCount: 0, ...extra });

  test('receives of episode and message comments merge and list each id once', () => {
    // c2 comes first from the episode and then from the message with new content alone, so its id
    // and like count must survive.
    const s = run(
      a.receiveEpisodeComments({ episodeId: 'e1', comments: { c1: c('c1'), c2: c('c2') } }),
      a.receiveMessageComments({ messageId: 'm1', comments: { c2: { content: 'edited' }, c3: c('c3') } }),
    );
    expect(s.comment.allId).toEqual(['c1', 'c2', 'c3']);
    expect(s.comment.byId.c2).toEqual({ commentId: 'c2', content: 'edited', likesCount: 0 });
  });

  test('writing, removing, live changes and edits', () => {
    // `commentEpisode` and `localCommentEpisode` take a map keyed by comment id, while
    // `commentMessage` takes the bare record. All of them add to the same list.
    let s = run(
      a.commentEpisode({ c1: c('c1', { episodeId: 'e1' }) }),
      a.localCommentEpisode({ c2: c('c2', { episodeId: 'e1' }) }),
      a.commentMessage(c('c3', { messageId: 'm1' })),
    );
    expect(s.comment.allId).toEqual(['c1', 'c2', 'c3']);
    s = reduce(
      s,
      a.uncommentEpisode({ commentId: 'c1', entityId: 'e1' }),
      a.localUncommentEpisode({ commentId: 'c2', entityId: 'e1' }),
    );
    expect(s.comment.allId).toEqual(['c3']);
    s = reduce(s, a.updateComment({ comment: { c3: { likesCount: 4 } }, likeId: 'u-c3', like: null }));
    expect(s.comment.byId.c3!.likesCount).toBe(4);
    // The count goes from 4 to 5 and back to 4. The second unlike takes off one more and leaves 3,
    // so the count follows the actions and not the stored likes.
    s = reduce(s, a.likeComment({ likeId: 'u-c3', commentId: 'c3' }), a.unlikeComment({ likeId: 'u-c3', commentId: 'c3' }));
    s = reduce(s, a.unlikeComment({ likeId: 'u-c3', commentId: 'c3' }));
    expect(s.comment.byId.c3!.likesCount).toBe(3);
    s = reduce(s, a.editComment({ content: 'new', commentId: 'c3', entityId: 'm1', entityType: 'MESSAGE' }));
    expect(s.comment.byId.c3!.content).toBe('new');
    // An edit of a comment that is not stored creates a record with the content alone.
    s = reduce(s, a.editComment({ content: 'lonely', commentId: 'c9', entityId: 'e1', entityType: 'EPISODE' }));
    expect(s.comment.byId.c9).toEqual({ content: 'lonely' });
  });

  test('a refresh deletes, then merges: an id on both sides ends with the fresh record', () => {
    // The `old` field is the probe: a plain merge would keep it, so its absence shows that c1 was
    // deleted before the fresh record went in. c2 is only on the delete side and stays gone.
    const base = run(a.receiveMessageComments({ messageId: 'm1', comments: { c1: c('c1', { old: true }), c2: c('c2') } }));
    const s = reduce(
      base,
      a.receiveRefreshMessageComments({ messageId: 'm1', commentsToDelete: ['c1', 'c2'], commentsToMerge: { c1: c('c1') } }),
    );
    expect(s.comment.byId).toEqual({ c1: c('c1') });
    expect(s.comment.allId).toEqual(['c1']);
  });

  test('sign-out keeps every comment', () => {
    const base = run(a.commentEpisode({ c1: c('c1', { episodeId: 'e1' }) }));
    expect(reduce(base, a.signout(), a.signoutPlayer()).comment).toBe(base.comment);
  });
});
