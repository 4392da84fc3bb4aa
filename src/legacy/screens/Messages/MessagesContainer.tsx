import React from 'react';
import { useSelector } from 'react-redux';

import {
  actions,
  getIsFetchingMessages,
  getIsFetchingUserAuralets,
  getIsRefreshingMessages,
  getMessagesByCurrentSubscription,
  getPlaylistId,
  getUserAuralets,
  getViewedSubscription,
  useBoundActions,
} from '../../../state';
import { MessagesScreen } from './MessagesScreen';

const bindings = {
  selectMessage: actions.selectMessage,
  refreshMessages: actions.refreshMessages,
  requestMessages: actions.requestMessages,
  selectSubscription: actions.selectSubscription,
};

const list = (value: unknown) => (Array.isArray(value) ? (value as Record<string, any>[]) : []);

export function MessagesContainer() {
  const bound = useBoundActions(bindings);
  return (
    <MessagesScreen
      auralets={list(useSelector(getUserAuralets))}
      isFetchingAuralets={useSelector(getIsFetchingUserAuralets) === true}
      messages={list(useSelector(getMessagesByCurrentSubscription))}
      isFetchingMessages={useSelector(getIsFetchingMessages) === true}
      isRefreshingMessages={useSelector(getIsRefreshingMessages) === true}
      subscription={useSelector(getViewedSubscription) as string | null}
      playlistId={useSelector(getPlaylistId) as string | null}
      {...(bound as any)}
    />
  );
}

export default MessagesContainer;
