/*
 * Looks publishers up in two ways: a REST query gives a map keyed by `publisherId`, a single
 * database read gives the raw snapshot. Neither has a fallback, so failures reach the caller.
 */
import { ref } from '../platform/database';
import type { PublisherRecord } from '../state';
import { http } from './http';
import endpoints from './endpoints';
import { segment } from './paths';
import { keyBy } from './request';

export async function getPublishersByIds(ids?: string[] | null) {
  // Null or an empty list sends no filter at all, rather than one that matches nothing.
  const params = ids && ids.length > 0 ? { filter: { where: { publisherId: { inq: ids } } } } : undefined;
  const response = await http.get(endpoints.PUBLISHERS, { params });
  return keyBy<PublisherRecord>(response.data, 'publisherId');
}

export async function getPublisherInfo(publisherId: string) {
  return ref(`publishers/${segment(publisherId)}`).once('value');
}
