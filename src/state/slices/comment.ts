import { types, type ActionOfType, type ActionType } from '../actions';
import { deepMerge, isMap, mergeById, mergeIntoCollection, removeFromCollection, setKey, stepStoredCounter, unionIds } from '../merge';
import type { CommentRecord, ById, Id } from '../records';
import { createSlice, type FieldHandler, type FieldTable } from './createSlice';

// No `items` wrapper here, and no sign-out: comments stay until the app ends.
export type CommentState = { byId: ById<CommentRecord>; allId: Id[] };

type Whole = { byId: ById<CommentRecord>; allId: Id[] };

/** The two fields' handlers of one whole-slice change, for the action types `T`. */
type Pair<T extends ActionType> = {
  byId: FieldHandler<ById<CommentRecord>, CommentState, T>;
  allId: FieldHandler<Id[], CommentState, T>;
};

/**
 * Several fields of this slice move together; each field's handler takes its part
 * of one whole-slice change, computed from the slice as it was.
 */
function both<T extends ActionType>(change: (state: Whole, payload: ActionOfType<T>['payload']) => Whole): Pair<T> {
  // The two fields ask in turn for the same change: it is worked out once, a merge of thousands
  // of comments being the dearest step of opening a long thread.
  let last: { state: Whole; payload: unknown; result: Whole } | undefined;
  const once = (state: Whole, payload: ActionOfType<T>['payload']) => {
    if (last?.state !== state || last.payload !== payload) last = { state, payload, result: change(state, payload) };
    return last.result;
  };
  return {
    byId: (_v, payload, _a, state) => once(state, payload).byId,
    allId: (_v, payload, _a, state) => once(state, payload).allId,
  };
}

type Received = typeof types.RECEIVE_EPISODE_COMMENTS | typeof types.RECEIVE_MESSAGE_COMMENTS;
type Commented = typeof types.COMMENT_EPISODE | typeof types.LOCAL_COMMENT_EPISODE;
type Uncommented = typeof types.UNCOMMENT_EPISODE | typeof types.UNCOMMENT_MESSAGE | typeof types.LOCAL_UNCOMMENT_EPISODE;

const mergeMap = (state: Whole, map: unknown) => mergeIntoCollection(state, map);

const received = both<Received>((state, payload) => mergeMap(state, payload?.comments));
const commentedEpisode = both<Commented>(mergeMap);
const commentedMessage = both<typeof types.COMMENT_MESSAGE>((state, record) => {
  const id = record?.commentId;
  if (typeof id !== 'string' || id === '') return state;
  const byId = setKey(state.byId, id, deepMerge(state.byId[id], record));
  const allId = unionIds(state.allId, [id]);
  return byId === state.byId && allId === state.allId ? state : { byId, allId };
});
const uncommented = both<Uncommented>((state, payload) => removeFromCollection(state, [payload?.commentId]));
const refreshed = both<typeof types.RECEIVE_REFRESH_MESSAGE_COMMENTS>((state, payload) => {
  const toDelete = Array.isArray(payload?.commentsToDelete) ? payload.commentsToDelete : [];
  return mergeMap(removeFromCollection(state, toDelete), payload?.commentsToMerge);
});

type Tables = { readonly [T in ActionType]?: Pair<T> };

const pick = <K extends keyof Whole>(key: K, tables: Tables): FieldTable<Whole[K], CommentState> => {
  const table: { [type: string]: unknown } = {};
  for (const [type, handlers] of Object.entries(tables)) table[type] = handlers[key];
  // Each entry is the pair's handler for its own type, as `Tables` holds it.
  return table as FieldTable<Whole[K], CommentState>;
};

const tables: Tables = {
  [types.RECEIVE_EPISODE_COMMENTS]: received,
  [types.RECEIVE_MESSAGE_COMMENTS]: received,
  [types.COMMENT_EPISODE]: commentedEpisode,
  [types.LOCAL_COMMENT_EPISODE]: commentedEpisode,
  [types.COMMENT_MESSAGE]: commentedMessage,
  [types.UNCOMMENT_EPISODE]: uncommented,
  [types.UNCOMMENT_MESSAGE]: uncommented,
  [types.LOCAL_UNCOMMENT_EPISODE]: uncommented,
  [types.RECEIVE_REFRESH_MESSAGE_COMMENTS]: refreshed,
};

export const { reducer: comment, initialState: commentDefaults } = createSlice<CommentState>({
  byId: {
    default: {},
    on: {
      ...pick('byId', tables),
      // A live change of one comment; its id list is left as it is.
      [types.UPDATE_COMMENT]: (byId, payload) => (isMap(payload?.comment) ? mergeById(byId, payload.comment) : byId),
      [types.EDIT_COMMENT]: (byId, payload) => {
        const id = payload?.commentId;
        if (typeof id !== 'string' || id === '') return byId;
        const stored = byId[id];
        if (isMap(stored) && stored.content === payload.content) return byId;
        return { ...byId, [id]: { ...(isMap(stored) ? stored : {}), content: payload.content } };
      },
      [types.LIKE_COMMENT]: (byId, payload) => stepStoredCounter(byId, payload?.commentId, 'likesCount', 1),
      [types.UNLIKE_COMMENT]: (byId, payload) => stepStoredCounter(byId, payload?.commentId, 'likesCount', -1),
    },
  },
  allId: { default: [], on: pick('allId', tables) },
});
