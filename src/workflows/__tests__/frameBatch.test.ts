/**
 * @jest-environment node
 */
import { runSaga, type Task } from 'redux-saga';
import { call, delay, fork, put } from 'typed-redux-saga';

import { frameBatch } from '../frameBatch';

/** A saga run on a bare store that records what it dispatched and when each caller went on. */
function harness() {
  const dispatched: unknown[] = [];
  const went: string[] = [];
  const store = frameBatch(function* flush(items: string[]) {
    yield* put({ type: 'STORED', payload: items });
  });
  const caller = function* (item: string, after = 0) {
    if (after) yield* delay(after);
    yield* call(store, item);
    went.push(item);
  };
  const run = (saga: () => Generator): Task =>
    runSaga({ dispatch: (action: unknown) => dispatched.push(action), getState: () => ({}) }, saga);
  return { dispatched, went, caller, run };
}

test('answers within a frame of the first are stored by one dispatch; each caller goes on after it, in order; a later one starts the next', async () => {
  const h = harness();
  await h
    .run(function* () {
      yield* fork(h.caller, 'a');
      yield* fork(h.caller, 'b', 2);
      yield* fork(h.caller, 'c', 5);
      yield* fork(h.caller, 'd', 60);
    })
    .toPromise();
  expect(h.dispatched).toEqual([
    { type: 'STORED', payload: ['a', 'b', 'c'] },
    { type: 'STORED', payload: ['d'] },
  ]);
  expect(h.went).toEqual(['a', 'b', 'c', 'd']);
});

test('the first caller cancelled still stores the frame’s answers and lets the others go on', async () => {
  const h = harness();
  await h
    .run(function* () {
      const first = yield* fork(h.caller, 'a');
      yield* fork(h.caller, 'b', 2);
      yield* delay(5);
      first.cancel();
    })
    .toPromise();
  expect(h.dispatched).toEqual([{ type: 'STORED', payload: ['a', 'b'] }]);
  expect(h.went).toEqual(['b']);
});
