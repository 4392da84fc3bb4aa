import dayjs from 'dayjs';

import { passesLandingFilter, type AuraletRecord } from '../../state';

/** The first publisher name the record has, or none. */
export function publisherLineOf(auralet: AuraletRecord | undefined): string | undefined {
  const name = [auralet?.publisherName, auralet?.itunesHost, auralet?.hostName].find(
    (value) => typeof value === 'string' && value !== '',
  );
  return name as string | undefined;
}

/** Every field of a result the search list draws or hands on. */
export const SEARCH_RESULT_FIELDS = [
  'auraletId',
  'title',
  'imageUrl',
  'previewImage',
  'wasImported',
  'episodes',
  'showTimeStamps',
  'updateDate',
] as const satisfies readonly (keyof AuraletRecord)[];

/** A search row's second line: the update day when the Auralet shows dates, else a space. */
export function subtitleOf(auralet: AuraletRecord | undefined): string {
  if (auralet?.showTimeStamps !== true) return ' ';
  const seconds = Number(auralet.updateDate);
  if (!Number.isFinite(seconds) || seconds <= 0) return ' ';
  return dayjs.unix(seconds).format('MMMM DD');
}

/** The tiles of a row: the first `limit` that pass the landing filter, in their order. */
export function rowTiles(auralets: unknown, limit: number): AuraletRecord[] {
  if (!Array.isArray(auralets)) return [];
  return (auralets as AuraletRecord[])
    .filter(
      (a) =>
        !!a && typeof a === 'object' && typeof a.auraletId === 'string' && passesLandingFilter(a),
    )
    .slice(0, Math.max(0, limit));
}

