import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { goBack } from '../../../services';
import {
  actions,
  getIsFetchingUnsubscribe,
  getIsFetchingUserAuralets,
  getUserAuraletSubscriptions,
} from '../../../state';
import { SubscriptionsScreen } from './SubscriptionsScreen';

export { SubscriptionsScreen } from './SubscriptionsScreen';
export { SubscriptionItem } from './SubscriptionItem';

export function SubscriptionsContainer() {
  const dispatch = useDispatch();
  const userAuralets = useSelector(getUserAuraletSubscriptions);
  const isFetchingAuralets = useSelector(getIsFetchingUserAuralets);
  const isFetchingUnsubscribe = useSelector(getIsFetchingUnsubscribe);
  return (
    <SubscriptionsScreen
      userAuralets={userAuralets as never}
      isFetchingAuralets={isFetchingAuralets}
      isFetchingUnsubscribe={isFetchingUnsubscribe}
      requestUnsubscribe={(entry) => dispatch(actions.requestUnsubscribe(entry as never))}
      onBack={goBack}
    />
  );
}

export default SubscriptionsContainer;
