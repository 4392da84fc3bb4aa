import { useMemo } from 'react';

import { useLatest } from '../../../hooks';
import type { CommentRecord, PayloadOf } from '../../../state';
import { textOf } from '../../../state';
import { makeCommentId, repliesOf, storedForm, unixSeconds, type ThreadItem } from './comments';

/** What a comment screen's post, edit and remove act on, as its properties give it now. */
export type CommentTarget = {
  /** The episode's or message's id; while it is '' the actions do nothing. */
  entityId: string;
  entityType: PayloadOf<'EDIT_COMMENT'>['entityType'];
  comments: readonly ThreadItem[];
  /** The new comment's record, from its text, id and time (the parent is added after). */
  record: (post: { content: string; commentId: string; now: number; seconds: number }) => CommentRecord;
  send: (record: CommentRecord) => void;
  editComment: (edit: PayloadOf<'EDIT_COMMENT'>) => void;
  /** Takes a deleted comment's replies off the list at once, before the delete itself. */
  dropReplies: (replies: ThreadItem[]) => void;
  uncomment: (removal: {
    commentId: string;
    entityId: string;
    thread: Record<string, Record<string, unknown>>;
  }) => void;
};

/**
 * Post, edit and remove for the comment bar, the same on every comment screen: the target is
 * read as it is when the listener presses, and the actions keep their identity across draws.
 */
export function useCommentActions(target: CommentTarget) {
  const targetRef = useLatest(target);
  return useMemo(
    () => ({
      post: (content: string, parentId: string) => {
        const t = targetRef.current;
        if (t.entityId === '') return;
        const now = Date.now();
        const seconds = unixSeconds(now);
        const commentId = makeCommentId(seconds, parentId !== '' ? parentId : t.entityId);
        const record = t.record({ content, commentId, now, seconds });
        if (parentId !== '') record.parentId = parentId;
        t.send(record);
        return commentId;
      },
      edit: (content: string, commentId: string) => {
        const t = targetRef.current;
        if (t.entityId === '') return;
        t.editComment({ content, commentId, entityId: t.entityId, entityType: t.entityType });
      },
      remove: (commentId: string) => {
        const t = targetRef.current;
        if (t.entityId === '') return;
        const replies = repliesOf(t.comments, commentId);
        t.dropReplies(replies);
        t.uncomment({
          commentId,
          entityId: t.entityId,
          thread: Object.fromEntries(replies.map((r) => [textOf(r.commentId), storedForm(r)])),
        });
      },
    }),
    [targetRef],
  );
}
