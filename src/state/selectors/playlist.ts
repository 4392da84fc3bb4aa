import { filterWhiteEpisode } from '../../whiteLabel';
import { isMap } from '../merge';
import { mutateEpisode, mutateEpisodeSelector } from '../normalizers';
import type { EpisodeRecord, PlaylistRecord } from '../records';
import type { PlaylistEpisodes, PlaylistState } from '../slices';
import { getLocalItems } from './episode';
import { getLikeItemsById } from './like';
import { createMemoSelector, isKeyOf, recordsOf, sortByField, type Selector } from './memo';
import { getUid, getUserSubscriptions } from './user';

export const getPlaylistState: Selector<PlaylistState> = (state) => state?.playlist;
export const getPlaylistItemsById: Selector<Record<string, PlaylistRecord>> = (state) =>
  state?.playlist?.byId;
export const getPlaylistItemsAllId: Selector<string[]> = (state) => state?.playlist?.allId;
export const getSelectedPlaylist: Selector<PlaylistRecord> = (state) =>
  state?.playlist?.selectedPlaylist;

const storedEpisodes = (episodes: PlaylistEpisodes | undefined): EpisodeRecord[] =>
  Array.isArray(episodes) ? episodes.filter(isMap) : recordsOf<EpisodeRecord>(episodes);

const getEpisodeByPlaylist: Selector<unknown> = (state) => state?.playlist?.episodeByPlaylist;

// Memoized: the playlist episodes take it as input and must keep their answer while it holds.
export const getEpisodePlaylistRaw = createMemoSelector([getEpisodeByPlaylist], (byPlaylist) => {
  const result: Record<string, EpisodeRecord[]> = {};
  if (!isMap(byPlaylist)) return result;
  for (const [playlistId, episodes] of Object.entries(byPlaylist)) {
    result[playlistId] = storedEpisodes(episodes as PlaylistEpisodes).map(mutateEpisode);
  }
  return result;
});

export const getEpisodePlaylist = createMemoSelector(
  [getEpisodePlaylistRaw, getLocalItems, getLikeItemsById, getUid, getUserSubscriptions],
  (raw, localItems, likes, uid, subscriptions) => {
    const result: Record<string, EpisodeRecord[]> = {};
    for (const [playlistId, episodes] of Object.entries(raw)) {
      result[playlistId] = episodes
        .filter(
          (episode) => isKeyOf(subscriptions, episode.auraletId) && filterWhiteEpisode(episode),
        )
        .map((episode) => mutateEpisodeSelector(episode, localItems ?? {}, likes ?? {}, uid ?? ''));
    }
    return result;
  },
);

const getPlaylistValues = createMemoSelector([getPlaylistItemsById], (byId) =>
  recordsOf<PlaylistRecord>(byId),
);

export const getUserPlaylists = createMemoSelector([getPlaylistValues], (playlists) =>
  sortByField(playlists, 'createdAt', true),
);

export const playlistSelectors = {
  getPlaylistState,
  getPlaylistItemsById,
  getPlaylistItemsAllId,
  getSelectedPlaylist,
  getEpisodePlaylistRaw,
  getEpisodePlaylist,
  getUserPlaylists,
};
