import React, { useCallback, useMemo } from 'react';

import { useDownloadReports } from '../../../components';
import type { PlaylistScreenProps as RouteProps } from '../../../routes';
import {
  actions,
  getAuraletsById,
  getDownloadTasks,
  getEpisodePlaylist,
  getLocalItems,
  getSelectedPlaylist,
  shallowEqual,
  useAppSelector,
  useBoundActions,
  type AuraletRecord,
  type EpisodeRecord,
} from '../../../state';
import { episodesOf } from '../playlists';
import { PlaylistDetailsScreen, type PlaylistDetailsParams } from './PlaylistDetailsScreen';

const creators = {
  requestUpdates: actions.requestUpdates,
  requestGetPlaylistByUser: actions.requestGetPlaylistByUser,
  requestCreatePlaylist: actions.requestCreatePlaylist,
  requestUpdatePlaylist: actions.requestUpdatePlaylist,
  requestDeletePlaylist: actions.requestDeletePlaylist,
  requestDeleteEpisodeFromPlaylist: actions.requestDeleteEpisodeFromPlaylist,
  openEpisodeChannel: actions.openEpisodeChannel,
  closeEpisodeChannel: actions.closeEpisodeChannel,
  prepareForGetInfo: actions.prepareForGetInfo,
  removeEpisode: actions.removeLocalEpisode,
};

const NONE = {};

/** The stored records of the Auralets the episodes come from. */
function auraletsOf(
  byId: Record<string, AuraletRecord> | undefined,
  episodes: EpisodeRecord[],
): Record<string, AuraletRecord> {
  const out: Record<string, AuraletRecord> = {};
  if (!byId) return out;
  for (const { auraletId } of episodes) {
    if (typeof auraletId === 'string' && Object.prototype.hasOwnProperty.call(byId, auraletId))
      out[auraletId] = byId[auraletId]!;
  }
  return out;
}

/** One playlist's episodes on the store; the route of `PlaylistDetails`. */
export function PlaylistDetailsContainer({ navigation }: Partial<RouteProps<'PlaylistDetails'>>) {
  const bound = useBoundActions(creators);
  const reports = useDownloadReports();
  const selectedPlaylist = useAppSelector(getSelectedPlaylist);
  // Only this playlist's episodes and their Auralets: another playlist's answer, or an Auralet's
  // from Discover, leaves the screen undrawn even while it waits under another tab.
  const episodes = useAppSelector((state) => episodesOf(getEpisodePlaylist(state), selectedPlaylist));
  const playlistId = selectedPlaylist?.id;
  const episodePlaylist = useMemo(
    () => (playlistId === undefined || playlistId === null ? NONE : { [String(playlistId)]: episodes }),
    [playlistId, episodes],
  );
  const auraletsById = useAppSelector((state) => auraletsOf(getAuraletsById(state), episodes), shallowEqual);
  const downloadTasks = useAppSelector(getDownloadTasks) ?? NONE;
  const localItems = useAppSelector(getLocalItems) ?? NONE;
  const setHeaderParams = useCallback(
    (params: PlaylistDetailsParams) => navigation?.setParams(params),
    [navigation],
  );
  return (
    <PlaylistDetailsScreen
      {...bound}
      {...reports}
      selectedPlaylist={selectedPlaylist}
      episodePlaylist={episodePlaylist}
      auraletsById={auraletsById}
      downloadTasks={downloadTasks}
      localItems={localItems}
      setHeaderParams={setHeaderParams}
    />
  );
}

export default PlaylistDetailsContainer;
export { PlaylistDetailsScreen };
