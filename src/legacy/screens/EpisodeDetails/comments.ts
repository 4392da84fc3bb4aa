import type { AnyMap } from '../../../state';

const sec = (now: number) => Math.floor(now / 1000);

/**
 * A comment id: the second, a short random run, "c-" and the answered comment or the episode.
 * The run keeps two comments written in one second on one target from sharing an id.
 */
export function newCommentId(targetId: string, now = Date.now(), random = Math.random): string {
  const run = random().toString(36).slice(2, 6).padEnd(4, '0');
  return `${sec(now)}${run}c-${targetId}`;
}

export function newCommentRecord(input: {
  content: string;
  episodeId: string;
  userId?: string;
  auraletId?: string;
  parentId?: string | null;
  now?: number;
  random?: () => number;
}): Record<string, AnyMap> {
  const now = input.now ?? Date.now();
  const hasParent = typeof input.parentId === 'string' && input.parentId !== '';
  const commentId = newCommentId(hasParent ? input.parentId! : input.episodeId, now, input.random);
  const record: AnyMap = {
    content: input.content,
    commentId,
    createdAt: new Date(sec(now) * 1000).toISOString(),
    timeStamp: sec(now),
    creatorId: input.userId,
    episodeId: input.episodeId,
    userLiked: false,
    likesCount: 0,
    userCreated: true,
    auraletId: input.auraletId,
  };
  if (hasParent) record.parentId = input.parentId;
  return { [commentId]: record };
}

/** The comments counter's words: " COMMENT", and "S" unless there is exactly one. */
export function commentsCounterText(count: unknown): string {
  const n = Number.isFinite(Number(count)) ? Number(count) : 0;
  return `${n} COMMENT${n === 1 ? '' : 'S'}`;
}

/** The direct replies of a comment in the listed thread entries, by id. */
export function repliesOf(comments: readonly AnyMap[], commentId: string): Record<string, AnyMap> {
  const out: Record<string, AnyMap> = {};
  for (const c of comments) if (c?.parentId === commentId && typeof c.commentId === 'string') out[c.commentId] = c;
  return out;
}

/** Notes are shown only from web or file addresses. */
export function notesAddress(notes: unknown): string | null {
  if (typeof notes !== 'string') return null;
  return /^(https?|file):\/\//i.test(notes.trim()) ? notes.trim() : null;
}
