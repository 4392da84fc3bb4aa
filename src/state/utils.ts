import dayjs from 'dayjs';

import { deviceModel } from '../platform/deviceMetrics';
import { setupDayjs } from './dayjsSetup';
import type { AuraletRecord, BoldPiece, EpisodeRecord } from './records';
import { CONNECTION_ERROR } from './constants';
import { hasOwn, isMap } from './merge';
import { theme } from './theme';

// ---------------------------------------------------------------- presence

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isEmptyValue(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return isPlainRecord(value) && Object.keys(value).length === 0;
}

/** Neither nothing nor empty; 0, false and a text of blanks exist. */
export function isExists(value: unknown): boolean {
  return value !== null && value !== undefined && !isEmptyValue(value);
}

export function trimArray<T>(list: readonly T[]): T[] {
  return list.filter(isExists);
}

type KeyMap = { readonly [oldKey: string]: string };

// Run over thousands of records an answer: the own keys visited in place, no entry pairs made.
function renameWith<T extends object>(keysMap: KeyMap, record: T): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const key in record) {
    if (!hasOwn(record, key)) continue;
    const renamed = hasOwn(keysMap, key) ? keysMap[key] : undefined;
    result[renamed ? renamed : key] = (record as Record<string, unknown>)[key];
  }
  return result;
}

/** Carries the keys that the map names under their new names; also given the map alone. */
export function renameKeys(keysMap: KeyMap): <T extends object>(record: T) => Record<string, unknown>;
export function renameKeys<T extends object>(keysMap: KeyMap, record: T): Record<string, unknown>;
export function renameKeys(
  keysMap: KeyMap,
  ...rest: [object?]
): Record<string, unknown> | ((record: object) => Record<string, unknown>) {
  if (rest.length === 0) return (record: object) => renameWith(keysMap, record);
  return renameWith(keysMap, rest[0] ?? {});
}

export function toPair<T>(record: Record<string, T>): [string, T] | undefined {
  return Object.entries(record)[0];
}

// ---------------------------------------------------------------- validators

export { emailPredicate } from './checks';

export function requiredPredicate(value: unknown): boolean {
  return isExists(value);
}

const URI = /https?:\/\/[A-Za-z0-9!$%&'()*+,\-./:;=?@[\\\]^_<>]/i;

export function validURI(text: string): boolean {
  return typeof text === 'string' && URI.test(text);
}

export function validPassword(text: string): boolean {
  return typeof text === 'string' && text.length >= 6;
}

// ---------------------------------------------------------------- texts and links

export function capitalizeFirstLetter(text: string): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function isInternetLink(text: unknown): boolean {
  if (typeof text !== 'string' || text === '') return false;
  const lower = text.toLowerCase();
  return lower.startsWith('http://') || lower.startsWith('https://');
}

/** A file on the device; in a browser also a picked file's `blob:` link or an image `data:` link. */
export function isLocalLink(text: unknown): boolean {
  if (typeof text !== 'string' || text === '') return false;
  const lower = text.toLowerCase();
  return lower.startsWith('file://') || lower.startsWith('blob:') || lower.startsWith('data:image/');
}

export function isLinkHasQueryParams(text: string): boolean {
  return typeof text === 'string' && /[?&][^=#]+=/.test(text);
}

/** Where the app's images are served from, and where they are stored. */
export const IMAGE_HOSTS = Object.freeze({
  cdnHost: 'images.tolvane.net',
  bucketHost: 'tolvane-media.storage.tolvane.net',
  bucketPath: 'storage.tolvane.net/tolvane-media',
});

export function replaceUrlS3Image(url?: string | null, cacheBust?: unknown): string {
  if (typeof url !== 'string' || url === '') return '';
  const rewritten = url.replace(IMAGE_HOSTS.cdnHost, IMAGE_HOSTS.bucketHost);
  const busting = cacheBust !== undefined && cacheBust !== null && cacheBust !== '' && cacheBust !== 0;
  if (busting && (rewritten.includes(IMAGE_HOSTS.bucketHost) || rewritten.includes(IMAGE_HOSTS.bucketPath))) {
    return `${rewritten}${isLinkHasQueryParams(rewritten) ? '&' : '?'}random=${cacheBust}`;
  }
  return rewritten;
}

/** Plain and bold pieces of a text whose bold runs are marked by tags. */
export function parseStringForBolds(text: string): BoldPiece[] {
  if (typeof text !== 'string') throw new TypeError('parseStringForBolds expects a text');
  const pieces: BoldPiece[] = [];
  let mode: 'text' | 'tag' = 'text';
  let run = '';
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i]!;
    if (mode === 'tag') {
      if (ch === '>') mode = 'text';
      continue;
    }
    const next = text[i + 1];
    if (ch === '<' && next === 'b') {
      pieces.push([run]);
      run = '';
      mode = 'tag';
    } else if (ch === '<' && next === '/') {
      pieces.push([run, 'b']);
      run = '';
      mode = 'tag';
    } else {
      run += ch;
    }
  }
  if (run !== '') pieces.push([run]);
  return pieces;
}

export function getImagesFromPlaylistEpisodes(
  episodes?: readonly Pick<EpisodeRecord, 'coverArtUrl' | 'auraletImage'>[] | null,
): { uri: string }[] {
  if (!Array.isArray(episodes)) return [];
  return episodes.map((episode) => ({
    uri: replaceUrlS3Image(isExists(episode?.coverArtUrl) ? episode.coverArtUrl : episode?.auraletImage),
  }));
}

/**
 * The file name of a downloaded episode: its id, a point and the extension of the
 * address's last path segment (letters and digits only, "mp3" without one).
 * Null for an id that could lead outside the download folder.
 */
export function getEpisodeFileName(episodeId: string, url: string): string | null {
  if (typeof episodeId !== 'string' || episodeId === '') return null;
  if (episodeId.includes('/') || episodeId.includes('\\') || episodeId.includes('..')) return null;
  const path = String(url ?? '')
    .replace(/[?#].*$/s, '')
    .replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot >= 0 ? segment.slice(dot + 1) : '';
  return `${episodeId}.${/^[A-Za-z0-9]+$/.test(extension) ? extension : 'mp3'}`;
}

// ---------------------------------------------------------------- platform facts

export { isAndroid, isSmallScreen } from './checks';

export function getHeaderStyle(color?: string) {
  const height = deviceModel.isNotchedIphone ? deviceModel.statusBarHeight : 0;
  return {
    backgroundColor: color ? color : theme.color.headerBackgroundColor,
    borderBottomWidth: 0,
    shadowRadius: 0,
    elevation: 0,
    marginTop: height > 0 ? -height : 0,
  };
}

export function getHeaderTitleStyle() {
  return {
    alignSelf: 'center' as const,
    textAlign: 'center' as const,
    fontWeight: theme.weight.semi,
    flex: 1,
  };
}

// ---------------------------------------------------------------- query builder

type Json = string | number | boolean | null | undefined | Json[] | { [key: string]: Json } | object;
type Params = { [key: string]: unknown };

export class ParamsBuilder {
  private readonly record: Params = {};
  private readonly path: string[] = [];

  private at(path: readonly string[]): Params {
    let node = this.record;
    for (const key of path) {
      const child = node[key];
      const next: Params = isMap(child) ? child : {};
      if (next !== child) node[key] = next;
      node = next;
    }
    return node;
  }

  startParam(key: string): this {
    this.at(this.path)[key] = {};
    this.path.push(key);
    return this;
  }

  endParam(): this {
    this.path.pop();
    return this;
  }

  addProp(key: string, value: Json): this {
    this.at(this.path)[key] = value;
    return this;
  }

  end(): Params {
    return this.record;
  }
}

/** A new nested query builder. */
export function params(): ParamsBuilder {
  return new ParamsBuilder();
}

// ---------------------------------------------------------------- formats

const two = (n: number) => String(n).padStart(2, '0');

export function formatSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number(seconds) || 0));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

export function formatDateForMonth(date?: number | string | Date): string {
  setupDayjs();
  // A missing or unreadable date shows nothing rather than "now" or "Invalid Date".
  if (date === undefined || date === null) return '';
  const when = typeof date === 'number' ? dayjs.unix(date) : dayjs(date);
  if (!when.isValid()) return '';
  if (dayjs().diff(when, 'day') < 30) return when.fromNow();
  return when.format('MMM D [at] h:mm a');
}

const UNITS: readonly [number, string][] = [
  [1e18, 'E'],
  [1e15, 'P'],
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'k'],
];

export function numberFormatter(value: number, digits = 1): string {
  const [unit, letter] = UNITS.find(([size]) => value >= size) ?? [1, ''];
  const scale = 10 ** digits;
  // Clean the binary noise first, so that a value exactly halfway goes up.
  const scaled = Number(((value / unit) * scale).toPrecision(12));
  const rounded = Math.round(scaled) / scale;
  let text = rounded.toFixed(digits);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return `${text}${letter}`;
}

// ---------------------------------------------------------------- memoizer

export type ArgsEqual = (previous: readonly unknown[], next: readonly unknown[]) => boolean;

/**
 * The key function of the memoized selectors: records and lists compared by
 * identity, texts and numbers by value. Both options are always on.
 */
export function createRefMemoizer(byReference: boolean, byPosition: boolean): ArgsEqual {
  if (!byReference || !byPosition) return () => false;
  return (previous, next) => previous.length === next.length && previous.every((arg, i) => Object.is(arg, next[i]));
}

/** Remembers the last computation only. */
export function memoizeLastWith<A extends unknown[], R>(same: ArgsEqual, f: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | undefined;
  return (...args: A) => {
    if (last && same(last.args, args)) return last.result;
    const result = f(...args);
    last = { args, result };
    return result;
  };
}

/** A playlist's count of episodes: "0 Track", "1 Track", "2 Tracks". */
export function trackCountText(count: number): string {
  const n = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  return `${n}${n > 1 ? ' Tracks' : ' Track'}`;
}

/** Zero under loose comparison: 0, false, the empty text or a text that reads as 0. */
function looselyZero(value: unknown): boolean {
  if (value === 0 || value === false) return true;
  return typeof value === 'string' && Number(value) === 0;
}

/**
 * Whether an Auralet may be offered in the Discover lists: it has a landing page and is not
 * marked unpublished (an Auralet without `published` passes).
 */
export function passesLandingFilter(
  auralet: Pick<AuraletRecord, 'landingPage' | 'published'> | null | undefined,
): boolean {
  if (!auralet) return false;
  const { landingPage, published } = auralet;
  if (landingPage === undefined || landingPage === null || looselyZero(landingPage)) return false;
  return !looselyZero(published);
}

/**
 * How a result dialog heads and words a failed request: the connection alert's words when no
 * answer came, else "Failed!" over the reason the workflow gave (empty when it gave none).
 */
export function failureTexts(result: { msg?: unknown; offline?: unknown } | null | undefined) {
  if (result?.offline === true) return { notice: CONNECTION_ERROR.title, content: CONNECTION_ERROR.message };
  return { notice: 'Failed!', content: typeof result?.msg === 'string' ? result.msg : '' };
}
