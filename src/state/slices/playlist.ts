/*
 * Keeps the playlists by id, the list of their ids, the episodes of each playlist and the selected
 * playlist. RECEIVE_USER_PLAYLIST adds to what is stored, while SET_USER_PLAYLIST replaces it.
 * Both are handled in `byId` and `allId`, which must change together to name the same playlists.
 */
import { types } from '../actions';
import { isMap, mergeById, unionIds } from '../merge';
import type { ById, EpisodeRecord, Id, PlaylistRecord } from '../records';
import { always, createSlice, each, fromPayload } from './createSlice';

export type PlaylistEpisodes = ById<EpisodeRecord> | EpisodeRecord[];

export type PlaylistState = {
  byId: ById<PlaylistRecord>;
  allId: Id[];
  episodeByPlaylist: { [playlistId: string]: PlaylistEpisodes };
  selectedPlaylist: PlaylistRecord;
};

const emptyMap: Record<string, never> = Object.freeze({});
const bothSignouts = [types.SIGNOUT, types.SIGNOUT_PLAYER];

export const { reducer: playlist, initialState: playlistDefaults } = createSlice<PlaylistState>({
  byId: {
    default: emptyMap,
    on: {
      [types.RECEIVE_USER_PLAYLIST]: (byId, payload) => mergeById(byId, payload?.playlists),
      [types.SET_USER_PLAYLIST]: (_byId, payload) => (isMap(payload) ? payload : emptyMap),
      ...each(bothSignouts, always(emptyMap)),
    },
  },
  allId: {
    default: [],
    on: {
      // The map check comes first because Object.keys throws on undefined; an answer without
      // playlists keeps the ids.
      [types.RECEIVE_USER_PLAYLIST]: (allId, payload) =>
        isMap(payload?.playlists) ? unionIds(allId, Object.keys(payload.playlists)) : allId,
      // Ids follow key order: whole-number keys ascending, then the others as inserted, so "10",
      // "b", "9" gives "9", "10", "b".
      [types.SET_USER_PLAYLIST]: (_allId, payload) => (isMap(payload) ? Object.keys(payload) : []),
      ...each(bothSignouts, always<Id[]>([])),
    },
  },
  episodeByPlaylist: {
    default: emptyMap,
    on: {
      [types.SET_EPISODE_TO_PLAYLIST]: (_map, payload) => (isMap(payload) ? payload : emptyMap),
      ...each(bothSignouts, always(emptyMap)),
    },
  },
  selectedPlaylist: {
    default: emptyMap,
    on: {
      [types.SET_SELECTED_PLAYLIST]: fromPayload,
      ...each(bothSignouts, always<PlaylistRecord>(emptyMap)),
    },
  },
});
