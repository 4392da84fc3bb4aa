import React, { useCallback } from 'react';

import type { PlaylistScreenProps as RouteProps } from '../../../routes';
import {
  actions,
  getEpisodePlaylist,
  getSortedUpdates,
  getUserPlaylists,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { PlaylistScreen } from './PlaylistScreen';

const creators = {
  requestUpdates: actions.requestUpdates,
  requestGetPlaylistByUser: actions.requestGetPlaylistByUser,
  requestGetEpisodeByPlaylist: actions.requestGetEpisodeByPlaylist,
  requestCreatePlaylist: actions.requestCreatePlaylist,
  setSelectedPlaylist: actions.setSelectedPlaylist,
};

const EMPTY: never[] = [];
const NO_EPISODES = {};

/** The listener's playlists on the store; the route of `Playlist`. */
export function PlaylistContainer({ navigation }: Partial<RouteProps<'Playlist'>>) {
  const bound = useBoundActions(creators);
  const playlists = useAppSelector(getUserPlaylists) ?? EMPTY;
  const episodePlaylist = useAppSelector(getEpisodePlaylist) ?? NO_EPISODES;
  const notifications = useAppSelector(getSortedUpdates) ?? EMPTY;
  const setNotifications = useCallback(
    (list: unknown[]) => navigation?.setParams({ notifications: list as never }),
    [navigation],
  );
  return (
    <PlaylistScreen
      {...bound}
      playlists={playlists}
      episodePlaylist={episodePlaylist}
      notifications={notifications}
      setNotifications={setNotifications}
    />
  );
}

export default PlaylistContainer;
export { PlaylistScreen };
