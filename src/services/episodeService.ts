/*
 * Reads episodes from the HTTP backend or the database into maps keyed by episode id, and looks
 * after the downloaded files on the device. For single episodes and lists of ids, a flag from the
 * caller picks the source. Wrongly shaped HTTP answers are thrown inside orElse, so they end in
 * the same fallback as a failed request, whereas a failed database read rejects. Checking and
 * removing downloads derive the path in the same way, so both mean the same file.
 */
import { ref } from '../platform/database';
import { deleteFile, fileExists } from '../platform/files';
import { DOCUMENT_DIR, mutateEpisode } from '../state';
import type { EmptyOf, EpisodeRecord, OrEmpty } from '../state';
import { http } from './http';
import endpoints from './endpoints';
import { segment } from './paths';
import { identityOptions, keyBy, orElse, readerOptions } from './request';

type Episode = EpisodeRecord;

const isEmptyRecord = (value: OrEmpty<Episode>): value is EmptyOf<Episode> =>
  !value || (typeof value === 'object' && Object.keys(value).length === 0);

/** The episode, or an empty record when there is none. */
export async function getEpisodeById(episodeId: string, isTransitioned?: boolean): Promise<OrEmpty<Episode>> {
  if (isTransitioned) {
    return orElse<OrEmpty<Episode>>({}, async () => {
      const response = await http.get(endpoints.GET_EPISODE_BY_ID(episodeId), await readerOptions());
      const data = response.data;
      if (!data || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('Expected an episode');
      return mutateEpisode(data);
    });
  }
  if (!episodeId) return {};
  const snapshot = await ref(`episodes/${segment(episodeId)}`).once('value');
  const value = snapshot.val();
  if (value === null || value === undefined || typeof value !== 'object') return {};
  // The id asked for comes before the spread: it fills in for a record that stores none, and a
  // stored episodeId wins.
  return mutateEpisode({ episodeId, ...value });
}

export async function getEpisodesByList(ids: string[], isTransitioned?: boolean): Promise<Record<string, Episode>> {
  // The reads run together and Promise.all keeps their order, which is what lets the index below
  // pair an episode with its id. One rejected read fails the whole call. A repeated id is read
  // twice but ends up as one entry.
  const episodes = await Promise.all((ids ?? []).map((id) => getEpisodeById(id, isTransitioned)));
  const result: Record<string, Episode> = {};
  episodes.forEach((episode, i) => {
    const id = ids[i];
    if (id && !isEmptyRecord(episode)) result[id] = episode;
  });
  return result;
}

export async function getEpisodesByOrder(
  auraletId: string,
  offset?: number,
  limit?: number,
): Promise<Record<string, EpisodeRecord>> {
  return orElse<Record<string, EpisodeRecord>>({}, async () => {
    // Published episodes, highest index first. An offset or limit left undefined is skipped by the
    // query encoding and not sent.
    const response = await http.get(endpoints.GET_EPISODES(auraletId), {
      ...(await readerOptions()),
      params: { offset, limit, filter: { where: { published: true }, order: [['index', 'DESC']] } },
    });
    return keyBy(response.data, 'episodeId', mutateEpisode);
  });
}

export async function getEpisodesByDrip(uid: string, auraletId: string): Promise<Record<string, Episode>> {
  return orElse<Record<string, Episode>>({}, async () => {
    const response = await http.get(endpoints.EPISODES_DRIP_NEW(uid, auraletId), await identityOptions());
    const list = response.data;
    if (!Array.isArray(list)) throw new TypeError('Expected a list');
    // Locked entries are left out, so the map can be smaller than the answer. Unlike the other
    // HTTP reads here, the records do not go through mutateEpisode.
    return keyBy<Episode>(
      list.filter((entry) => entry && typeof entry === 'object' && !entry.locked),
      'episodeId',
    );
  });
}

export async function getEpisodesCount(auraletId: string): Promise<number> {
  return orElse(0, async () => {
    const response = await http.get(endpoints.GET_EPISODES(auraletId), {
      ...(await readerOptions()),
      params: { total: true, filter: { where: { published: true } } },
    });
    const total = response.data?.total;
    // A total sent as text, such as "12", counts as a failure too. The caller therefore cannot
    // tell a 0 for no episodes from a 0 for a failed read.
    if (typeof total !== 'number') throw new TypeError('Expected a total');
    return total;
  });
}

/**
 * A loaded-episodes value is a file name or a whole path; the file lies in the download folder
 * under its name. A name that would mean the folder itself or its parent gives no path at all.
 */
function localPath(value: unknown): string | null {
  const text = String(value ?? '');
  // "old/folder/a.mp3" gives "a.mp3"; without a slash lastIndexOf answers -1, so the slice starts
  // at 0 and keeps the whole text. The folder is prefixed as it stands and has to end in a slash.
  const name = text.slice(text.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..' || name.includes('\\')) return null;
  return `${DOCUMENT_DIR}${name}`;
}

export async function checkIfLocalEpisodesExists(loaded: Record<string, string>): Promise<string[]> {
  const entries = Object.entries(loaded ?? {});
  const found = await Promise.all(
    entries.map(([, value]) => {
      const path = localPath(value);
      return path ? fileExists(path) : false;
    }),
  );
  // The results stand in the order of the entries, so the index links them; the answer holds the
  // episode ids, not the paths.
  return entries.filter((_, i) => found[i]).map(([id]) => id);
}

export async function removeLocalEpisodes(loaded: Record<string, string>): Promise<void> {
  for (const value of Object.values(loaded ?? {})) {
    try {
      const path = localPath(value);
      // Not awaited, so the files may still be there when this function's promise resolves. The
      // catch takes a later failure and the try an immediate one, and the loop goes on after
      // either.
      if (path) deleteFile(path).catch(() => undefined);
    } catch {
      // a deletion that fails is not reported
    }
  }
}

/**
 * The episode's total listens: null when the answer holds no number, or when the id is one the
 * backend could never answer for; a failed request rejects. `fetchAnswer` reads the backend's
 * answer for an id (a test hands in its own).
 */
export async function readTotalListens(
  episodeId: string,
  fetchAnswer: (episodeId: string) => Promise<unknown> = fetchTotalListens,
): Promise<number | null> {
  const answer = await fetchAnswer(episodeId);
  const total = answer && typeof answer === 'object' ? (answer as { totalListens?: unknown }).totalListens : undefined;
  // A total of 0 is returned as 0, so null keeps its own meaning; NaN and infinite values become
  // null.
  return typeof total === 'number' && Number.isFinite(total) ? total : null;
}

/**
 * Just the building of the address is guarded: an id refused there gives null, while a failed
 * request passes through to the caller.
 */
async function fetchTotalListens(episodeId: string): Promise<unknown> {
  let url: string;
  try {
    url = endpoints.TOTAL_LISTENS(episodeId);
  } catch {
    return null;
  }
  return (await http.get(url)).data;
}
