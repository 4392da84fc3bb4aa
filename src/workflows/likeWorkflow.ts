import { all, call, put, takeLatest } from 'typed-redux-saga';

import { api } from '../services';
import { actions, types, type ActionOf } from '../state';

type Map<T = any> = Record<string, T>;

export function* likesWorker(action: ActionOf<'REQUEST_LIKES'>) {
  const { entityId, entityType } = action.payload ?? {};
  let likes: Map = {};
  let listeners: Map = {};
  try {
    likes = (yield* call(api.getEntityLikes, entityId, entityType)) ?? {};
    const ids = Object.values(likes).map((like: any) => like?.userId);
    if (ids.length > 0) {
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
