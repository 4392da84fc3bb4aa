/*
 * Reports one stretch of listening to the backend, stamped with the current user and time; a
 * session without its ids or a positive length is dropped with no request.
 */
import { getCurrentUser } from '../platform/identity';
import { http } from './http';
import endpoints from './endpoints';
import { identityOptions, isoSeconds, localDay } from './request';

export type ListeningSession = {
  auraletId?: string;
  episodeId?: string;
  publisherId?: string;
  startPosition: number;
  endPosition: number;
  [field: string]: unknown;
};

export async function addListeningSession(session: ListeningSession) {
  // Rounded up: 10.2 to 12.5 gives 3. A missing position gives NaN, which the negated test below
  // also stops.
  const sessionDuration = Math.ceil(Number(session.endPosition) - Number(session.startPosition));
  if (!session.auraletId || !session.episodeId || !session.publisherId) return undefined;
  if (!(sessionDuration > 0)) return undefined;
  const now = new Date();
  const stamp = isoSeconds(now);
  // The session is spread last, so its own fields replace these defaults.
  const body = {
    userId: getCurrentUser()?.uid,
    updatedAt: stamp,
    createdAt: stamp,
    date: localDay(now),
    sessionDuration,
    ...session,
  };
  return http.post(endpoints.LISTENING_SESSION, body, await identityOptions());
}

/** Kept for its callers; listens are counted from the sessions on the server. */
export async function increaseTotalListens(_episodeId?: string): Promise<void> {}
