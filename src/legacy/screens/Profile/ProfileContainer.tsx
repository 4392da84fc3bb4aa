import React from 'react';

import {
  actions,
  getIsFetchingInfo,
  getIsFetchingMonthStatistics,
  getIsFetchingWeekStatistics,
  getMonthStatistics,
  getOtherMonthStatistics,
  getOtherUserInfo,
  getOtherWeekStatistics,
  getSelectedUser,
  getUserInfo,
  getWeekStatistics,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { ProfileScreen } from './ProfileScreen';
import type { AnyMap } from '../../../state';

function useShared() {
  return {
    selectedUser: useAppSelector(getSelectedUser) as string | undefined,
    isFetchingInfo: !!useAppSelector(getIsFetchingInfo),
    isFetchingWeekStatistics: !!useAppSelector(getIsFetchingWeekStatistics),
    isFetchingMonthStatistics: !!useAppSelector(getIsFetchingMonthStatistics),
  };
}

/** The signed-in listener's own profile, with "Edit Profile". */
export function ProfileContainer() {
  return (
    <ProfileScreen
      isMe
      userInfo={useAppSelector(getUserInfo) as AnyMap}
      weekStatistics={useAppSelector(getWeekStatistics) as AnyMap}
      monthStatistics={useAppSelector(getMonthStatistics) as AnyMap}
      {...useShared()}
    />
  );
}

const bindings = { requestOtherUserInfo: actions.requestOtherUserInfo };

/** The listener chosen with `selectUser`, fetched when the screen opens. */
export function OtherProfileContainer() {
  const bound = useBoundActions(bindings);
  return (
    <ProfileScreen
      userInfo={useAppSelector(getOtherUserInfo) as AnyMap}
      weekStatistics={useAppSelector(getOtherWeekStatistics) as AnyMap}
      monthStatistics={useAppSelector(getOtherMonthStatistics) as AnyMap}
      requestOtherUserInfo={bound.requestOtherUserInfo}
      {...useShared()}
    />
  );
}
