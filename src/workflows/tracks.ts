import { isOwnHost, withIdToken } from '../services';
import type { PlayerTrackRecord } from '../state';

type Episode = Record<string, unknown>;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A number of seconds from a field that may be text, "null", NaN or absent: 0 when unusable. */
export function toSeconds(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Unix seconds as "Tue Mar 05" in local time; "" for a date that is missing or unusable. */
export function trackSubtitle(unixSeconds: unknown): string {
  const seconds = toSeconds(unixSeconds);
  if (seconds === 0) return '';
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return '';
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day}`;
}

/** The media-URL rule: a URL on the product's own hosts carries the token; others never do. */
export function withTokenRule(url: string, token: string | null): string {
  if (!token || !isOwnHost(url)) return url;
  return withIdToken(url, token);
}

const nonEmpty = (...values: unknown[]): string => {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return '';
};

/** One list entry from an episode record; none for an episode without a URL to play. */
export function toTrackRecord(episode: Episode, token: string | null, fallbackImage: unknown): PlayerTrackRecord | null {
  const local = episode.isLoaded === true ? text(episode.localPath) : '';
  const remote = text(episode.url);
  const trackId = text(episode.episodeId);
  if (trackId === '' || (local === '' && remote === '')) return null;
  return {
    trackId,
    trackUrl: local !== '' ? local : withTokenRule(remote, token),
    trackImageUrl: nonEmpty(episode.coverArtUrl, episode.auraletImage, fallbackImage),
    albumTitle: text(episode.auraletTitle),
    artist: text(episode.publisherName),
    title: text(episode.title),
    duration: toSeconds(episode.duration),
    subtitle: trackSubtitle(episode.date_created),
  };
}

/** The file name of a stored track URL: its last path segment. */
export const fileNameOf = (url: string): string => (url.includes('/') ? url.slice(url.lastIndexOf('/') + 1) : url);
