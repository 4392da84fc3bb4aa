import React, { useCallback } from 'react';

import { useDownloadReports } from '../../../components';
import type { PlaylistScreenProps as RouteProps } from '../../../routes';
import {
  actions,
  getAuraletsById,
  getDownloadTasks,
  getEpisodePlaylist,
  getLocalItems,
  getSelectedPlaylist,
  useAppSelector,
  useBoundActions,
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

/** One playlist's episodes on the store; the route of `PlaylistDetails`. */
export function PlaylistDetailsContainer({ navigation }: Partial<RouteProps<'PlaylistDetails'>>) {
  const bound = useBoundActions(creators);
  const reports = useDownloadReports();
  const selectedPlaylist = useAppSelector(getSelectedPlaylist);
  const episodePlaylist = useAppSelector(getEpisodePlaylist) ?? NONE;
  const auraletsById = useAppSelector(getAuraletsById) ?? NONE;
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
