/*
 * Changes the listener's playlists through the api and keeps the stored copies in step with the
 * backend. A change runs its calls inside a shared guard that turns a thrown error into a message,
 * fires a result event carrying that message, then requests a reload. The reloads are handled here
 * too: one worker stores the playlists, another stores a single playlist's episodes after
 * completing them from the stored auralets. A reload that fails or answers in another shape leaves
 * the stored data as it was.
 */
import { all, call, put, select, takeEvery, takeLatest, type SagaGenerator } from 'typed-redux-saga';

import { EventBus, api } from '../services';
import { identityOptions, type RequestOptions } from '../services';
import { actions, EVENTS, isMap, types, type ActionOf, type EpisodeRecord } from '../state';
import { frameBatch } from './frameBatch';
import { currentUserId, listenerFailureOf, messageOf, statusOf } from './helpers';
import { getAuraletsById, getEpisodePlaylist, getSelectedPlaylist } from './readers';

/** The listener's playlists by id, as the playlist service answers them. */
type Playlists = Exclude<Awaited<ReturnType<typeof api.getPlaylists>>, 0>;


function fire(event: string, data: { msg: string; [field: string]: unknown }): void {
  try {
    // `success` is spread in last, so it follows from `msg` alone: an empty message means success,
    // and a `success` field in `data` would be overwritten.
    EventBus.getInstance().fireEvent(event, { ...data, success: data.msg === '' });
  } catch {
    // a failing listener must not keep the fresh data away
  }
}

type Steps = (options: RequestOptions, uid: string) => SagaGenerator<void>;

/**
 * The identity headers and the change's steps; the first failure gives the message and skips the
 * rest. `reason` is the backend's own word when it refused the change, else empty.
 */
function* guardedStepsWithReason(steps: Steps): SagaGenerator<{ msg: string; reason: string }> {
  try {
    // Fetched inside the try, so failing to get the headers ends as a message like a failed api
    // call, and no step has run by then.
    const options = yield* call(identityOptions);
    yield* call(steps, options, currentUserId());
    return { msg: '', reason: '' };
  } catch (error) {
    const failure = listenerFailureOf(error, '');
    return { msg: messageOf(error), reason: failure.refused ? failure.msg : '' };
  }
}

function* guardedSteps(steps: Steps): SagaGenerator<string> {
  const { msg } = yield* guardedStepsWithReason(steps);
  return msg;
}

/**
 * The add needs the id the create answers with, so the two calls run in sequence. If the create
 * throws, the add is skipped.
 */
export function* createPlaylistAndAddEpisodeWorker(action: ActionOf<'REQUEST_CREATE_PLAYLIST_AND_ADD_EPISODE'>) {
  const { selectedEpisode, name } = action.payload ?? {};
  const { msg, reason } = yield* guardedStepsWithReason(function* steps(options, uid) {
    const created = yield* call(api.createPlaylist, uid, { name }, options);
    yield* call(api.addEpisodeToPlaylist, created.id, { episodesIds: [selectedEpisode?.episodeId] }, options);
  });
  fire(EVENTS.CREATE_PLAYLIST_AND_ADD_EPISODE_RESULT, { selectedEpisode, name, msg, reason, isCreateAndAdd: true });
  // Requested after a failure as well: the create may have gone through before the add failed, and
  // the reload then brings in the new playlist.
  yield* put(actions.requestGetPlaylistByUser());
}

export function* createPlaylistWorker(action: ActionOf<'REQUEST_CREATE_PLAYLIST'>) {
  const { name } = action.payload ?? {};
  const { msg, reason } = yield* guardedStepsWithReason(function* steps(options, uid) {
    yield* call(api.createPlaylist, uid, { name }, options);
  });
  fire(EVENTS.CREATE_PLAYLIST_RESULT, { selectedEpisode: {}, name, msg, reason, isCreate: true });
  yield* put(actions.requestGetPlaylistByUser());
}

export function* updatePlaylistWorker(action: ActionOf<'REQUEST_UPDATE_PLAYLIST'>) {
  const { selectedPlaylist, name } = action.payload ?? {};
  const { msg, reason } = yield* guardedStepsWithReason(function* steps(options) {
    yield* call(api.updatePlaylist, selectedPlaylist?.id, { name }, options);
    // Read after the api call, so the new name goes to the playlist open at that moment, and a
    // refused rename leaves the open one unchanged.
    const open = yield* select(getSelectedPlaylist);
    // Without the undefined check, an open playlist with no id would match a request with no id,
    // since undefined equals undefined.
    if (open?.id !== undefined && open.id === selectedPlaylist?.id) {
      yield* put(actions.setSelectedPlaylist({ ...open, name }));
    }
  });
  fire(EVENTS.UPDATE_PLAYLIST_RESULT, { playlistId: selectedPlaylist?.id, name, msg, reason, isEdit: true });
  yield* put(actions.requestGetPlaylistByUser());
}

export function* deletePlaylistWorker(action: ActionOf<'REQUEST_DELETE_PLAYLIST'>) {
  const { selectedPlaylist } = action.payload ?? {};
  const msg = yield* guardedSteps(function* steps(options) {
    yield* call(api.deletePlaylist, selectedPlaylist?.id, options);
  });
  fire(EVENTS.DELETE_PLAYLIST_RESULT, { playlistId: selectedPlaylist?.id, msg, isDelete: true });
  yield* put(actions.requestGetPlaylistByUser());
}

export function* addEpisodeToPlaylistWorker(action: ActionOf<'REQUEST_ADD_EPISODE_TO_PLAYLIST'>) {
  const { selectedPlaylist, selectedEpisode } = action.payload ?? {};
  let status: number | undefined;
  const msg = yield* guardedSteps(function* steps(options) {
    try {
      yield* call(api.addEpisodeToPlaylist, selectedPlaylist?.id, { episodesIds: [selectedEpisode?.episodeId] }, options);
    } catch (error) {
      // The sheet tells an episode held already (409) from every other failure.
      const code = statusOf(error);
      // Stays undefined when the error has no numeric status or the headers failed before the
      // call; the event then has no `status` field at all.
      if (typeof code === 'number') status = code;
      // Rethrown so that the guard still produces the message. Swallowed here, `msg` would be
      // empty and the event would report success.
      throw error;
    }
  });
  fire(EVENTS.ADD_EPISODE_TO_PLAYLIST_RESULT, {
    selectedEpisode, name: selectedPlaylist?.name, msg, isAdd: true, ...(status !== undefined ? { status } : {}),
  });
  // Two reloads, because the episodes of a playlist and the list of playlists are stored
  // separately.
  yield* put(actions.requestGetEpisodeByPlaylist(selectedPlaylist?.id));
  yield* put(actions.requestGetPlaylistByUser());
}

export function* deleteEpisodeFromPlaylistWorker(action: ActionOf<'REQUEST_DELETE_EPISODE_FROM_PLAYLIST'>) {
  const { selectedPlaylist, selectedEpisode } = action.payload ?? {};
  const msg = yield* guardedSteps(function* steps(options) {
    yield* call(api.deleteEpisodeFromPlaylist, selectedPlaylist?.id, { episodesIds: [selectedEpisode?.episodeId] }, options);
  });
  fire(EVENTS.DELETE_EPISODE_PLAYLIST_RESULT, { selectedEpisode, msg, isDelete: true });
  yield* put(actions.requestGetEpisodeByPlaylist(selectedPlaylist?.id));
  yield* put(actions.requestGetPlaylistByUser());
}

export function* getPlaylistByUserWorker(action: ActionOf<'REQUEST_GET_PLAYLIST_BY_USER'>) {
  let playlists: Playlists = {};
  try {
    const options = yield* call(identityOptions);
    const answer = yield* call(api.getPlaylists, currentUserId(), options);
    // An answer of another shape says nothing of the playlists either.
    if (!isMap(answer)) return;
    playlists = answer;
  } catch {
    // A reload that fails says nothing of the playlists: the ones shown stay.
    return;
  }
  yield* put(actions.setUserPlaylist(playlists));
  // Just a payload of exactly true loads the episodes too. The change workers request the reload
  // without a payload, so they refresh the playlists alone.
  if (action.payload === true) {
    // The map key stands in for a playlist that has no id of its own.
    for (const id of Object.keys(playlists)) yield* put(actions.requestGetEpisodeByPlaylist(playlists[id]?.id ?? id));
  }
}

export function* getEpisodeByPlaylistWorker(action: ActionOf<'REQUEST_GET_EPISODE_BY_PLAYLIST'>) {
  const playlistId = action.payload;
  try {
    const options = yield* call(identityOptions);
    const answer = yield* call(api.getEpisodeByPlaylist, String(playlistId), options);
    if (!isMap(answer)) return;
    const auralets = yield* select(getAuraletsById);
    const copied: Record<string, EpisodeRecord> = {};
    for (const [key, episode] of Object.entries<EpisodeRecord>(answer)) {
      // An episode whose auralet is not in the store is kept exactly as answered.
      const auralet = auralets[String(episode?.auraletId)];
      if (!auralet) {
        copied[key] = episode;
        continue;
      }
      const copy = { ...episode };
      // The episode's own title wins, while the image is replaced whenever the auralet is known:
      // an empty `previewImage` with `imageUrl` 'b.jpg' gives 'b.jpg'.
      if (!copy.auraletTitle) copy.auraletTitle = auralet.title;
      copy.auraletImage = auralet.previewImage || auralet.imageUrl;
      copied[key] = copy;
    }
    yield* call(storePlaylistEpisodes, { playlistId: String(playlistId), episodes: copied });
  } catch {
    // the stored episodes stay
  }
}

type PlaylistAnswer = { playlistId: string; episodes: Record<string, EpisodeRecord> };

/** The answers of a frame's playlist rows stored at once, each under its playlist. */
const storePlaylistEpisodes = frameBatch(function* storeAnswers(answers: PlaylistAnswer[]) {
  // Starts from the stored map as it is when the batch runs, so playlists without an answer in the
  // batch keep their episodes.
  const next: Record<string, Record<string, EpisodeRecord> | EpisodeRecord[]> = {
    ...(yield* select(getEpisodePlaylist)),
  };
  // Replaces a playlist's episodes whole, so removed ones disappear. With answers for '7', '9' and
  // '7' again, the later '7' wins and a single action stores both playlists.
  for (const { playlistId, episodes } of answers) next[playlistId] = episodes;
  yield* put(actions.setEpisodeToPlaylist(next));
});

export function* playlistWorkflow() {
  // `takeLatest` cancels a run still going when the same request comes again. Episode loads use
  // `takeEvery` because a full reload requests one per playlist in a row, and `takeLatest` would
  // drop all but the last.
  yield* all([
    takeLatest(types.REQUEST_CREATE_PLAYLIST_AND_ADD_EPISODE, createPlaylistAndAddEpisodeWorker),
    takeLatest(types.REQUEST_CREATE_PLAYLIST, createPlaylistWorker),
    takeLatest(types.REQUEST_UPDATE_PLAYLIST, updatePlaylistWorker),
    takeLatest(types.REQUEST_GET_PLAYLIST_BY_USER, getPlaylistByUserWorker),
    takeEvery(types.REQUEST_GET_EPISODE_BY_PLAYLIST, getEpisodeByPlaylistWorker),
    takeLatest(types.REQUEST_DELETE_PLAYLIST, deletePlaylistWorker),
    takeLatest(types.REQUEST_ADD_EPISODE_TO_PLAYLIST, addEpisodeToPlaylistWorker),
    takeLatest(types.REQUEST_DELETE_EPISODE_FROM_PLAYLIST, deleteEpisodeFromPlaylistWorker),
  ]);
}
