/*
 * Fetches a user's updates since the local day ten days ago, keyed by `eventId`; failures reach
 * the caller.
 */
import { mutateUpdate } from '../state';
import { http } from './http';
import endpoints from './endpoints';
import { identityOptions, keyBy, localDay, type RequestOptions } from './request';

export async function getUpdates(uid: string) {
  const now = new Date();
  // `Date` rolls days below 1 into the previous month: on 5 May, day -5 is 25 April.
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 10);
  const options: RequestOptions = { ...(await identityOptions()), params: { userId: uid, fromDate: localDay(from) } };
  const response = await http.get(endpoints.UPDATES, options);
  return keyBy(response.data, 'eventId', mutateUpdate);
}
