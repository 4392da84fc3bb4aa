import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  actions,
  getAuraletsById,
  getIsUpdatesFetching,
  getIsUpdatesRefreshing,
  getSortedUpdates,
  type PayloadOf,
} from '../../../state';
import { NotificationsScreen } from './NotificationsScreen';

export function NotificationsContainer() {
  const dispatch = useDispatch();
  const updates = useSelector(getSortedUpdates);
  const isFetching = useSelector(getIsUpdatesFetching);
  const isRefreshing = useSelector(getIsUpdatesRefreshing);
  const auralets = useSelector(getAuraletsById);
  const bound = React.useMemo(
    () => ({
      prepareForGetInfo: (payload: PayloadOf<'PREPARE_FOR_GET_INFO'>) => dispatch(actions.prepareForGetInfo(payload)),
      requestUpdates: () => dispatch(actions.requestUpdates()),
      refreshUpdates: () => dispatch(actions.refreshUpdates()),
      selectUser: (userId: unknown) => dispatch(actions.selectUser(typeof userId === 'string' ? userId : null)),
    }),
    [dispatch],
  );
  return (
    <NotificationsScreen
      updates={updates as Record<string, any>[]}
      isFetching={!!isFetching}
      isRefreshing={!!isRefreshing}
      auralets={(auralets ?? {}) as Record<string, any>}
      {...bound}
    />
  );
}

export default NotificationsContainer;
