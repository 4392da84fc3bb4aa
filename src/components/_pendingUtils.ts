// Stand-ins for shared helpers that the utilities unit will own. Kept in one file so they can be
// swapped for the shared ones by changing the imports; same names, same rules.
import dayjs from 'dayjs';

import { setupDayjs } from '../state/dayjsSetup';

export function isExists(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value as object).length > 0;
  return true;
}

export function isInternetLink(text: unknown): boolean {
  if (typeof text !== 'string' || text === '') return false;
  const lower = text.toLowerCase();
  return lower.startsWith('http://') || lower.startsWith('https://');
}

export function isLocalLink(text: unknown): boolean {
  return typeof text === 'string' && text !== '' && text.toLowerCase().startsWith('file://');
}

export function isLinkHasQueryParams(text: unknown): boolean {
  return typeof text === 'string' && /[?&][^=#]+=/.test(text);
}

// Image host rewrite: the CDN host text and the bucket host are configuration; none is set here.
const IMAGE_CDN_HOST = '';
const BUCKET_HOST = '';
const BUCKET_PATH = '';

export function replaceUrlS3Image(url?: string | null, random?: unknown): string {
  if (typeof url !== 'string' || url === '') return '';
  const rewritten = IMAGE_CDN_HOST ? url.replace(IMAGE_CDN_HOST, BUCKET_HOST) : url;
  const busting = random !== undefined && random !== null && random !== '' && random !== 0;
  const onBucket =
    (BUCKET_HOST !== '' && rewritten.includes(BUCKET_HOST)) ||
    (BUCKET_PATH !== '' && rewritten.includes(BUCKET_PATH));
  if (busting && onBucket) {
    return `${rewritten}${isLinkHasQueryParams(rewritten) ? '&' : '?'}random=${String(random)}`;
  }
  return rewritten;
}

export function formatDateForMonth(date: unknown): string {
  setupDayjs();
  const when =
    typeof date === 'number' ? dayjs.unix(date) : dayjs(date as string | Date | undefined);
  if (!when.isValid()) return '';
  const days = dayjs().diff(when, 'day');
  if (days < 30) return when.fromNow();
  return when.format('MMM D [at] h:mm a');
}
