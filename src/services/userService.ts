/*
 * Handles a listener's account through two back ends: the database for the profile, subscriptions
 * and tokens, REST for sign-up, edits, the picture, counts and subscribing. Most REST calls fetch
 * fresh identity headers just before sending, and a failure there stops the call. The statistics
 * are the exception: they replace failures with empty headers or 0. Tokens live both under the
 * user and under each subscribed Auralet, and separate functions write the two places.
 */
import { config } from '../config';
import { ref } from '../platform/database';
import { isMap, mutateUser } from '../state';
import { http } from './http';
import endpoints from './endpoints';
import { appendFile } from './formFile';
import type { PictureFile } from './pictureFile';
import { segment } from './paths';
import { countOf, identityOptions, isoSeconds, orElse, withoutAbsent, type RequestOptions } from './request';

export type SignUpProfile = { email?: string; firstName?: string; lastName?: string; pic_url?: string | null };
export type { PictureFile };
export type Period = 'WEEK' | 'OTHER_WEEK' | 'MONTH' | 'OTHER_MONTH' | 'ALL' | 'OTHER_ALL' | string;

export async function completeSignUp(profile: SignUpProfile) {
  // Null and missing fields are left out of the body, but empty text is still sent.
  const body = withoutAbsent({
    email: profile.email,
    firstName: profile.firstName,
    lastName: profile.lastName,
    picUrl: profile.pic_url,
  });
  return http.post(endpoints.COMPLETE_SING_UP, body, await identityOptions());
}

export async function getUserInfo(uid: string) {
  const snapshot = await ref(`users/${segment(uid)}`).once('value');
  // A user without a stored node gives null, so `mutateUser` gets an empty record instead.
  return mutateUser(snapshot.val() ?? {});
}

export async function getUserSubscriptions(uid: string) {
  const snapshot = await ref(`users/${segment(uid)}/auralets`).once('value');
  return snapshot.val() ?? null;
}

export async function updateUser(uid: string, fields: Record<string, unknown>) {
  return http.patch(endpoints.LISTENER_BY_ID(uid), fields, await identityOptions());
}

/**
 * Scheme, host and port of an address, or null when it does not parse.
 */
const originOf = (url: string): string | null => {
  try {
    return new URL(url).origin.toLowerCase();
  } catch {
    return null;
  }
};

/**
 * The picture's address on https: the first "http" in any letter case becomes "https". An address
 * already on https in any letter case stays, or "HTTPS:" would turn into "httpsS:". So does one
 * on the app's own backend, which may serve plain http (the local one does).
 */
export function toHttps(url: string, ownApi: string = config.API_BASE_URL): string {
  if (/^https/i.test(url)) return url;
  const own = originOf(ownApi);
  // The null test matters: without it, two addresses that both fail to parse would count as the
  // same origin. Scheme and port must match too, so another port on the same host is still
  // rewritten.
  if (own !== null && originOf(url) === own) return url;
  return url.replace(/http/i, 'https');
}

export async function uploadUserPicture(file: PictureFile): Promise<string> {
  const form = new FormData();
  await appendFile(form, 'file', file);
  const response = await http.post(endpoints.UPLOAD_AVATAR, form, await identityOptions());
  // The upload answers a list, of which only the first entry is used.
  const first = Array.isArray(response.data) ? response.data[0] : undefined;
  if (!first || typeof first.url !== 'string') throw new TypeError('Upload answered no picture address');
  return toHttps(first.url);
}

/**
 * The start of the period as a UTC timestamp, or null for no lower bound. The OTHER_ variants
 * start where their plain ones do, and any unknown text is treated as a month.
 */
function periodStart(period: Period, now: Date): string | null {
  if (period === 'ALL' || period === 'OTHER_ALL') return null;
  // Weeks start on Sunday, where `getDay()` is 0: on Wednesday the 15th, 15 - 3 gives the 12th.
  // Both starts are local midnight, which `isoSeconds` then converts to UTC.
  const start =
    period === 'WEEK' || period === 'OTHER_WEEK'
      ? new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay())
      : new Date(now.getFullYear(), now.getMonth(), 1);
  return isoSeconds(start);
}

/** [listened, likes, comments] of one listener in one period; a count that fails is 0. */
export async function getUserStatistics(uid: string, period: Period): Promise<[number, number, number]> {
  const gte = periodStart(period, new Date());
  const where: Record<string, unknown> = { userId: uid };
  // Without a start the date condition is left out, so the whole history is counted.
  if (gte) where.createdAt = { gte };
  // A failed token fetch does not end the statistics; the counts are then requested without
  // identity headers.
  const options = await orElse<RequestOptions, RequestOptions>({}, identityOptions);
  const request: RequestOptions = { ...options, params: { where } };
  // Each count has its own fallback, so one failing endpoint gives 0 in its place and
  // `Promise.all` does not reject for the other two.
  const count = (url: string) => orElse(0, async () => countOf((await http.get(url, request)).data));
  const [listened, likes, comments] = await Promise.all([
    count(endpoints.GET_LISTENS_COUNT),
    count(endpoints.GET_LIKES_COUNT),
    count(endpoints.GET_COMMENTS_COUNT),
  ]);
  return [listened, likes, comments];
}

// An id a request lacks is sent as it is: the backend refuses it, and says why.
export async function subscribe(body: { auraletId: string | undefined; userId: string }) {
  return http.post(endpoints.SUBSCRIBE, body, await identityOptions());
}

export async function unsubscribe(body: { auraletId: string | undefined; publisherId: string | undefined; userId: string }) {
  return http.post(endpoints.UNSUBSCRIBE, body, await identityOptions());
}

export async function addMailChimp(body: {
  publisherId: string;
  mailChimpInfo: unknown;
  user: { firstName?: string; lastName?: string; email?: string };
}) {
  return http.post(endpoints.ADD_NEW_MAILCHIMP, body, await identityOptions());
}

export async function addRatingReview(
  auraletId: string,
  { stars, review }: { stars: number; review: string },
  options?: RequestOptions,
) {
  // The identity headers must come from the caller in `options`; this function does not fetch
  // them, unlike the other posts here.
  return http.post(endpoints.RATING_AURALET(auraletId), { stars, review }, options);
}

export async function setUserToken(uid: string, token: string): Promise<void> {
  // Stored as a list of one, the same form `setTokenToAuralets` writes under each Auralet.
  await ref(`users/${segment(uid)}/token`).set([token]);
}

export async function removeUserToken(uid: string): Promise<void> {
  await ref(`users/${segment(uid)}/token`).set(null);
}

/**
 * Writes `value` at this user's entry under every Auralet they subscribe to. The list is read
 * afresh each time, and a user without any writes nothing.
 */
async function writeSubscribedTokens(uid: string, value: unknown): Promise<void> {
  const snapshot = await ref(`users/${segment(uid)}/auralets`).once('value');
  const entries = snapshot.val();
  if (!entries || typeof entries !== 'object') return;
  // Entries lacking `subscribed` set to exactly true are skipped, so no entry is created under an
  // Auralet the user has left.
  const ids = Object.keys(entries).filter((id) => isMap(entries[id]) && entries[id].subscribed === true);
  // These are separate writes, not one transaction: if one fails the promise rejects, yet others
  // may already be stored.
  await Promise.all(ids.map((id) => ref(`auralets/${segment(id)}/subscribed/${segment(uid)}`).set(value)));
}

export async function setTokenToAuralets(uid: string, token: string): Promise<void> {
  await writeSubscribedTokens(uid, [token]);
}

export async function resetTokenToAuralets(uid: string): Promise<void> {
  // Writing true replaces the token but keeps the user's entry under the Auralet, which null would
  // not.
  await writeSubscribedTokens(uid, true);
}
