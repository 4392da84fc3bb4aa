import { NavigationRouteContext } from '@react-navigation/native';
import React from 'react';

import {
  actions,
  getIsRefreshingSelectedMessageComments,
  getIsViewedMessageCommentsFetching,
  getMessageCommentsList,
  getMutatedSelectedMessage,
  getUid,
  useAppDispatch,
  useBoundActions,
  useAppSelector,
} from '../../../state';
import { storedComment } from './messageComments';
import {
  MessageDetailsScreen,
  type MessageDetailsParams,
  type MessageDetailsScreenProps,
} from './MessageDetailsScreen';
import type { AnyMap, AppDispatch } from '../../../state';

/**
 * The backend deletes a comment with its replies; the store drops the replies at once, and the
 * workflow puts them back with the comment when the delete is refused.
 */
export function uncommentMessageThread(
  dispatch: AppDispatch,
  { commentId, entityId }: { commentId: string; entityId: string },
  replies: AnyMap[],
): void {
  const thread: AnyMap = {};
  for (const reply of replies) if (typeof reply?.commentId === 'string') thread[reply.commentId] = storedComment(reply);
  const ids = Object.keys(thread);
  if (ids.length > 0) {
    dispatch(actions.receiveRefreshMessageComments({ commentsToDelete: ids, commentsToMerge: {}, messageId: entityId }));
  }
  // The removal counts the thread out; a refused delete counts it back in.
  dispatch(actions.uncommentMessage({ commentId, entityId, thread }));
}

type Creators = Pick<
  MessageDetailsScreenProps,
  'editComment' | 'commentMessage' | 'uncommentThread' | 'requestMessageComments' | 'refreshMessageComments'
>;

const messageCreators = {
  editComment: actions.editComment,
  commentMessage: actions.commentMessage,
  requestMessageComments: actions.requestMessageComments,
  refreshMessageComments: actions.requestRefreshMessageComments,
};

export function MessageDetailsContainer() {
  const route = React.useContext(NavigationRouteContext);
  const params = (route?.params ?? undefined) as MessageDetailsParams | undefined;
  const bound = useBoundActions(messageCreators);
  // The thread goes with the comment, in more than one action.
  const dispatch = useAppDispatch();
  const creators = React.useMemo<Creators>(
    () => ({
      ...bound,
      uncommentThread: (comment, replies) => uncommentMessageThread(dispatch, comment, replies),
    }),
    [bound, dispatch],
  );
  return (
    <MessageDetailsScreen
      {...creators}
      params={params}
      message={useAppSelector(getMutatedSelectedMessage) as AnyMap | null}
      comments={(useAppSelector(getMessageCommentsList) as AnyMap[] | undefined) ?? []}
      isCommentsFetching={useAppSelector(getIsViewedMessageCommentsFetching) === true}
      isRefreshingComments={useAppSelector(getIsRefreshingSelectedMessageComments) === true}
      userId={useAppSelector(getUid) as string | undefined}
    />
  );
}

export default MessageDetailsContainer;
