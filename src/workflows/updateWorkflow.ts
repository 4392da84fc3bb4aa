/*
 * Keeps the feed of updates in the store, cut down to subscribed Auralets, and opens what an
 * update or a notification points to. The two prepare workers sort a request by its type into
 * episode or message targets, take the records they need from the store or else from the api, and
 * put fetched ones back into the store. They then select the target and open it by navigation or
 * by an event. Both close with finishPreparing, even when a step inside their try blocks throws,
 * so a new early return must dispatch it too.
 */
import { all, call, put, select, takeLatest, type SagaGenerator } from 'typed-redux-saga';

import { isRouteName } from '../routes';
import { EventBus, goBack, navigate, api, type GetInfoPayload } from '../services';
import {
  actions,
  EVENTS,
  getUpdatesItemsById,
  NOTIFICATION_TYPES,
  UPDATE_TYPES,
  types,
  type ActionOf,
  type ListenerRecord,
  type MessageRecord,
  type OrEmpty,
  type UpdateRecord,
} from '../state';
import { currentUserId } from './helpers';
import {
  getAuraletsById,
  getListenerItemsById,
  getMessagesById,
  getMutatedCurrentedEpisode,
  getPublishedEpisodes,
  getUpdatedAuralets,
  getUserSubscriptions,
} from './readers';

type Updates = Record<string, UpdateRecord>;

/**
 * The feed lists decide what prepareForTransitionWorker handles, and they are spread into the
 * wider target lists below, so a type added here reaches both prepare workers.
 */
const FEED_EPISODE_TYPES: string[] = [
  UPDATE_TYPES.EPISODE_COMMENTED,
  UPDATE_TYPES.EPISODE_LIKED,
  UPDATE_TYPES.NEW_EPISODE_PUBLISHED,
  UPDATE_TYPES.EP_COMMENT_LIKED,
  UPDATE_TYPES.EP_COMMENT_REPLIED,
  UPDATE_TYPES.COMMENT_LIKED,
];
const FEED_MESSAGE_TYPES: string[] = [
  UPDATE_TYPES.MESSAGE_COMMENTED,
  UPDATE_TYPES.MESSAGE_LIKED,
  UPDATE_TYPES.NEW_MESSAGE_POSTED,
  UPDATE_TYPES.MSG_COMMENT_LIKED,
  UPDATE_TYPES.MSG_COMMENT_REPLIED,
];
/**
 * The types added here are handled by prepareForGetInfoWorker but not by
 * prepareForTransitionWorker.
 */
export const EPISODE_TARGETS: string[] = [
  ...FEED_EPISODE_TYPES,
  UPDATE_TYPES.OPEN_EPISODE_INFO,
  NOTIFICATION_TYPES.NEW_EPISODE,
  NOTIFICATION_TYPES.COMMENT_EPISODE,
];
export const MESSAGE_TARGETS: string[] = [
  ...FEED_MESSAGE_TYPES,
  NOTIFICATION_TYPES.COMMENT_MESSAGE,
  NOTIFICATION_TYPES.NEW_MESSAGE,
];

const fire = (event: string, data: unknown) => EventBus.getInstance().fireEvent(event, data);

/** The feed of the subscribed Auralets; null when it could not be loaded. */
function* loadUpdates(): SagaGenerator<Updates | null> {
  let feed: Updates;
  try {
    feed = (yield* call(api.getUpdates, currentUserId())) ?? {};
  } catch {
    // Kept apart from {}, which is a feed that loaded but is empty: refreshUpdatesWorker holds on
    // to the old list only for null.
    return null;
  }
  // Read after the feed has arrived, so a subscription change during the request is respected.
  const subscriptions = yield* select(getUserSubscriptions);
  const kept: Updates = {};
  for (const [eventId, update] of Object.entries(feed)) {
    // Looks at own keys only, so an id such as 'constructor' does not match an inherited member.
    if (Object.prototype.hasOwnProperty.call(subscriptions, String(update?.auraletId))) kept[eventId] = update;
  }
  return kept;
}

/**
 * Folds a failed load into an empty feed, so requestUpdatesWorker dispatches its answer either
 * way.
 */
export function* fetchUpdates(): SagaGenerator<Updates> {
  return (yield* call(loadUpdates)) ?? {};
}

export function* requestUpdatesWorker() {
  const feed = yield* call(fetchUpdates);
  yield* put(actions.receiveUpdates(feed));
}

export function* refreshUpdatesWorker() {
  const feed = yield* call(loadUpdates);
  // A failed reload keeps what the list shows; replacing it with the held events only ends the refresh.
  const next = feed ?? (yield* select(getUpdatesItemsById));
  yield* put(actions.replaceUpdates(next));
}

/**
 * Tells whether the Auralet's transition is completed, which getEpisodeById needs as its second
 * argument. The stored record counts only if its id is also in the updated list; otherwise a
 * fetched record is put in the store and decides.
 */
function* transitionedStep(auraletId: string): SagaGenerator<boolean> {
  const stored = yield* select(getAuraletsById);
  const updated = yield* select(getUpdatedAuralets);
  if (stored[auraletId] && updated.includes(auraletId)) return stored[auraletId].transition === 'completed';
  const fetched = yield* call(api.getAuraletById, auraletId);
  yield* put(actions.receiveUserAuralets({ [auraletId]: fetched }));
  return fetched?.transition === 'completed';
}

/**
 * Throws when no creator can be named or found, which makes the calling worker skip selection and
 * navigation. An empty message from storedOrFetchedMessage ends here as well.
 */
function* creatorStep(message: Pick<MessageRecord, 'creatorId'>): SagaGenerator<ListenerRecord> {
  const creatorId = message?.creatorId;
  if (!creatorId) throw new Error('The announcement names no creator');
  const stored = yield* select(getListenerItemsById);
  if (stored[creatorId]) return stored[creatorId];
  yield* put(actions.requestListeners());
  const listeners = yield* call(api.getListeners, [creatorId]);
  yield* put(actions.receiveListeners(listeners));
  // One id was asked for, so the first entry is taken whatever its key.
  const found = Object.values(listeners ?? {})[0];
  if (!found) throw new Error('The creator cannot be found');
  return found;
}

// An announcement that cannot be read comes back empty.
function* storedOrFetchedMessage(messageId: string): SagaGenerator<OrEmpty<MessageRecord>> {
  const stored = yield* select(getMessagesById);
  if (stored[messageId]) return stored[messageId];
  const message = yield* call(api.getMessageById, messageId);
  yield* put(actions.receiveMessages({ [messageId]: message }));
  return message;
}

/**
 * The before callback runs only when a fetch is really needed, ahead of the request. A stored
 * episode returns without calling it.
 */
function* fetchEpisodeIfMissing(episodeId: string, transitioned: boolean, before?: () => void) {
  const published = yield* select(getPublishedEpisodes);
  if (published[episodeId]) return;
  before?.();
  const episode = yield* call(api.getEpisodeById, episodeId, transitioned);
  // The id is spread in last, so the record carries the requested id whatever the answer holds.
  yield* put(actions.receiveEpisodes({ [episodeId]: { ...episode, episodeId } }));
}

/**
 * Missing parts become empty but the space stays: a listener with only the first name 'Ann' gives
 * 'Ann '.
 */
const nameOf = (listener: ListenerRecord) => `${listener?.firstName ?? ''} ${listener?.lastName ?? ''}`;

export function* prepareForGetInfoWorker(action: ActionOf<'PREPARE_FOR_GET_INFO'>) {
  const p: GetInfoPayload = action.payload ?? {};
  const { auraletId, episodeId, data, backRoute, playlist } = p;
  const type = p.type ?? '';
  const isSelect = p.isSelect ?? true;
  const isGoBack = p.isGoBack ?? false;
  const isFromNotification = p.isFromNotification ?? false;
  const current = yield* select(getMutatedCurrentedEpisode);
  // With both ids undefined this can still be true, but the episode branch checks the ids before
  // it uses the result.
  const isCurrent = !!current && current.auraletId === auraletId && current.episodeId === episodeId;
  if (EPISODE_TARGETS.includes(type)) {
    if (!auraletId || !episodeId) {
      yield* put(actions.finishPreparing());
      return;
    }
    // The info is null when the requested episode is already the current one; otherwise it is the
    // data that came with the request.
    const player = { isShowComment: true, info: isCurrent ? null : data, backRoute, fromEpisode: true, isFromNotification, playlist };
    try {
      const transitioned = yield* call(transitionedStep, auraletId);
      // With isSelect false the selected episode stays as it was, while the Auralet is selected
      // regardless.
      if (isSelect) yield* put(actions.selectEpisode(episodeId));
      yield* put(actions.selectAuralet(auraletId));
      // An episode not yet stored opens the player at once, and again once it has arrived.
      yield* call(fetchEpisodeIfMissing, episodeId, transitioned, () => fire(EVENTS.SHOW_PLAYER_MODAL, player));
      if (isGoBack) goBack();
      fire(EVENTS.SHOW_PLAYER_MODAL, player);
    } catch {
      // what was dispatched so far stays
    }
  } else if (MESSAGE_TARGETS.includes(type)) {
    // An empty announcementId also falls through to messageId.
    const messageId = p.announcementId || p.messageId;
    if (!messageId || !auraletId) {
      yield* put(actions.finishPreparing());
      return;
    }
    try {
      const message = yield* call(storedOrFetchedMessage, messageId);
      const creator = yield* call(creatorStep, message);
      yield* put(actions.selectMessage(messageId));
      yield* put(actions.selectSubscription(auraletId));
      // A request from a notification hides the notification screen by an event instead of going
      // back a route.
      if (isGoBack) {
        if (isFromNotification) fire(EVENTS.SHOW_NOTIFICATION_SCREEN, { isVisible: false });
        else goBack();
      }
      navigate('MessageDetails', {
        dateCreated: message.timeStamp,
        publisherName: nameOf(creator),
        publisherFirstName: creator.firstName,
        publisherLastName: creator.lastName,
        publisherImageUrl: creator.picUrl,
        backRoute: isRouteName(backRoute) ? backRoute : undefined,
        isFromNotification,
      });
    } catch {
      // what was dispatched so far stays
    }
  }
  // Also reached by a type in neither list and after a caught failure.
  yield* put(actions.finishPreparing());
}

export function* prepareForTransitionWorker(action: ActionOf<'PREPARE_FOR_TRANSITION'>) {
  const p: GetInfoPayload = action.payload ?? {};
  const { auraletId, episodeId, announcementId } = p;
  const type = p.type ?? '';
  if (FEED_EPISODE_TYPES.includes(type)) {
    if (!auraletId || !episodeId) {
      yield* put(actions.finishPreparing());
      return;
    }
    try {
      const transitioned = yield* call(transitionedStep, auraletId);
      // Fetched before anything is selected, so a failed fetch leaves the selection alone. In
      // prepareForGetInfoWorker the selection comes first and survives such a failure.
      yield* call(fetchEpisodeIfMissing, episodeId, transitioned);
      yield* put(actions.selectEpisode(episodeId));
      yield* put(actions.selectAuralet(auraletId));
      navigate('EpisodeDetails', { openEpisodeChannel: true });
    } catch {
      // what was dispatched so far stays
    }
  } else if (FEED_MESSAGE_TYPES.includes(type)) {
    if (!announcementId || !auraletId) {
      yield* put(actions.finishPreparing());
      return;
    }
    try {
      const message = yield* call(storedOrFetchedMessage, announcementId);
      const creator = yield* call(creatorStep, message);
      yield* put(actions.selectMessage(announcementId));
      yield* put(actions.selectSubscription(auraletId));
      navigate('MessageDetails', {
        dateCreated: message.timeStamp,
        publisherName: nameOf(creator),
        publisherImageUrl: creator.picUrl,
      });
    } catch {
      // what was dispatched so far stays
    }
  }
  yield* put(actions.finishPreparing());
}

/**
 * Each action type has its own takeLatest: a second prepare request of one type cancels the first,
 * whose finishPreparing is then left to the newer run, while the other types carry on.
 */
export function* updateWorkflow() {
  yield* all([
    takeLatest(types.REQUEST_UPDATES, requestUpdatesWorker),
    takeLatest(types.PREPARE_FOR_TRANSITION, prepareForTransitionWorker),
    takeLatest(types.PREPARE_FOR_GET_INFO, prepareForGetInfoWorker),
    takeLatest(types.REFRESH_UPDATES, refreshUpdatesWorker),
  ]);
}
