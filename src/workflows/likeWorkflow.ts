/*
 * Fetches the likes of one entity and the profiles of the listeners who gave them, then stores
 * both; a newer request cancels one still running.
 */
import { all, call, put, takeLatest } from 'typed-redux-saga';

import { api } from '../services';
import { actions, types, type ActionOf } from '../state';

type Likes = Awaited<ReturnType<typeof api.getEntityLikes>>;
type Listeners = Awaited<ReturnType<typeof api.getListeners>>;

export function* likesWorker(action: ActionOf<'REQUEST_LIKES'>) {
  const { entityId, entityType } = action.payload ?? {};
  let likes: Likes = {};
  let listeners: Listeners = {};
  try {
    likes = (yield* call(api.getEntityLikes, entityId, entityType)) ?? {};
    const ids = Object.values(likes).map((like) => like?.userId);
    if (ids.length > 0) {
      // Failed profiles don't cost the likes, which are stored below all the same. With no likes
      // nothing is asked, as an empty id list would ask for every listener.
      try {
        listeners = yield* call(api.getListeners, ids);
      } catch {
        listeners = {};
      }
    }
  } catch {
    likes = {};
  }
  yield* put(actions.receiveListeners(listeners));
  yield* put(actions.receiveLikes(likes));
}

export function* likeWorkflow() {
  yield* all([takeLatest(types.REQUEST_LIKES, likesWorker)]);
}
