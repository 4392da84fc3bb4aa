import axios, { create, getAdapter, type AxiosAdapter, type AxiosResponse } from 'axios';
import qs from 'qs';

/**
 * The app's query encoding: nested objects as bracketed keys, lists as indexed keys,
 * RFC 3986 percent-encoding (brackets too, a blank as %20). Same on every platform.
 */
export function encodeQuery(params: unknown): string {
  return qs.stringify(params, { arrayFormat: 'indices', format: 'RFC3986' });
}

const header = (headers: unknown, name: string): string =>
  String((headers as { get?: (n: string) => unknown } | undefined)?.get?.(name) ?? '');

/**
 * Screens and workflows that start together ask for the same read at the same moment (two tabs'
 * feed, the profile of a sign-in): a read asked again while the same one, for the same listener,
 * is on its way takes that one's answer instead of a second trip. Any write ends the sharing, so
 * a read asked after a write never gets an answer from before it. Each caller gets the answer as
 * it came, so no caller sees another's changes to it.
 */
export function sharedReads(send: AxiosAdapter, uriOf: (config: Parameters<AxiosAdapter>[0]) => string): AxiosAdapter {
  const onTheirWay = new Map<string, Promise<AxiosResponse>>();
  return (config) => {
    const method = (config.method ?? 'get').toLowerCase();
    if (method !== 'get') {
      if (method !== 'head' && method !== 'options') onTheirWay.clear();
      return send(config);
    }
    // A caller that may cancel its read, or reads other than text, keeps its own.
    if (
      config.signal ||
      config.cancelToken ||
      (config.responseType && config.responseType !== 'json')
    )
      return send(config);
    const key = [
      uriOf(config),
      header(config.headers, 'userId'),
      header(config.headers, 'token'),
    ].join('\n');
    const pending = onTheirWay.get(key);
    if (pending) return pending.then((response) => ({ ...response, config }));
    // Copied before any caller's transform parses the text in place.
    const answer = send(config).then((response) => ({ ...response }));
    onTheirWay.set(key, answer);
    const settled = () => {
      if (onTheirWay.get(key) === answer) onTheirWay.delete(key);
    };
    answer.then(settled, settled);
    return answer.then((response) => ({ ...response }));
  };
}

// Texts up to this long are shared within an answer; longer ones rarely repeat.
const SHARED_TEXT_MAX = 256;

/**
 * An answer's texts that repeat (a list's Auralet id, its picture's address, its publisher) each
 * held once: the parser makes a string of every occurrence, and a long list stored as it came
 * would keep thousands of copies of the same few texts. The answer is changed in place and stays
 * equal to what came.
 */
export function shareRepeatedTexts<T>(data: T): T {
  if (data === null || typeof data !== 'object') return data;
  const first = new Map<string, string>();
  const pending: object[] = [data];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    const holder = node as Record<string, unknown>;
    for (const key of Array.isArray(node) ? node.keys() : Object.keys(node)) {
      const value = holder[key];
      if (typeof value === 'string') {
        if (value.length > SHARED_TEXT_MAX) continue;
        const kept = first.get(value);
        if (kept === undefined) first.set(value, value);
        else holder[key] = kept;
      } else if (value !== null && typeof value === 'object') {
        pending.push(value);
      }
    }
  }
  return data;
}

/** The one HTTP client every service uses. */
export const http = create({
  paramsSerializer: { serialize: (params) => encodeQuery(params) },
  transformResponse: [...transformsOf(axios.defaults.transformResponse), shareRepeatedTexts],
});

function transformsOf<T>(value: T | T[] | undefined): T[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}
// The platform's own adapter, picked at each request as axios itself does.
http.defaults.adapter = sharedReads(
  (config) => getAdapter(axios.defaults.adapter)(config),
  (config) => http.getUri(config),
);
