/*
 * Checks the saga test harness itself, using small made-up workers instead of the app's workflows.
 * Actions dispatched to the store reach watchers, which fork a worker for each; the workers wait
 * on timed replies or a long delay before they put an answer. The tests then pin down what counts
 * as rest: pending replies are waited for, a distant timer is not. The current run is kept in one
 * variable, so that it can be stopped after each test.
 */
import { call, delay, put, takeEvery } from 'redux-saga/effects';

import { startSagas, type SagaRun } from './helpers/app';

// A reply that takes real time, as one from the backend does.
const reply = <T>(value: T, ms = 30) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

function* workers() {
  // Each worker runs in a task forked by the watcher, below a call that has long ended.
  yield takeEvery('test/PING', function* (action: { type: string; payload: number }) {
    // The answer is twice the payload, so pings 1 and 2 give 2 and 4.
    const answer: number = yield call(reply, action.payload * 2);
    // A second wait follows the first, so rest must not be declared in the gap between two calls
    // of the same worker.
    yield call(reply, null, 10);
    yield put({ type: 'test/PONG', payload: answer });
  });
  yield takeEvery('test/RETRY_LATER', function* () {
    yield delay(60_000);
    yield put({ type: 'test/RETRIED' });
  });
}

let run: SagaRun | undefined;
afterEach(() => run?.stop());

const started = () => {
  run = startSagas(function* root() {
    yield call(workers);
  });
  return run;
};

test('rest waits for the replies of forked workers, and only then shows what they dispatched', async () => {
  const app = started();
  app.store.dispatch({ type: 'test/PING', payload: 1 } as never);
  app.store.dispatch({ type: 'test/PING', payload: 2 } as never);
  await app.rest();
  expect(app.of('test/PONG').map((a) => a.payload)).toEqual([2, 4]);
  // The pongs are already in the log, so the claim that there are none has to fail. This guards
  // against a check that would pass whatever happened.
  await expect(app.expectNoAction('test/PONG')).rejects.toThrow();
});

test('a timer set for later is rest: nothing of it has happened yet', async () => {
  const app = started();
  app.store.dispatch({ type: 'test/RETRY_LATER' } as never);
  const before = Date.now();
  await app.expectNoAction('test/RETRIED');
  // The worker sleeps for 60 seconds, so finishing in under 5 proves that the timer was not waited
  // out.
  expect(Date.now() - before).toBeLessThan(5_000);
});

test('waitForAction answers the n-th action of its type as soon as it is dispatched', async () => {
  const app = started();
  for (const n of [1, 2, 3]) app.store.dispatch({ type: 'test/PING', payload: n } as never);
  // The second pong belongs to payload 2, hence 4. The third is only counted after the rest below.
  await expect(app.waitForAction('test/PONG', 2)).resolves.toMatchObject({ payload: 4 });
  await app.rest();
  expect(app.of('test/PONG')).toHaveLength(3);
});
