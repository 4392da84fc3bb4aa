import { filterWhiteLabelById } from '../../whiteLabel';
import { isMap } from '../merge';
import type { Collection, UpdateRecord } from '../records';
import type { UpdateState } from '../slices';
import { getAuraletsById } from './auralet';
import { createMemoSelector, isKeyOf, keysOf, recordsOf, sortByField, type Selector } from './memo';
import { getUserAuraletsManaged, getUserSubscriptions } from './user';

export const getUpdatesState: Selector<UpdateState> = (state) => state?.update;
export const getIsUpdatesFetching: Selector<boolean> = (state) => state?.update?.isFetching;
export const getIsUpdatesRefreshing: Selector<boolean> = (state) => state?.update?.isRefreshing;
export const getIsPreparingTransition: Selector<boolean> = (state) => state?.update?.isPreparing;
export const getUpdatesItems: Selector<Collection<UpdateRecord>> = (state) => state?.update?.items;
export const getUpdatesItemsById: Selector<Record<string, UpdateRecord>> = (state) =>
  state?.update?.items?.byId;
export const getUpdatesItemsAllId: Selector<string[]> = (state) => state?.update?.items?.allId;

const sameEvents = (a: unknown, b: unknown) =>
  Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((event, i) => event === b[i]);

// Managed Auralets count whatever their publisher and whether their record is stored. A change
// of an Auralet's record that leaves the same events hands back the same list: each tab writes the
// feed into its route, and a new list there redraws every screen.
export const getSortedUpdates = createMemoSelector(
  [getUpdatesItemsById, getAuraletsById, getUserSubscriptions, getUserAuraletsManaged],
  (updatesById, auraletsById, subscriptions, managed) => {
    const allowed = new Set([
      ...keysOf(filterWhiteLabelById(isMap(auraletsById) ? auraletsById : {})).filter((id) =>
        isKeyOf(subscriptions, id),
      ),
      ...keysOf(managed),
    ]);
    return sortByField(recordsOf<UpdateRecord>(updatesById), 'createdAt', true).filter((event) =>
      event.auraletId !== undefined && allowed.has(event.auraletId),
    );
  },
  { memoizeOptions: { maxSize: 1, equalityCheck: Object.is, resultEqualityCheck: sameEvents } },
);

export const updateSelectors = {
  getUpdatesState,
  getIsUpdatesFetching,
  getIsUpdatesRefreshing,
  getIsPreparingTransition,
  getUpdatesItems,
  getUpdatesItemsById,
  getUpdatesItemsAllId,
  getSortedUpdates,
};
