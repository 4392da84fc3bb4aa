/*
 * Connects the subscriptions screen to the store: selectors supply the list and both loading
 * flags, and the bound action receives the confirmed entry. The screen stays free of store access,
 * so it can be rendered with plain props.
 */
import React from 'react';

import { goBack } from '../../../services';
import {
  actions,
  getIsFetchingUnsubscribe,
  getIsFetchingUserAuralets,
  getUserAuraletSubscriptions,
  useBoundActions,
  useAppSelector,
  type PayloadOf,
} from '../../../state';
import { SubscriptionsScreen } from './SubscriptionsScreen';

export { SubscriptionsScreen } from './SubscriptionsScreen';
export { SubscriptionItem } from './SubscriptionItem';

/**
 * Kept at module level so that the object handed to useBoundActions doesn't change between
 * renders.
 */
const creators = { requestUnsubscribe: actions.requestUnsubscribe };

export function SubscriptionsContainer() {
  const { requestUnsubscribe } = useBoundActions(creators);
  // Passed on unfiltered; the screen itself drops bundle members and entries without a
  // subscription.
  const userAuralets = useAppSelector(getUserAuraletSubscriptions);
  const isFetchingAuralets = useAppSelector(getIsFetchingUserAuralets);
  const isFetchingUnsubscribe = useAppSelector(getIsFetchingUnsubscribe);
  return (
    <SubscriptionsScreen
      userAuralets={userAuralets}
      isFetchingAuralets={isFetchingAuralets}
      isFetchingUnsubscribe={isFetchingUnsubscribe}
      // The entry is the Auralet's record, its id among its fields.
      requestUnsubscribe={(entry) => requestUnsubscribe(entry as PayloadOf<'REQUEST_UNSUBSCRIBE'>)}
      onBack={goBack}
    />
  );
}

export default SubscriptionsContainer;
