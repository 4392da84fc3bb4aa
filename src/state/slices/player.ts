/*
 * Builds the player's reducer and starting state from a table in which each field has a default
 * and the action types that change it. One dispatched action can move several fields together:
 * PLAY_TRACK clears `isPaused` and `playerError` and shows the player. The two sign-outs overlap
 * without being equal: both empty the playlist, the ids, the positions and the session, while the
 * remaining fields answer to one of them or to neither. Handlers answer new values and never write
 * into the old ones, since the defaults are frozen and shared.
 */
import { types } from '../actions';
import { isMap, shallowMerge } from '../merge';
import type { ListeningSessionRecord, PlayedEpisodeRecord, PlayerTrackRecord } from '../records';
import { always, createSlice, each, fromPayload } from './createSlice';

/**
 * An entry may be partial, because a position and a duration arrive in separate actions and either
 * one can create it.
 */
export type TracksPositions = { [trackId: string]: PlayedEpisodeRecord };

export type PlayerState = {
  isOnline: boolean;
  /**
   * SIGNOUT alone leaves this as it is; SIGNOUT_PLAYER is the action that lowers it.
   */
  isSignedIn: boolean;
  /**
   * RESET_PLAYER empties this list but leaves `playlistId` and `currentTrackId` standing.
   */
  playlist: PlayerTrackRecord[];
  isPaused: boolean;
  /**
   * Starts at -1, and neither a reset nor a sign-out puts that back.
   */
  seekTime: number;
  speedRate: number;
  /**
   * After SET_SLEEP_TIMER with 600 both timers hold 600; SET_CURRENT_SLEEP_TIMER with 599 then
   * moves this one only.
   */
  sleepTimer: number;
  sleepTimerOriginal: number;
  loopTrack: boolean;
  isFetching: boolean;
  playlistId: string;
  isPlayerShown: boolean;
  currentTrackId: string;
  tracksPositions: TracksPositions;
  listeningSession: ListeningSessionRecord;
  playerError: unknown;
  /**
   * Replaced whole by each SET_TIMEOUT_SHOW_RATING, so the payload must carry the entries that
   * should stay.
   */
  timeoutShowRating: { [auraletId: string]: number };
};

const emptyPlaylist = Object.freeze([]) as unknown as PlayerTrackRecord[];
const emptyMap: Record<string, never> = Object.freeze({});
const sessionDefaults: ListeningSessionRecord = Object.freeze({
  auraletId: '',
  episodeId: '',
  publisherId: '',
  startPosition: 0,
});

const signouts = [types.SIGNOUT, types.SIGNOUT_PLAYER];


/** One field of one track's entry; the entry's other fields stay. */
const setPositionField =
  <F extends 'playPosition' | 'duration'>(field: F) =>
  (positions: TracksPositions, payload: ({ trackId?: unknown } & { [K in F]?: number }) | undefined): TracksPositions => {
    const trackId = payload?.trackId;
    // Without a usable track id there is no entry to write, so the same map goes back.
    if (!payload || typeof trackId !== 'string' || trackId === '') return positions;
    const entry = positions[trackId];
    const value = payload[field];
    // A repeated value answers the same map, so identity shows that nothing changed. The `in` test
    // tells a field stored as undefined from one that is absent.
    if (entry && entry[field] === value && field in entry) return positions;
    // With a stored { playPosition: 10, duration: 60 }, a playPosition of 12 gives { playPosition:
    // 12, duration: 60 }; an unknown track starts from an empty entry.
    return { ...positions, [trackId]: { ...(entry ?? {}), [field]: value } };
  };

export const { reducer: player, initialState: playerDefaults } = createSlice<PlayerState>({
  isOnline: {
    default: false,
    on: { [types.ONLINE_PLAYER]: always(true), [types.OFFLINE_PLAYER]: always(false) },
  },
  isSignedIn: {
    default: false,
    on: { [types.SIGNIN_PLAYER]: always(true), [types.SIGNOUT_PLAYER]: always(false) },
  },
  playlist: {
    default: emptyPlaylist,
    on: {
      [types.SET_PLAYLIST]: fromPayload,
      ...each([types.RESET_PLAYER, ...signouts], always(emptyPlaylist)),
    },
  },
  isPaused: {
    default: true,
    on: {
      [types.PLAY_TRACK]: always(false),
      [types.PAUSE_TRACK]: always(true),
      [types.SIGNOUT_PLAYER]: always(true),
    },
  },
  seekTime: { default: -1, on: { [types.SEEK_TIME]: fromPayload } },
  speedRate: { default: 1, on: { [types.SET_SPEED_RATE]: fromPayload } },
  sleepTimer: {
    default: 0,
    on: { [types.SET_SLEEP_TIMER]: fromPayload, [types.SET_CURRENT_SLEEP_TIMER]: fromPayload },
  },
  // The listener's choice, kept while the countdown moves `sleepTimer`.
  sleepTimerOriginal: { default: 0, on: { [types.SET_SLEEP_TIMER]: fromPayload } },
  loopTrack: { default: false, on: { [types.SET_LOOP_TRACK]: fromPayload } },
  isFetching: { default: false, on: { [types.FETCH_TRACK]: fromPayload } },
  playlistId: {
    default: '',
    on: { [types.SET_PLAYLIST_ID]: fromPayload, ...each(signouts, always('')) },
  },
  isPlayerShown: {
    default: false,
    on: {
      [types.PLAY_TRACK]: always(true),
      [types.RESET_PLAYER]: always(false),
      [types.SIGNOUT_PLAYER]: always(false),
    },
  },
  currentTrackId: {
    default: '',
    on: { [types.SET_CURRENT_TRACK_ID]: fromPayload, ...each(signouts, always('')) },
  },
  tracksPositions: {
    default: emptyMap,
    on: {
      [types.SET_CURRENT_TIME]: setPositionField('playPosition'),
      [types.SET_DURATION]: setPositionField('duration'),
      // Each given entry replaces the stored one whole.
      [types.UPDATE_PLAY_POSITION]: (positions, payload) => (isMap(payload) ? { ...positions, ...payload } : positions),
      // Positions held before are dropped, even when the payload is no map.
      [types.RESTORE_PLAY_POSITIONS]: (_positions, payload) => (isMap(payload) ? payload : emptyMap),
      ...each(signouts, always(emptyMap)),
    },
  },
  listeningSession: {
    default: sessionDefaults,
    on: {
      [types.SET_LISTENING_SESSION]: (session, payload) => shallowMerge(session, payload),
      ...each(signouts, always(sessionDefaults)),
    },
  },
  playerError: {
    default: null,
    on: {
      ...each(
        [
          types.SIGNIN_PLAYER,
          types.RESET_PLAYER,
          types.PLAY_TRACK,
          types.REQUEST_PLAY_TRACK,
          types.REQUEST_CONTINUE_TRACK,
        ],
        always(null),
      ),
      [types.SET_PLAYER_ERROR]: fromPayload,
    },
  },
  timeoutShowRating: {
    default: emptyMap,
    on: { [types.SET_TIMEOUT_SHOW_RATING]: fromPayload, [types.SIGNOUT]: always(emptyMap) },
  },
});
