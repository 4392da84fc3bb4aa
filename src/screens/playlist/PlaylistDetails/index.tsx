import React, { useCallback, useMemo } from 'react';

import { useDownloadReports } from '../../../components';
import type { PlaylistScreenProps as RouteProps } from '../../../routes';
import {
  actions,
  getAuraletsById,
  getDownloadTasks,
  getLocalItems,
  getPlaylistEpisodes,
  getSelectedPlaylist,
  shallowEqual,
  useAppSelector,
  useBoundActions,
  type AuraletRecord,
  type EpisodeRecord,
} from '../../../state';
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
  const playlistId = selectedPlaylist?.id;
  // Only this playlist's episodes and their Auralets: another playlist's answer, or an Auralet's
  // from Discover, costs a look-up and leaves the screen undrawn, even while it waits under
  // another tab; the map of every playlist's list is not made again for it.
  const episodes = useAppSelector((state) => getPlaylistEpisodes(state, playlistId));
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
