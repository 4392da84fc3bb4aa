import { create } from 'axios';
import qs from 'qs';

/**
 * The app's query encoding: nested objects as bracketed keys, lists as indexed keys,
 * RFC 3986 percent-encoding (brackets too, a blank as %20). Same on every platform.
 */
export function encodeQuery(params: unknown): string {
  return qs.stringify(params, { arrayFormat: 'indices', format: 'RFC3986' });
}

/** The one HTTP client every service uses. */
export const http = create({
  paramsSerializer: { serialize: (params) => encodeQuery(params) },
});
