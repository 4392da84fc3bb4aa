/*
 * Holds the Auralet records and the ids of those being viewed or played with, as a table of fields
 * that each name the actions they answer to. Received records are merged into one collection,
 * after the episode count of drip Auralets has been taken out. Records written by the app skip
 * that step and are merged directly. Sign-out puts the collection and the viewed and current ids
 * back to their defaults.
 */
import { types } from '../actions';
import { isMap, mergeIntoCollection, omitKeys, updateStoredField, withById } from '../merge';
import type { AuraletRecord, Collection, Id } from '../records';
import { always, createSlice, fromPayload, type FieldHandler } from './createSlice';

/**
 * Adds to the usual collection a list of ids, `updated`, under which UPDATE_AURALET enters the
 * records it writes.
 */
export type AuraletItems = Collection<AuraletRecord> & { updated: Id[] };

export type AuraletState = {
  items: AuraletItems;
  viewedAuralet: string;
  /**
   * Follows SELECT_AURALET as viewedAuralet does, but SELECT_SWITCH_AURALET as well, so after a
   * switch the two can differ.
   */
  currentAuralet: string;
  viewedBundleAuralet: string;
  viewedExploreAuralet: string;
  isFetchingExploreAuralet: boolean;
  isUpdatingAuralet: boolean;
};

/**
 * Serves as both the default and the sign-out value, so it must stay empty. The freeze is shallow:
 * it guards the three fields, not the map and lists inside them.
 */
const emptyItems: AuraletItems = Object.freeze({ byId: {}, allId: [], updated: [] });

type Items = FieldHandler<AuraletItems, AuraletState>;

/**
 * A drip Auralet's track count is the app's own count of what the listener has been released
 * (written by the Auralet workflow); the count a record arrives with is every published episode,
 * so it is left out rather than shown between the two.
 */
function withoutDripCounts(items: AuraletItems, payload: unknown): unknown {
  if (!isMap(payload)) return payload;
  // Stays undefined until a record has to change, so a payload without drip counts goes back as
  // the same object.
  let out: Record<string, unknown> | undefined;
  for (const [id, record] of Object.entries(payload)) {
    if (!isMap(record) || !('episodeCount' in record)) continue;
    // A partial record may come without its type, so the stored one decides: { episodeCount: 40 }
    // for an id stored as 'drip' loses its count, while an incoming type wins over the stored one.
    const type = record.type ?? items.byId[id]?.type;
    if (type !== 'drip') continue;
    // The payload is copied once, at the first drip record, because it belongs to the action and
    // must not be changed.
    out ??= { ...payload };
    out[id] = omitKeys(record, ['episodeCount']);
  }
  return out ?? payload;
}

/**
 * The way in for received records. UPDATE_AURALET doesn't pass through here, so the app's own
 * count for a drip Auralet can still be written.
 */
const receiveRecords = (items: AuraletItems, payload: unknown) =>
  mergeIntoCollection(items, withoutDripCounts(items, payload));
const receive: Items = (items, payload) => receiveRecords(items, payload);

export const { reducer: auralet, initialState: auraletDefaults } = createSlice<AuraletState>({
  items: {
    default: emptyItems,
    on: {
      // Written, not received: listed under `updated` only.
      [types.UPDATE_AURALET]: (items, payload) => mergeIntoCollection(items, payload, 'incoming', 'updated'),
      [types.RECEIVE_AURALETS]: receive,
      [types.RECEIVE_USER_AURALETS]: receive,
      [types.RECEIVE_SEARCH_AURALETS]: receive,
      // The records sit one level down in this payload; handing over the payload itself would
      // merge its field names as Auralet ids.
      [types.RECEIVE_AURALETS_BY_CATEGORY]: (items, payload) => receiveRecords(items, payload?.auralets),
      [types.REMOVE_EPISODES]: (items, payload) => {
        // Without a list of episodes there is nothing to remove, and returning the same items
        // leaves the field unchanged.
        if (!Array.isArray(payload?.episodes)) return items;
        return withById(
          items,
          updateStoredField(items.byId, payload.auraletId, 'episodes', (episodes) =>
            isMap(episodes) ? omitKeys(episodes, payload.episodes) : episodes,
          ),
        );
      },
      [types.SIGNOUT]: always(emptyItems),
    },
  },
  viewedAuralet: {
    default: '',
    on: { [types.SELECT_AURALET]: fromPayload, [types.SIGNOUT]: always('') },
  },
  currentAuralet: {
    default: '',
    on: {
      [types.SELECT_AURALET]: fromPayload,
      [types.SELECT_SWITCH_AURALET]: fromPayload,
      [types.SIGNOUT]: always(''),
    },
  },
  viewedBundleAuralet: { default: '', on: { [types.SELECT_BUNDLE_AURALET]: fromPayload } },
  viewedExploreAuralet: { default: '', on: { [types.SELECT_EXPLORE_AURALET]: fromPayload } },
  isFetchingExploreAuralet: {
    default: false,
    on: { [types.REQUEST_EXPLORE_AURALET]: always(true), [types.RECEIVE_EXPLORE_AURALET]: always(false) },
  },
  isUpdatingAuralet: {
    default: false,
    on: { [types.REQUEST_UPDATE_AURALET_FEED]: always(true), [types.UPDATE_AURALET_FEED_SUCCEED]: always(false) },
  },
});
