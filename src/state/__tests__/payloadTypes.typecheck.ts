// Read by the compiler only (the typecheck covers it; jest does not run it): every line marked
// `@ts-expect-error` must fail to compile, so a wrong payload or a missing field is caught.
import { actions, types, type AppAction, type PayloadOf } from '../actions';
import type { AppDispatch } from '../hooks';
import { createSlice, each } from '../slices/createSlice';

declare const dispatch: AppDispatch;

// Creators take their type's payload, and only that.
dispatch(actions.selectEpisode('e1'));
dispatch(actions.requestLikeEpisode({ episodeId: 'e1', auraletId: 'a1' }));
dispatch(actions.requestPauseTrack());
// @ts-expect-error: an episode id is a text
dispatch(actions.selectEpisode(1));
// @ts-expect-error: the like names its episode
dispatch(actions.requestLikeEpisode({ auraletId: 'a1' }));
// @ts-expect-error: a type without payload takes no argument
dispatch(actions.signout('now'));
// @ts-expect-error: a speed is required
dispatch(actions.setSpeedRate());
// @ts-expect-error: a position report is for one track
dispatch(actions.setCurrentTime({ playPosition: 3 }));

// A hand-made action of a known type carries that type's payload.
dispatch({ type: types.SEEK_TIME, payload: 12 });
// @ts-expect-error: a seek is in seconds
dispatch({ type: types.SEEK_TIME, payload: 'soon' });
// @ts-expect-error: no such type
dispatch({ type: 'tolvane/player/NOTHING' });

// `AppAction` is told apart by its type.
export function positionOf(action: AppAction): number {
  if (action.type !== types.SET_CURRENT_TIME) return -1;
  // @ts-expect-error: a position report has no duration
  void action.payload.duration;
  return action.payload.playPosition;
}

// A slice handler's payload is its type's.
createSlice<{ seconds: number; tracks: string[] }>({
  seconds: {
    default: 0,
    on: {
      [types.SEEK_TIME]: (_seconds, seconds) => seconds,
      // @ts-expect-error: a position report has no duration
      [types.SET_CURRENT_TIME]: (_seconds, report) => report.duration,
      // @ts-expect-error: a track id is no number of seconds
      [types.SET_CURRENT_TRACK_ID]: (_seconds, trackId) => trackId,
    },
  },
  tracks: {
    default: [],
    on: {
      ...each([types.SIGNOUT, types.SIGNOUT_PLAYER], () => []),
      [types.SET_PLAYLIST]: (_tracks, playlist) => playlist.map((track) => track.trackId),
      // @ts-expect-error: a list of tracks is no map of positions
      [types.RESTORE_PLAY_POSITIONS]: (_tracks, positions) => positions.map(String),
    },
  },
});

// The payload map names each type's payload for the workflows.
export const request: PayloadOf<'REQUEST_UNSUBSCRIBE'> = { auraletId: 'a1' };
// @ts-expect-error: an unsubscribe names its Auralet
export const empty: PayloadOf<'REQUEST_UNSUBSCRIBE'> = {};
