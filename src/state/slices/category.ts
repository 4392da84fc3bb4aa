/*
 * Reduces the actions of category browsing and word search to one slice: the known categories,
 * paging for each, paging for the search, and loading flags. Each field has its own handler table,
 * and createSlice hands an action to the fields whose tables hold its type. One action can thus
 * move several fields: RECEIVE_CATEGORIES extends the list, sets paging for the ids it brings and
 * lowers three flags. Handlers that find nothing to do return the value they were given, so the
 * slice keeps its identity.
 */
import { types } from '../actions';
import { deepEqual, isMap, setKey, shallowMerge } from '../merge';
import type { CategoryRecord } from '../records';
import { isExists } from '../utils';
import { always, createSlice, fromPayload, type FieldHandler } from './createSlice';

/**
 * `page` counts the replies taken in since the last reset, so 0 means that none has arrived;
 * `isPagesEnded` is worked out anew with each reply.
 */
export type PageState = { page: number; isPagesEnded: boolean };
export type CategoryPaging = PageState & { isRefreshing: boolean };

export type CategoryFetching = {
  isFetchingCategoryAuralets: boolean;
  isRefreshingCategories: boolean;
  isSearchingAuralets: boolean;
  isFetchingSuggestions: boolean;
  isFetchingCategories: boolean;
};

export type CategoryState = {
  searchPagination: PageState;
  viewedCategory: string;
  categories: CategoryRecord[];
  /**
   * Entries come only from RECEIVE_CATEGORIES. The auralet handlers skip an id without one, so
   * categories must be received before their auralets can be paged.
   */
  pagination: { [categoryId: string]: CategoryPaging };
  searchWord: string;
  fetching: CategoryFetching;
};

/**
 * One frozen object serves as the default and for each reset, so resetting a search still on its
 * first page counts as no change. Handlers must copy it, since writing to it throws.
 */
const firstPage: PageState = Object.freeze({ page: 0, isPagesEnded: false });
const freshPaging: CategoryPaging = Object.freeze({ page: 0, isPagesEnded: false, isRefreshing: false });
const fetchingDefaults: CategoryFetching = Object.freeze({
  isFetchingCategoryAuralets: false,
  isRefreshingCategories: false,
  isSearchingAuralets: false,
  isFetchingSuggestions: false,
  isFetchingCategories: false,
});
/**
 * The cast is needed because freezing gives a readonly array type. A push onto this list throws,
 * so additions go to a copy.
 */
const emptyList: CategoryRecord[] = Object.freeze([]) as unknown as CategoryRecord[];

type Fetching = FieldHandler<CategoryFetching, CategoryState>;
const flags =
  (change: Partial<CategoryFetching>): Fetching =>
  (fetching) =>
    shallowMerge(fetching, change);

/** The next page of a list: an empty one ends it. */
const nextPage = <P extends PageState>(paging: P, auralets: unknown): P => ({
  ...paging,
  page: paging.page + 1,
  isPagesEnded: !isExists(auralets) || (isMap(auralets) && Object.keys(auralets).length === 0),
});

export const { reducer: category, initialState: categoryDefaults } = createSlice<CategoryState>({
  searchPagination: {
    default: firstPage,
    on: {
      // An empty map is counted as a page too: { page: 2, isPagesEnded: false } becomes { page: 3,
      // isPagesEnded: true }.
      [types.RECEIVE_SEARCH_AURALETS]: (paging, payload) => nextPage(paging, payload),
      [types.SET_SEARCH_WORD]: always(firstPage),
    },
  },
  viewedCategory: { default: '', on: { [types.SELECT_CATEGORY]: fromPayload } },
  categories: {
    default: emptyList,
    on: {
      // A record that differs from the stored one of its id in any field is added again.
      [types.RECEIVE_CATEGORIES]: (list, payload) => {
        if (!Array.isArray(payload)) return list;
        let result: CategoryRecord[] | undefined;
        for (const record of payload) {
          // Compares with the growing result, not just the old list, so a record repeated within
          // one payload is added once: [A] with payload [A, B, B] gives [A, B].
          if ((result ?? list).some((stored) => deepEqual(stored, record))) continue;
          // Copied at the first new record only; a payload that brings nothing new returns the
          // same list.
          result ??= [...list];
          result.push(record);
        }
        return result ?? list;
      },
      [types.SIGNOUT]: always(emptyList),
    },
  },
  pagination: {
    default: {},
    on: {
      [types.RECEIVE_CATEGORIES]: (pagination, payload) => {
        if (!Array.isArray(payload)) return pagination;
        let result = pagination;
        for (const record of payload) {
          const id = record?.categoryId;
          // The id becomes a text key, so 7 is stored under "7". A category received again goes
          // back to page 0, and a record without a usable id is skipped.
          if (typeof id === 'string' || typeof id === 'number') result = setKey(result, String(id), freshPaging);
        }
        return result;
      },
      // Only a category that already has paging moves.
      [types.RECEIVE_AURALETS_BY_CATEGORY]: (pagination, payload) => {
        // Keys are texts: a missing id reads the key "undefined", as the object itself would.
        const id = String(payload?.categoryId);
        const paging = pagination[id];
        if (!paging) return pagination;
        // After a refresh the page is 0 and `isRefreshing` is true; this reply makes them 1 and
        // false.
        return { ...pagination, [id]: { ...nextPage(paging, payload.auralets), isRefreshing: false } };
      },
      // The payload is the bare category id. The page returns to 0 so that the reply counts as
      // page 1, and the end mark is cleared because the list starts over.
      [types.REFRESH_AURALETS_BY_CATEGORY]: (pagination, category) => {
        const categoryId = String(category);
        const paging = pagination[categoryId];
        if (!paging) return pagination;
        return { ...pagination, [categoryId]: { ...paging, page: 0, isRefreshing: true, isPagesEnded: false } };
      },
    },
  },
  searchWord: { default: '', on: { [types.SET_SEARCH_WORD]: fromPayload } },
  fetching: {
    default: fetchingDefaults,
    on: {
      [types.REQUEST_CATEGORIES]: flags({ isFetchingCategories: true }),
      [types.RECEIVE_CATEGORIES]: flags({
        isFetchingCategories: false,
        isFetchingSuggestions: false,
        isRefreshingCategories: false,
      }),
      [types.REFRESH_CATEGORIES]: flags({ isRefreshingCategories: true }),
      [types.REQUEST_SUGGESTIONS]: flags({ isFetchingSuggestions: true }),
      [types.REQUEST_AURALETS_BY_CATEGORY]: flags({ isFetchingCategoryAuralets: true }),
      [types.RECEIVE_AURALETS_BY_CATEGORY]: flags({ isFetchingCategoryAuralets: false }),
      [types.REQUEST_SEARCH_AURALETS]: flags({ isSearchingAuralets: true }),
      [types.RECEIVE_SEARCH_AURALETS]: flags({ isSearchingAuralets: false }),
    },
  },
});
