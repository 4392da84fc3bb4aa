/*
 * Connects the messages screen to the store and passes the route's params through. It supplies
 * both values the screen follows, the player's playlist id and the viewed subscription, and the
 * selectSubscription action by which the screen writes its own choice back.
 */
import React from 'react';

import type { LibraryScreenProps } from '../../../routes';
import {
  actions,
  getIsFetchingMessages,
  getIsRefreshingMessages,
  getMessagesByCurrentSubscription,
  getPlaylistId,
  getUserAuralets,
  getViewedSubscription,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { MessagesScreenV2, type MessageItem } from './MessagesScreenV2';

const creators = {
  selectMessage: actions.selectMessage,
  refreshMessages: actions.refreshMessages,
  requestMessages: actions.requestMessages,
  selectSubscription: actions.selectSubscription,
};

/** The messages screen on the store; the route of `Messages`. */
export function MessagesContainerV2({ route }: Partial<LibraryScreenProps<'Messages'>>) {
  const bound = useBoundActions(creators);
  // The cast only informs the type checker about the added publisher fields; nothing is converted
  // or checked at run time.
  const messages = (useAppSelector(getMessagesByCurrentSubscription) ??
    []) as MessageItem[];
  // With an empty list the screen does not follow the player or subscription, so its starting
  // choice stays until Auralets arrive.
  const auralets = useAppSelector(getUserAuralets) ?? [];
  return (
    <MessagesScreenV2
      {...bound}
      params={route?.params}
      messages={messages}
      auralets={auralets}
      isFetchingMessages={useAppSelector(getIsFetchingMessages) === true}
      isRefreshingMessages={useAppSelector(getIsRefreshingMessages) === true}
      subscription={useAppSelector(getViewedSubscription)}
      playlistId={useAppSelector(getPlaylistId)}
    />
  );
}

export default MessagesContainerV2;
export { MessagesScreenV2 } from './MessagesScreenV2';
export * from './messages';
