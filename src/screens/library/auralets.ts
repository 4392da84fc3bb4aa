import {
  TRIGGER_TIME,
  type AuraletRecord,
  type RatingRecord,
  type SubscriptionEntry,
  isMap,
} from '../../state';
import { textOf } from '../shared';

/** The listener's rating state for one Auralet, as the rating dialogs take it. */
export type OwnRatingRecord = Partial<RatingRecord> & {
  rated: boolean;
  subscription?: SubscriptionEntry;
};

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The publisher's name: the first present of the three names a record may carry. */
export function authorOf(record: AuraletRecord | undefined): string {
  if (!isMap(record)) return '';
  for (const key of ['publisherName', 'itunesHost', 'hostName'] as const) {
    if (present(record[key])) return textOf(record[key]);
  }
  return '';
}

export function previewImageOf(record: AuraletRecord | undefined): string | undefined {
  if (!isMap(record)) return undefined;
  const preview = record.previewImage;
  return typeof preview === 'string' && preview !== '' ? preview : record.imageUrl;
}

/** The later of the two change times, the artwork's cache-buster. */
export function cacheBusterOf(record: AuraletRecord | undefined): number | undefined {
  if (!isMap(record)) return undefined;
  const times = [record.updateDate, record.last_update]
    .map((value) => (typeof value === 'string' && value.trim() !== '' ? Number(value) : value))
    .filter((value): value is number => typeof value === 'number' && Number.isFinite(value));
  return times.length > 0 ? Math.max(...times) : undefined;
}

/** The rating record the dialogs take: rated flag and subscription, the own rating laid over them. */
export function ownRatingRecord(
  rated: unknown,
  subscription: SubscriptionEntry | undefined,
  myRating: RatingRecord | undefined,
): OwnRatingRecord {
  return {
    rated: rated === true,
    subscription,
    ...(isMap(myRating) ? myRating : {}),
  } as OwnRatingRecord;
}

/** An Auralet's own rating record, read from the listener's maps by its id. */
export function ownRatingOf(
  auraletId: unknown,
  maps: { rated?: unknown; subscriptions?: unknown; ratings?: unknown },
): OwnRatingRecord {
  const id = typeof auraletId === 'string' ? auraletId : '';
  const entry = (map: unknown) =>
    id !== '' && isMap(map) && Object.prototype.hasOwnProperty.call(map, id) ? map[id] : undefined;
  const subscription = entry(maps.subscriptions);
  const rating = entry(maps.ratings);
  return ownRatingRecord(
    entry(maps.rated),
    isMap(subscription) ? (subscription as SubscriptionEntry) : undefined,
    isMap(rating) ? (rating as RatingRecord) : undefined,
  );
}

/** Whether the return to the foreground asks the listener to rate the Auralet being played; a record that does not say counts as taking ratings. */
export function isRatingPromptDue(
  nextAppState: string,
  playing: AuraletRecord | undefined,
  rating: OwnRatingRecord | undefined,
  counters: unknown,
): boolean {
  if (nextAppState !== 'active' || !rating || rating.rated === true) return false;
  if (!isMap(playing) || playing.isManaged === true || playing.enableRatings === false) return false;
  const id = playing.auraletId;
  const counter = typeof id === 'string' && isMap(counters) ? counters[id] : undefined;
  return typeof counter === 'number' && counter >= TRIGGER_TIME.TIME_TRIGGER_SHOW_RATING;
}

/** The counter map after a declined prompt: that Auralet waits again, the others keep theirs. */
export function withCooldown(counters: unknown, auraletId: unknown): Record<string, number> {
  const base = isMap(counters) ? (counters as Record<string, number>) : {};
  if (typeof auraletId !== 'string' || auraletId === '') return base;
  return { ...base, [auraletId]: TRIGGER_TIME.TIMEOUT_SHOW_RATING };
}
