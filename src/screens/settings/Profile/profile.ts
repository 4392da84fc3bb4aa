import { shortenLargeNumber } from '../../../components';
import { isMap } from '../../../state';
import type { Fields } from '../../../state';

/** Zero under loose comparison: 0, false, an empty or blank text, a text that reads as 0. */
const looseZero = (value: unknown): boolean =>
  (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string') &&
  Number(value) === 0;

/** The landing filter: a landing page that is set and not zero, and not marked unpublished. */
export function passesLanding(auralet: Fields): boolean {
  const page = auralet.landingPage;
  if (page === undefined || page === null || looseZero(page)) return false;
  return !('published' in auralet) || !looseZero(auralet.published);
}

/** The favourites grid: the listener's Auralets through the landing filter, in their order. */
export const favoritesOf = (auralets: unknown): Fields[] =>
  Array.isArray(auralets) ? auralets.filter((a): a is Fields => isMap(a) && passesLanding(a)) : [];

/** A count as the statistics show it; a value that is no number shows 0. */
export function statisticText(value: unknown): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return String(shortenLargeNumber(n, 1));
}

export const STATISTICS = [
  { key: 'listened', label: 'Listened' },
  { key: 'likes', label: 'Likes' },
  { key: 'comments', label: 'Comments' },
] as const;
