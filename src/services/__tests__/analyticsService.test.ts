/*
 * Checks how the analytics service logs events, under a clock that the tests move by hand.
 * timeEvent marks a start for an event name, a later trackEventWithProperties logs that event, and
 * the result is read back through getLoggedEvents. The log is reset before each test, while the
 * clock value is shared by the tests and only moves forward.
 */
import { getAnalyticsUserId, getLoggedEvents, resetAnalytics } from '../../platform/analytics';
import { timeEvent, trackEventWithProperties, trackSignIn } from '../analyticsService';

/**
 * Not reset between tests, so expectations may rest only on differences between two readings.
 */
let now = 1_700_000_000_000;
beforeEach(() => {
  resetAnalytics();
  // The mock reads `now` at each call, so a later `now += 4000` takes effect without a new spy.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

const lastEvent = () => getLoggedEvents().at(-1);

test('trackSignIn sets the analytics user id once the service is ready', async () => {
  await trackSignIn({ id: 'uid-1' });
  expect(getAnalyticsUserId()).toBe('uid-1');
});

test('an event never timed is logged with its properties and no Duration', async () => {
  await trackEventWithProperties('never-timed', { trackId: 'e1' });
  expect(lastEvent()).toMatchObject({ name: 'never-timed', properties: { trackId: 'e1' } });
  expect(lastEvent()?.properties).not.toHaveProperty('Duration');
});

test('Duration counts, with fraction, from the latest timeEvent of the name', async () => {
  timeEvent('Play');
  now += 4000;
  timeEvent('Play');
  now += 2500;
  // The second start replaces the first, so the event lasts 2500 ms, logged as 2.5 seconds and not
  // 6.5.
  await trackEventWithProperties('Play', { trackId: 'e1', trackDuration: 300 });
  expect(lastEvent()?.properties).toEqual({ trackId: 'e1', trackDuration: 300, Duration: 2.5 });
});

test('two logs after one timeEvent both measure from that start; other names are untouched', async () => {
  timeEvent('update_feed');
  now += 1000;
  await trackEventWithProperties('update_feed', { auraletId: 'a1' });
  now += 1000;
  await trackEventWithProperties('update_feed', { auraletId: 'a1' });
  await trackEventWithProperties('other', {});
  const events = getLoggedEvents();
  // Logging does not use up the start: the second event counts 2000 ms from it, not 1000 ms from
  // the first log.
  expect(events.map((e) => e.properties.Duration)).toEqual([1, 2, undefined]);
});

test('the caller’s properties object is not changed', async () => {
  const props = { auraletId: 'a1' };
  timeEvent('update_feed');
  await trackEventWithProperties('update_feed', props);
  expect(props).toEqual({ auraletId: 'a1' });
});
