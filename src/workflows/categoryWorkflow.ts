import { all, call, delay, put, select, takeLatest } from 'typed-redux-saga';

import { api, WHITE_LABEL_CONFIG } from '../services';
import {
  actions,
  CATEGORY_TYPES,
  PAGINATION_LIMITS,
  passesLandingFilter,
  types,
  type ActionOf,
  type AuraletRecord,
} from '../state';
import {
  getIsViewedCategoryPagesEnded,
  getPublishersAllId,
  getSearchPagination,
  getSearchWord,
  getSelectedCategory,
  getUserSubscriptions,
  getViewedCategoryPage,
} from './readers';

type Auralets = Record<string, AuraletRecord>;
const PAGE = PAGINATION_LIMITS.CATEGORY_AURALETS;
export const SEARCH_WAIT_MS = 1000;

function* receiveMissingPublishers(ids: unknown[]) {
  const stored = yield* select(getPublishersAllId);
  const missing = [...new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''))].filter(
    (id) => !stored.includes(id),
  );
  // An empty id list would ask for every publisher there is.
  if (missing.length === 0) return;
  yield* put(actions.requestPublishers());
  const publishers = yield* call(api.getPublishersByIds, missing);
  yield* put(actions.receivePublishers(publishers));
}

// Pages asked for past the first to fill a row; a publisher of more Auralets than that is rare.
export const MORE_SUGGESTION_PAGES = 20;

/**
 * The row offers the Auralets the listener does not hold: while fewer than a page of them have
 * come, the next page of the publisher is asked for, until one comes back empty.
 */
function* fillSuggestions(publisherId: string, firstPage: Auralets) {
  const held = yield* select(getUserSubscriptions);
  const offered = (page: Auralets) =>
    Object.entries(page).filter(
      ([id, auralet]) => auralet?.publisherId === publisherId && !(id in held) && passesLandingFilter(auralet),
    ).length;
  let shown = offered(firstPage);
  for (let page = 1; shown < PAGE && page <= MORE_SUGGESTION_PAGES; page += 1) {
    let auralets: Auralets = {};
    try {
      auralets = (yield* call(api.getAuraletsByPublisher, { publisherId, page, limit: PAGE })) ?? {};
    } catch {
      // the row shows what has come
      return;
    }
    if (Object.keys(auralets).length === 0) return;
    yield* put(actions.receiveAuralets(auralets));
    shown += offered(auralets);
  }
}

export function* suggestionsWorker() {
  const publisherIds = [WHITE_LABEL_CONFIG.PUBLISHER_ID];
  let categories: { categoryId: string; type: string }[] = [];
  try {
    const auralets = yield* call(api.getAuraletsByPublishersSeparated, publisherIds, PAGE);
    yield* put(actions.receiveAuralets(auralets));
    for (const publisherId of publisherIds) yield* call(fillSuggestions, publisherId, auralets ?? {});
    yield* call(receiveMissingPublishers, publisherIds);
    categories = publisherIds.map((categoryId) => ({ categoryId, type: CATEGORY_TYPES.SUGGESTION }));
  } catch {
    categories = [];
  }
  yield* put(actions.receiveCategories(categories));
}

export function* auraletsByCategoryWorker() {
  const ended = yield* select(getIsViewedCategoryPagesEnded);
  const category = yield* select(getSelectedCategory);
  const categoryId = category?.categoryId;
  // No stored category is open: the flag clears, and no category id is reported.
  if (!categoryId) {
    yield* put(actions.receiveAuraletsByCategory({ auralets: {} }));
    return;
  }
  let auralets: Auralets = {};
  if (!ended) {
    try {
      const page = (yield* select(getViewedCategoryPage)) ?? 0;
      auralets = yield* call(api.getAuraletsByPublisher, { publisherId: categoryId, page, limit: PAGE });
    } catch {
      auralets = {};
    }
  }
  yield* put(actions.receiveAuraletsByCategory({ auralets: auralets ?? {}, categoryId }));
}

export function* searchAuraletsWorker(action: ActionOf<'REQUEST_SEARCH_AURALETS'>) {
  const word = action.payload;
  if (typeof word !== 'string' || word === '') {
    yield* put(actions.receiveSearchAuralets({}));
    return;
  }
  // A newer word cancels this worker while it waits: only the last of a burst is searched.
  yield* delay(SEARCH_WAIT_MS);
  try {
    const stored = yield* select(getSearchWord);
    if (stored !== word) yield* put(actions.setSearchWord(word));
    const paging = yield* select(getSearchPagination);
    if (paging.isPagesEnded) {
      yield* put(actions.receiveSearchAuralets({}));
      return;
    }
    const auralets = (yield* call(api.getAuraletsByTitle, { title: word, page: paging.page, limit: PAGE })) ?? {};
    try {
      yield* call(
        receiveMissingPublishers,
        Object.values(auralets).map((a) => a?.publisherId),
      );
    } catch {
      // the Auralets found are shown all the same
    }
    yield* put(actions.receiveSearchAuralets(auralets));
  } catch {
    yield* put(actions.receiveSearchAuralets({}));
  }
}

export function* categoryWorkflow() {
  yield* all([
    takeLatest(types.REQUEST_SUGGESTIONS, suggestionsWorker),
    takeLatest(types.REFRESH_CATEGORIES, suggestionsWorker),
    takeLatest([types.REQUEST_AURALETS_BY_CATEGORY, types.REFRESH_AURALETS_BY_CATEGORY], auraletsByCategoryWorker),
    takeLatest(types.REQUEST_SEARCH_AURALETS, searchAuraletsWorker),
  ]);
}
