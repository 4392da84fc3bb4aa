/*
 * Connects the message details screen to the store. Selectors supply the selected message, its
 * comments, the two loading flags and the user, while the route gives only publisher and
 * back-navigation params. Which message is shown therefore depends on the selection in the store
 * and not on the route.
 */
import React from 'react';

import type { LibraryScreenProps } from '../../../routes';
import {
  actions,
  getIsRefreshingSelectedMessageComments,
  getIsViewedMessageCommentsFetching,
  getMessageCommentsList,
  getMutatedSelectedMessage,
  getUid,
  getUserInfo,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { MessageDetailsScreenV2 } from './MessageDetailsScreenV2';

/**
 * The keys are the screen's prop names and do not all match the action names. dropMessageComments
 * is the action that receives refreshed comments, here called with ids to delete and nothing to
 * merge.
 */
const creators = {
  editComment: actions.editComment,
  commentMessage: actions.commentMessage,
  uncommentMessage: actions.uncommentMessage,
  requestMessageComments: actions.requestMessageComments,
  refreshMessageComments: actions.requestRefreshMessageComments,
  dropMessageComments: actions.receiveRefreshMessageComments,
};

/** The message details on the store; the route of `MessageDetails`. */
export function MessageDetailsContainerV2({
  route,
}: Partial<LibraryScreenProps<'MessageDetails'>>) {
  const bound = useBoundActions(creators);
  return (
    <MessageDetailsScreenV2
      {...bound}
      params={route?.params}
      message={useAppSelector(getMutatedSelectedMessage)}
      comments={useAppSelector(getMessageCommentsList) ?? []}
      isCommentsFetching={useAppSelector(getIsViewedMessageCommentsFetching) === true}
      isRefreshingComments={useAppSelector(getIsRefreshingSelectedMessageComments) === true}
      userId={useAppSelector(getUid)}
      userInfo={useAppSelector(getUserInfo)}
    />
  );
}

export default MessageDetailsContainerV2;
export { MessageDetailsScreenV2 } from './MessageDetailsScreenV2';
export * from './back';
export { AddComment } from '../Comments';
