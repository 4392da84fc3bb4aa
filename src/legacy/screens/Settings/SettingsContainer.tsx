import React from 'react';
import { useSelector } from 'react-redux';

import {
  actions,
  getIsFetchingUnsubscribe,
  getIsFetchingUserAuralets,
  getUserAuralets,
  useBoundActions,
} from '../../../state';
import { SettingsScreen } from './SettingsScreen';

const bindings = { requestUnsubscribe: actions.requestUnsubscribe };

export function SettingsContainer() {
  const userAuralets = useSelector(getUserAuralets);
  const bound = useBoundActions(bindings);
  return (
    <SettingsScreen
      userAuralets={(Array.isArray(userAuralets) ? userAuralets : []) as Record<string, any>[]}
      isFetchingAuralets={!!useSelector(getIsFetchingUserAuralets)}
      isFetchingUnsubscribe={!!useSelector(getIsFetchingUnsubscribe)}
      requestUnsubscribe={bound.requestUnsubscribe as (auralet: Record<string, any>) => void}
    />
  );
}

export default SettingsContainer;
