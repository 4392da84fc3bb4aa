/*
 * Checks the relative-time wording after setupDayjs has run, measured from a fixed instant so that
 * the clock plays no part.
 */
import dayjs from 'dayjs';

import { setupDayjs } from '../dayjsSetup';

setupDayjs();

const now = dayjs('2027-01-01T12:00:00Z');
const ago = (seconds: number) => now.subtract(seconds, 'second').from(now);

describe('relative-time wording', () => {
  // 90 seconds are 1.5 minutes and read 2m; 26 hours round down to 1 day.
  test.each([
    [30, 'a few seconds'],
    [60, '1m'],
    [90, '2m'],
    [3 * 3600, '3h'],
    [26 * 3600, '1 day'],
    [40 * 3600, '2 days'],
    [29 * 86400, '29 days'],
    [30 * 86400, 'a month'],
    [400 * 86400, 'a year'],
  ])('%i seconds ago reads %s', (seconds, text) => {
    expect(ago(seconds)).toBe(text);
  });

  test('a time ahead reads with "in"', () => {
    expect(now.add(10, 'day').from(now)).toBe('in 10 days');
  });
});
