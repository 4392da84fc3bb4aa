/*
 * Joins stored categories, Auralets and publishers into the rows, the selected category and the
 * search results that screens draw. Plain selectors read the category slice, and the memoized ones
 * combine their answers through displayCategory and auraletCopy. Memoization alone would hand out
 * new objects whenever an input map is replaced, so module-level values also carry earlier copies
 * and lists from one run to the next. Those values are shared by all callers, and their contents
 * must not be changed in place.
 */
import { WHITE_LABEL_CONFIG, filterWhiteLabelById } from '../../whiteLabel';
import { CATEGORY_TYPES } from '../constants';
import { isMap } from '../merge';
import type { AuraletRecord, CategoryRecord, PublisherRecord } from '../records';
import type { CategoryFetching, CategoryPaging, CategoryState, PageState } from '../slices';
import { getAuraletsById, getNotUserAuralets } from './auralet';
import {
  compareValues,
  createMemoSelector,
  entryOf,
  keptList,
  listOf,
  recordsOf,
  sortByField,
  text,
  type Selector,
} from './memo';
import { getPublishersById } from './publisher';

export type DisplayedCategory = {
  title: string;
  publisherName: string;
  categoryId: string;
  type: string;
  auralets: AuraletRecord[];
};

type Flag = Selector<boolean>;

export const getCategoryState: Selector<CategoryState> = (state) => state?.category;
export const getCategoryItems: Selector<CategoryRecord[]> = (state) => state?.category?.categories;
export const getCategoryFetching: Selector<CategoryFetching> = (state) => state?.category?.fetching;
export const getIsCategoriesFetching: Flag = (state) =>
  state?.category?.fetching?.isFetchingCategories;
export const getIsSuggestionsFetching: Flag = (state) =>
  state?.category?.fetching?.isFetchingSuggestions;
export const getIsFetchingCategoryAuralets: Flag = (state) =>
  state?.category?.fetching?.isFetchingCategoryAuralets;
export const getIsSearchingAuralets: Flag = (state) =>
  state?.category?.fetching?.isSearchingAuralets;
export const getIsRefreshingCategories: Flag = (state) =>
  state?.category?.fetching?.isRefreshingCategories;
export const getSearchWord: Selector<string> = (state) => state?.category?.searchWord;
export const getViewedCategory: Selector<string> = (state) => state?.category?.viewedCategory;
export const getCategoryPagination: Selector<Record<string, CategoryPaging>> = (state) =>
  state?.category?.pagination;
export const getSearchPagination: Selector<PageState> = (state) =>
  state?.category?.searchPagination;

/**
 * The first stored category with the viewed id wins, and later duplicates are ignored. A category
 * slice that holds no list yields undefined.
 */
export const getSelectedCategory: Selector<CategoryRecord | undefined> = (state) => {
  const viewed = getViewedCategory(state);
  return listOf<CategoryRecord>(getCategoryItems(state)).find(
    (category) => isMap(category) && category.categoryId === viewed,
  );
};
/**
 * The viewed id must be a text key of the pagination map. Otherwise this is undefined, and so are
 * the page, ended and refreshing answers built on it.
 */
export const getSelectedCategoryPagination: Selector<CategoryPaging | undefined> = (state) =>
  entryOf(getCategoryPagination(state), getViewedCategory(state));
export const getIsViewedCategoryPagesEnded: Selector<boolean | undefined> = (state) =>
  getSelectedCategoryPagination(state)?.isPagesEnded;
export const getIsViewedCategoryRefreshing: Selector<boolean | undefined> = (state) =>
  getSelectedCategoryPagination(state)?.isRefreshing;
export const getViewedCategoryPage: Selector<number | undefined> = (state) =>
  getSelectedCategoryPagination(state)?.page;
export const getSearchPage: Selector<number | undefined> = (state) =>
  getSearchPagination(state)?.page;
export const getSearchIsPagesEnded: Selector<boolean | undefined> = (state) =>
  getSearchPagination(state)?.isPagesEnded;

// A copy is made again only when its stored record or its publisher's name changed, so an answer
// about one Auralet leaves every other row's record as it was.
const copies = new WeakMap<AuraletRecord, { name: unknown; copy: AuraletRecord }>();

/** The stored Auralet less its publisher id, named after its stored publisher (nothing when none is stored). */
function auraletCopy(auralet: AuraletRecord, publishers: unknown): AuraletRecord {
  const publisher = entryOf<PublisherRecord>(publishers, auralet.publisherId);
  // The name is part of the cache test: if a publisher goes from "A" to "B", the Auralet record is
  // unchanged but its copy has to be made again.
  const name = isMap(publisher) ? publisher.name : undefined;
  const kept = copies.get(auralet);
  if (kept && kept.name === name) return kept.copy;
  // The copy loses publisherId, so any filter or publisher lookup by that id has to run on the
  // stored record first. The new name is written after the spread and replaces a stored
  // publisherName, even when it is undefined.
  const { publisherId, ...rest } = auralet;
  const copy = { ...rest, publisherName: name };
  copies.set(auralet, { name, copy });
  return copy;
}

// A placeholder category id that the backend may send; never shown.
const PLACEHOLDER_CATEGORY_ID = '000123456789p';

/**
 * An empty object stands for "nothing to show". getCategories drops it through isShown, while
 * getAuraletsByCategory hands it on to its caller.
 */
function displayCategory(
  category: CategoryRecord | undefined,
  notUserAuralets: AuraletRecord[],
  publishers: unknown,
): DisplayedCategory | Record<string, never> {
  if (!isMap(category)) return {};
  const { categoryId, type } = category;
  // A category id doubles as a publisher id here: only the category of the configured publisher
  // gets through, and the same id then selects its Auralets and its publisher record.
  if (categoryId === PLACEHOLDER_CATEGORY_ID || categoryId !== WHITE_LABEL_CONFIG.PUBLISHER_ID)
    return {};
  const own = listOf<AuraletRecord>(notUserAuralets).filter(
    (auralet) => auralet.publisherId === categoryId,
  );
  if (own.length === 0) return {};
  // An empty publisher name also falls back to the first Auralet's. With "Ann" stored the title is
  // "Also from Ann"; if neither name exists, text gives an empty string instead of the word
  // "undefined".
  const publisher = entryOf<PublisherRecord>(publishers, categoryId);
  // The workflow stores the publisher first; without it the Auralets' own name is the best there is.
  const name = text(isMap(publisher) && publisher.name ? publisher.name : own[0]?.publisherName);
  return {
    title: `Also from ${name}`,
    publisherName: name,
    categoryId,
    type,
    auralets: own.map((auralet) => auraletCopy(auralet, publishers)),
  };
}

const isShown = (
  category: DisplayedCategory | Record<string, never>,
): category is DisplayedCategory => Object.keys(category).length > 0;

/**
 * The Auralet lists are compared entry by entry, since each run builds a new array and comparing
 * the arrays themselves would never match. This works only because auraletCopy returns the same
 * copy for an unchanged row.
 */
const sameCategory = (a: DisplayedCategory | undefined, b: DisplayedCategory) =>
  a !== undefined &&
  a.title === b.title &&
  a.publisherName === b.publisherName &&
  a.categoryId === b.categoryId &&
  a.type === b.type &&
  keptList(a.auralets, b.auralets) === a.auralets;

// The rows keep their category while its Auralets hold: a change to an Auralet of the listener's
// own leaves Discover's rows, and so Discover, as they were.
let lastCategories: DisplayedCategory[] = [];
export const getCategories = createMemoSelector(
  [getCategoryItems, getAuraletsById, getNotUserAuralets, getPublishersById],
  (categories, _byId, notUserAuralets, publishers) => {
    // listOf hands back the stored array itself, but map and filter build new ones, so the
    // in-place sort below never reorders the state.
    const shown = listOf<CategoryRecord>(categories)
      .map((category) => displayCategory(category, notUserAuralets, publishers))
      .filter(isShown)
      .sort((a, b) => {
        if (a.type === b.type) return compareValues(a.title, b.title);
        // Suggestions go ahead of every other type whatever their titles. Two different types that
        // are both not suggestions compare equal.
        if (a.type === CATEGORY_TYPES.SUGGESTION) return -1;
        if (b.type === CATEGORY_TYPES.SUGGESTION) return 1;
        return 0;
      })
      .map((category) => {
        const last = lastCategories.find((c) => c.categoryId === category.categoryId);
        return last && sameCategory(last, category) ? last : category;
      });
    // Runs after each row has been swapped for its earlier object, because keptList compares rows
    // by identity. When all rows match, the earlier array is returned and readers see no change.
    lastCategories = keptList(lastCategories, shown);
    return lastCategories;
  },
);

/**
 * This result does not pass through lastCategories: each recomputation gives a new outer object,
 * though unchanged Auralets inside it keep their copies.
 */
export const getAuraletsByCategory = createMemoSelector(
  [getSelectedCategory, getAuraletsById, getNotUserAuralets, getPublishersById],
  (category, _byId, notUserAuralets, publishers) =>
    displayCategory(category, notUserAuralets, publishers),
);

// The last results while every shown record holds: the list redraws only for a changed row.
let lastFound: AuraletRecord[] = [];
export const getAuraletsBySearchWord = createMemoSelector(
  [getSearchWord, getAuraletsById, getPublishersById],
  (searchWord, byId, publishers) => {
    // Both sides are lowercased, so "JAZZ" finds "Late Jazz". A missing or empty search word
    // becomes the empty string, which every title includes, so all Auralets left by the
    // white-label filter are listed.
    const word = text(searchWord).toLowerCase();
    const found = recordsOf<AuraletRecord>(filterWhiteLabelById(isMap(byId) ? byId : {})).filter(
      (auralet) => text(auralet.title).toLowerCase().includes(word),
    );
    // Matching ignores case but the order does not: titles sort by code units, so "Zoo" comes
    // before "apple".
    lastFound = keptList(
      lastFound,
      sortByField(
        found.map((auralet) => auraletCopy(auralet, publishers)),
        'title',
      ),
    );
    return lastFound;
  },
);

export const categorySelectors = {
  getCategoryState,
  getCategoryItems,
  getCategoryFetching,
  getIsCategoriesFetching,
  getIsSuggestionsFetching,
  getIsFetchingCategoryAuralets,
  getIsSearchingAuralets,
  getIsRefreshingCategories,
  getSearchWord,
  getViewedCategory,
  getCategoryPagination,
  getSearchPagination,
  getSelectedCategory,
  getSelectedCategoryPagination,
  getIsViewedCategoryPagesEnded,
  getIsViewedCategoryRefreshing,
  getViewedCategoryPage,
  getSearchPage,
  getSearchIsPagesEnded,
  getCategories,
  getAuraletsByCategory,
  getAuraletsBySearchWord,
};
