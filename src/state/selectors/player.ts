/*
 * Reads the player part of the state and works out the current track and its neighbours from the
 * stored playlist and the current track id. Stored tracks first pass through getPlaylist, which
 * points local files at the present document directory. The index and neighbour selectors all work
 * on that rebuilt list, so an index found by one fits the others for the same state. Positions and
 * playlist details are looked up by id in maps of their own.
 */
import { DOCUMENT_DIR } from '../constants';
import { isMap } from '../merge';
import type {
  AuraletRecord,
  ListeningSessionRecord,
  PlayedEpisodeRecord,
  PlayerTrackRecord,
} from '../records';
import type { PlayerState, TracksPositions } from '../slices';
import { isInternetLink } from '../utils';
import { getAuraletsById } from './auralet';
import { createMemoSelector, entryOf, listOf, type Selector } from './memo';

type Flag = Selector<boolean>;

export const getPlayerState: Selector<PlayerState> = (state) => state?.player;
export const getIsPlayerOnline: Flag = (state) => state?.player?.isOnline;
export const getIsPlayerPaused: Flag = (state) => state?.player?.isPaused;
export const getPlayerError: Selector<unknown> = (state) => state?.player?.playerError;
export const getIsPlayerFetching: Flag = (state) => state?.player?.isFetching;
export const getIsPlayerShown: Flag = (state) => state?.player?.isPlayerShown;
export const getPlayerSpeedRate: Selector<number> = (state) => state?.player?.speedRate;
export const getSleepTimer: Selector<number> = (state) => state?.player?.sleepTimer;
export const getSleepTimerOriginal: Selector<number> = (state) => state?.player?.sleepTimerOriginal;
export const isLoopTrack: Flag = (state) => state?.player?.loopTrack;
export const getPlayerSeekTime: Selector<number> = (state) => state?.player?.seekTime;
export const getCurrentTrackId: Selector<string> = (state) => state?.player?.currentTrackId;
export const getPlaylistId: Selector<string> = (state) => state?.player?.playlistId;
export const getListeningSession: Selector<ListeningSessionRecord> = (state) =>
  state?.player?.listeningSession;
export const getTracksPositions: Selector<TracksPositions> = (state) =>
  state?.player?.tracksPositions;

/**
 * A downloaded track's stored path may point into the document directory of an earlier
 * install (the directory moves between app versions); only its file name is kept.
 */
function localTrack(track: PlayerTrackRecord): PlayerTrackRecord {
  // Such an entry is passed through and not dropped, so the list keeps its length and order;
  // getCurrentTrackIndex tests for it again.
  if (!isMap(track)) return track;
  const url: unknown = track.trackUrl;
  // With no path to rebase, or a link to the network, the same object goes back uncopied.
  if (typeof url !== 'string' || url === '' || isInternetLink(url)) return track;
  // For 'old/docs/a.mp3' the last slash is at 8, so the slice from 9 gives 'a.mp3'; a bare 'a.mp3'
  // is taken whole.
  const fileName = url.includes('/') ? url.slice(url.lastIndexOf('/') + 1) : url;
  // The track is copied because the stored one belongs to the state. No slash is put between the
  // two parts, so DOCUMENT_DIR has to end with its own.
  return { ...track, trackUrl: `${DOCUMENT_DIR}${fileName}` };
}

/**
 * Kept apart as the only input of getPlaylist, so a change elsewhere in the player state, such as
 * a new seekTime, doesn't rebuild the tracks.
 */
const getStoredPlaylist = (state: Parameters<Selector<unknown>>[0]): unknown => state?.player?.playlist;

export const getPlaylist: Selector<PlayerTrackRecord[]> = createMemoSelector([getStoredPlaylist], (playlist) =>
  listOf<PlayerTrackRecord>(playlist).map(localTrack),
);

/**
 * Gives -1 when the list is empty or no track has the current id; callers must tell that from 0,
 * which is a real place in the list.
 */
export const getCurrentTrackIndex: Selector<number> = (state) => {
  const id = getCurrentTrackId(state);
  return getPlaylist(state).findIndex((track) => isMap(track) && track.trackId === id);
};

/**
 * With no match the last entry stands in, which is where play order starts: in a list of three, an
 * unknown id gives playlist[2]. For an empty list the index becomes -1 and the result is
 * undefined.
 */
export const getCurrentTrack: Selector<PlayerTrackRecord | undefined> = (state) => {
  const playlist = getPlaylist(state);
  const index = getCurrentTrackIndex(state);
  return index === -1 ? playlist[playlist.length - 1] : playlist[index];
};

// The next track lies toward the start of the list, the previous one toward its end.
export const getNextTrack: Selector<PlayerTrackRecord | null> = (state) => {
  // One test covers both the end of play order (0) and a track that isn't in the list (-1). Index
  // 2 leads to entry 1.
  const index = getCurrentTrackIndex(state);
  return index <= 0 ? null : (getPlaylist(state)[index - 1] ?? null);
};

export const getPreviousTrack: Selector<PlayerTrackRecord | null> = (state) => {
  const playlist = getPlaylist(state);
  const index = getCurrentTrackIndex(state);
  // The last entry has nothing before it in play order: of three tracks, index 2 gives null and
  // index 1 gives entry 2.
  if (playlist.length === 0 || index === playlist.length - 1) return null;
  return playlist[index + 1] ?? null;
};

export const getCurrentTrackPosition: Selector<PlayedEpisodeRecord | undefined> = (state) =>
  entryOf(getTracksPositions(state), getCurrentTrackId(state));

/**
 * The playlist id is used as an Auralet id here, so the details come from the Auralet collection
 * and not from the player state.
 */
export const getPlaylistInfo: Selector<AuraletRecord | undefined> = (state) => {
  const record = entryOf<AuraletRecord>(getAuraletsById(state), getPlaylistId(state));
  return isMap(record) ? record : undefined;
};

export const playerSelectors = {
  getPlayerState,
  getIsPlayerOnline,
  getIsPlayerPaused,
  getPlayerError,
  getIsPlayerFetching,
  getIsPlayerShown,
  getPlayerSpeedRate,
  getSleepTimer,
  getSleepTimerOriginal,
  isLoopTrack,
  getPlayerSeekTime,
  getCurrentTrackId,
  getPlaylistId,
  getListeningSession,
  getTracksPositions,
  getPlaylist,
  getCurrentTrackIndex,
  getCurrentTrack,
  getNextTrack,
  getPreviousTrack,
  getCurrentTrackPosition,
  getPlaylistInfo,
};
