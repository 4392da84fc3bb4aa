import type { EpisodeRecord, PlaylistRecord } from '../../state';

const NO_EPISODES: EpisodeRecord[] = [];

/** A playlist's shown episodes: its entry in the playlist map, or none. */
export function episodesOf(
  episodePlaylist: Record<string, EpisodeRecord[]> | undefined,
  playlist: PlaylistRecord | undefined,
): EpisodeRecord[] {
  const id = playlist?.id;
  if (id === undefined || id === null || episodePlaylist === undefined || episodePlaylist === null)
    return NO_EPISODES;
  const list = episodePlaylist[String(id)];
  return Array.isArray(list) ? list : NO_EPISODES;
}

/** The first two words of a name split at single spaces, "" where missing. */
export function nameWords(name: unknown): { first: string; last: string } {
  const [first = '', last = ''] = typeof name === 'string' ? name.split(' ') : [];
  return { first, last };
}

/** Only playlists with an id can be opened, renamed or deleted. */
export const hasId = (playlist: PlaylistRecord | undefined): playlist is PlaylistRecord =>
  (typeof playlist?.id === 'string' && playlist.id !== '') || typeof playlist?.id === 'number';

/** The top line of an episode row: the stored Auralet title, else the Auralet's own. */
export function topLineOf(auraletTitle: unknown, auralet: { title?: unknown } | undefined): string {
  if (typeof auraletTitle === 'string' && auraletTitle !== '') return auraletTitle;
  return typeof auralet?.title === 'string' ? auralet.title : '';
}
