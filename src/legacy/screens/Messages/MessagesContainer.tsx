/*
 * Connects MessagesScreen to the store: selectors supply its data and flags, and bound actions
 * serve as its callbacks. It keeps no state of its own and starts no request itself.
 */
import React from 'react';

import {
  actions,
  getIsFetchingMessages,
  getIsFetchingUserAuralets,
  getIsRefreshingMessages,
  getMessagesByCurrentSubscription,
  getPlaylistId,
  getUserAuralets,
  getViewedSubscription,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { MessagesScreen } from './MessagesScreen';
import type { AnyMap } from '../../../state';

/**
 * Defined outside the component, so useBoundActions gets the same object on each render.
 */
const bindings = {
  selectMessage: actions.selectMessage,
  refreshMessages: actions.refreshMessages,
  requestMessages: actions.requestMessages,
  selectSubscription: actions.selectSubscription,
};

/**
 * Gives the screen an array even when a selector returns undefined or something else.
 */
const list = (value: unknown): AnyMap[] => (Array.isArray(value) ? value : []);

export function MessagesContainer() {
  const bound = useBoundActions(bindings);
  return (
    <MessagesScreen
      auralets={list(useAppSelector(getUserAuralets))}
      isFetchingAuralets={useAppSelector(getIsFetchingUserAuralets) === true}
      messages={list(useAppSelector(getMessagesByCurrentSubscription))}
      isFetchingMessages={useAppSelector(getIsFetchingMessages) === true}
      isRefreshingMessages={useAppSelector(getIsRefreshingMessages) === true}
      subscription={useAppSelector(getViewedSubscription)}
      playlistId={useAppSelector(getPlaylistId)}
      {...bound}
    />
  );
}

export default MessagesContainer;
