/*
 * Reads Auralet data out of the app state, from plain slice fields up to the sorted lists that
 * screens show. Small selectors pick a field or an id, others turn that id into its stored record,
 * and the memoized ones join records with subscriptions, managed ids, ratings and publishers taken
 * from the sibling selectors. Lookups check that a stored entry really is a map before handing it
 * on, so bad or missing data reads as undefined or drops out of a list. Two of the lists also keep
 * their last result in module variables, which lets an unchanged answer stay the same array
 * between calls.
 */
import { filterWhiteLabelById } from '../../whiteLabel';
import { isMap } from '../merge';
import { mutateAuraletSelector } from '../normalizers';
import type { AuraletRecord, PublisherRecord, SubscriptionEntry } from '../records';
import type { AuraletItems, AuraletState } from '../slices';
import {
  createMemoSelector,
  entryOf,
  isKeyOf,
  keptList,
  keysOf,
  listOf,
  sortByField,
  type Selector,
} from './memo';
import { getPublishersById, getSelectedPublisherSubscriptions } from './publisher';
import {
  getOtherUserSubscriptions,
  getUserAuraletsManaged,
  getUserRated,
  getUserSubscriptions,
} from './user';

type Auralets = Record<string, AuraletRecord>;

export const getAuraletState: Selector<AuraletState> = (state) => state?.auralet;
export const getAuraletItems: Selector<AuraletItems> = (state) => state?.auralet?.items;
export const getAuraletsById: Selector<Auralets> = (state) => state?.auralet?.items?.byId;
export const getAuraletsAllId: Selector<string[]> = (state) => state?.auralet?.items?.allId;
export const getUpdatedAuralets: Selector<string[]> = (state) => state?.auralet?.items?.updated;
/**
 * Holds an id, not a record; storedAuralet makes the record out of it. The same goes for the
 * current, explore and bundle ids below.
 */
export const getViewedAuralet: Selector<string> = (state) => state?.auralet?.viewedAuralet;
export const getCurrentAuralet: Selector<string> = (state) => state?.auralet?.currentAuralet;
export const getViewedExploreAuralet: Selector<string> = (state) =>
  state?.auralet?.viewedExploreAuralet;
export const getViewedBundleAuralet: Selector<string> = (state) =>
  state?.auralet?.viewedBundleAuralet;
export const getIsFetchingExploreAuralet: Selector<boolean> = (state) =>
  state?.auralet?.isFetchingExploreAuralet;
export const getIsUpdatingAuralet: Selector<boolean> = (state) => state?.auralet?.isUpdatingAuralet;

/**
 * Shared lookup behind the four single-record selectors below, which differ only in the id they
 * pass in. An id without a usable record gives undefined.
 */
const storedAuralet = (
  state: Parameters<Selector<unknown>>[0],
  id: unknown,
): AuraletRecord | undefined => {
  const record = entryOf<AuraletRecord>(getAuraletsById(state), id);
  // The type argument above is only a claim about the entry, so the shape is checked at run time
  // before callers read fields from it.
  return isMap(record) ? record : undefined;
};

export const getSelectedAuralet: Selector<AuraletRecord | undefined> = (state) =>
  storedAuralet(state, getViewedAuralet(state));
export const getCurrentedAuralet: Selector<AuraletRecord | undefined> = (state) =>
  storedAuralet(state, getCurrentAuralet(state));
export const getExploreAuraletInfo: Selector<AuraletRecord | undefined> = (state) =>
  storedAuralet(state, getViewedExploreAuralet(state));
export const getExploreBundleAuraletInfo: Selector<AuraletRecord | undefined> = (state) =>
  storedAuralet(state, getViewedBundleAuralet(state));
export const getSelectedAuraletImage: Selector<string | undefined> = (state) =>
  getSelectedAuralet(state)?.imageUrl;
export const getSelectedAuraletTitle: Selector<string | undefined> = (state) =>
  getSelectedAuralet(state)?.title;
/**
 * Reads the name written on the Auralet itself, whereas getSelectedAuraletPublisherName follows
 * publisherId to the publisher's record, so the two can differ.
 */
export const getSelectedAuraletPublisherNameOriginal: Selector<string | undefined> = (state) =>
  getSelectedAuralet(state)?.publisherName;
/**
 * Gives undefined when the Auralet or its publisher is not stored; it does not fall back to the
 * Auralet's own publisherName.
 */
export const getSelectedAuraletPublisherName: Selector<string | undefined> = (state) => {
  const publisher = entryOf<PublisherRecord>(
    getPublishersById(state),
    getSelectedAuralet(state)?.publisherId,
  );
  return isMap(publisher) ? publisher.name : undefined;
};
/**
 * Looked up by the viewed id rather than through the record, so a subscription can be found even
 * while the Auralet itself is not stored.
 */
export const getSelectedAuraletSubscription: Selector<SubscriptionEntry | undefined> = (state) =>
  entryOf(getUserSubscriptions(state), getViewedAuralet(state));
export const getCurrentedAuraletSubscription: Selector<SubscriptionEntry | undefined> = (state) =>
  entryOf(getUserSubscriptions(state), getCurrentAuralet(state));
// Memoized: the copy made afresh at each call redrew every screen reading it after any action,
// a position report of the playing track included.
export const getMutatedSelectedAuralet: Selector<AuraletRecord | undefined> = createMemoSelector(
  [getSelectedAuralet],
  mutateAuraletSelector,
);
export const getMutatedCurrentedAuralet: Selector<AuraletRecord | undefined> = createMemoSelector(
  [getCurrentedAuralet],
  mutateAuraletSelector,
);

/** Member ids without a stored record leave an empty entry in their place. */
export const getBundleAuralets: Selector<(AuraletRecord | undefined)[]> = createMemoSelector(
  [getExploreAuraletInfo, getAuraletsById],
  (explored, byId) =>
    listOf<string>(explored?.auraletsIncluded).map((id) => {
      const record = entryOf<AuraletRecord>(byId, id);
      return isMap(record) ? record : undefined;
    }),
);

/** Sets the publisher's name on a copy; the Auralet is given back as it is when the name is missing. */
export function mutateAuraletPublisher(
  auralet: AuraletRecord,
  publisher?: PublisherRecord | null,
): AuraletRecord {
  const name = isMap(publisher) ? publisher.name : undefined;
  if (!isMap(auralet) || typeof name !== 'string' || name === '') return auralet;
  // The copy leaves the stored record untouched, since that object still belongs to the state.
  return { ...auralet, publisherName: name };
}

/**
 * Only a value of exactly true counts as rated: an entry of 1 or "true" gives false, as does a
 * missing or empty map.
 */
const isRated = (id: string, rated: unknown) =>
  isMap(rated) && Object.keys(rated).length > 0 && isKeyOf(rated, id) && rated[id] === true;

export const getSelectedAuraletRated = createMemoSelector(
  [getViewedAuralet, getUserRated],
  isRated,
);
export const getCurrentedAuraletRated = createMemoSelector(
  [getCurrentAuralet, getUserRated],
  isRated,
);

/** The stored records whose ids are (or are not) keys of `keys`, in map order. */
// A restored state may hold anything where the map should be.
const byKeysOf = (byId: Auralets | null | undefined, keys: unknown, keep: boolean): AuraletRecord[] =>
  isMap(byId)
    ? Object.entries(byId)
        .filter(([id, record]) => isMap(record) && isKeyOf(keys, id) === keep)
        .map(([, record]) => record)
    : [];

export const getUserAuralets = createMemoSelector(
  [getAuraletsById, getUserSubscriptions],
  (byId, subscriptions) =>
    sortByField(byKeysOf(filterWhiteLabelById(byId), subscriptions, true), 'title'),
);

/**
 * Same choice and order as getUserAuralets, with the subscription entry laid over a copy of each
 * record. The empty object stands in for a missing entry, so a reader can test
 * subscription.subscribed without a check first. Each recomputation makes new copies, even of
 * records that did not change.
 */
export const getUserAuraletSubscriptions = createMemoSelector(
  [getAuraletsById, getUserSubscriptions],
  (byId, subscriptions) =>
    sortByField(byKeysOf(filterWhiteLabelById(byId), subscriptions, true), 'title').map(
      (record) => ({
        ...record,
        subscription: entryOf<SubscriptionEntry>(subscriptions, record.auraletId) ?? {},
      }),
    ),
);

// The library alone follows the device locale: numbers by value, case and accents ignored.
const libraryCollator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });
/**
 * Gives the collator text in every case; a record without a usable title compares as empty and
 * sorts ahead of the titled ones.
 */
const titleText = (record: AuraletRecord) => (typeof record.title === 'string' ? record.title : '');

// A library record is made again only when its stored record or its publisher's name changed, and
// the list is the last one while every record and place hold: an answer about one Auralet (a
// Discover row's, say) redraws that Auralet's row alone, and an unchanged one no screen at all.
const namedRecords = new WeakMap<AuraletRecord, { name: unknown; named: AuraletRecord }>();
let lastLibrary: AuraletRecord[] = [];

/**
 * The cache is keyed by the record object, so it relies on a changed record arriving as a new
 * object; one edited in place would keep its old copy. Only the latest name is kept per record:
 * going from "A" to "B" and back to "A" builds a copy each time. Without a name, the result is the
 * stored record itself, so callers must not write to it.
 */
function namedRecord(record: AuraletRecord, publisher: PublisherRecord | undefined): AuraletRecord {
  const name = isMap(publisher) ? publisher.name : undefined;
  const kept = namedRecords.get(record);
  if (kept && kept.name === name) return kept.named;
  const named = mutateAuraletPublisher(record, publisher);
  namedRecords.set(record, { name, named });
  return named;
}

export const getUserAuraletsAndManaged = createMemoSelector(
  [getAuraletsById, getUserSubscriptions, getUserAuraletsManaged, getPublishersById],
  (byId, subscriptions, managed, publishers) => {
    // The set keeps an Auralet that is both subscribed and managed from showing twice: keys a, b
    // and b, c give a, b, c.
    const ids = [...new Set([...keysOf(subscriptions), ...keysOf(managed)])];
    const whiteLabel = filterWhiteLabelById(isMap(byId) ? byId : {});
    // Ids without a stored record must be dropped before the naming step, which reads fields of
    // the record and uses it as a WeakMap key.
    const library = ids
      .map((id) => entryOf<AuraletRecord>(whiteLabel, id))
      .filter(isMap)
      .map((record) =>
        namedRecord(
          record,
          entryOf<PublisherRecord>(publishers, record.publisherId ?? record.publisherID),
        ),
      );
    // Sorting in place is fine because the chain above has just built this array. "Part 2" comes
    // before "Part 10", and titles that compare equal, such as "Elan" and "élan", keep the order
    // of their ids.
    library.sort((a, b) => libraryCollator.compare(titleText(a), titleText(b)));
    // Compares by identity and position, which works because namedRecord returns the same object
    // for an unchanged record. The length test is needed too: with [a, b] against a last list of
    // [a, b, c], every would pass and the removed Auralet would stay.
    const same =
      library.length === lastLibrary.length && library.every((record, i) => record === lastLibrary[i]);
    if (!same) lastLibrary = library;
    return lastLibrary;
  },
);

export const getOtherUserAuralets = createMemoSelector(
  [getAuraletsById, getOtherUserSubscriptions],
  (byId, keys) => sortByField(byKeysOf(byId, keys, true), 'title'),
);

export const getSelectedPublisherAuralets = createMemoSelector(
  [getAuraletsById, getSelectedPublisherSubscriptions],
  (byId, keys) => sortByField(byKeysOf(byId, keys, true), 'title'),
);

// The last list while its records hold: an answer about a subscribed Auralet leaves it as it was.
let lastNotUser: AuraletRecord[] = [];
/**
 * Whether the id is a key decides, not the entry's content, so an Auralet whose entry says
 * subscribed: false is still left out of this list.
 */
export const getNotUserAuralets = createMemoSelector(
  [getAuraletsById, getUserSubscriptions],
  (byId, subscriptions) => {
    lastNotUser = keptList(lastNotUser, sortByField(byKeysOf(byId, subscriptions, false), 'title'));
    return lastNotUser;
  },
);

/**
 * Gathers the selectors that take the state; mutateAuraletPublisher is exported on its own because
 * it takes records instead.
 */
export const auraletSelectors = {
  getAuraletState,
  getAuraletItems,
  getAuraletsById,
  getAuraletsAllId,
  getUpdatedAuralets,
  getViewedAuralet,
  getCurrentAuralet,
  getViewedExploreAuralet,
  getViewedBundleAuralet,
  getIsFetchingExploreAuralet,
  getIsUpdatingAuralet,
  getSelectedAuralet,
  getCurrentedAuralet,
  getExploreAuraletInfo,
  getExploreBundleAuraletInfo,
  getSelectedAuraletImage,
  getSelectedAuraletTitle,
  getSelectedAuraletPublisherNameOriginal,
  getSelectedAuraletPublisherName,
  getSelectedAuraletSubscription,
  getCurrentedAuraletSubscription,
  getMutatedSelectedAuralet,
  getMutatedCurrentedAuralet,
  getBundleAuralets,
  getSelectedAuraletRated,
  getCurrentedAuraletRated,
  getUserAuralets,
  getUserAuraletSubscriptions,
  getUserAuraletsAndManaged,
  getOtherUserAuralets,
  getSelectedPublisherAuralets,
  getNotUserAuralets,
};
