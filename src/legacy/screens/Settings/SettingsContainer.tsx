import React from 'react';

import {
  actions,
  getIsFetchingUnsubscribe,
  getIsFetchingUserAuralets,
  getUserAuralets,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { SettingsScreen } from './SettingsScreen';

const bindings = { requestUnsubscribe: actions.requestUnsubscribe };

export function SettingsContainer() {
  const userAuralets = useAppSelector(getUserAuralets);
  const bound = useBoundActions(bindings);
  return (
    <SettingsScreen
      userAuralets={(Array.isArray(userAuralets) ? userAuralets : []) as Record<string, any>[]}
      isFetchingAuralets={!!useAppSelector(getIsFetchingUserAuralets)}
      isFetchingUnsubscribe={!!useAppSelector(getIsFetchingUnsubscribe)}
      requestUnsubscribe={bound.requestUnsubscribe as (auralet: Record<string, any>) => void}
    />
  );
}

export default SettingsContainer;
