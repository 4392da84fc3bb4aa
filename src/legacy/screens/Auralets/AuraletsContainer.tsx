/*
 * Feeds AuraletsScreen the listener's Auralets from the store, turning a value that is not an
 * array into an empty list and the fetching flag into a boolean, and passes it the bound selection
 * action.
 */
import React from 'react';

import {
  actions,
  getIsFetchingUserAuralets,
  getUserAuralets,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { AuraletsScreen } from './AuraletsScreen';

const bindings = { selectAuralet: actions.selectAuralet };

export function AuraletsContainer() {
  const userAuralets = useAppSelector(getUserAuralets);
  const isFetching = useAppSelector(getIsFetchingUserAuralets);
  const bound = useBoundActions(bindings);
  return (
    <AuraletsScreen
      userAuralets={Array.isArray(userAuralets) ? userAuralets : []}
      isFetching={!!isFetching}
      selectAuralet={bound.selectAuralet}
    />
  );
}

export default AuraletsContainer;
