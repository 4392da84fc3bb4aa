/*
 * Keeps stored Auralet records, and the episodes and publishers they need, in step with the
 * backend. A live channel delivers each change of an open Auralet, while explore, info and Library
 * requests fetch once. The record paths work out an episodeCount from the Auralet's kind and from
 * whether the listener manages it, then put updateAuralet. The channel stores a whole record the
 * first time and a limited set of fields afterwards, comparing episode lists to load or remove the
 * difference. Workers catch their own failures, because an uncaught one would end all the
 * watchers.
 */
import { all, call, fork, put, select, takeEvery, takeLatest, type SagaGenerator } from 'typed-redux-saga';

import type { DataSnapshot } from '../platform/database';
import { api, createLiveChannel, type LiveChannelConfig } from '../services';
import {
  actions,
  EPISODES_REQUEST_TYPE,
  EVENT_TYPES,
  isExists,
  mutateAuralet,
  PAGINATION_LIMITS,
  types,
  type ActionOf,
  type AuraletRecord,
  type SubscriptionEntry,
} from '../state';
import { frameBatch } from './frameBatch';
import { currentUserId, guarded } from './helpers';
import { getAuraletsById, getAuraletsManaged, getPublishersById, getUid, getUpdatedAuralets } from './readers';

/** The fields a later value or an info load carries into the stored record. */
export const PARTIAL_FIELDS = [
  'publisherName',
  'episodeCount',
  'blurredImageURL',
  'publisherID',
  'showSubscriberCount',
  'subscribed',
  'episodes',
  'showTimeStamps',
  'disableComment',
  'showListenCount',
  'previewImage',
  'imageUrl',
  'title',
  'landingPage',
  'published',
  'type',
  'subscribersCount',
  'updateDate',
  'last_update',
  'transition',
  'hostName',
  'itunesHost',
  'enableRatings',
  'displayRatings',
  'showTrackListOnLandingPage',
] as const;

/**
 * Copies the listed fields the record itself has. A missing field is left out instead of written
 * as undefined, so merging the result can't blank a stored value: { title: 'A', other: 1 } gives {
 * title: 'A' }.
 */
function partialOf(record: AuraletRecord): AuraletRecord {
  const out: Record<string, unknown> = {};
  for (const field of PARTIAL_FIELDS) if (Object.prototype.hasOwnProperty.call(record, field)) out[field] = record[field];
  return mutateAuralet(out);
}

export const isDrip = (record: AuraletRecord | undefined) => record?.type === 'drip';
export const isTransitioned = (record: AuraletRecord | undefined) => record?.transition === 'completed';
/**
 * Counts an episode when its value is exactly true or 'published'. { a: true, b: 'draft', c:
 * 'published' } gives ['a', 'c']; a missing or non-object episodes field gives an empty list.
 */
export function publishedIds(record: AuraletRecord | undefined): string[] {
  const episodes = record?.episodes;
  if (!episodes || typeof episodes !== 'object') return [];
  return Object.keys(episodes).filter((id) => episodes[id] === true || episodes[id] === 'published');
}

function* isManaged(auraletId: string): SagaGenerator<boolean> {
  const managed = yield* select(getAuraletsManaged);
  return isExists(managed[auraletId]);
}

/** The episode count for the record; a drip Auralet the listener does not manage brings its episodes with it. */
function* countEpisodes(record: AuraletRecord, auraletId: string): SagaGenerator<number> {
  const managed = yield* call(isManaged, auraletId);
  if (isDrip(record)) {
    // A managed drip Auralet is counted from its own record, with no request.
    if (managed) return publishedIds(record).length;
    const uid = yield* select(getUid);
    const episodes = yield* call(api.getEpisodesByDrip, uid, auraletId);
    // Here counting also loads: the episodes are put in the store before the number is returned.
    // That is why requestEpisodesByKind has nothing to do for this kind. An empty answer counts as
    // 0.
    yield* put(actions.receiveEpisodes(episodes));
    return Object.keys(episodes ?? {}).length;
  }
  // For a transitioned Auralet the backend gives the count; the record's own episodes map isn't
  // consulted.
  if (isTransitioned(record)) return yield* call(api.getEpisodesCount, auraletId);
  return publishedIds(record).length;
}

/**
 * Loads the publisher when the record names one that isn't stored yet. A failed load isn't caught
 * here: it goes to the calling handler, which then stops before storing the record.
 */
function* publisherStep(record: AuraletRecord) {
  const publisherId = record?.publisherId;
  if (!publisherId) return;
  const stored = yield* select(getPublishersById);
  if (stored[publisherId]) return;
  yield* put(actions.requestPublishers());
  const publishers = yield* call(api.getPublishersByIds, [publisherId]);
  yield* put(actions.receivePublishers(publishers));
}

function* requestEpisodesByKind(record: AuraletRecord, auraletId: string) {
  const drip = isDrip(record);
  const transitioned = isTransitioned(record);
  const managed = yield* call(isManaged, auraletId);
  // A managed drip Auralet, or one neither drip nor transitioned, asks for the ids listed in its
  // record. A transitioned one asks for the first page in episode order. A drip Auralet that isn't
  // managed asks for nothing, as countEpisodes has already received its episodes.
  if ((drip && managed) || (!drip && !transitioned)) {
    yield* put(
      actions.requestEpisodes({
        requestType: EPISODES_REQUEST_TYPE.BY_EPISODES_LIST,
        data: { episodeIDs: publishedIds(record), transitioned },
      }),
    );
  } else if (transitioned && !drip) {
    yield* put(
      actions.requestEpisodes({
        requestType: EPISODES_REQUEST_TYPE.BY_EPISODES_ORDER,
        data: { auraletId, offset: 0, limit: PAGINATION_LIMITS.EPISODES },
      }),
    );
  }
}

/**
 * Handles each value of the live channel. The publisher and count come before updateAuralet, so
 * the record is stored with its episodeCount already in it.
 */
export function* auraletChannelHandler(snapshot: DataSnapshot, auraletId: string) {
  try {
    const value = snapshot?.val?.();
    // A removed Auralet has nothing to show.
    if (value === null || value === undefined) return;
    let record = mutateAuralet(value);
    yield* call(publisherStep, record);
    const episodeCount = yield* call(countEpisodes, record, auraletId);
    record = mutateAuralet({ ...record, episodeCount });
    const updated = yield* select(getUpdatedAuralets);
    // An id not yet among the updated ones gets the whole record and a first episode request.
    // Later values take the comparing path below.
    if (!updated.includes(auraletId)) {
      yield* put(actions.updateAuralet({ [auraletId]: record }));
      yield* call(requestEpisodesByKind, record, auraletId);
      return;
    }
    // Read before updateAuralet replaces the stored episodes; afterwards the old and new lists
    // would be the same. With before [a, b] and now [b, c], a is removed and c is loaded.
    const stored = yield* select(getAuraletsById);
    const before = publishedIds(stored[auraletId]);
    const now = publishedIds(record);
    const removed = before.filter((id) => !now.includes(id));
    if (removed.length > 0) yield* put(actions.removeEpisodes({ episodes: removed, auraletId }));
    const added = now.filter((id) => !before.includes(id));
    // Newly listed episodes are fetched by id, except for a drip Auralet. When the listener
    // doesn't manage it, countEpisodes above has already fetched them.
    if (added.length > 0 && !isDrip(record)) {
      const episodes = yield* call(api.getEpisodesByList, added, isTransitioned(record));
      yield* put(actions.receiveEpisodes(episodes));
    }
    yield* put(actions.updateAuralet({ [auraletId]: partialOf(record) }));
  } catch {
    // A failure at any step ends with an empty episode answer and isn't passed on. Actions put
    // before the failure keep their effect.
    yield* put(actions.receiveEpisodes({}));
  }
}

/** The explored Auralets of a frame's rows (a Discover search asks for each) stored at once. */
const storeExplored = frameBatch(function* storeAnswers(answers: Record<string, AuraletRecord>[]) {
  // Merges the answers into a single action. If two hold the same id, the later one wins.
  yield* put(actions.updateAuralet(Object.assign({}, ...answers)));
});

/**
 * Stores the record before asking for its episodes. If the publisher, listen count or episode
 * count fails, nothing is stored and no episodes are requested.
 */
export function* exploreAuraletHandler(value: AuraletRecord, auraletId: string) {
  try {
    const record = mutateAuralet(value);
    yield* call(publisherStep, record);
    const listensCount = yield* call(api.getAuraletListeningSessionCount, auraletId);
    const episodeCount = yield* call(countEpisodes, record, auraletId);
    const full = { ...record, episodeCount, listensCount };
    yield* call(storeExplored, { [auraletId]: full });
    yield* call(requestEpisodesByKind, full, auraletId);
  } catch {
    // the explore view keeps what it had
  }
}

export function* exploreAuraletWorker(action: ActionOf<'REQUEST_EXPLORE_AURALET'>) {
  const auraletId = action.payload;
  try {
    if (auraletId) {
      const snapshot = yield* call(api.getAuraletInfo, auraletId);
      const value = snapshot?.val?.();
      if (value !== null && value !== undefined) {
        // The handler swallows its own failures, so a bundle's members are still loaded when the
        // bundle's own details could not be.
        yield* call(exploreAuraletHandler, value, auraletId);
        const members = value.auraletsIncluded;
        if (value.bundle && Array.isArray(members) && members.length > 0) {
          try {
            const auralets = yield* call(api.getAuralets, members);
            yield* put(actions.receiveAuralets(auralets));
          } catch {
            // the bundle shows without its members
          }
        }
      }
    }
  } catch {
    // the flag is cleared below all the same
  }
  // Reached for a missing id, an empty snapshot, a failure and a success alike, so each request
  // gets its closing action.
  yield* put(actions.receiveExploreAuralet());
}

/**
 * Loads the episodes itself instead of putting requestEpisodes, with one branch per kind. A
 * missing id or a value that isn't an object ends it with nothing dispatched.
 */
export function* auraletInfoWorker(action: ActionOf<'GET_AURALET_INFO'>) {
  const auraletId = action.payload;
  if (!auraletId) return;
  try {
    const snapshot = yield* call(api.getAuraletInfo, auraletId);
    const value: AuraletRecord | null | undefined = snapshot?.val?.();
    if (!value || typeof value !== 'object') return;
    const uid = yield* select(getUid);
    const drip = isDrip(value);
    const transitioned = isTransitioned(value);
    const managed = yield* call(isManaged, auraletId);
    const ids = publishedIds(value);
    let episodeCount: number;
    if (drip && managed) {
      episodeCount = ids.length;
      yield* put(actions.receiveEpisodes(yield* call(api.getEpisodesByList, ids, transitioned)));
    } else if (drip) {
      const episodes = yield* call(api.getEpisodesByDrip, uid, auraletId);
      yield* put(actions.receiveEpisodes(episodes));
      episodeCount = Object.keys(episodes ?? {}).length;
    } else if (transitioned) {
      episodeCount = yield* call(api.getEpisodesCount, auraletId);
      // The count covers the Auralet as a whole, while this loads the first page alone, so
      // episodeCount can exceed the number of episodes received.
      yield* put(actions.receiveEpisodes(yield* call(api.getEpisodesByOrder, auraletId, 0, PAGINATION_LIMITS.EPISODES)));
    } else {
      episodeCount = ids.length;
      yield* put(actions.receiveEpisodes(yield* call(api.getEpisodesByList, ids, false)));
    }
    // episodeCount is merged in before the fields are picked; it is one of PARTIAL_FIELDS and so
    // survives.
    yield* put(actions.updateAuralet({ [auraletId]: partialOf({ ...value, episodeCount }) }));
  } catch {
    // a Library row keeps what it had
  }
}

export function* auraletUserUpdateWorker() {
  try {
    const snapshot = yield* call(api.getUserAuralets, currentUserId());
    const value = snapshot?.val?.();
    if (!value || typeof value !== 'object') return;
    const kept: Record<string, SubscriptionEntry> = {};
    // Keeps entries whose subscribed is exactly true. An entry left with false stays in the
    // backend but not in the stored map.
    for (const [id, entry] of Object.entries<SubscriptionEntry>(value)) if (entry?.subscribed === true) kept[id] = entry;
    yield* put(actions.setUserAuralets(kept));
    const ids = Object.keys(kept);
    if (ids.length === 0) {
      yield* put(actions.receiveUserAuralets({}));
      return;
    }
    // From here the request must be answered: a failed load becomes an empty map, so
    // receiveUserAuralets still follows.
    yield* put(actions.requestUserAuralets());
    let auralets: Record<string, AuraletRecord> = {};
    try {
      auralets = yield* call(api.getAuralets, ids);
    } catch {
      auralets = {};
    }
    yield* put(actions.receiveUserAuralets(auralets));
  } catch {
    // the Library keeps what it had
  }
}

export function* updateAuraletFeedWorker(action: ActionOf<'REQUEST_UPDATE_AURALET_FEED'>) {
  const auraletId = action.payload;
  try {
    api.timeEvent('update_feed');
    const response = yield* call(api.updateAuraletFeed, auraletId);
    // Not waited for: the analytics service may be slow or away.
    api.trackEventWithProperties('update_feed', { auraletId }).catch(() => undefined);
    // Other statuses skip the reload but still reach the closing action below.
    if (response?.status === 200) yield* put(actions.requestExploreAuralet(auraletId));
  } catch {
    // the flag is cleared below all the same
  }
  yield* put(actions.updateAuraletFeedSucceed());
}

/**
 * The task is forked inside the root all, where an uncaught error would cancel the sibling
 * watchers; hence the catch around the whole channel.
 */
function* auraletChannel() {
  try {
    yield* call(createLiveChannel, {
      openChannelAction: types.OPEN_AURALET_CHANNEL,
      closeChannelAction: types.CLOSE_AURALET_CHANNEL,
      eventType: EVENT_TYPES.VALUE,
      handler: guarded(auraletChannelHandler),
      entitySelectorType: 'CHANNEL',
      firebasePaths: { beforeEntity: 'auralets' },
    } satisfies LiveChannelConfig);
  } catch {
    // the watchers go on without the channel
  }
}

/**
 * Several Auralets can be explored or looked up at once, so those watchers use takeEvery. For feed
 * updates a new request cancels the running one, and the newest puts the closing action.
 */
export function* auraletWorkflow() {
  yield* all([
    fork(auraletChannel),
    takeEvery(types.REQUEST_EXPLORE_AURALET, exploreAuraletWorker),
    takeLatest(types.REQUEST_UPDATE_AURALET_FEED, updateAuraletFeedWorker),
    takeEvery(types.GET_AURALET_INFO, auraletInfoWorker),
    takeEvery(types.GET_AURALET_USER_UPDATE, auraletUserUpdateWorker),
  ]);
}
