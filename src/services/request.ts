import type { AxiosRequestConfig } from 'axios';

import { getCurrentUser, getIdToken } from '../platform/identity';
import { isMap } from '../state';

export type RequestOptions = AxiosRequestConfig;

/**
 * The identity headers of the signed-in listener, with an ID token fetched right now.
 * With nobody signed in there is nothing to send; the backend then refuses the call.
 */
export async function identityOptions(): Promise<RequestOptions> {
  const user = getCurrentUser();
  if (!user) return {};
  const token = await getIdToken(false);
  return { headers: { userId: user.uid, token } };
}

/**
 * The identity headers when someone is signed in, else none: reads anyone may make, where a
 * manager also sees drafts and a listener the drip episodes released to them.
 */
export async function readerOptions(): Promise<{ headers?: Record<string, string> }> {
  const options = await orElse<RequestOptions, RequestOptions>({}, identityOptions);
  return options.headers ? { headers: options.headers as Record<string, string> } : {};
}

/** A list answer as a map from each record's id to the record; a later record with the same id wins. */
export function keyBy<T>(
  list: unknown,
  idField: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a normalizer is written for the answer's shape and gets each item as it came
  normalize: (record: any) => T = (r) => r,
): Record<string, T> {
  if (!Array.isArray(list)) throw new TypeError('Expected a list');
  const map: Record<string, T> = {};
  for (const item of list) {
    const record = normalize(item);
    const id = isMap(record) ? record[idField] : undefined;
    if (id === undefined || id === null) continue;
    map[String(id)] = record;
  }
  return map;
}

export function countOf(data: unknown): number {
  const count = (data as { count?: unknown } | null)?.count;
  if (typeof count !== 'number') throw new TypeError('Expected a count');
  return count;
}

/** A JSON body without its absent (missing or null) keys. */
export function withoutAbsent<T extends Record<string, unknown>>(body: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value !== undefined && value !== null) out[key as keyof T] = value as T[keyof T];
  }
  return out;
}

/** Runs a read and yields the fallback on any failure: no network, an HTTP error, an answer of another shape. */
export async function orElse<T, F = T>(fallback: F, read: () => Promise<T>): Promise<T | F> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** ISO 8601 in UTC to the second with a trailing "Z". */
export function isoSeconds(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** The local calendar day as "YYYY-MM-DD". */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** `limit` when set, and `offset` beside it when set and not 0. */
export function paging(offset?: number, limit?: number): Record<string, number> | undefined {
  if (!limit) return undefined;
  return offset ? { limit, offset } : { limit };
}
