import type { Task } from 'redux-saga';
import { all, call, cancel, fork, put, select, spawn, take, takeEvery, takeLatest, type SagaGenerator } from 'typed-redux-saga';

import { fileExists } from '../platform/files';
import { getCurrentUser } from '../platform/identity';
import { lockScreen, PLAYBACK_STATES } from '../platform/lockScreen';
import { api, isOwnHost, withIdToken } from '../services';
import {
  actions,
  DOCUMENT_DIR,
  isMap,
  selectors,
  types,
  type ActionOf,
  type EpisodeRecord,
  type PlayTrackRequest,
  type ListeningSessionRecord,
  type PlayedEpisodeRecord,
  type PlayerTrackRecord,
} from '../state';
import { cancelAllDownloads } from './backgroundDownloads';
import { addPlayedEpisode, getPlayedEpisodes } from './localEpisodes';
import { setBackgroundPlayer } from './nowPlaying';
import { fileNameOf, toSeconds, toTrackRecord, withTokenRule } from './tracks';

type Saga<T = void> = SagaGenerator<T>;

export type { PlayTrackRequest };

const PLAY_EVENT = 'Play';

/** The value when it is a record, else an empty one: a stored slice may still be missing. */
function mapOr<T extends object>(value: T | null | undefined): Partial<T>;
function mapOr(value: unknown): Record<string, unknown>;
function mapOr(value: unknown): object {
  return isMap(value) ? value : {};
}
/** A map of stored values, or an empty one. */
const byIdOr = <T>(value: Record<string, T> | null | undefined): Record<string, T> => (isMap(value) ? value : {});
const listOr = <T>(value: unknown): T[] => (Array.isArray(value) ? value : []);
const textOr = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/** The map's own text under the key, or undefined for none or an empty one. */
const entryOf = (map: Partial<Record<string, unknown>>, key: string): string | undefined => {
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
};
/** A position that may be NaN, text or absent: 0 then; fractions kept. */
const positionOf = (value: unknown) => toSeconds(value);

/** The listener's ID token while online; none offline or when it cannot be had. */
export function* getIdTokenIfOnline(): Saga<string | null> {
  const online = yield* select(selectors.getIsOnline);
  if (!online) return null;
  try {
    const user = getCurrentUser();
    if (!user) return null;
    const token = yield* call([user, user.getIdToken], false);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

/** The token rule applied to one entry of the list; gives the entry's URL, or none without the entry. */
export function* refreshPlaylistTrackUrl(list: PlayerTrackRecord[], trackId: string, token: string | null): Saga<string | null> {
  const index = list.findIndex((entry) => entry?.trackId === trackId);
  const entry = list[index];
  if (!entry) return null;
  const url = textOr(entry.trackUrl);
  if (!token || !isOwnHost(url)) return url;
  const refreshed = withIdToken(url, token);
  const copy = list.slice();
  copy[index] = { ...entry, trackUrl: refreshed };
  yield* put(actions.setPlaylist(copy));
  return refreshed;
}

export function* exchangePlaylistWithLocalWorker(trackId: string, url: string): Saga {
  const list: PlayerTrackRecord[] = listOr(yield* select(selectors.getPlaylist));
  const index = list.findIndex((entry) => entry?.trackId === trackId);
  const entry = list[index];
  if (!entry) return;
  const copy = list.slice();
  copy[index] = { ...entry, trackUrl: url };
  yield* put(actions.setPlaylist(copy));
}

function* isOnDevice(fileName: string): Saga<boolean> {
  try {
    return !!(yield* call(fileExists, `${DOCUMENT_DIR}${fileNameOf(fileName)}`));
  } catch {
    // a store that cannot answer is taken at its word: the list says the file is there
    return true;
  }
}

/**
 * The local-file switch: a listed download replaces a remote URL; a track whose file is no
 * longer listed, or no longer on the device, goes back to its episode's remote URL.
 */
export function* exchangeWithLocalIfLoaded(trackId: string, url: string): Saga<string | null> {
  const localItems = mapOr(yield* select(selectors.getLocalItems));
  const episode = mapOr(mapOr(yield* select(selectors.getEpisodesById))[trackId]);
  const fileName = entryOf(localItems, trackId);
  const listed = fileName !== undefined && (yield* call(isOnDevice, fileName));
  if (listed && url.startsWith('http')) {
    yield* call(exchangePlaylistWithLocalWorker, trackId, fileName);
    return fileName;
  }
  const remote = textOr(episode.url);
  if (!listed && remote !== '' && !url.includes('http')) {
    const token = yield* call(getIdTokenIfOnline);
    yield* call(exchangePlaylistWithLocalWorker, trackId, withTokenRule(remote, token));
  }
  return null;
}

/** The start position (whole seconds) and known duration; a listened episode starts over. */
export function* getStartPosition(episodeId: string): Saga<{ start: number; duration: number }> {
  const entry = mapOr(mapOr(yield* select(selectors.getTracksPositions))[episodeId]);
  const duration = toSeconds(entry.duration);
  if (entry.isListened === true) {
    yield* all([
      call(addPlayedEpisode, episodeId, { isListened: false, playPosition: 0 }),
      put(actions.updatePlayPosition({ [episodeId]: { isListened: false } })),
      put(actions.seekTime(0)),
    ]);
    return { start: 0, duration };
  }
  return { start: Math.floor(positionOf(entry.playPosition)), duration };
}

function* sourceEpisodes(request: Partial<PlayTrackRequest>, playlistMode: boolean, currentPlaylistId: string): Saga<readonly unknown[]> {
  if (playlistMode) {
    const byPlaylist = mapOr(yield* select(selectors.getEpisodePlaylist));
    return listOr<EpisodeRecord>(byPlaylist[request.playlistId || currentPlaylistId]).slice().reverse();
  }
  if (Array.isArray(request.auraletEpisodes) && request.auraletEpisodes.length > 0) return request.auraletEpisodes;
  return listOr<EpisodeRecord>(yield* select(selectors.getPlayerEpisodes));
}

/** The request plays from one of the listener's playlists: named, or the current one when it holds the episode. */
function* isPlaylistMode(request: Partial<PlayTrackRequest>, currentPlaylistId: string): Saga<boolean> {
  if (request.playlistId) return true;
  const own: string[] = listOr(yield* select(selectors.getPlaylistItemsAllId));
  if (!own.includes(currentPlaylistId)) return false;
  const episodes = listOr<EpisodeRecord>(mapOr(yield* select(selectors.getEpisodePlaylist))[currentPlaylistId]);
  return episodes.some((episode) => textOr(episode?.episodeId) === request.episodeId);
}

function* countAdvance(auraletId: string, advance: number): Saga {
  if (!auraletId) return;
  const counts = byIdOr(yield* select(selectors.getTimeoutShowRating));
  const count = Number(counts[auraletId]) || 0;
  yield* put(actions.setTimeoutShowRating({ ...counts, [auraletId]: count + advance }));
}

export function* playTrackWorker(action: ActionOf<'REQUEST_PLAY_TRACK'>): Saga {
  try {
    const request = mapOr<PlayTrackRequest>(action.payload);
    const episodeId = textOr(request.episodeId);
    if (!episodeId) return;
    yield* call(api.timeEvent, PLAY_EVENT);
    const currentTrackId = yield* select(selectors.getCurrentTrackId);
    const currentPlaylistId = textOr(yield* select(selectors.getPlaylistId));
    const playlistMode = yield* call(isPlaylistMode, request, currentPlaylistId);

    if (currentTrackId === episodeId) {
      yield* call(continueTrackWorker);
      return;
    }

    const { start, duration } = yield* call(getStartPosition, episodeId);
    const session: Partial<ListeningSessionRecord> = { episodeId, startPosition: start };
    const token = yield* call(getIdTokenIfOnline);
    const stored: PlayerTrackRecord[] = listOr(yield* select(selectors.getPlaylist));
    const auraletId = textOr(request.auraletId);

    const changed = (playlistMode && textOr(request.playlistId) !== currentPlaylistId) || auraletId !== currentPlaylistId;
    if (changed) {
      const counts = byIdOr(yield* select(selectors.getTimeoutShowRating));
      if (!counts[auraletId]) yield* put(actions.setTimeoutShowRating({ ...counts, [auraletId]: 0 }));
    }

    let list = stored;
    if (changed || !stored.some((entry) => entry?.trackId === episodeId)) {
      const episodes = yield* call(sourceEpisodes, request, playlistMode, currentPlaylistId);
      // An episode without an address cannot be played; the rest of its list still can.
      list = episodes
        .map((episode) => toTrackRecord(mapOr(episode), token, request.trackImageUrl))
        .filter((track): track is PlayerTrackRecord => track !== null);
      if (!list.some((entry) => entry.trackId === episodeId)) return;
      session.auraletId = auraletId;
      session.publisherId = textOr(request.publisherId);
      yield* put(actions.setPlaylistId(playlistMode ? textOr(request.playlistId) || currentPlaylistId : auraletId));
      yield* put(actions.setPlaylist(list));
    } else {
      yield* call(refreshPlaylistTrackUrl, stored, episodeId, token);
      list = listOr(yield* select(selectors.getPlaylist));
    }

    // The file switch comes before the track does: the engine would otherwise start loading
    // the remote address of a downloaded episode.
    const entry = list.find((track) => track?.trackId === episodeId);
    const fileName: string | null = entry ? yield* call(exchangeWithLocalIfLoaded, entry.trackId, textOr(entry.trackUrl)) : null;

    yield* put(actions.setCurrentTime({ trackId: episodeId, playPosition: start }));
    yield* put(actions.setCurrentTrackId(episodeId));
    if (duration) yield* put(actions.setDuration({ trackId: episodeId, duration }));
    if (start !== 0) yield* put(actions.seekTime(start));
    yield* put(actions.playTrack());
    yield* put(actions.setListeningSession(session));

    if (!entry) return;
    const shown = fileName && fileName !== entry.trackUrl ? { ...entry, trackUrl: fileName } : entry;
    yield* call(setBackgroundPlayer, shown, PLAYBACK_STATES.PLAYING);
  } catch {
    // what was stored stays
  }
}

export function* continueTrackWorker(): Saga {
  try {
    const track = yield* select(selectors.getCurrentTrack);
    if (!track?.trackId) return;
    // A continue while playing (a load, the end of a stall) keeps the stretch that is running.
    const wasPaused = yield* select(selectors.getIsPlayerPaused);
    const token = yield* call(getIdTokenIfOnline);
    const list: PlayerTrackRecord[] = listOr(yield* select(selectors.getPlaylist));
    let url = textOr(track.trackUrl);
    const refreshed = yield* call(refreshPlaylistTrackUrl, list, track.trackId, token);
    if (refreshed) url = refreshed;
    yield* call(exchangeWithLocalIfLoaded, track.trackId, url);
    const { start } = yield* call(getStartPosition, track.trackId);
    yield* put(actions.setCurrentTime({ trackId: track.trackId, playPosition: start }));
    if (wasPaused) yield* put(actions.setListeningSession({ startPosition: start }));
    yield* put(actions.playTrack());
    yield* call(setBackgroundPlayer, track, PLAYBACK_STATES.PLAYING);
  } catch {
    // what was stored stays
  }
}

type Stretch = {
  trackId: string;
  played: { playPosition: number; isListened: boolean; duration: number };
  completed: ListeningSessionRecord & { endPosition: number; percentCompleted: number };
};

/**
 * The end of a stretch of listening for the current track, read at once so that a later change
 * of track or position cannot leak into it. Marks a pause in the last second as listened.
 */
function* readStretch(tellLockScreen: boolean): Saga<Stretch | null> {
  const trackId = yield* select(selectors.getCurrentTrackId);
  const entry: PlayedEpisodeRecord | undefined = mapOr(yield* select(selectors.getTracksPositions))[trackId];
  if (!trackId || !entry) return null;
  const playPosition = positionOf(entry.playPosition);
  if (tellLockScreen) {
    const speed = yield* select(selectors.getPlayerSpeedRate);
    yield* call([lockScreen, lockScreen.updatePlayback], { state: PLAYBACK_STATES.PAUSED, speed, elapsedTime: playPosition });
  }
  const session: ListeningSessionRecord = { ...(yield* select(selectors.getListeningSession)) };
  const duration = toSeconds(entry.duration);
  // Without a duration the pause cannot be in the last second.
  const isListened = duration > 0 && Math.trunc(duration) === Math.trunc(playPosition);
  if (isListened) yield* put(actions.updatePlayPosition({ [trackId]: { isListened: true } }));
  const endPosition = Math.floor(playPosition);
  return {
    trackId,
    played: { playPosition, isListened, duration },
    completed: {
      ...session,
      endPosition,
      percentCompleted: duration > 0 ? Math.round((playPosition / duration) * 100) : 0,
    },
  };
}

/** Saves the played entry and, for a stretch that was playing, counts and posts its session. */
function* saveStretch(stretch: Stretch, wasPlaying: boolean): Saga {
  try {
    const { completed } = stretch;
    if (wasPlaying) {
      yield* call(countAdvance, textOr(completed.auraletId), Math.ceil(completed.endPosition - (Number(completed.startPosition) || 0)));
    }
    yield* call(addPlayedEpisode, stretch.trackId, stretch.played);
    if (wasPlaying) yield* call(api.addListeningSession, completed);
  } catch {
    // nothing is retried or queued
  }
}

export function* pauseTrackWorker(): Saga {
  try {
    const wasPaused = yield* select(selectors.getIsPlayerPaused);
    yield* put(actions.pauseTrack());
    const stretch = yield* call(readStretch, true);
    if (stretch) yield* call(saveStretch, stretch, !wasPaused);
  } catch {
    // the paused state stays
  }
}

/** Which Auralet and publisher an episode belongs to, when the store holds it. */
function* ownerOf(episodeId: string): Saga<{ auraletId?: string; publisherId?: string }> {
  const episode = mapOr(mapOr(yield* select(selectors.getEpisodesById))[episodeId]);
  const auraletId = textOr(episode.auraletId ?? episode.auraletID);
  const publisherId = textOr(episode.publisherId ?? episode.publisherID);
  return { ...(auraletId ? { auraletId } : {}), ...(publisherId ? { publisherId } : {}) };
}

export function* changeTrackWorker(action: ActionOf<'CHANGE_TRACK'>): Saga {
  try {
    yield* call(api.timeEvent, PLAY_EVENT);
    const next = action.payload === true;
    const target = yield* select(next ? selectors.getNextTrack : selectors.getPreviousTrack);
    if (!target?.trackId) {
      yield* put(actions.seekTime(0));
      yield* put(actions.requestPauseTrack(true));
      return;
    }
    // Playing, the left track's stretch ends here as at a pause (saved and posted beside the
    // switch, which does not wait for it); paused, its pause already did.
    const wasPaused = yield* select(selectors.getIsPlayerPaused);
    if (!wasPaused) {
      const stretch = yield* call(readStretch, false);
      if (stretch) yield* spawn(saveStretch, stretch, true);
    }

    const token = yield* call(getIdTokenIfOnline);
    const list: PlayerTrackRecord[] = listOr(yield* select(selectors.getPlaylist));
    let track = target;
    const refreshed = yield* call(refreshPlaylistTrackUrl, list, target.trackId, token);
    if (refreshed) track = { ...track, trackUrl: refreshed };
    const fileName = yield* call(exchangeWithLocalIfLoaded, track.trackId, track.trackUrl);
    if (fileName && fileName !== track.trackUrl) track = { ...track, trackUrl: fileName };
    yield* call(setBackgroundPlayer, track, PLAYBACK_STATES.BUFFERING);

    const { start, duration } = yield* call(getStartPosition, track.trackId);
    yield* put(actions.seekTime(start));
    yield* put(actions.setCurrentTrackId(track.trackId));
    if (duration) yield* put(actions.setDuration({ trackId: track.trackId, duration }));
    const owner = yield* call(ownerOf, track.trackId);
    yield* put(actions.setListeningSession({ ...owner, episodeId: track.trackId, startPosition: start }));
    yield* call(setBackgroundPlayer, track, PLAYBACK_STATES.PLAYING);
  } catch {
    // what was stored stays
  }
}

export function* restorePlayPositionsWorker(): Saga {
  try {
    const played = mapOr(yield* call(getPlayedEpisodes));
    const positions: Record<string, PlayedEpisodeRecord> = {};
    for (const [id, entry] of Object.entries(played)) {
      if (entry && typeof entry === 'object' && !Array.isArray(entry)) positions[id] = entry;
    }
    // The device list is written at pauses; the current track's place, saved with the state while
    // it played, is newer than that, and a relaunch during playback resumes from it.
    const currentId: string = textOr(yield* select(selectors.getCurrentTrackId));
    const held = mapOr(yield* select(selectors.getCurrentTrackPosition));
    if (currentId !== '' && Number(held.playPosition) > 0) positions[currentId] = { ...mapOr(positions[currentId]), ...held };
    yield* put(actions.restorePlayPostions(positions));
  } catch {
    // the positions held stay
  }
}

export function* setSpeedRateWorker(action: ActionOf<'SET_SPEED_RATE'>): Saga {
  try {
    const paused = yield* select(selectors.getIsPlayerPaused);
    const position = mapOr(yield* select(selectors.getCurrentTrackPosition));
    const speed = Number(action.payload);
    yield* call([lockScreen, lockScreen.updatePlayback], {
      state: paused ? PLAYBACK_STATES.PAUSED : PLAYBACK_STATES.PLAYING,
      speed: Number.isFinite(speed) && speed > 0 ? speed : 1,
      elapsedTime: positionOf(position.playPosition),
    });
  } catch {
    // the lock screen keeps its speed
  }
}

// The countdown itself runs in the full player.
function* setSleepTimerWorker(): Saga {}

function* exchangeWatcherWorker(action: ActionOf<'EXCHANGE_PLAYLIST_WITH_LOCAL'>): Saga {
  try {
    const [trackId, url] = listOr<unknown>(action.payload);
    if (typeof trackId === 'string' && typeof url === 'string') yield* call(exchangePlaylistWithLocalWorker, trackId, url);
  } catch {
    // the list stays
  }
}

function* signOutDownloadsWorker(): Saga {
  try {
    yield* call(cancelAllDownloads);
  } catch {
    // nothing more to stop
  }
}

/**
 * Pauses and continues settle in the order asked: a pause ends a continue still on its way (it
 * would otherwise start the audio after it), and every pause finishes, so that a newer one does not
 * drop an older one's saved position and session.
 */
function* watchPauseAndContinue(): Saga {
  let continuing: Task | undefined;
  while (true) {
    const action = yield* take([types.REQUEST_PAUSE_TRACK, types.REQUEST_CONTINUE_TRACK]);
    if (continuing?.isRunning()) yield* cancel(continuing);
    continuing = undefined;
    if (action.type === types.REQUEST_PAUSE_TRACK) yield* fork(pauseTrackWorker);
    else continuing = yield* fork(continueTrackWorker);
  }
}

/** The player's lasting workflow: request actions in, player-slice changes out. */
export function* playerWorkflow(): Saga {
  yield* all([
    takeLatest(types.SET_SPEED_RATE, setSpeedRateWorker),
    takeLatest(types.SET_SLEEP_TIMER, setSleepTimerWorker),
    takeLatest(types.CHANGE_TRACK, changeTrackWorker),
    takeLatest(types.REQUEST_PLAY_TRACK, playTrackWorker),
    fork(watchPauseAndContinue),
    takeLatest(types.REQUEST_RESTORE_PLAY_POSITIONS, restorePlayPositionsWorker),
    takeLatest(types.EXCHANGE_PLAYLIST_WITH_LOCAL, exchangeWatcherWorker),
    // A download running at sign-out must not land for the next listener.
    takeEvery(types.SIGNOUT, signOutDownloadsWorker),
  ]);
}
