/*
 * Connects the notification list to the store: selectors supply the events, two loading flags and
 * the Auralets, and the bound action creators are spread in as callback props.
 */
import React from 'react';

import {
  actions,
  getAuraletsById,
  getIsUpdatesFetching,
  getIsUpdatesRefreshing,
  getSortedUpdates,
  useBoundActions,
  useAppSelector,
} from '../../../state';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * Kept at module level, so each render hands useBoundActions the same object.
 */
const creators = {
  prepareForGetInfo: actions.prepareForGetInfo,
  requestUpdates: actions.requestUpdates,
  refreshUpdates: actions.refreshUpdates,
  selectUser: actions.selectUser,
};

export function NotificationsContainer() {
  const updates = useAppSelector(getSortedUpdates);
  const isFetching = useAppSelector(getIsUpdatesFetching);
  const isRefreshing = useAppSelector(getIsUpdatesRefreshing);
  const auralets = useAppSelector(getAuraletsById);
  const bound = useBoundActions(creators);
  return (
    <NotificationsScreen
      updates={updates}
      isFetching={!!isFetching}
      isRefreshing={!!isRefreshing}
      auralets={auralets ?? {}}
      {...bound}
    />
  );
}

export default NotificationsContainer;
