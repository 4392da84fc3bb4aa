import { call, fork, takeEvery } from 'redux-saga/effects';

import type { FileStorage } from '../../../platform/files';
import { createFakeFileStorage } from '../../../platform/files/fake';
import type { KeyValueStore } from '../../../platform/keyValue';
import { createFakeKeyValueStore } from '../../../platform/keyValue/fake';
import EventBus from '../../../services/EventBus';
import { setNavigator } from '../../../services/NavigationService';
import { actions as creators } from '../../../state/actions';
import { createAppStore, type AppStoreBundle } from '../../../state/store';
import { rootWorkflow } from '../../rootWorkflow';
import { timeline, type TimelineEntry } from './timeline';

/** An action as the recorder saw it; tests read its payload field by field. */
export type RecordedAction = { type: string; payload?: any };

export type TestApp = AppStoreBundle & {
  /** The app's own actions, in dispatch order. */
  actions(): RecordedAction[];
  types(): string[];
  /** Actions, alerts and navigation in the order they happened. */
  events(): TimelineEntry[];
  routes(): string[];
  /** Bus events heard (of the names passed to `startApp`), in order. */
  heard(): { name: string; payload?: any }[];
  stop(): void;
};

/** The app's store with the root workflow, over in-memory storage (or the given one); navigation is recorded. */
export function startApp(
  options: { hear?: string[]; storage?: FileStorage; keyValueStore?: KeyValueStore } = {},
): TestApp {
  timeline.length = 0;
  const bus = EventBus.getInstance();
  const hearing = (options.hear ?? []).map((name) => {
    const listener = (payload: unknown) => timeline.push({ kind: 'event', name, payload });
    bus.addListener(name, listener);
    return listener;
  });
  function* recorder() {
    yield takeEvery('*', (action: RecordedAction) => {
      if (typeof action.type === 'string' && action.type.startsWith('tolvane/')) {
        timeline.push({ kind: 'action', type: action.type, payload: action.payload });
      }
    });
  }
  function* root() {
    // The recorder starts first so it sees every action the workflows dispatch.
    yield fork(recorder);
    yield call(rootWorkflow);
  }
  setNavigator({
    dispatch: (action: { type: string; payload?: { name?: string; params?: unknown } }) => {
      if (action.payload?.name) timeline.push({ kind: 'navigate', name: action.payload.name, params: action.payload.params });
    },
  });
  const bundle = createAppStore({
    storage: options.storage ?? createFakeFileStorage(),
    keyValueStore: options.keyValueStore ?? createFakeKeyValueStore(),
    rootSaga: root,
  });
  const actions = () =>
    timeline.flatMap((e) => (e.kind === 'action' ? [{ type: e.type, payload: e.payload }] : []));
  return {
    ...bundle,
    actions,
    types: () => actions().map((a) => a.type),
    events: () => timeline.slice(),
    routes: () => timeline.flatMap((e) => (e.kind === 'navigate' ? [e.name] : [])),
    heard: () => timeline.flatMap((e) => (e.kind === 'event' ? [{ name: e.name, payload: e.payload }] : [])),
    stop: () => {
      for (const listener of hearing) bus.removeListener(listener);
      // The workflows run detached from the root task: close the live channels by their actions.
      bundle.store.dispatch(creators.closeSubscriptionsChannel());
      bundle.store.dispatch(creators.closeRatingsChannel());
      bundle.rootTask?.cancel();
      bundle.persistor.pause();
    },
  };
}

/** Polls until `check` passes (or throws its last failure after `timeout` ms). */
export async function eventually<T>(check: () => T, timeout = 8000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
}

export const settle = (ms = 200) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether `wanted` occur in `list` in this order (other entries may come between). */
export function inOrder(list: string[], wanted: string[]): boolean {
  let at = 0;
  for (const item of list) if (item === wanted[at]) at += 1;
  return at === wanted.length;
}
