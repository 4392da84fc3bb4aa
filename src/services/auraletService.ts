/*
 * Reads auralets over two routes, HTTP searches and direct database lookups, and asks the backend
 * to update a feed. The searches go through `search`, which turns the answer into a map keyed by
 * `auraletId`. Some reads pass a fallback to `orElse`, while others let a failure reach the
 * caller, so check which kind you are calling.
 */
import { ref } from '../platform/database';
import { mutateAuralet, type AuraletRecord } from '../state';
import { http } from './http';
import endpoints from './endpoints';
import { segment } from './paths';
import { countOf, identityOptions, keyBy, orElse, readerOptions } from './request';

type Auralet = AuraletRecord;
export type SearchPage = { page?: number; limit?: number };

function searchPaging({ page, limit }: SearchPage): Record<string, number> {
  // Without a limit the page is dropped too, as the skip cannot be worked out. Page 2 with limit
  // 20 gives skip 40; page 0 sends the limit alone, so pages count from zero.
  if (!limit) return {};
  return page ? { limit, skip: page * limit } : { limit };
}

async function search(params?: Record<string, unknown>): Promise<Record<string, Auralet>> {
  // `params` comes after the spread, so it replaces any `params` among the reader options, even
  // when undefined.
  const response = await http.get(endpoints.SEARCH_AURALETS, { ...(await readerOptions()), params });
  return keyBy<Auralet>(response.data, 'auraletId');
}

export async function getAuralets(ids: string[] = []): Promise<Record<string, Auralet>> {
  // The default covers only undefined; this also covers null. An empty list then searches with no
  // `ids` filter at all, rather than returning nothing.
  const list = ids ?? [];
  return orElse<Record<string, Auralet>>({}, () => search(list.length > 0 ? { ids: list.join(',') } : undefined));
}

export async function getAuraletsFree(): Promise<Record<string, Auralet>> {
  return orElse<Record<string, Auralet>>({}, async () => {
    const response = await http.get(endpoints.GET_AURALETS_FREE);
    return keyBy<Auralet>(response.data, 'auraletId');
  });
}

export async function getAuraletById(auraletId: string) {
  const snapshot = await ref(`auralets/${segment(auraletId)}`).once('value');
  // A missing record reads as null and is passed on as an empty object.
  return mutateAuralet(snapshot.val() ?? {});
}

export async function getAuraletInfo(auraletId: string) {
  return ref(`auralets/${segment(auraletId)}`).once('value');
}

export async function getUserAuralets(uid: string) {
  return ref(`users/${segment(uid)}/auralets`).once('value');
}

export async function getAuraletsByPublisher({ publisherId, page, limit }: { publisherId: string } & SearchPage) {
  return search({ ...searchPaging({ page, limit }), publisherId, landing: true });
}

export async function getAuraletsByPublishersSeparated(publisherIds: string[], limit?: number) {
  // The limit goes with each publisher's request, so it does not cap the merged result. One failed
  // request rejects the whole call.
  const maps = await Promise.all((publisherIds ?? []).map((publisherId) => getAuraletsByPublisher({ publisherId, limit })));
  // An auralet found under two publishers appears once, with the later publisher's record. No
  // publishers gives an empty map.
  return Object.assign({}, ...maps) as Record<string, Auralet>;
}

export async function getAuraletsByTitle({
  title,
  page,
  limit,
}: { title: string } & SearchPage): Promise<Record<string, Auralet>> {
  return orElse<Record<string, Auralet>>({}, () => search({ ...searchPaging({ page, limit }), title, landing: true }));
}

export async function getAuraletListeningSessionCount(auraletId: string): Promise<number> {
  return orElse(0, async () => {
    const response = await http.get(endpoints.GET_LISTENS_COUNT, { params: { where: { auraletId } } });
    return countOf(response.data);
  });
}

export async function updateAuraletFeed(auraletId: string) {
  // The identity options are awaited first, so if they fail nothing is posted.
  return http.post(endpoints.UPDATE_FEED, { auraletId }, await identityOptions());
}
