import { buffers, eventChannel, type Task } from 'redux-saga';
import { call, cancel, fork, select, take, type SagaGenerator } from 'typed-redux-saga';

import { ref, type DataSnapshot } from '../platform/database';
import { ENTITY_SELECTOR_TYPES } from '../state';
import { checkId } from './paths';

export type DatabaseEventType = 'value' | 'child_added' | 'child_removed' | 'child_changed';
export type ChannelHandler = (snapshot: DataSnapshot, entity: string) => unknown;
/** Takes together what arrives in one turn: a node's thousands of children as it attaches, say. */
export type BatchChannelHandler = (snapshots: DataSnapshot[], entity: string) => unknown;
export type ChannelInit = (entity: string) => unknown;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the store of a test may be of any shape
export type EntitySelector = (state: any) => unknown;

export type LiveChannelConfig = {
  openChannelAction: string;
  closeChannelAction: string;
  eventType: DatabaseEventType;
  handler: ChannelHandler;
  entitySelectorType?: keyof typeof ENTITY_SELECTOR_TYPES;
  /** The selector, or the entity itself for a constant one. */
  entitySelector?: EntitySelector | string;
  skipFirstRound?: boolean;
  onInitChannel?: ChannelInit;
  firebasePaths: { beforeEntity?: string; afterEntity?: string };
};

export type DynamicLiveChannelConfig = {
  entity: string | null | undefined;
  pathToListen: string;
  closeChannelAction: string;
  eventType: DatabaseEventType;
  handler: ChannelHandler;
  onInitChannel?: ChannelInit;
  skipFirstRound?: boolean;
};

// An entity becomes one path segment: empty ones open nothing, and one holding "/" must not reach another node.
function usableEntity(entity: unknown): entity is string {
  if (!entity) return false;
  try {
    checkId(entity);
    return true;
  } catch {
    return false;
  }
}

function* listen(
  entity: string,
  eventType: DatabaseEventType,
  handler: ChannelHandler,
  path: string,
  skipFirstRound: boolean,
) {
  const node = ref(path);
  // The expanding buffer keeps every snapshot, the first one on attach included.
  const channel = eventChannel<DataSnapshot>((emit) => {
    const callback = (snapshot: DataSnapshot) => emit(snapshot);
    node.on(eventType, callback);
    return () => node.off(eventType, callback);
  }, buffers.expanding());
  try {
    let first = true;
    while (true) {
      const snapshot = yield* take(channel);
      if (first && skipFirstRound) {
        first = false;
        continue;
      }
      first = false;
      // Not awaited: a slow handler must not hold back the next event.
      yield* fork(handler, snapshot, entity);
    }
  } finally {
    channel.close();
  }
}

/** `listen` for a handler of batches: one run of it for what arrived in one turn, not one a snapshot. */
function* listenInBatches(
  entity: string,
  eventType: DatabaseEventType,
  handler: BatchChannelHandler,
  path: string,
) {
  const node = ref(path);
  const channel = eventChannel<DataSnapshot[]>((emit) => {
    let batch: DataSnapshot[] | null = null;
    const callback = (snapshot: DataSnapshot) => {
      if (batch) {
        batch.push(snapshot);
        return;
      }
      batch = [snapshot];
      queueMicrotask(() => {
        const arrived = batch ?? [];
        batch = null;
        emit(arrived);
      });
    };
    node.on(eventType, callback);
    return () => node.off(eventType, callback);
  }, buffers.expanding());
  try {
    while (true) {
      const snapshots = yield* take(channel);
      yield* fork(handler, snapshots, entity);
    }
  } finally {
    channel.close();
  }
}

/** A channel's open and close actions are any of the catalogue's; it reads only the payload's identity. */
type ChannelAction = { type: string; payload?: unknown };

type ClosePattern = string | ((action: ChannelAction) => boolean);

function* waitFor(pattern: ClosePattern) {
  yield* take(pattern);
}

/**
 * Runs the init step to its end and tells whether the channel is still wanted: a close action that
 * arrives meanwhile would otherwise be lost, and the channel would stay on the old entity.
 */
function* initUnlessClosed(
  onInitChannel: ChannelInit | undefined,
  entity: string,
  closePattern: ClosePattern,
): SagaGenerator<boolean> {
  if (!onInitChannel) return true;
  const watcher = yield* fork(waitFor, closePattern);
  yield* call(onInitChannel, entity);
  if (!watcher.isRunning()) return false;
  yield* cancel(watcher);
  return true;
}

export function* createLiveChannel(liveConfig: LiveChannelConfig) {
  const {
    openChannelAction,
    closeChannelAction,
    eventType,
    handler,
    entitySelectorType = ENTITY_SELECTOR_TYPES.SELECTOR,
    entitySelector,
    skipFirstRound = false,
    onInitChannel,
    firebasePaths,
  } = liveConfig;
  while (true) {
    const action = yield* take<ChannelAction>(openChannelAction);
    let entity: unknown;
    if (entitySelectorType === ENTITY_SELECTOR_TYPES.CHANNEL) entity = action.payload;
    else if (entitySelectorType === ENTITY_SELECTOR_TYPES.CONSTANT) entity = entitySelector;
    else if (typeof entitySelector === 'function') entity = yield* select(entitySelector);
    if (!usableEntity(entity)) continue;
    if (!(yield* call(initUnlessClosed, onInitChannel, entity, closeChannelAction))) continue;
    const path = [firebasePaths?.beforeEntity ?? '', entity, firebasePaths?.afterEntity ?? ''].join('/');
    const task = yield* fork(listen, entity, eventType, handler, path, skipFirstRound);
    yield* take(closeChannelAction);
    yield* cancel(task);
  }
}

export function* createDynamicLiveChannel(dynamicConfig: DynamicLiveChannelConfig) {
  const { entity, pathToListen, closeChannelAction, eventType, handler, onInitChannel, skipFirstRound } = dynamicConfig;
  if (!usableEntity(entity)) return;
  const isClose = (action: ChannelAction) => action?.type === closeChannelAction && action.payload === entity;
  if (!(yield* call(initUnlessClosed, onInitChannel, entity, isClose))) return;
  const task = yield* fork(listen, entity, eventType, handler, pathToListen, !!skipFirstRound);
  yield* take(isClose);
  yield* cancel(task);
}

export type HeldLiveChannelConfig = {
  openChannelAction: string;
  closeChannelAction: string;
  /** Reads the entity from the store when an open action arrives. */
  entitySelector: EntitySelector;
  firebasePaths: { beforeEntity?: string; afterEntity?: string };
  /** One listener per event type on the same node, each with its handler (or one of batches) and init step. */
  channels: ({ eventType: DatabaseEventType; onInitChannel?: ChannelInit } & (
    | { handler: ChannelHandler }
    | { batchHandler: BatchChannelHandler }
  ))[];
};

function* initThenListen(
  channel: HeldLiveChannelConfig['channels'][number],
  entity: string,
  path: string,
) {
  try {
    if (channel.onInitChannel) yield* call(channel.onInitChannel, entity);
    if ('batchHandler' in channel)
      yield* call(listenInBatches, entity, channel.eventType, channel.batchHandler, path);
    else yield* call(listen, entity, channel.eventType, channel.handler, path, false);
  } catch {
    // the node's other listeners go on
  }
}

/**
 * Live channels on one node that several screens hold at once: each open action is a hold and
 * each close action gives one back, so a screen leaving (a panel closing behind the screen it
 * opened) does not silence the one still shown. The listeners stop when the last hold goes. An
 * open that finds another entity viewed moves them there.
 */
export function* createHeldLiveChannels(config: HeldLiveChannelConfig) {
  const { openChannelAction, closeChannelAction, entitySelector, firebasePaths, channels } = config;
  let holds = 0;
  let entity: string | null = null;
  let tasks: Task[] = [];
  const stop = function* stopListening() {
    if (tasks.length > 0) yield* cancel(tasks);
    tasks = [];
    entity = null;
  };
  while (true) {
    const action = yield* take([openChannelAction, closeChannelAction]);
    if (action.type === closeChannelAction) {
      if (holds === 0) continue;
      holds -= 1;
      if (holds === 0) yield* call(stop);
      continue;
    }
    holds += 1;
    const wanted = yield* select(entitySelector);
    if (!usableEntity(wanted) || wanted === entity) continue;
    yield* call(stop);
    entity = wanted;
    const path = [firebasePaths?.beforeEntity ?? '', wanted, firebasePaths?.afterEntity ?? ''].join('/');
    for (const channel of channels) tasks.push(yield* fork(initThenListen, channel, wanted, path));
  }
}
