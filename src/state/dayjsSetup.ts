/*
 * Configures the shared dayjs object at most once per load, plugins first and then the English
 * texts. The thresholds choose a key by the rounded amount, and the locale table turns that key
 * into words.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

let done = false;

/** The app's relative-time wording, with days turning into months at 30 rounded days. */
export function setupDayjs(): void {
  if (done) return;
  done = true;
  // An entry without `d` reuses the amount last measured: 30 hours is past `hh` (21) but within
  // `d` (35), giving `1 day`.
  dayjs.extend(relativeTime, {
    thresholds: [
      { l: 's', r: 44, d: 'second' },
      { l: 'm', r: 89 },
      { l: 'mm', r: 44, d: 'minute' },
      { l: 'h', r: 89 },
      { l: 'hh', r: 21, d: 'hour' },
      { l: 'd', r: 35 },
      { l: 'dd', r: 29, d: 'day' },
      { l: 'M', r: 45 },
      { l: 'MM', r: 10, d: 'month' },
      { l: 'y', r: 17 },
      { l: 'yy', d: 'year' },
    ],
  });
  // This plugin adds `dayjs.updateLocale`, so it has to come before the call below.
  dayjs.extend(updateLocale);
  dayjs.extend(utc);
  // `past` adds no words: five minutes ago reads `5m`, five minutes ahead `in 5m`.
  dayjs.updateLocale('en', {
    relativeTime: {
      future: 'in %s',
      past: '%s',
      s: 'a few seconds',
      ss: '%ds',
      m: '1m',
      mm: '%dm',
      h: '1h',
      hh: '%dh',
      d: '1 day',
      dd: '%d days',
      M: 'a month',
      MM: '%d months',
      y: 'a year',
      yy: '%d years',
    },
  });
}
