/*
 * Lets a test look at outgoing requests by adding an interceptor to the shared HTTP client. The
 * caller must call stop when done, because the interceptor otherwise stays on the client.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { encodeQuery, http } from '../../http';


export type LoggedRequest = {
  method: string;
  url: string;
  query: string;
  body: unknown;
  userId?: string;
  token?: string;
};

/** Records every request the shared client sends, as the backend receives it. */
export function recordRequests(): { log: LoggedRequest[]; clear(): void; stop(): void } {
  const log: LoggedRequest[] = [];
  const id = http.interceptors.request.use((request: InternalAxiosRequestConfig) => {
    const headers = request.headers ?? {};
    log.push({
      method: (request.method ?? 'get').toUpperCase(),
      url: request.url ?? '',
      query: request.params ? encodeQuery(request.params) : '',
      body: request.data,
      userId: headers.userId as string | undefined,
      token: headers.token as string | undefined,
    });
    // Returned as it came, so recording does not alter what is sent.
    return request;
  });
  return {
    log,
    clear: () => {
      // Emptied in place, so a `log` the caller has destructured stays current.
      log.length = 0;
    },
    stop: () => http.interceptors.request.eject(id),
  };
}
