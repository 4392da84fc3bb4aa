/*
 * Loads one publisher's record on request and puts it in the store under its id. When the request
 * says isAbout, the publisher's Auralets are loaded first and the record is also dispatched on its
 * own.
 */
import { all, call, put, takeEvery } from 'typed-redux-saga';

import { api } from '../services';
import { actions, mutatePublisher, types, type ActionOf } from '../state';

export function* infoPublishersWorker(action: ActionOf<'REQUEST_INFO_PUBLISHERS'>) {
  const { publisherId, isAbout } = action.payload ?? {};
  if (!publisherId) return;
  try {
    const snapshot = yield* call(api.getPublisherInfo, publisherId);
    const record = mutatePublisher(snapshot?.val?.() ?? {});
    if (isAbout === true) {
      const owned = record?.auralets;
      if (owned && typeof owned === 'object' && Object.keys(owned).length > 0) {
        // Only ids marked exactly true are asked for: { a: true, b: false } loads a alone.
        const ids = Object.keys(owned).filter((id) => owned[id] === true);
        const auralets = yield* call(api.getAuralets, ids);
        yield* put(actions.receiveAuralets(auralets));
      }
      yield* put(actions.receiveInfoPublisherAbout(record));
    }
    yield* put(actions.receiveInfoPublishers({ [publisherId]: { ...record, publisherId } }));
  } catch {
    // the flag stays set until a later answer
  }
}

export function* publisherWorkflow() {
  yield* all([takeEvery(types.REQUEST_INFO_PUBLISHERS, infoPublishersWorker)]);
}
