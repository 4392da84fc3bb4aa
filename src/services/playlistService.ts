/*
 * Reads a user's playlists and their episodes, and sends changes to them over REST. The two list
 * reads run inside `orElse` and answer 0 on failure, so a caller can tell a failed read from an
 * empty map. The writes have no such fallback: their errors reach the caller.
 */
import type { EpisodeRecord, PlaylistRecord as StoredPlaylist } from '../state';
import { http } from './http';
import endpoints from './endpoints';
import { keyBy, orElse, paging, type RequestOptions } from './request';

export type PlaylistRecord = { id: string | number; name?: string; [field: string]: unknown };
type Episode = EpisodeRecord;
type PlaylistItem = { createdAt?: string; episode?: Partial<Episode> | null; [field: string]: unknown } | null | undefined;

const hasId = (episode: Partial<Episode>): episode is Episode => Boolean(episode.episodeId);

export async function getPlaylists(uid: string, options?: RequestOptions, offset?: number, limit?: number) {
  return orElse(0 as const, async () => {
    const response = await http.get(endpoints.GET_PLAYLIST_BY_USER(uid), { ...options, params: paging(offset, limit) });
    return keyBy<StoredPlaylist>(response.data?.data, 'id');
  });
}

export async function createPlaylist(uid: string, { name }: { name: string }, options?: RequestOptions) {
  const response = await http.post(endpoints.CREATE_PLAYLIST(uid), { name }, options);
  // The cast proves nothing at run time, so the checks below do the work. A numeric id of 0 passes
  // them; null, a missing id and empty text do not.
  const created = response.data as PlaylistRecord | null;
  // The caller goes on with the new playlist's id: an answer without one is a failure, not a playlist.
  if (!created || typeof created !== 'object' || Array.isArray(created) || created.id == null || created.id === '') {
    throw new TypeError('The new playlist came back without an id');
  }
  return created;
}

export async function updatePlaylist(playlistId: string | number, { name }: { name: string }, options?: RequestOptions) {
  return http.patch(endpoints.UPDATE_PLAYLIST(playlistId), { name }, options);
}

export async function deletePlaylist(playlistId: string | number, options?: RequestOptions) {
  return http.delete(endpoints.DELETE_PLAYLIST(playlistId), options);
}

export async function addEpisodeToPlaylist(
  playlistId: string | number,
  { episodesIds }: { episodesIds: string[] },
  options?: RequestOptions,
) {
  return http.post(endpoints.ADD_EPISODE_TO_PLAYLIST(playlistId), { episodesIds }, options);
}

export async function deleteEpisodeFromPlaylist(
  playlistId: string | number,
  { episodesIds }: { episodesIds: string[] },
  options?: RequestOptions,
) {
  // An axios delete takes no body argument, so the ids travel as `data` in the config. Being set
  // after the spread, they win over a `data` in `options`.
  return http.delete(endpoints.DELETE_EPISODE_FROM_PLAYLIST(playlistId), { ...options, data: { episodesIds } });
}

/** A copy of the item's episode; an empty record for an item without one. */
export function mutateEpisodePlaylist(item: PlaylistItem): Partial<Episode> {
  const episode = item?.episode;
  return episode && typeof episode === 'object' ? { ...episode } : {};
}

/**
 * The creation time in milliseconds. A missing or unreadable date gives infinity, which sorts the
 * item after all dated ones.
 */
const addedAt = (item: PlaylistItem): number => {
  const time = Date.parse(String(item?.createdAt ?? ''));
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
};

/** The playlist's episodes keyed by `episodeId`, the one added first coming first; items without an episode are left out. */
export async function getEpisodeByPlaylist(
  playlistId: string | number,
  options?: RequestOptions,
  offset?: number,
  limit?: number,
) {
  return orElse(0 as const, async () => {
    const response = await http.get(endpoints.GET_EPISODE_BY_PLAYLIST(playlistId), {
      ...options,
      params: paging(offset, limit),
    });
    // The list may come bare or wrapped in a `data` field; anything else throws and ends as 0.
    const items = Array.isArray(response.data) ? response.data : response.data?.data;
    if (!Array.isArray(items)) throw new TypeError('Expected a list');
    // Equal times subtract to 0, and two undated items to Infinity - Infinity, which is NaN. Both
    // are falsy, so the position in the answer decides and the comparator never returns NaN.
    const sorted = items.map((item, i) => ({ item, i })).sort((a, b) => addedAt(a.item) - addedAt(b.item) || a.i - b.i);
    // `hasId` has to run after the mapping, since an item without an episode has become an empty
    // record by then.
    return keyBy<Episode>(
      sorted.map(({ item }) => mutateEpisodePlaylist(item)).filter(hasId),
      'episodeId',
    );
  });
}
