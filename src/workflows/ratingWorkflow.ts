/*
 * Loads the ratings of a listener or of an Auralet in at most two requests each, and edits or
 * deletes a rating. The edit and delete workers keep a failure as text in msg, report the outcome
 * on the EventBus, where an empty msg means success, and then dispatch the load requests that this
 * workflow's own watchers pick up. So a change reaches the store by reloading, not by merging what
 * was sent.
 */
import { all, call, put, select, takeLatest, type SagaGenerator } from 'typed-redux-saga';

import { EventBus, api, identityOptions } from '../services';
import { actions, EVENTS, PAGINATION_LIMITS, types, type ActionOf, type AppAction, type ById, type PayloadOf, type RatingRecord } from '../state';
import { currentUserId, messageOf, statusOf } from './helpers';
import { getSelectedAuralet } from './readers';

const REVIEW_LENGTH = 'Review should only between 50-500 characters.';

type Page = { total?: number; ratings?: ById<RatingRecord> } | 0;

/**
 * Stores the first page at once and takes the size of the rest from its total: with a limit of 20
 * and a total of 50, the second call asks for 30 from offset 20. If that call fails, the first
 * page has already been dispatched.
 */
function* twoPages(fetch: (offset: number, limit: number) => Promise<Page>, receive: (r: PayloadOf<'RECEIVE_USER_RATINGS'>) => AppAction, limit: number) {
  const first = yield* call(fetch, 0, limit);
  yield* put(receive({ ratings: first ? first.ratings : undefined }));
  const total = first ? first.total : undefined;
  if (typeof total === 'number' && total > limit) {
    const rest = yield* call(fetch, limit, total - limit);
    yield* put(receive({ ratings: rest ? rest.ratings : undefined }));
  }
}

export function* userRatingsWorker(action: ActionOf<'REQUEST_USER_RATINGS'>) {
  const uid = action.payload;
  try {
    yield* twoPages(
      (offset, limit) => api.getUserRatingReviews(uid, offset, limit),
      actions.receiveUserRatings,
      PAGINATION_LIMITS.USER_RATES,
    );
  } catch {
    // the slice keeps what it had
  }
}

export function* auraletRatingsWorker(action: ActionOf<'REQUEST_AURALET_RATINGS'>) {
  const auraletId = action.payload;
  try {
    const options = yield* call(identityOptions);
    yield* twoPages(
      (offset, limit) => api.getRatingReview(auraletId, options, offset, limit),
      actions.receiveAuraletRatings,
      PAGINATION_LIMITS.AURALET_RATES,
    );
  } catch {
    // the slice keeps what it had
  }
}

function* titleOfViewed(): SagaGenerator<string> {
  const auralet = yield* select(getSelectedAuralet);
  return auralet?.title ?? '';
}

export function* editTheRatingWorker(action: ActionOf<'REQUEST_EDIT_THE_RATING'>) {
  const { auraletId, stars, review } = action.payload ?? {};
  const userId = currentUserId();
  let msg = '';
  try {
    const options = yield* call(identityOptions);
    yield* call(api.editRatingReview, auraletId, { stars, review }, options);
  } catch (error) {
    // A 400 is told as the length rule; other failures keep their own message.
    msg = statusOf(error) === 400 ? REVIEW_LENGTH : messageOf(error);
  }
  try {
    const title = yield* call(titleOfViewed);
    EventBus.getInstance().fireEvent(EVENTS.EDIT_THE_RATING_RESULT, {
      auraletId, title, stars, review, success: msg === '', msg, isEdit: true,
    });
  } catch {
    // a failing listener must not keep the fresh ratings away
  }
  // Reached after a failed edit too, so the store is reloaded from the backend either way.
  yield* put(actions.requestAuraletRatings(auraletId));
  yield* put(actions.requestUserRatings(userId));
}

export function* deleteTheRatingWorker(action: ActionOf<'REQUEST_DELETE_THE_RATING'>) {
  const { payload } = action;
  // The payload may be the id itself or an object holding it: 'a1' and { auraletId: 'a1' } both
  // give 'a1'.
  const auraletId = typeof payload === 'object' ? payload?.auraletId : payload;
  let msg = '';
  try {
    const options = yield* call(identityOptions);
    yield* call(api.deleteRatingReview, auraletId, options);
    // Comes after the backend call in the same try, so a refused delete leaves the rated mark in
    // place.
    yield* put(actions.removeUserAuraletsRated(auraletId));
  } catch (error) {
    msg = messageOf(error);
  }
  try {
    const title = yield* call(titleOfViewed);
    EventBus.getInstance().fireEvent(EVENTS.DELETE_THE_RATING_RESULT, {
      auraletId, title, success: msg === '', msg, isDelete: true,
    });
  } catch {
    // a failing listener must not keep the fresh ratings away
  }
  yield* put(actions.requestAuraletRatings(auraletId));
}

export function* ratingWorkflow() {
  // A newer request cancels the running worker of the same type, so pages for an Auralet asked for
  // earlier cannot arrive after those of a later one.
  yield* all([
    takeLatest(types.REQUEST_AURALET_RATINGS, auraletRatingsWorker),
    takeLatest(types.REQUEST_EDIT_THE_RATING, editTheRatingWorker),
    takeLatest(types.REQUEST_DELETE_THE_RATING, deleteTheRatingWorker),
    takeLatest(types.REQUEST_USER_RATINGS, userRatingsWorker),
  ]);
}
