import React from 'react';
import { useSelector } from 'react-redux';

import {
  actions,
  getAuraletsById,
  getIsUpdatesFetching,
  getIsUpdatesRefreshing,
  getSortedUpdates,
  useBoundActions,
} from '../../../state';
import { UpdateScreen } from './UpdateScreen';

const bindings = {
  prepareForTransition: actions.prepareForTransition,
  requestUpdates: actions.requestUpdates,
  refreshUpdates: actions.refreshUpdates,
  selectUser: actions.selectUser,
};

export function UpdateContainer() {
  const updates = useSelector(getSortedUpdates);
  const isFetching = useSelector(getIsUpdatesFetching);
  const isRefreshing = useSelector(getIsUpdatesRefreshing);
  const auralets = useSelector(getAuraletsById);
  const bound = useBoundActions(bindings);
  return (
    <UpdateScreen
      updates={(Array.isArray(updates) ? updates : []) as Record<string, any>[]}
      isFetching={!!isFetching}
      isRefreshing={!!isRefreshing}
      auralets={(auralets ?? {}) as Record<string, any>}
      {...(bound as any)}
    />
  );
}

export default UpdateContainer;
