import { shortenLargeNumber } from '../../../components';

// Zero in the loose sense: false, 0, '' and '0' all say "no".
const looseZero = (value: unknown): boolean =>
  value === false ||
  value === 0 ||
  value === '' ||
  value === '0' ||
  (typeof value === 'string' && value.trim() !== '' && Number(value) === 0);

/** An Auralet gets a tile when it has a public landing page and is not unpublished. */
export function isFavouriteShown(auralet: object): boolean {
  const { landingPage: landing, published } = auralet as {
    landingPage?: unknown;
    published?: unknown;
  };

  if (landing === undefined || landing === null || looseZero(landing)) return false;
  if (published !== undefined && published !== null && looseZero(published)) return false;
  return true;
}

/** A count as the profile shows it; anything not a number shows as 0. */
export function statFigure(value: unknown): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return String(shortenLargeNumber(n, 1));
}
