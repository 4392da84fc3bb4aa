import { types } from '../actions';
import { deepMerge, isMap, mergeById, mergeIntoCollection, removeFromCollection, setKey, stepStoredCounter, unionIds } from '../merge';
import type { CommentRecord, ById, Id } from '../records';
import { createSlice, type FieldHandler } from './createSlice';

// No `items` wrapper here, and no sign-out: comments stay until the app ends.
export type CommentState = { byId: ById<CommentRecord>; allId: Id[] };

type Whole = { byId: ById<CommentRecord>; allId: Id[] };

/**
 * Several fields of this slice move together; each field's handler takes its part
 * of one whole-slice change, computed from the slice as it was.
 */
function both(change: (state: Whole, payload: any) => Whole) {
  const byId: FieldHandler<ById<CommentRecord>, CommentState> = (_v, payload, _a, state) =>
    change(state, payload).byId;
  const allId: FieldHandler<Id[], CommentState> = (_v, payload, _a, state) => change(state, payload).allId;
  return { byId, allId };
}

const mergeMap = (state: Whole, map: unknown) => mergeIntoCollection(state, map);
const remove = (state: Whole, payload: any) => removeFromCollection(state, [payload?.commentId]);

const received = both((state, payload) => mergeMap(state, payload?.comments));
const commentedEpisode = both(mergeMap);
const commentedMessage = both((state, record) => {
  const id = record?.commentId;
  if (typeof id !== 'string' || id === '') return state;
  const byId = setKey(state.byId, id, deepMerge(state.byId[id], record));
  const allId = unionIds(state.allId, [id]);
  return byId === state.byId && allId === state.allId ? state : { byId, allId };
});
const uncommented = both(remove);
const refreshed = both((state, payload) => {
  const toDelete = Array.isArray(payload?.commentsToDelete) ? payload.commentsToDelete : [];
  return mergeMap(removeFromCollection(state, toDelete), payload?.commentsToMerge);
});

const pick = <K extends keyof Whole>(key: K, tables: Record<string, ReturnType<typeof both>>) => {
  const table: Record<string, FieldHandler<Whole[K], CommentState>> = {};
  for (const [type, handlers] of Object.entries(tables)) table[type] = handlers[key] as FieldHandler<any, CommentState>;
  return table;
};

const tables: Record<string, ReturnType<typeof both>> = {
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
