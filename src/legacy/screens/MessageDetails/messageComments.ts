import { newCommentId } from '../EpisodeDetails/comments';
import type { AnyMap } from '../../../state';

const sec = (now: number) => Math.floor(now / 1000);

/** A new comment or reply on an announcement, as the store and the backend take it. */
export function newMessageComment(input: {
  content: string;
  messageId: string;
  auraletId?: string;
  userId?: string;
  parentId?: string | null;
  now?: number;
  random?: () => number;
}): AnyMap {
  const now = input.now ?? Date.now();
  const hasParent = typeof input.parentId === 'string' && input.parentId !== '';
  const record: AnyMap = {
    content: input.content,
    commentId: newCommentId(hasParent ? input.parentId! : input.messageId, now, input.random),
    timeStamp: sec(now),
    creatorId: input.userId,
    messageId: input.messageId,
    likesCount: 0,
    userCreated: true,
    auraletId: input.auraletId,
  };
  if (hasParent) record.parentId = input.parentId;
  return record;
}

/** A listed comment in its stored form: the author's names and the like flag are drawn, not kept. */
export function storedComment(item: AnyMap): AnyMap {
  const { firstName: _f, lastName: _l, picUrl: _p, userLiked: _u, ...rest } = item ?? {};
  return rest;
}
