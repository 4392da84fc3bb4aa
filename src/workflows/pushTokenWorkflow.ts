import { all, call } from 'typed-redux-saga';

import * as identity from '../platform/identity';
import * as push from '../platform/push';
import { api } from '../services';

/** Registers this device's push token for the signed-in listener; any failure ends it quietly. */
export function* enableNotificationsWorker() {
  try {
    const allowed = yield* call(push.hasPermission);
    if (!allowed) {
      try {
        // A request that completes counts as granted, whatever it answers.
        yield* call(push.requestPermission);
      } catch {
        return;
      }
    }
    const uid = identity.getCurrentUser()?.uid;
    if (!uid) return;
    const token = yield* call(push.getToken);
    if (!token) return;
    yield* all([call(api.setUserToken, uid, token), call(api.setTokenToAuralets, uid, token)]);
  } catch {
    // nothing is shown: the tokens stay as they were
  }
}

/** Withdraws the token from the listener's node and puts the subscribed Auralets back to true. */
export function* disableNotificationsWorker() {
  try {
    const uid = identity.getCurrentUser()?.uid;
    if (!uid) return;
    yield* all([call(api.removeUserToken, uid), call(api.resetTokenToAuralets, uid)]);
  } catch {
    // nothing is shown
  }
}
