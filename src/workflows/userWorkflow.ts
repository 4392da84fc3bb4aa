import { all, call, put, select, spawn, takeEvery, takeLatest } from 'typed-redux-saga';

import { ref, type DataSnapshot } from '../platform/database';
import * as identity from '../platform/identity';
import { api, EventBus, createLiveChannel, type LiveChannelConfig } from '../services';
import {
  actions,
  isMap,
  types,
  type ActionOf, type AppAction,
  type AuraletRecord,
  type ListenerRecord,
  type SubscriptionEntry,
  type UserRecord,
} from '../state';
import { ENTITY_SELECTOR_TYPES, EVENTS, USER, getSelectedAuralet, getUserInfo } from '../state';
import { currentUserId, fieldOf, guarded, listenerFailureOf } from './helpers';

type Auralets = Record<string, AuraletRecord>;
export type ReviewPayload = { auraletId: string; stars: number; review: string };
export type ProfileSavePayload = {
  updatedUser: { firstName?: string; lastName?: string; bio?: string; link?: string; [field: string]: unknown };
  userPictureFile?: { type?: string; uri: string; name?: string };
};

const has = (record: unknown, key: string) => isMap(record) && record[key] !== undefined;
const messageOf = (error: unknown): string => {
  const message = fieldOf(error, 'message');
  const text = typeof message === 'string' ? message : String(error ?? '');
  // An empty message would read as success.
  return text || 'Error';
};
// What a result dialog says of a failure the backend did not word itself.
const TRY_AGAIN = 'Please try again.';
const NOT_FREE = 'This audio program is not free to add to your library.';
const firstEmail = (email: unknown) => (Array.isArray(email) ? email[0] : email);
const snapshotValue = (snapshot: DataSnapshot | null | undefined): unknown =>
  snapshot && typeof snapshot.val === 'function' ? snapshot.val() : snapshot;

function fireEvent(event: string, payload: unknown): void {
  EventBus.getInstance().fireEvent(event, payload);
}

// A write that is started and not waited for; its failure is dropped.
function startWrite(path: string, value: unknown): void {
  try {
    ref(path)
      .set(value)
      .catch(() => undefined);
  } catch {
    // a path the database refuses at once
  }
}

/** The signed-in listener's profile, with the managed Auralets and the listener's likes. */
export function* userInfoWorker({ payload: uid }: ActionOf<'REQUEST_USER_INFO'>) {
  let record: UserRecord | null = null;
  try {
    if (uid) {
      yield* put(actions.requestWeekStatistics(uid));
      yield* put(actions.requestMonthStatistics(uid));
      yield* put(actions.requestAllStatistics(uid));
      yield* put(actions.requestUserRatings(uid));
      record = yield* call(api.getUserInfo, uid);
      yield* put(actions.receiveListeners({ [uid]: { userId: uid, ...record } }));
      yield* put(actions.receiveUserInfo(record));
      const managed = isMap(record.auralets_managed) ? record.auralets_managed : {};
      const ids = Object.keys(managed).filter((id) => managed[id] === true);
      // Asked without ids the search answers every Auralet, none of them managed.
      if (ids.length > 0) {
        const answer = yield* call(api.getAuralets, ids);
        // The answer in its own order, then the ids it lacks in theirs: the slice keeps that order.
        const found: Auralets = {};
        for (const id of Object.keys(answer ?? {})) if (ids.includes(id) && isMap(answer[id])) found[id] = answer[id];
        for (const id of ids) {
          if (found[id]) continue;
          const auralet = yield* call(api.getAuraletById, id);
          found[id] = { ...auralet, auraletId: id };
        }
        const marked: Auralets = {};
        for (const id of Object.keys(found)) marked[id] = { ...found[id], isManaged: true };
        yield* put(actions.receiveAuralets(marked));
      }
      const likes = yield* call(api.getLikesByUserId, uid);
      yield* put(actions.receiveLikes(likes));
    }
  } catch {
    // the final dispatch below clears the flag
  }
  yield* put(actions.receiveUserInfo(record));
}

const OTHER_PROFILE_FIELDS = ['firstName', 'lastName', 'picUrl', 'bio', 'link'] as const;

export function* otherUserInfoWorker({ payload: uid }: ActionOf<'REQUEST_OTHER_USER_INFO'>) {
  let record: UserRecord | null = null;
  try {
    if (uid) {
      yield* put(actions.requestOtherWeekStatistics(uid));
      yield* put(actions.requestOtherMonthStatistics(uid));
      yield* put(actions.requestOtherAllStatistics(uid));
      record = yield* call(api.getUserInfo, uid);
      const listener: ListenerRecord = {};
      for (const field of OTHER_PROFILE_FIELDS) if (has(record, field)) listener[field] = record[field];
      yield* put(actions.receiveListeners({ [uid]: listener }));
    }
  } catch {
    // the final dispatch below clears the flag
  }
  yield* put(actions.receiveOtherUserInfo(record));
}

type StatisticsRequest =
  | 'REQUEST_WEEK_STATISTICS'
  | 'REQUEST_MONTH_STATISTICS'
  | 'REQUEST_ALL_STATISTICS'
  | 'REQUEST_OTHER_WEEK_STATISTICS'
  | 'REQUEST_OTHER_MONTH_STATISTICS'
  | 'REQUEST_OTHER_ALL_STATISTICS';
type StatisticsReceiver = (counts: { listened: number; likes: number; comments: number } | null) => AppAction;

export function* statisticsWorker(period: string, receive: StatisticsReceiver, { payload: uid }: ActionOf<StatisticsRequest>) {
  let result: { listened: number; likes: number; comments: number } | null = null;
  try {
    const [listened, likes, comments] = yield* call(api.getUserStatistics, uid ?? '', period);
    result = { listened, likes, comments };
  } catch {
    // null tells the screen the counts are unknown
  }
  yield* put(receive(result));
}

export function* updateUserInfoWorker({ payload }: ActionOf<'REQUEST_UPDATE_USER_INFO'>) {
  const fields: ProfileSavePayload['updatedUser'] & { picURL?: string; picUrl?: string } = structuredCopy(
    payload?.updatedUser ?? {},
  );
  const uid = currentUserId();
  let msg = '';
  try {
    if (payload?.userPictureFile) {
      const url = yield* call(api.uploadUserPicture, payload.userPictureFile);
      if (url) fields.picURL = url;
    }
    yield* call(api.updateUser, uid, fields);
    // The database nodes follow a saved profile only, so that they never differ from the backend's.
    if (fields.firstName !== undefined) startWrite(`users/${uid}/firstName`, fields.firstName);
    if (fields.lastName !== undefined) startWrite(`users/${uid}/lastName`, fields.lastName);
    if (fields.picURL) startWrite(`users/${uid}/pic_url`, fields.picURL);
  } catch (error) {
    // Said by no alert: what was entered stays on show below, not the old profile.
    msg = messageOf(error);
  }
  if ('picURL' in fields) {
    fields.picUrl = fields.picURL;
    delete fields.picURL;
  }
  yield* all([put(actions.receiveUserInfo(fields)), put(actions.receiveListeners({ [uid]: fields }))]);
  // A screen showing a picked photo goes back to the stored picture on this.
  yield* call(fireEvent, EVENTS.UPDATE_USER_INFO_RESULT, { success: msg === '', msg });
}

function structuredCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function* sendMailingList(auralet: AuraletRecord) {
  const profile = (yield* select(getUserInfo)) ?? {};
  const { publisherId } = auralet;
  if (!has(auralet, 'mailChimp') || publisherId === undefined || !has(profile, 'email')) return;
  yield* call(api.addMailChimp, {
    publisherId,
    mailChimpInfo: auralet.mailChimp,
    user: { firstName: profile.firstName, lastName: profile.lastName, email: firstEmail(profile.email) },
  });
}

export function* subscribeWorker({ payload: auralet }: ActionOf<'REQUEST_SUBSCRIBE'>) {
  const auraletId = auralet?.auraletId;
  let msg = '';
  let offline = false;
  try {
    const uid = currentUserId();
    // A record without its id is refused by the backend like any unknown one.
    yield* call(api.subscribe, { auraletId: auraletId ?? '', userId: uid });
  } catch (error) {
    // the subscriptions channel tells the store what the backend holds
    const failure = listenerFailureOf(error, TRY_AGAIN);
    offline = failure.offline;
    // A paid Auralet is refused because it is not free; that is said in the listener's words.
    msg = failure.refused && auralet?.free === false ? NOT_FREE : failure.msg;
  }
  if (msg === '') {
    try {
      yield* call(sendMailingList, auralet ?? {});
    } catch {
      // a failed mailing-list request leaves the subscription in place
    }
  }
  // The confirmation dialogs wait for this: only a made subscription reads as success.
  yield* call(fireEvent, EVENTS.SUBSCRIBE_RESULT, { auraletId, success: msg === '', msg, offline });
  yield* put(actions.receiveSubscribe());
}

/** Holds a value: not missing, null, false, 0, or a text that reads as 0 (the empty text too). */
function holdsValue(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return false;
  if (typeof value === 'string' && Number(value) === 0) return false;
  return true;
}

export function* autoSubscriptionAuraletFreeWorker() {
  try {
    const uid = currentUserId();
    const free = (yield* call(api.getAuraletsFree)) ?? {};
    const kept = Object.values(free).filter((a) => isMap(a) && holdsValue(a.landingPage) && holdsValue(a.published));
    // Members of a free bundle come with the bundle; bundleItems is one id or a list of ids.
    const excluded = new Set<string>();
    for (const auralet of kept) {
      if (!auralet.bundle) continue;
      const items = auralet.bundleItems;
      for (const id of Array.isArray(items) ? items : [items]) if (typeof id === 'string') excluded.add(id);
    }
    const subscriptions = (yield* call(api.getUserSubscriptions, uid)) ?? {};
    for (const auralet of kept) {
      // Keyed by their ids: each has one.
      const auraletId = String(auralet.auraletId);
      if (excluded.has(auraletId)) continue;
      if (Object.prototype.hasOwnProperty.call(subscriptions, auraletId)) continue;
      yield* call(api.subscribe, { auraletId, userId: uid });
      yield* call(sendMailingList, auralet);
    }
    yield* put(actions.receiveSubscribe());
  } catch {
    // the Auralets after the failing one wait for the next sign-in
  }
}

export function* unsubscribeWorker({ payload }: ActionOf<'REQUEST_UNSUBSCRIBE'>) {
  const auraletId = payload?.auraletId;
  let msg = '';
  let offline = false;
  try {
    const profile = (yield* select(getUserInfo)) ?? {};
    const publisherId = profile.publisherID ?? profile.publisherId;
    yield* call(api.unsubscribe, { auraletId, publisherId, userId: currentUserId() });
  } catch (error) {
    ({ msg, offline } = listenerFailureOf(error, TRY_AGAIN));
  }
  const success = msg === '';
  yield* call(fireEvent, EVENTS.UNSUBSCRIBE_RESULT, { auraletId, success, msg, offline });
  // Nothing changed on the backend after a failure: the Auralet stays, only the flag clears.
  yield* put(success ? actions.receiveUnsubscribe(auraletId) : actions.receiveUnsubscribe());
}

function* ratingReviewWorker(resultEvent: string, { payload }: ActionOf<'REQUEST_ADD_RATING_REVIEW' | 'REQUEST_ADD_RATING_REVIEW_TRIGGER'>) {
  const { auraletId, stars, review } = payload ?? ({} as ReviewPayload);
  const uid = currentUserId();
  let msg = '';
  try {
    const token = yield* call(identity.getIdToken, false);
    yield* call(api.addRatingReview, auraletId, { stars, review }, { headers: { userId: uid, token } });
  } catch (error) {
    msg = messageOf(error);
  }
  const title = (yield* select(getSelectedAuralet))?.title;
  const result: Record<string, unknown> = { auraletId };
  if (title !== undefined) result.title = title;
  Object.assign(result, { stars, review, success: msg === '', msg, isCreate: true });
  yield* call(fireEvent, resultEvent, result);
  yield* put(actions.requestUserRatings(uid));
}

export function* addRatingReviewWorker(action: ActionOf<'REQUEST_ADD_RATING_REVIEW'>) {
  yield* call(ratingReviewWorker, EVENTS.WRITE_A_REVIEW_RESULT, action);
}

export function* addRatingReviewTriggerWorker(action: ActionOf<'REQUEST_ADD_RATING_REVIEW_TRIGGER'>) {
  yield* call(ratingReviewWorker, EVENTS.TRIGGER_WRITE_A_REVIEW_RESULT, action);
}

export function* userAuraletsChannelHandler(snapshot: DataSnapshot) {
  try {
    const value = snapshotValue(snapshot);
    if (!isMap(value)) return;
    const subscribed: Record<string, SubscriptionEntry> = {};
    for (const [id, entry] of Object.entries(value)) {
      // A live entry as the database holds it; only its flag is read here.
      if (isMap(entry) && entry.subscribed === true) subscribed[id] = entry as SubscriptionEntry;
    }
    yield* put(actions.setUserAuralets(subscribed));
    const ids = Object.keys(subscribed);
    if (ids.length === 0) {
      yield* put(actions.receiveUserAuralets({}));
      return;
    }
    let loaded: Auralets = {};
    try {
      yield* put(actions.requestUserAuralets());
      loaded = (yield* call(api.getAuralets, ids)) ?? {};
      const publisherIds = [
        ...new Set(Object.values(loaded).map((a) => a?.publisherId).filter((id) => typeof id === 'string')),
      ];
      yield* put(actions.requestPublishers());
      const publishers = yield* call(api.getPublishersByIds, publisherIds);
      yield* put(actions.receivePublishers(publishers));
    } catch {
      // what loaded still reaches the store
    }
    yield* put(actions.receiveUserAuralets(loaded));
  } catch {
    // the next value tries again
  }
}

export function* userAuraletsRatedChannelHandler(snapshot: DataSnapshot) {
  try {
    const value = snapshotValue(snapshot);
    if (value === null || value === undefined) return;
    const rated: Record<string, true> = {};
    if (isMap(value)) for (const id of Object.keys(value)) if (value[id] === true) rated[id] = true;
    yield* put(actions.setUserAuraletsRated(rated));
  } catch {
    // the next value tries again
  }
}

const STATISTICS: [string, string, StatisticsReceiver][] = [
  [types.REQUEST_WEEK_STATISTICS, USER.PERIOD.WEEK, actions.receiveWeekStatistics],
  [types.REQUEST_MONTH_STATISTICS, USER.PERIOD.MONTH, actions.receiveMonthStatistics],
  [types.REQUEST_ALL_STATISTICS, USER.PERIOD.ALL, actions.receiveAllStatistics],
  [types.REQUEST_OTHER_WEEK_STATISTICS, USER.PERIOD.OTHER_WEEK, actions.receiveOtherWeekStatistics],
  [types.REQUEST_OTHER_MONTH_STATISTICS, USER.PERIOD.OTHER_MONTH, actions.receiveOtherMonthStatistics],
  [types.REQUEST_OTHER_ALL_STATISTICS, USER.PERIOD.OTHER_ALL, actions.receiveOtherAllStatistics],
];

export function* userWorkflow() {
  yield* all([
    takeLatest(types.REQUEST_USER_INFO, guarded(userInfoWorker)),
    takeLatest(types.REQUEST_OTHER_USER_INFO, guarded(otherUserInfoWorker)),
    ...STATISTICS.map(([type, period, receive]) =>
      takeLatest(type, guarded((action: ActionOf<StatisticsRequest>) => statisticsWorker(period, receive, action))),
    ),
    takeLatest(types.REQUEST_UPDATE_USER_INFO, guarded(updateUserInfoWorker)),
    takeEvery(types.REQUEST_SUBSCRIBE, guarded(subscribeWorker)),
    takeLatest(types.AUTO_SUBSCRIPTION_AURALET_FREE, guarded(autoSubscriptionAuraletFreeWorker)),
    // One request per Auralet: a second unsubscribe must not cancel the first.
    takeEvery(types.REQUEST_UNSUBSCRIBE, guarded(unsubscribeWorker)),
    takeLatest(types.REQUEST_ADD_RATING_REVIEW, guarded(addRatingReviewWorker)),
    takeLatest(types.REQUEST_ADD_RATING_REVIEW_TRIGGER, guarded(addRatingReviewTriggerWorker)),
    // Detached: a channel that fails must not take the watchers with it.
    spawn(createLiveChannel, {
      openChannelAction: types.OPEN_SUBSCRIPTIONS_CHANNEL,
      closeChannelAction: types.CLOSE_SUBSCRIPTIONS_CHANNEL,
      entitySelectorType: ENTITY_SELECTOR_TYPES.CHANNEL,
      firebasePaths: { beforeEntity: 'users', afterEntity: 'auralets' },
      eventType: 'value',
      handler: userAuraletsChannelHandler,
    } satisfies LiveChannelConfig),
    spawn(createLiveChannel, {
      openChannelAction: types.OPEN_RATINGS_CHANNEL,
      closeChannelAction: types.CLOSE_RATINGS_CHANNEL,
      entitySelectorType: ENTITY_SELECTOR_TYPES.CHANNEL,
      firebasePaths: { beforeEntity: 'users', afterEntity: 'auralets_rated' },
      eventType: 'value',
      handler: userAuraletsRatedChannelHandler,
    } satisfies LiveChannelConfig),
  ]);
}
