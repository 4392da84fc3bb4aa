/*
 * Reads the user part of the state: the signed-in user's record and id, the same kind of data for
 * another user, statistics and request flags. The two users live side by side under separate
 * fields, so loading one leaves the other's selectors alone. Apart from the full name, the
 * selectors are direct reads that return stored references, or undefined while a step of the path
 * is absent. Other selector modules take the user id, subscriptions and managed Auralets from here
 * as inputs, so a new reference in those fields makes their lists get worked out again.
 */
import type { StatisticsRecord, SubscriptionEntry, UserRecord } from '../records';
import type { UserState } from '../slices';
import { text, type Selector } from './memo';

type Flag = Selector<boolean>;

export const getUserState: Selector<UserState> = (state) => state?.user;
export const getUserInfo: Selector<UserRecord> = (state) => state?.user?.userInfo;
export const getOtherUserInfo: Selector<UserRecord> = (state) => state?.user?.otherUserInfo;
export const getSelectedUser: Selector<string | null | undefined> = (state) => state?.user?.selectedUser;
/**
 * Read from its own field and not from userInfo, so it can be known before the user's record is
 * there. The message and playlist selectors replace an absent id with an empty string.
 */
export const getUid: Selector<string> = (state) => state?.user?.uid;
export const getUserFirstName: Selector<string | undefined> = (state) =>
  state?.user?.userInfo?.firstName;
export const getUserLastName: Selector<string | undefined> = (state) =>
  state?.user?.userInfo?.lastName;
/**
 * Keyed by Auralet id. The playlist and update selectors test whether an id is a key here, so it
 * is the presence of the key that makes a subscription.
 */
export const getUserSubscriptions: Selector<Record<string, SubscriptionEntry> | undefined> = (
  state,
) => state?.user?.userInfo?.auralets;
/**
 * Reads the same field as getUserAuraletsManaged, so a change of where managed Auralets are stored
 * has to be made in both.
 */
export const getAuraletsManaged: Selector<Record<string, true> | undefined> = (state) =>
  state?.user?.userInfo?.auralets_managed;
/**
 * Input of getSortedUpdates, which lets through the events of these Auralets even when the user
 * isn't subscribed to them.
 */
export const getUserAuraletsManaged: Selector<Record<string, true> | undefined> = (state) =>
  state?.user?.userInfo?.auralets_managed;
export const getUserRated: Selector<Record<string, true> | undefined> = (state) =>
  state?.user?.userInfo?.auralets_rated;
export const getOtherUserSubscriptions: Selector<Record<string, SubscriptionEntry> | undefined> = (
  state,
) => state?.user?.otherUserInfo?.auralets;
export const getOtherUserAuraletsManaged: Selector<Record<string, true> | undefined> = (state) =>
  state?.user?.otherUserInfo?.auralets_managed;
/**
 * Each period is stored under its own field, so one can be present while the others are still
 * undefined.
 */
export const getWeekStatistics: Selector<StatisticsRecord> = (state) => state?.user?.weekStatistics;
export const getMonthStatistics: Selector<StatisticsRecord> = (state) =>
  state?.user?.monthStatistics;
export const getAllStatistics: Selector<StatisticsRecord> = (state) => state?.user?.allStatistics;
export const getOtherWeekStatistics: Selector<StatisticsRecord> = (state) =>
  state?.user?.otherWeekStatistics;
export const getOtherMonthStatistics: Selector<StatisticsRecord> = (state) =>
  state?.user?.otherMonthStatistics;
export const getOtherAllStatistics: Selector<StatisticsRecord> = (state) =>
  state?.user?.otherAllStatistics;
export const getIsFetchingUserAuralets: Flag = (state) => state?.user?.isFetchingUserAuralets;
export const getHasUserAuralets: Flag = (state) => state?.user?.hasUserAuralets;
export const getIsFetchingInfo: Flag = (state) => state?.user?.isFetchingInfo;
/**
 * A flag for each period, so the end of one request doesn't hide that another is still running.
 */
export const getIsFetchingWeekStatistics: Flag = (state) => state?.user?.isFetchingWeekStatistics;
export const getIsFetchingMonthStatistics: Flag = (state) => state?.user?.isFetchingMonthStatistics;
export const getIsFetchingAllStatistics: Flag = (state) => state?.user?.isFetchingAllStatistics;
export const getIsFetchingOtherAllStatistics: Flag = (state) =>
  state?.user?.isFetchingOtherAllStatistics;
export const getIsFetchingSubscribe: Flag = (state) => state?.user?.isFetchingSubscribe;
export const getIsFetchingUnsubscribe: Flag = (state) => state?.user?.isFetchingUnsubscribe;

/**
 * The space is always put in, so the result is never an empty string, even with both names
 * missing. To find out whether a name is known, test the two name selectors instead.
 */
export const getUserFullName: Selector<string> = (state) =>
  `${text(getUserFirstName(state))} ${text(getUserLastName(state))}`;

export const userSelectors = {
  getUserState,
  getUserInfo,
  getOtherUserInfo,
  getSelectedUser,
  getUid,
  getUserFirstName,
  getUserLastName,
  getUserSubscriptions,
  getAuraletsManaged,
  getUserAuraletsManaged,
  getUserRated,
  getOtherUserSubscriptions,
  getOtherUserAuraletsManaged,
  getWeekStatistics,
  getMonthStatistics,
  getAllStatistics,
  getOtherWeekStatistics,
  getOtherMonthStatistics,
  getOtherAllStatistics,
  getIsFetchingUserAuralets,
  getHasUserAuralets,
  getIsFetchingInfo,
  getIsFetchingWeekStatistics,
  getIsFetchingMonthStatistics,
  getIsFetchingAllStatistics,
  getIsFetchingOtherAllStatistics,
  getIsFetchingSubscribe,
  getIsFetchingUnsubscribe,
  getUserFullName,
};
