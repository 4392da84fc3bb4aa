import { ENTITIES, mutateComment, type CommentRecord } from '../state';
import { http } from './http';
import endpoints from './endpoints';
import { identityOptions, keyBy, orElse } from './request';

type Comment = CommentRecord;

async function commentsWhereOrFail(where: Record<string, unknown>): Promise<Record<string, Comment>> {
  const response = await http.get(endpoints.COMMENTS, { params: { filter: { where } } });
  return keyBy<Comment>(response.data, 'commentId', mutateComment);
}

async function commentsWhere(where: Record<string, unknown>): Promise<Record<string, Comment>> {
  return orElse<Record<string, Comment>>({}, () => commentsWhereOrFail(where));
}

/** An announcement's comments; unlike the neutral reads, a failure reaches the caller, so that it deletes nothing it holds. */
export async function getMessageCommentsOrFail(messageId: string): Promise<Record<string, Comment>> {
  return commentsWhereOrFail({ announcementId: messageId });
}

// The rows the backend hands out in one answer at most; longer lists come in pages of it.
export const COMMENTS_PAGE = 2000;

/**
 * All of an episode's comments, in the backend's pages; a failure gives an empty map. The pages
 * that `expected` comments fill are asked for together; a last page that comes back full is
 * followed by the next ones.
 */
export async function getAllEpisodeComments(episodeId: string, expected = 0): Promise<Record<string, Comment>> {
  const page = async (skip: number) => {
    const response = await http.get(endpoints.COMMENTS, {
      params: { filter: { where: { episodeId }, limit: COMMENTS_PAGE, skip } },
    });
    return Array.isArray(response.data) ? response.data : [];
  };
  return orElse<Record<string, Comment>>({}, async () => {
    const together = Math.max(1, Math.ceil(expected / COMMENTS_PAGE));
    const pages = await Promise.all(Array.from({ length: together }, (_, i) => page(i * COMMENTS_PAGE)));
    for (let skip = together * COMMENTS_PAGE; pages.at(-1)!.length === COMMENTS_PAGE; skip += COMMENTS_PAGE)
      pages.push(await page(skip));
    return keyBy<Comment>(pages.flat(), 'commentId', mutateComment);
  });
}

export async function getEntityComments(entityId: string, kind: string): Promise<Record<string, Comment>> {
  if (kind === ENTITIES.EPISODE) return commentsWhere({ episodeId: entityId });
  if (kind === ENTITIES.MESSAGE) return commentsWhere({ announcementId: entityId });
  return {};
}

export async function getCommentsByIds(ids: string[]): Promise<Record<string, Comment>> {
  // An empty list would vanish from the query and ask for every comment there is.
  if (!Array.isArray(ids) || ids.length === 0) return {};
  return commentsWhere({ commentId: { inq: ids } });
}

export async function getCommentById(commentId: string): Promise<Comment> {
  return orElse({}, async () => {
    const response = await http.get(endpoints.COMMENT_BY_ID(commentId));
    const data = response.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('Expected a comment');
    return mutateComment(data);
  });
}

export async function commentEntity(comment: Comment) {
  const body = typeof comment?.content === 'string' ? { ...comment, content: comment.content.trim() } : comment;
  return http.post(endpoints.COMMENTS, body, await identityOptions());
}

export async function editComment(commentId: string, fields: Comment) {
  return http.patch(endpoints.COMMENT_BY_ID(commentId), fields, await identityOptions());
}

export async function uncommentEntity(commentId: string) {
  return http.delete(endpoints.COMMENT_BY_ID(commentId), await identityOptions());
}
