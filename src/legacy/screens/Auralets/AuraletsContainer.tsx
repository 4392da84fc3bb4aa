import React from 'react';
import { useSelector } from 'react-redux';

import { actions, getIsFetchingUserAuralets, getUserAuralets, useBoundActions } from '../../../state';
import { AuraletsScreen } from './AuraletsScreen';

const bindings = { selectAuralet: actions.selectAuralet };

export function AuraletsContainer() {
  const userAuralets = useSelector(getUserAuralets);
  const isFetching = useSelector(getIsFetchingUserAuralets);
  const bound = useBoundActions(bindings);
  return (
    <AuraletsScreen
      userAuralets={(Array.isArray(userAuralets) ? userAuralets : []) as Record<string, any>[]}
      isFetching={!!isFetching}
      selectAuralet={bound.selectAuralet as (id: string) => void}
    />
  );
}

export default AuraletsContainer;
