// Pure rules of the main screen and its dialogs.
import { failureTexts, URLS, mutateSubscription, isMap, recordOf } from '../../../state';
import type { AnyMap, Fields } from '../../../state';

const nonEmpty = (value: unknown) => typeof value === 'string' && value !== '';

/** An event's record, or an empty one when it brings none. */

/** The options sheet's title line: the publisher's name, else the host's, else the feed host's. */
export function titleLine(auralet: AnyMap): string {
  for (const field of ['publisherName', 'hostName', 'itunesHost']) {
    if (nonEmpty(auralet[field])) return auralet[field];
  }
  return '';
}

export const ratingsEnabled = (auralet: AnyMap) => auralet.enableRatings !== false;
export const isShareable = (auralet: AnyMap) =>
  auralet.landingPage !== undefined && auralet.landingPage !== null && auralet.landingPage !== false && auralet.landingPage !== '';

export function isUnsubscribable(rating: AnyMap): boolean {
  const entry = mutateSubscription(isMap(rating.subscription) ? rating.subscription : {}) as AnyMap;
  return !entry.isUnsubscribed && !entry.isInBundle;
}

const hasReview = (rating: AnyMap) => nonEmpty(rating.review);

export type OptionRow = 'write' | 'edit' | 'delete' | 'share' | 'unsubscribe';

export const OPTION_LABELS = (rating: AnyMap): Record<OptionRow, string> => ({
  write: 'Write a review',
  edit: hasReview(rating) ? 'Edit the Rating and Review' : 'Edit the Rating',
  delete: hasReview(rating) ? 'Delete the Rating and Review' : 'Delete the Rating',
  share: 'Share the audio program',
  unsubscribe: 'Unsubscribe',
});

/** The rows of the Auralet options sheet, in order. */
export function optionRows(auralet: AnyMap, rating: AnyMap): OptionRow[] {
  const rows: OptionRow[] = [];
  const ratings = ratingsEnabled(auralet);
  if (rating.rated) {
    if (ratings) rows.push('edit', 'delete');
  } else if (ratings) {
    rows.push('write');
  }
  if (isShareable(auralet)) rows.push('share');
  if (isUnsubscribable(rating)) rows.push('unsubscribe');
  return rows;
}

export function deleteRatingText(rating: AnyMap): string {
  return `Are you sure you want to delete your ${hasReview(rating) ? 'rating & review' : 'rating'}? This can’t be undone.`;
}

/** The share of an Auralet with a landing page; none without. */
export function shareContent(auralet: AnyMap) {
  if (!auralet.landingPage) return null;
  const link = `${URLS.AURALETS}${auralet.auraletId}`;
  return {
    content: { message: link, url: link, title: auralet.title },
    options: { dialogTitle: 'Share this audio program', subject: 'Share this audio program' },
  };
}

/** A playlist as the sheets take it: its record, with an id only when it is a text or a number. */
export type SheetPlaylist = { id?: string | number; [field: string]: unknown };

export function sheetPlaylistOf(value: unknown): SheetPlaylist | undefined {
  if (!isMap(value)) return undefined;
  const { id, ...rest } = value;
  return typeof id === 'string' || typeof id === 'number' ? { ...rest, id } : rest;
}

export type EpisodeOptions = {
  selectedAuralet?: Fields;
  selectedEpisode?: Fields;
  isLoaded?: boolean;
  isCreatingPLaylist?: boolean;
  isInsidePlaylist?: boolean;
  selectedPlaylist?: SheetPlaylist;
};

const recordOrAbsent = (value: unknown) => (isMap(value) ? value : undefined);
const flagOrAbsent = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

/** Each field as the payload has it: one that it lacks, or of the wrong kind, becomes absent. */
export function episodeOptionsOf(payload: unknown): EpisodeOptions {
  const source = recordOf(payload);
  return {
    selectedAuralet: recordOrAbsent(source.selectedAuralet),
    selectedEpisode: recordOrAbsent(source.selectedEpisode),
    isLoaded: flagOrAbsent(source.isLoaded),
    isCreatingPLaylist: flagOrAbsent(source.isCreatingPLaylist),
    isInsidePlaylist: flagOrAbsent(source.isInsidePlaylist),
    selectedPlaylist: sheetPlaylistOf(source.selectedPlaylist),
  };
}

export type ResultKind = 'unsubscribe' | 'rating' | 'subscribe';

const SUCCESS_TEXT: Record<ResultKind, string> = {
  unsubscribe: 'This audio program is removed from your library',
  rating: 'Your rating has been removed.',
  subscribe: 'This audio program is added to your library',
};

/**
 * A result's headline and text: a missing `success` is a failure, a missing `msg` an empty line;
 * a failure for want of a connection reads as the app's connection alert.
 */
export function resultTexts(kind: ResultKind, data: unknown) {
  const result = recordOf(data);
  if (result.success === true) return { notice: 'Success!', content: SUCCESS_TEXT[kind] };
  return failureTexts(result);
}

export function removeFromDeviceTitle(data: unknown): string {
  const title = recordOf(data).title;
  return typeof title === 'string' ? title : '';
}
