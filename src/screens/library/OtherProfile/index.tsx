/*
 * Connects the profile screen to the store and re-exports the screen's styles and rules for other
 * code. Each selector subscribes the container to one slice, and the bound creators go down as
 * props, so the screen itself reads nothing from the store here.
 */
import React from 'react';

import type { LibraryScreenProps } from '../../../routes';
import {
  actions,
  getOtherAllStatistics,
  getOtherUserAuralets,
  getOtherUserInfo,
  getSelectedUser,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { OtherProfileScreen } from './OtherProfileScreen';

/**
 * Kept at module level so that the same object reaches useBoundActions on each render.
 */
const creators = {
  requestOtherUserInfo: actions.requestOtherUserInfo,
  resetOtherStatistics: actions.resetOtherStatistics,
  selectExploreAuralet: actions.selectExploreAuralet,
};

/** The other listener's profile on the store; the route of `OtherProfileAuralets`. */
export function OtherProfileContainerV2({
  route,
}: Partial<LibraryScreenProps<'OtherProfileAuralets'>>) {
  const bound = useBoundActions(creators);
  const selectedUser = useAppSelector(getSelectedUser);
  const userInfo = useAppSelector(getOtherUserInfo);
  const otherAllStatistics = useAppSelector(getOtherAllStatistics);
  // An absent list becomes an empty one, so the screen gets an array before anything has loaded.
  const userAuralets = useAppSelector(getOtherUserAuralets) ?? [];
  return (
    <OtherProfileScreen
      {...bound}
      params={route?.params}
      selectedUser={selectedUser}
      userInfo={userInfo}
      otherAllStatistics={otherAllStatistics}
      userAuralets={userAuralets}
    />
  );
}

export default OtherProfileContainerV2;
export { OtherProfileScreen } from './OtherProfileScreen';
export { OtherProfileStyles, tileSide } from './OtherProfileStyles';
export * from './profile';
