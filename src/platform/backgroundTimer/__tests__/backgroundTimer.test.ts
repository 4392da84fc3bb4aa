/*
 * Checks interval ids, the running flag and error handling on the hand-driven clock, then runs the
 * real timer on Jest's fake host timers.
 */
import { createFakeBackgroundTimer } from '../fake';

test('an interval ticks each period until cleared; clearing twice or a stale id clears nothing else', () => {
  const timer = createFakeBackgroundTimer();
  const ticks: string[] = [];
  const a = timer.setInterval(() => ticks.push('a'), 1000);
  const b = timer.setInterval(() => ticks.push('b'), 1500);
  timer.advance(3000);
  // `a` falls due at 1000, 2000 and 3000, `b` at 1500 and 3000; in the tie at 3000 the interval
  // set first runs first.
  expect(ticks).toEqual(['a', 'b', 'a', 'a', 'b']);
  timer.clearInterval(a);
  timer.clearInterval(a);
  timer.clearInterval(undefined);
  timer.clearInterval(null);
  timer.clearInterval(999);
  timer.advance(1500);
  // From 3000 to 4500 only `b` is left, due once at 4500.
  expect(ticks.slice(5)).toEqual(['b']);
  expect(timer.activeIntervals()).toBe(1);
  timer.clearInterval(b);
});

test('a timer stopped twice stops once and can start again', () => {
  const timer = createFakeBackgroundTimer();
  timer.stop();
  expect(timer.isRunning()).toBe(false);
  timer.start();
  expect(timer.isRunning()).toBe(true);
  timer.stop();
  timer.stop();
  expect(timer.isRunning()).toBe(false);
  // Stops are not counted, so one start is enough after two.
  timer.start();
  expect(timer.isRunning()).toBe(true);
});

test('a tick that throws does not end the interval', () => {
  const timer = createFakeBackgroundTimer();
  let n = 0;
  const id = timer.setInterval(() => {
    n += 1;
    if (n === 1) throw new Error('store gone');
  }, 1000);
  timer.advance(3000);
  expect(n).toBe(3);
  timer.clearInterval(id);
});

test('the real timer runs on the host interval', () => {
  jest.useFakeTimers();
  try {
    const { backgroundTimer } = jest.requireActual('..') as typeof import('..');
    const tick = jest.fn();
    const id = backgroundTimer.setInterval(tick, 1000);
    // Ticks come at 1000 and 2000; the clear precedes the one due at 3000.
    jest.advanceTimersByTime(2500);
    backgroundTimer.clearInterval(id);
    jest.advanceTimersByTime(2000);
    expect(tick).toHaveBeenCalledTimes(2);
  } finally {
    // Restores real timers even when an expectation fails.
    jest.useRealTimers();
  }
});
