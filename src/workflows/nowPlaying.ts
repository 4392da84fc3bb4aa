import { call, select } from 'typed-redux-saga';

import { lockScreen, PLAYBACK_STATES, type NowPlayingInfo, type PlaybackStateName } from '../platform/lockScreen';
import { selectors, textOf } from '../state';
import { toSeconds } from './tracks';

/** A track as stored, or as a caller holds it: each field is read only when it is of its kind. */
type Track = { title?: unknown; artist?: unknown; albumTitle?: unknown; trackImageUrl?: unknown; duration?: unknown } | null | undefined;


/** What the lock screen shows of a track: a duration that is no number counts as 0. */
export function nowPlayingInfo(track: Track): NowPlayingInfo {
  return {
    title: textOf(track?.title),
    artist: textOf(track?.artist),
    album: textOf(track?.albumTitle),
    artwork: textOf(track?.trackImageUrl),
    genre: '',
    duration: toSeconds(track?.duration),
    description: '',
    color: 0xffffff,
  };
}

/** Sets the lock screen's now-playing information from a track, with the stored position and speed. */
export function* setBackgroundPlayer(
  track: Track,
  state: PlaybackStateName = PLAYBACK_STATES.PLAYING,
) {
  const position = yield* select(selectors.getCurrentTrackPosition);
  const speed = yield* select(selectors.getPlayerSpeedRate);
  yield* call([lockScreen, lockScreen.setNowPlaying], nowPlayingInfo(track));
  yield* call([lockScreen, lockScreen.updatePlayback], { state, speed, elapsedTime: toSeconds(position?.playPosition) });
}
