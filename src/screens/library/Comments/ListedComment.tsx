import React, { useCallback } from 'react';

import { Comment } from '../../../components';
import type { CommentRecord } from '../../../state';

type CommentProps = React.ComponentProps<typeof Comment>;

export type ListedCommentProps = {
  item: CommentRecord;
  onPressReply: (commentId: string) => void;
  onPressMore: CommentProps['onPressMore'];
  entityId: string;
  entityIdProp: CommentProps['entityIdProp'];
  colorLink?: string;
  onEndNavigationProfile?: CommentProps['onEndNavigationProfile'];
};

/**
 * A comment row of a thread. The list draws its cells again whenever it redraws; a row whose
 * record and handlers are unchanged stays as it is.
 */
export const ListedComment = React.memo(function ListedComment({
  item,
  onPressReply,
  ...rest
}: ListedCommentProps) {
  const commentId = typeof item.commentId === 'string' ? item.commentId : '';
  const reply = useCallback(() => onPressReply(commentId), [onPressReply, commentId]);
  return (
    <Comment
      {...(item as CommentProps)}
      isLight
      onPressReply={reply}
      otherProfileRoute="OtherProfileAuralets"
      {...rest}
    />
  );
});
