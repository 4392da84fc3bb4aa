/*
 * Holds the signed-in listener's profile and statistics, the same for another user being viewed,
 * and the loading flags of their requests. Small factories build the handlers that repeat: `step`
 * for counting, `flag` for request and answer pairs, `withMap` and `withoutEntry` for the maps
 * nested in the profile. Counts move when a like or comment is dispatched, and a later receive
 * merges the fetched numbers over them. SIGNOUT clears the own profile and statistics, but the
 * other user's profile waits for the next REQUEST_OTHER_USER_INFO.
 */
import { types, type ActionType } from '../actions';
import { deepMerge, isMap, omitKeys, shallowMerge, stepStatistic } from '../merge';
import type { StatisticsRecord, UserRecord } from '../records';
import { always, createSlice, each, fromPayload, type FieldHandler } from './createSlice';

export type UserState = {
  /**
   * Changes on SIGNIN only, so it outlasts a SIGNOUT.
   */
  uid: string;
  userInfo: UserRecord;
  selectedUser: string | null | undefined;
  otherUserInfo: UserRecord;
  weekStatistics: StatisticsRecord;
  monthStatistics: StatisticsRecord;
  allStatistics: StatisticsRecord;
  otherWeekStatistics: StatisticsRecord;
  otherMonthStatistics: StatisticsRecord;
  otherAllStatistics: StatisticsRecord;
  isFetchingInfo: boolean;
  isFetchingSubscribe: boolean;
  isFetchingUnsubscribe: boolean;
  isFetchingUserAuralets: boolean;
  /** The listener's Auralets have been answered for once since signing in. */
  hasUserAuralets: boolean;
  isFetchingWeekStatistics: boolean;
  isFetchingMonthStatistics: boolean;
  isFetchingAllStatistics: boolean;
  isFetchingOtherAllStatistics: boolean;
};

/**
 * The starting counts, and what RESET_OTHER_STATISTICS puts back; SIGNOUT uses the empty record
 * below instead.
 */
const zeroStatistics: StatisticsRecord = Object.freeze({ listened: 0, likes: 0, comments: 0 });
// Sign-out empties the own counts: a later like creates no count until a receive fills it.
const emptyStatistics: StatisticsRecord = Object.freeze({});
const emptyUser: UserRecord = Object.freeze({});

type Stats = FieldHandler<StatisticsRecord, UserState>;
/**
 * The handler ignores the payload, so one dispatch counts as one. REQUEST_LIKE_EPISODE takes
 * `likes` from 4 to 5 in each record that spreads `ownCounting`: the own week, month and all-time
 * ones and the other user's all-time one.
 */
const step =
  (field: 'likes' | 'comments', delta: number): Stats =>
  (record) =>
    stepStatistic(record, field, delta);

/** The counting of the listener's own likes and comments, as the request is dispatched. */
const ownCounting: Record<string, Stats> = {
  ...each([types.REQUEST_LIKE_EPISODE, types.REQUEST_LIKE_MESSAGE, types.LIKE_COMMENT], step('likes', 1)),
  ...each([types.REQUEST_UNLIKE_EPISODE, types.REQUEST_UNLIKE_MESSAGE, types.UNLIKE_COMMENT], step('likes', -1)),
  ...each([types.COMMENT_EPISODE, types.COMMENT_MESSAGE], step('comments', 1)),
  ...each([types.UNCOMMENT_EPISODE, types.UNCOMMENT_MESSAGE], step('comments', -1)),
};

/**
 * Merges over the current record, so a count that the payload leaves out is not reset here.
 */
const receiveStats: Stats = (record, payload) => shallowMerge(record, payload);

/** A nested map of the profile, replaced or trimmed. */
function withMap(user: UserRecord, key: 'auralets' | 'auralets_rated', map: unknown): UserRecord {
  // Being handed the stored map again answers the same user. Otherwise the map is put in unchecked
  // and uncopied, so the caller must not change it afterwards.
  return user[key] === map ? user : { ...user, [key]: map };
}

function withoutEntry(user: UserRecord, key: 'auralets' | 'auralets_rated', id: unknown): UserRecord {
  const map = user[key];
  // A profile that has not been received yet has no such map, and then there is nothing to remove.
  if (!isMap(map)) return user;
  const next = omitKeys(map, [id]);
  // When `omitKeys` answers the map it was given, the user stays the same object too, and
  // comparisons by identity see no change.
  return next === map ? user : { ...user, [key]: next };
}

/**
 * The `off` types are spread last, so a type named in both lists would give false. The flag is a
 * plain boolean and keeps no count: where several requests share one, the first answer lowers it.
 */
const flag = (on: readonly ActionType[], off: readonly ActionType[]) => ({
  default: false,
  on: { ...each(on, always(true)), ...each(off, always(false)) },
});

export const { reducer: user, initialState: userDefaults } = createSlice<UserState>({
  uid: { default: '', on: { [types.SIGNIN]: fromPayload } },
  userInfo: {
    default: emptyUser,
    on: {
      // Merged deeply because the profile holds nested maps, such as `auralets`, that a partial
      // answer should not wipe out.
      [types.RECEIVE_USER_INFO]: (info, payload) => deepMerge(info, payload),
      // The payload is the id itself. The same action lowers `isFetchingUnsubscribe`, so the entry
      // and the flag go in one dispatch.
      [types.RECEIVE_UNSUBSCRIBE]: (info, auraletId) => withoutEntry(info, 'auralets', auraletId),
      [types.SET_USER_AURALETS]: (info, map) => withMap(info, 'auralets', map),
      [types.SET_USER_AURALETS_RATED]: (info, map) => withMap(info, 'auralets_rated', map),
      // The rating slice drops the same id from `userRated` on this action, which keeps the two in
      // step.
      [types.REMOVE_USER_AURALETS_RATED]: (info, auraletId) => withoutEntry(info, 'auralets_rated', auraletId),
      [types.SIGNOUT]: always(emptyUser),
    },
  },
  selectedUser: { default: null, on: { [types.SELECT_USER]: fromPayload } },
  otherUserInfo: {
    default: emptyUser,
    on: {
      [types.REQUEST_OTHER_USER_INFO]: always(emptyUser),
      // Relies on the request having emptied the record first; otherwise fields of the user viewed
      // before would remain under the new ones.
      [types.RECEIVE_OTHER_USER_INFO]: (info, payload) => deepMerge(info, payload),
    },
  },
  weekStatistics: {
    default: zeroStatistics,
    on: { ...ownCounting, [types.RECEIVE_WEEK_STATISTICS]: receiveStats, [types.SIGNOUT]: always(emptyStatistics) },
  },
  monthStatistics: {
    default: zeroStatistics,
    on: { ...ownCounting, [types.RECEIVE_MONTH_STATISTICS]: receiveStats, [types.SIGNOUT]: always(emptyStatistics) },
  },
  allStatistics: {
    default: zeroStatistics,
    on: { ...ownCounting, [types.RECEIVE_ALL_STATISTICS]: receiveStats, [types.SIGNOUT]: always(emptyStatistics) },
  },
  otherWeekStatistics: { default: zeroStatistics, on: { [types.RECEIVE_OTHER_WEEK_STATISTICS]: receiveStats } },
  otherMonthStatistics: { default: zeroStatistics, on: { [types.RECEIVE_OTHER_MONTH_STATISTICS]: receiveStats } },
  otherAllStatistics: {
    default: zeroStatistics,
    on: {
      ...ownCounting,
      [types.RECEIVE_OTHER_ALL_STATISTICS]: receiveStats,
      [types.RESET_OTHER_STATISTICS]: always(zeroStatistics),
      [types.SIGNOUT]: always(emptyStatistics),
    },
  },
  isFetchingInfo: flag(
    [types.REQUEST_USER_INFO, types.REQUEST_OTHER_USER_INFO],
    [types.RECEIVE_USER_INFO, types.RECEIVE_OTHER_USER_INFO],
  ),
  isFetchingSubscribe: flag([types.REQUEST_SUBSCRIBE], [types.RECEIVE_SUBSCRIBE]),
  isFetchingUnsubscribe: flag([types.REQUEST_UNSUBSCRIBE], [types.RECEIVE_UNSUBSCRIBE]),
  isFetchingUserAuralets: flag([types.REQUEST_USER_AURALETS], [types.RECEIVE_USER_AURALETS]),
  hasUserAuralets: flag([types.RECEIVE_USER_AURALETS], [types.SIGNOUT]),
  isFetchingWeekStatistics: flag(
    [types.REQUEST_WEEK_STATISTICS, types.REQUEST_OTHER_WEEK_STATISTICS],
    [types.RECEIVE_WEEK_STATISTICS, types.RECEIVE_OTHER_WEEK_STATISTICS],
  ),
  isFetchingMonthStatistics: flag(
    [types.REQUEST_MONTH_STATISTICS, types.REQUEST_OTHER_MONTH_STATISTICS],
    [types.RECEIVE_MONTH_STATISTICS, types.RECEIVE_OTHER_MONTH_STATISTICS],
  ),
  isFetchingAllStatistics: flag([types.REQUEST_ALL_STATISTICS], [types.RECEIVE_ALL_STATISTICS]),
  isFetchingOtherAllStatistics: flag([types.REQUEST_OTHER_ALL_STATISTICS], [types.RECEIVE_OTHER_ALL_STATISTICS]),
});

