/*
 * Runs the live channel sagas in a real redux store against a mocked database. A dispatched open
 * action makes a channel attach a database listener, emitted snapshots travel from that listener
 * to the handler, and a close action or a cancelled task has to detach it again. The tests follow
 * this by looking at the listeners still attached, the ones detached and what the handlers saw.
 * Most steps complete synchronously inside dispatch or emit, so waits appear only where a delay or
 * a later turn is involved. The mock's state is shared and reset before each test.
 */
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';
import { call, delay, spawn } from 'redux-saga/effects';

import {
  createDynamicLiveChannel,
  createHeldLiveChannels,
  createLiveChannel,
  type LiveChannelConfig,
} from '../liveChannel';

type Listener = { path: string; event: string; callback: (snapshot: unknown) => void };

// A database stand-in that, like the real one, reports the current value at once on attach.
const mockDb = {
  listeners: [] as Listener[],
  offs: [] as Listener[],
  initial: new Map<string, unknown>(),
  // The filter builds a separate list first, so a callback that detaches a listener does not
  // disturb the loop.
  emit(path: string, event: string, snapshot: unknown) {
    for (const l of mockDb.listeners.filter((x) => x.path === path && x.event === event)) l.callback(snapshot);
  },
  reset() {
    mockDb.listeners = [];
    mockDb.offs = [];
    mockDb.initial.clear();
  },
};

// Jest moves this call above the imports, and its factory may refer to outer variables only if
// their names start with "mock". mockDb is touched only when `ref` is used, by which time it has
// been initialised.
jest.mock(
  '../../platform/database',
  () => ({
    ref: (path: string) => ({
      on(event: string, callback: (s: unknown) => void) {
        mockDb.listeners.push({ path, event, callback });
        // Runs the callback inside `on` itself, so a channel receives its first snapshot before
        // the attach call has returned.
        if (mockDb.initial.has(path)) callback(mockDb.initial.get(path));
      },
      off(event: string, callback: (s: unknown) => void) {
        // Path, event and callback must all be the ones given to `on`. A different callback
        // removes nothing and is not recorded in `offs`, so an entry there proves a proper detach.
        const found = mockDb.listeners.find((l) => l.path === path && l.event === event && l.callback === callback);
        if (found) mockDb.offs.push(found);
        mockDb.listeners = mockDb.listeners.filter((l) => l !== found);
      },
    }),
  }),
);

const OPEN = 'test/OPEN';
const CLOSE = 'test/CLOSE';

/**
 * The store has to exist before `saga.run`, since creating it is what connects the middleware. The
 * reducer handles an action before the sagas see it, so a selector run on an action reads the
 * state after that action.
 */
function start(root: () => Generator) {
  const saga = createSagaMiddleware();
  const store = createStore((state: any = { viewed: 'e1' }, action: any) =>
    action.type === 'test/VIEW' ? { viewed: action.payload } : state,
  applyMiddleware(saga));
  const task: Task = saga.run(root);
  return { store, task };
}

/**
 * A zero timeout fires after the current turn and its promise callbacks are finished, which gives
 * work put off to the end of the turn time to run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => mockDb.reset());

/**
 * Overrides are spread last and win over the defaults. `seen` is filled only by the default
 * handler, so it stays empty in tests that bring their own.
 */
function channel(overrides: Partial<LiveChannelConfig> = {}) {
  const seen: unknown[][] = [];
  const config: LiveChannelConfig = {
    openChannelAction: OPEN,
    closeChannelAction: CLOSE,
    eventType: 'value',
    entitySelectorType: 'CHANNEL',
    handler: function* (snapshot: unknown, entity: string) {
      seen.push([snapshot, entity]);
    },
    firebasePaths: { beforeEntity: 'users', afterEntity: 'auralets' },
    ...overrides,
  };
  return { config, seen };
}

describe('createLiveChannel', () => {
  test('an open action attaches on the built path; every snapshot, the first on attach included, reaches the handler', () => {
    // Set before the open action, so that the listener reports it during attach. It must be kept
    // until the channel starts reading, or 'first' would be missing from the result.
    mockDb.initial.set('users/u1/auralets', 'first');
    const { config, seen } = channel();
    const { store, task } = start(() => createLiveChannel(config));
    store.dispatch({ type: OPEN, payload: 'u1' });
    mockDb.emit('users/u1/auralets', 'value', 'second');
    mockDb.emit('users/u1/auralets', 'value', 'third');
    expect(seen).toEqual([
      ['first', 'u1'],
      ['second', 'u1'],
      ['third', 'u1'],
    ]);
    task.cancel();
  });

  // A refused entity must not end the saga, since the second action has to find it still waiting.
  // With 'a/b' the path would point at a different depth of the database.
  test.each([[''], [undefined], [null], ['a/b']])('an open action with entity %p opens nothing; the next one opens', (bad) => {
    const { config } = channel();
    const { store, task } = start(() => createLiveChannel(config));
    store.dispatch({ type: OPEN, payload: bad });
    expect(mockDb.listeners).toHaveLength(0);
    store.dispatch({ type: OPEN, payload: 'u2' });
    expect(mockDb.listeners.map((l) => l.path)).toEqual(['users/u2/auralets']);
    task.cancel();
  });

  test('a second open action while open changes nothing', () => {
    const { config } = channel();
    const { store, task } = start(() => createLiveChannel(config));
    store.dispatch({ type: OPEN, payload: 'u1' });
    store.dispatch({ type: OPEN, payload: 'u2' });
    // The path still belongs to u1: the second entity neither replaces the first nor adds a
    // listener next to it.
    expect(mockDb.listeners.map((l) => l.path)).toEqual(['users/u1/auralets']);
    task.cancel();
  });

  test('the close action removes the listener with the same event and callback; later snapshots are not handled', () => {
    const { config, seen } = channel();
    const { store, task } = start(() => createLiveChannel(config));
    store.dispatch({ type: OPEN, payload: 'u1' });
    // Kept aside because the mock drops the listener from its list on detach, while the test still
    // needs its callback.
    const attached = mockDb.listeners[0];
    store.dispatch({ type: CLOSE });
    expect(mockDb.offs).toEqual([attached]);
    expect(mockDb.listeners).toHaveLength(0);
    // Calls the callback directly, like an event already under way when the listener was removed.
    // It must neither throw nor reach the handler.
    attached!.callback('late');
    expect(seen).toEqual([]);
    task.cancel();
  });

  test('a close while closed is ignored and the next open opens again', () => {
    const { config } = channel();
    const { store, task } = start(() => createLiveChannel(config));
    // Nothing is open yet, so this must neither end the saga nor be remembered and close the
    // channel opened next.
    store.dispatch({ type: CLOSE });
    store.dispatch({ type: OPEN, payload: 'u1' });
    store.dispatch({ type: CLOSE });
    store.dispatch({ type: OPEN, payload: 'u3' });
    expect(mockDb.listeners.map((l) => l.path)).toEqual(['users/u3/auralets']);
    task.cancel();
  });

  // No close action is sent here, so detaching has to happen as part of the cancellation itself.
  test('cancelling the channel task closes its listener', () => {
    const { config } = channel();
    const { store, task } = start(() => createLiveChannel(config));
    store.dispatch({ type: OPEN, payload: 'u1' });
    task.cancel();
    expect(mockDb.listeners).toHaveLength(0);
    expect(mockDb.offs).toHaveLength(1);
  });

  test('with SELECTOR the entity is read from the store when the open action arrives', () => {
    const { config } = channel({
      entitySelectorType: 'SELECTOR',
      entitySelector: (state: { viewed: string }) => state.viewed,
      eventType: 'child_added',
      firebasePaths: { beforeEntity: 'episodes', afterEntity: 'comments' },
    });
    const { store, task } = start(() => createLiveChannel(config));
    // The state starts with 'e1' and changes to 'e7' before the open action. A selector evaluated
    // when the saga starts would listen on the wrong episode.
    store.dispatch({ type: 'test/VIEW', payload: 'e7' });
    store.dispatch({ type: OPEN });
    expect(mockDb.listeners.map((l) => [l.path, l.event])).toEqual([['episodes/e7/comments', 'child_added']]);
    task.cancel();
  });

  // The payload plays no part in this mode. The path is the before-part, the entity and the
  // after-part joined by slashes, so an absent after-part gives 'auralets/a1/' and not the word
  // "undefined".
  test('with CONSTANT the entity is the selector value; a missing after-part leaves a trailing "/"', () => {
    const { config } = channel({
      entitySelectorType: 'CONSTANT',
      entitySelector: 'a1',
      firebasePaths: { beforeEntity: 'auralets' },
    });
    const { store, task } = start(() => createLiveChannel(config));
    store.dispatch({ type: OPEN, payload: 'ignored' });
    expect(mockDb.listeners.map((l) => l.path)).toEqual(['auralets/a1/']);
    task.cancel();
  });

  test('onInitChannel runs with the entity and is waited for before listening starts', async () => {
    const order: string[] = [];
    const { config } = channel({
      onInitChannel: function* (entity: string) {
        order.push(`init:${entity}`);
        yield delay(5);
        // Records the listener count from inside the init, after its delay: 0 proves that
        // attaching waited for the whole generator and not just its first step.
        order.push(`attached:${mockDb.listeners.length}`);
      },
    });
    const { store, task } = start(() => createLiveChannel(config));
    store.dispatch({ type: OPEN, payload: 'u1' });
    expect(mockDb.listeners).toHaveLength(0);
    // 20 ms leaves room for the 5 ms delay in the init.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual(['init:u1', 'attached:0']);
    expect(mockDb.listeners).toHaveLength(1);
    task.cancel();
  });

  // The close arrives while the saga is still waiting for the init, so it has to be noticed during
  // that wait. If it were missed, the channel would attach to e1 afterwards, and the second open
  // would be ignored because a channel is already open.
  test('a close action while onInitChannel runs is not lost: nothing attaches, and the next open takes its own entity', async () => {
    const inits: string[] = [];
    const { config, seen } = channel({
      entitySelectorType: 'SELECTOR',
      entitySelector: (state: { viewed: string }) => state.viewed,
      firebasePaths: { beforeEntity: 'episodes', afterEntity: 'comments' },
      onInitChannel: function* (entity: string) {
        yield delay(5);
        inits.push(entity);
      },
    });
    const { store, task } = start(() => createLiveChannel(config));
    store.dispatch({ type: OPEN });
    store.dispatch({ type: CLOSE });
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The init ran to its end, but the listener left the episode meanwhile.
    expect(inits).toEqual(['e1']);
    expect(mockDb.listeners).toHaveLength(0);
    store.dispatch({ type: 'test/VIEW', payload: 'e2' });
    store.dispatch({ type: OPEN });
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The entity is selected anew at each open, so this gives e2 and nothing left over from the
    // abandoned e1.
    expect(mockDb.listeners.map((l) => l.path)).toEqual(['episodes/e2/comments']);
    mockDb.emit('episodes/e2/comments', 'value', 'c');
    // The handler gets the entity of the second opening along with the snapshot.
    expect(seen).toEqual([['c', 'e2']]);
    task.cancel();
    expect(mockDb.listeners).toHaveLength(0);
  });

  // The 1000 ms delay keeps both handlers unfinished. s2 starting at once shows that a slow
  // handler does not hold up later snapshots.
  test('handlers of consecutive events run side by side, and are cancelled with the channel', async () => {
    const log: string[] = [];
    const { config } = channel({
      handler: function* (snapshot: unknown) {
        log.push(`start:${snapshot}`);
        try {
          yield delay(1000);
          log.push(`end:${snapshot}`);
        } finally {
          log.push(`finally:${snapshot}`);
        }
      },
    });
    const { store, task } = start(() => createLiveChannel(config));
    store.dispatch({ type: OPEN, payload: 'u1' });
    mockDb.emit('users/u1/auralets', 'value', 's1');
    mockDb.emit('users/u1/auralets', 'value', 's2');
    expect(log).toEqual(['start:s1', 'start:s2']);
    store.dispatch({ type: CLOSE });
    await flush();
    // "finally" without "end" means the handlers were cancelled in the middle of their delay and
    // did not run to completion, yet still got to clean up.
    expect(log).toEqual(['start:s1', 'start:s2', 'finally:s1', 'finally:s2']);
    task.cancel();
  });

  test('skipFirstRound drops the snapshot reported on attach', () => {
    // With a value present, the attach reports it at once. That is the round to be dropped, and
    // 'change' is then the first snapshot handled.
    mockDb.initial.set('users/u1/auralets', 'on-attach');
    const { config, seen } = channel({ skipFirstRound: true });
    const { store, task } = start(() => createLiveChannel(config));
    store.dispatch({ type: OPEN, payload: 'u1' });
    mockDb.emit('users/u1/auralets', 'value', 'change');
    expect(seen).toEqual([['change', 'u1']]);
    task.cancel();
  });

  // An error in a handler is not swallowed. It surfaces at the `call` that started the channel,
  // where the workflow can catch it.
  test('a failing handler ends the channel task and reaches the workflow that started it', async () => {
    const { config } = channel({
      handler: function* () {
        throw new Error('handler failed');
      },
    });
    const errors: unknown[] = [];
    const { store, task } = start(function* () {
      try {
        yield call(createLiveChannel, config);
      } catch (error) {
        errors.push(error);
      }
    });
    store.dispatch({ type: OPEN, payload: 'u1' });
    mockDb.emit('users/u1/auralets', 'value', 'x');
    expect(errors).toEqual([new Error('handler failed')]);
    // The listener has to go on failure as well as on close, or the database would keep reporting
    // to a channel that has ended.
    expect(mockDb.listeners).toHaveLength(0);
    expect(task.isRunning()).toBe(false);
  });
});

describe('createDynamicLiveChannel', () => {
  // The path is built from the entity unchecked, so an undefined entity gives
  // 'episodes/undefined', which looks like a usable path. Refusing it therefore has to rest on the
  // entity and not on the path.
  const episodeChannel = (entity: string | undefined, seen: unknown[] = []) =>
    createDynamicLiveChannel({
      entity,
      pathToListen: `episodes/${entity}`,
      closeChannelAction: CLOSE,
      eventType: 'value',
      handler: function* (snapshot: unknown, id: string) {
        seen.push([snapshot, id]);
      },
    });

  // Unlike createLiveChannel, this one takes no open action: it attaches when it is run and serves
  // one entity until it is closed.
  test('listens at once and hands every snapshot to the handler', () => {
    const seen: unknown[] = [];
    const { task } = start(() => episodeChannel('e1', seen));
    mockDb.emit('episodes/e1', 'value', 'v1');
    expect(seen).toEqual([['v1', 'e1']]);
    expect(task.isRunning()).toBe(true);
    task.cancel();
  });

  // Several channels share one close action and are told apart by its payload. Two of them listen
  // for e2, and a single close with that id ends both while e1 goes on.
  test('a close with another id is ignored; one with its id ends it', () => {
    const { store, task } = start(function* () {
      // Spawned, so the root goes straight on to the next channel; a plain call would block on the
      // first one.
      yield spawn(() => episodeChannel('e1'));
      yield spawn(() => episodeChannel('e2'));
      yield spawn(() => episodeChannel('e2'));
    });
    expect(mockDb.listeners.map((l) => l.path)).toEqual(['episodes/e1', 'episodes/e2', 'episodes/e2']);
    store.dispatch({ type: CLOSE, payload: 'e2' });
    expect(mockDb.listeners.map((l) => l.path)).toEqual(['episodes/e1']);
    store.dispatch({ type: CLOSE, payload: 'other' });
    expect(mockDb.listeners.map((l) => l.path)).toEqual(['episodes/e1']);
    store.dispatch({ type: CLOSE, payload: 'e1' });
    expect(mockDb.listeners).toHaveLength(0);
    task.cancel();
  });

  test.each([[''], [undefined], ['e/1']])('an entity %p ends at once without listening', (entity) => {
    const { task } = start(() => episodeChannel(entity));
    // The saga returns without waiting for a close action, so the caller gets control back at
    // once.
    expect(task.isRunning()).toBe(false);
    expect(mockDb.listeners).toHaveLength(0);
  });

  test('onInitChannel is waited for before listening', async () => {
    // The generator is wrapped in jest.fn so that the entity passed to it can be checked.
    const init = jest.fn(function* () {
      yield delay(5);
    });
    const { task } = start(() =>
      createDynamicLiveChannel({
        entity: 'e1',
        pathToListen: 'episodes/e1',
        closeChannelAction: CLOSE,
        eventType: 'value',
        handler: function* () {},
        onInitChannel: init,
      }),
    );
    expect(init).toHaveBeenCalledWith('e1');
    expect(mockDb.listeners).toHaveLength(0);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(mockDb.listeners).toHaveLength(1);
    task.cancel();
  });

  // Both channels are still in their 5 ms init when the close for e1 is sent. It must end e1
  // before it attaches, and the init of e2 must not take the foreign id as its own.
  test('a close with its id while onInitChannel runs ends it without listening; another id does not', async () => {
    const run = (entity: string) =>
      createDynamicLiveChannel({
        entity,
        pathToListen: `episodes/${entity}`,
        closeChannelAction: CLOSE,
        eventType: 'value',
        handler: function* () {},
        onInitChannel: function* () {
          yield delay(5);
        },
      });
    const tasks: Task[] = [];
    const { store } = start(function* () {
      // Yielding `spawn` gives the task, kept so the test can see which channel is still running.
      tasks.push(yield spawn(() => run('e1')));
      tasks.push(yield spawn(() => run('e2')));
    });
    store.dispatch({ type: CLOSE, payload: 'e1' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    // e1 has ended for good and is not merely without a listener, while e2 has passed its init and
    // is listening.
    expect(tasks.map((t) => t.isRunning())).toEqual([false, true]);
    expect(mockDb.listeners.map((l) => l.path)).toEqual(['episodes/e2']);
    store.dispatch({ type: CLOSE, payload: 'e2' });
    expect(mockDb.listeners).toHaveLength(0);
  });
});

describe('createHeldLiveChannels', () => {
  // A batchHandler gets an array where a plain handler gets one snapshot. It saves a run per child
  // when a node reports its existing children one by one on attach.
  test('a handler of batches gets what arrives in one turn in one run, and what comes later in another', async () => {
    const runs: unknown[][] = [];
    const { store, task } = start(function* root() {
      yield call(createHeldLiveChannels, {
        openChannelAction: OPEN,
        closeChannelAction: CLOSE,
        entitySelector: (state: { viewed: string }) => state.viewed,
        firebasePaths: { beforeEntity: 'episodes', afterEntity: 'comments' },
        channels: [
          {
            eventType: 'child_added',
            batchHandler: function* handle(snapshots: unknown[]) {
              runs.push(snapshots);
            },
          },
        ],
      });
    });
    store.dispatch({ type: OPEN });
    // Lets the channel settle after opening, before the children are reported.
    await flush();
    // A node's children, reported one after another as the listener attaches.
    for (const key of ['c1', 'c2', 'c3']) mockDb.emit('episodes/e1/comments', 'child_added', { key });
    await flush();
    // Sent after the first batch was handed over, so it has to start a new one, without repeating
    // c1 to c3.
    mockDb.emit('episodes/e1/comments', 'child_added', { key: 'c4' });
    await flush();
    expect(runs).toEqual([[{ key: 'c1' }, { key: 'c2' }, { key: 'c3' }], [{ key: 'c4' }]]);
    store.dispatch({ type: CLOSE });
    expect(mockDb.listeners).toEqual([]);
    task.cancel();
  });
});
