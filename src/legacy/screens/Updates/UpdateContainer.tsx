/*
 * Connects the update feed to the app store: selectors supply the events, the loading flags and
 * the Auralets by id, and bound actions go down as callbacks. Missing or malformed state becomes
 * an empty list, false or an empty map before UpdateScreen sees it.
 */
import React from 'react';

import {
  actions,
  getAuraletsById,
  getIsUpdatesFetching,
  getIsUpdatesRefreshing,
  getSortedUpdates,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { UpdateScreen } from './UpdateScreen';

/**
 * Kept at module level so useBoundActions receives the same object on every render.
 */
const bindings = {
  prepareForTransition: actions.prepareForTransition,
  requestUpdates: actions.requestUpdates,
  refreshUpdates: actions.refreshUpdates,
  selectUser: actions.selectUser,
};

export function UpdateContainer() {
  const updates = useAppSelector(getSortedUpdates);
  const isFetching = useAppSelector(getIsUpdatesFetching);
  const isRefreshing = useAppSelector(getIsUpdatesRefreshing);
  const auralets = useAppSelector(getAuraletsById);
  const bound = useBoundActions(bindings);
  return (
    <UpdateScreen
      updates={Array.isArray(updates) ? updates : []}
      isFetching={!!isFetching}
      isRefreshing={!!isRefreshing}
      auralets={auralets ?? {}}
      {...bound}
    />
  );
}

export default UpdateContainer;
