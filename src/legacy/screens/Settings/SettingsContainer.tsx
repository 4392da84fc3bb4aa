/*
 * Feeds the settings screen from the store: the listener's Auralets, two loading flags and the
 * action that unsubscribes from one.
 */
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
import type { AnyMap } from '../../../state';

/**
 * One object for all renders, handed to `useBoundActions` each time.
 */
const bindings = { requestUnsubscribe: actions.requestUnsubscribe };

export function SettingsContainer() {
  const userAuralets = useAppSelector(getUserAuralets);
  const bound = useBoundActions(bindings);
  // The screen gets an array and real booleans even while the store holds nothing yet.
  return (
    <SettingsScreen
      userAuralets={Array.isArray(userAuralets) ? userAuralets : []}
      isFetchingAuralets={!!useAppSelector(getIsFetchingUserAuralets)}
      isFetchingUnsubscribe={!!useAppSelector(getIsFetchingUnsubscribe)}
      requestUnsubscribe={bound.requestUnsubscribe as (auralet: AnyMap) => void}
    />
  );
}

export default SettingsContainer;
