import React from 'react';
import { useSelector } from 'react-redux';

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
  useBoundActions,
} from '../../../state';
import { ProfileScreen } from './ProfileScreen';

type Map = Record<string, any>;

function useShared() {
  return {
    selectedUser: useSelector(getSelectedUser) as string | undefined,
    isFetchingInfo: !!useSelector(getIsFetchingInfo),
    isFetchingWeekStatistics: !!useSelector(getIsFetchingWeekStatistics),
    isFetchingMonthStatistics: !!useSelector(getIsFetchingMonthStatistics),
  };
}

/** The signed-in listener's own profile, with "Edit Profile". */
export function ProfileContainer() {
  return (
    <ProfileScreen
      isMe
      userInfo={useSelector(getUserInfo) as Map}
      weekStatistics={useSelector(getWeekStatistics) as Map}
      monthStatistics={useSelector(getMonthStatistics) as Map}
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
      userInfo={useSelector(getOtherUserInfo) as Map}
      weekStatistics={useSelector(getOtherWeekStatistics) as Map}
      monthStatistics={useSelector(getOtherMonthStatistics) as Map}
      requestOtherUserInfo={bound.requestOtherUserInfo}
      {...useShared()}
    />
  );
}
