import { likedEntityIds } from '../normalizers';
import type { CommentRecord, LikeRecord, ListenerRecord } from '../records';
import type { CommentState } from '../slices';
import { getMutatedSelectedEpisode, getViewedEpisode } from './episode';
import { getLikeItemsById } from './like';
import { getListenersWithoutGuests } from './listener';
import {
  authorFields,
  createMemoSelector,
  entryOf,
  filterMap,
  listOf,
  recordsOf,
  sortByKey,
  writtenAt,
  type Selector,
} from './memo';
import { getViewedMessage } from './message';
import { getUid } from './user';

type Comments = Record<string, CommentRecord>;

export const getCommentState: Selector<CommentState> = (state) => state?.comment;
export const getCommentItemsById: Selector<Comments> = (state) => state?.comment?.byId;
export const getCommentItemsAllId: Selector<string[]> = (state) => state?.comment?.allId;

const getSelectedEpisodeCommentIds: Selector<unknown> = (state) =>
  getMutatedSelectedEpisode(state)?.comments;

const getOwnEpisodeComments = createMemoSelector(
  [getCommentItemsById, getViewedEpisode],
  (byId, episodeId): Comments =>
    filterMap<CommentRecord>(byId, (comment) => comment.episodeId === episodeId),
);

// Memoized so that the comment lists built on them keep their answer across unrelated actions,
// a change of the episode's own record among them (its likes, its list of comment ids).
export const getEpisodeComments = createMemoSelector(
  [getOwnEpisodeComments, getCommentItemsById, getSelectedEpisodeCommentIds],
  (own, byId, commentIds): Comments => {
    if (Object.keys(own).length > 0) return own;
    const named = new Set<unknown>(listOf<string>(commentIds));
    return filterMap<CommentRecord>(byId, (comment) => named.has(comment.commentId));
  },
);

export const getMessageComments = createMemoSelector(
  [getCommentItemsById, getViewedMessage],
  (byId, messageId): Comments =>
    filterMap<CommentRecord>(byId, (comment) => comment.messageId === messageId),
);

const hasParent = (comment: CommentRecord) =>
  comment.parentId !== undefined && comment.parentId !== null;

/**
 * The comment slice outlives a sign-out, so a stored `userCreated` or `userLiked` may be an
 * earlier listener's: both are worked out for whoever is signed in, and the stored ones serve
 * only when nobody is.
 */
type Listed = { author: unknown; userLiked: boolean; uid: string; listed: CommentRecord };

// The last listed form of each stored comment: a new comment, like or tick elsewhere then hands
// the list the same record for every untouched row, so those rows are not drawn again.
const listedCache = new WeakMap<CommentRecord, Listed>();

type Author = { record: unknown; fields: ReturnType<typeof authorFields> };

function listedComment(
  comment: CommentRecord,
  authorOf: (creatorId: unknown) => Author,
  liked: Set<string>,
  uid: string,
): CommentRecord {
  const userLiked = liked.has(String(comment.commentId));
  const { record: author, fields } = authorOf(comment.creatorId);
  const cached = listedCache.get(comment);
  if (cached && cached.author === author && cached.userLiked === userLiked && cached.uid === uid)
    return cached.listed;
  const listed: CommentRecord = { userLiked, ...fields, ...comment };
  if (typeof uid === 'string' && uid !== '') {
    listed.userLiked = userLiked;
    listed.userCreated = comment.creatorId === uid;
  }
  listedCache.set(comment, { author, userLiked, uid, listed });
  return listed;
}

/** Top-level comments in time order, each followed at once by its replies in time order. */
function threadList(
  comments: Comments,
  listeners: Record<string, ListenerRecord>,
  likes: Record<string, LikeRecord> | undefined,
  uid: string | undefined,
): CommentRecord[] {
  const topLevel: CommentRecord[] = [];
  const replies = new Map<unknown, CommentRecord[]>();
  for (const comment of recordsOf<CommentRecord>(comments)) {
    if (!hasParent(comment)) topLevel.push(comment);
    else {
      const siblings = replies.get(comment.parentId);
      if (siblings) siblings.push(comment);
      else replies.set(comment.parentId, [comment]);
    }
  }
  const ordered: CommentRecord[] = [];
  for (const parent of sortByKey(topLevel, writtenAt)) {
    ordered.push(parent, ...sortByKey(replies.get(parent.commentId) ?? [], writtenAt));
  }
  // A thread of thousands has a handful of authors: each one's fields are looked up once.
  const authors = new Map<unknown, Author>();
  const authorOf = (creatorId: unknown): Author => {
    let found = authors.get(creatorId);
    if (!found) {
      found = {
        record: entryOf(listeners, creatorId),
        fields: authorFields(listeners, creatorId),
      };
      authors.set(creatorId, found);
    }
    return found;
  };
  const liked = likedEntityIds(likes, uid ?? '');
  return ordered.map((comment) => listedComment(comment, authorOf, liked, uid ?? ''));
}

export const getEpisodeCommentsList = createMemoSelector(
  [getEpisodeComments, getListenersWithoutGuests, getLikeItemsById, getUid],
  threadList,
);

export const getMessageCommentsList = createMemoSelector(
  [getMessageComments, getListenersWithoutGuests, getLikeItemsById, getUid],
  threadList,
);

export const commentSelectors = {
  getCommentState,
  getCommentItemsById,
  getCommentItemsAllId,
  getEpisodeComments,
  getMessageComments,
  getEpisodeCommentsList,
  getMessageCommentsList,
};
