import type { AuraletRecord } from '../../../state';

import { keptWhileShown, textOf } from '../../shared';

export const LIBRARY_ROW_HEIGHT = 110;
export const EMPTY_TITLE = 'No Audio';
export const EMPTY_TEXT = 'It looks like you haven’t signed\nup for any audio programs yet.';
export const SEARCH_PLACEHOLDER = 'Search My Library';

export const FACEBOOK_ALERT = Object.freeze({
  title: 'Alert',
  text: "We're transitioning all of our users to email/password authentication, please create a password for your account. Rest assured that your data is intact and secured.",
  button: 'OK',
});

/** The Auralets whose title holds the text, compared as plain lower-case text. */
export function filterAuralets(auralets: readonly AuraletRecord[], text: unknown): AuraletRecord[] {
  const query = textOf(text).toLowerCase();
  return auralets.filter((record) => textOf(record?.title).toLowerCase().includes(query));
}

/** Every field of a record the Library draws, filters by or hands on. */
export const LIBRARY_FIELDS = [
  'auraletId',
  'title',
  'imageUrl',
  'previewImage',
  'publisherName',
  'itunesHost',
  'hostName',
  'episodeCount',
  'isManaged',
  'published',
  'publisherId',
  'updateDate',
  'last_update',
  'bundle',
] as const satisfies readonly (keyof AuraletRecord)[];

/**
 * `last` while every record of `next` shows the same as its place in `last`: a change the
 * Library does not show (the listens count a Discover answer brings) leaves it undrawn.
 */
export function keptLibrary(
  last: readonly AuraletRecord[],
  next: readonly AuraletRecord[],
): readonly AuraletRecord[] {
  return keptWhileShown(last, next, LIBRARY_FIELDS);
}

/** The rows drawn: bundles never show. */
export function shownAuralets(auralets: readonly (AuraletRecord | undefined)[]): AuraletRecord[] {
  return auralets.filter(
    (record): record is AuraletRecord =>
      typeof record === 'object' && record !== null && record.bundle !== true,
  );
}

export function trackCountText(episodeCount: unknown): string {
  const count = typeof episodeCount === 'number' ? episodeCount : NaN;
  if (count > 1) return `${count} Tracks`;
  if (count === 1) return `${count} Track`;
  return '';
}

export function adminTagText(isManaged: unknown, isPublished: unknown): string {
  if (isManaged !== true) return '';
  return isPublished === true ? 'admin access, published' : 'admin access, draft';
}

/** A record's published flag: false, 0, "0" or blank text mean a draft; missing means published. */
export function isPublishedRecord(record: AuraletRecord | undefined): boolean {
  const value = record?.published;
  if (value === undefined || value === null) return true;
  if (value === false || value === 0 || value === '0') return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  return true;
}

/** The Facebook provider id of the identity service. */
export const FACEBOOK_PROVIDER = 'facebook.com';

export function signsInWithFacebook(
  user: { providerData?: readonly { providerId?: string }[] } | null | undefined,
): boolean {
  return Array.isArray(user?.providerData)
    ? user.providerData.some((entry) => entry?.providerId === FACEBOOK_PROVIDER)
    : false;
}
