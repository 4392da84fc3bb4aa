/*
 * Connects the profile screen to the store in two variants, the listener's own profile and another
 * listener's. Both render the same `ProfileScreen` and differ in the selectors they read; only the
 * second passes a function to request the profile.
 */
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

/**
 * A hook, so it has to be called on every render like the selectors in it. Both variants read the
 * same loading flags, and `!!` turns a missing flag into false.
 */
function useShared() {
  return {
    selectedUser: useAppSelector(getSelectedUser),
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
      userInfo={useAppSelector(getUserInfo)}
      weekStatistics={useAppSelector(getWeekStatistics)}
      monthStatistics={useAppSelector(getMonthStatistics)}
      {...useShared()}
    />
  );
}

/**
 * Kept outside the component so that each render passes the same object to `useBoundActions`.
 */
const bindings = { requestOtherUserInfo: actions.requestOtherUserInfo };

/** The listener chosen with `selectUser`, fetched when the screen opens. */
export function OtherProfileContainer() {
  const bound = useBoundActions(bindings);
  return (
    <ProfileScreen
      userInfo={useAppSelector(getOtherUserInfo)}
      weekStatistics={useAppSelector(getOtherWeekStatistics)}
      monthStatistics={useAppSelector(getOtherMonthStatistics)}
      requestOtherUserInfo={bound.requestOtherUserInfo}
      {...useShared()}
    />
  );
}
