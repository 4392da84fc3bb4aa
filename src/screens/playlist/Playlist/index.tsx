/*
 * Connects the playlist screen to the store and its route: selectors supply the lists, bound
 * actions carry the requests, and the notifications are written back into the route's params.
 */
import React, { useCallback } from 'react';

import type { NotificationEntry, PlaylistScreenProps as RouteProps } from '../../../routes';
import {
  actions,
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

/**
 * One shared array: a fresh [] on each render would count as a changed prop and defeat the memo on
 * PlaylistScreen.
 */
const EMPTY: never[] = [];

/** The listener's playlists on the store (each row follows its own episodes); the route of `Playlist`. */
export function PlaylistContainer({ navigation }: Partial<RouteProps<'Playlist'>>) {
  const bound = useBoundActions(creators);
  const playlists = useAppSelector(getUserPlaylists) ?? EMPTY;
  const notifications = useAppSelector(getSortedUpdates) ?? EMPTY;
  // Without a navigation prop the call does nothing, so the container can also be drawn outside a
  // navigator.
  const setNotifications = useCallback(
    (list: NotificationEntry[]) => navigation?.setParams({ notifications: list }),
    [navigation],
  );
  return (
    <PlaylistScreen
      {...bound}
      playlists={playlists}
      notifications={notifications}
      setNotifications={setNotifications}
    />
  );
}

export default PlaylistContainer;
export { PlaylistScreen };
