/*
 * Reads the playback state and its autoplay flag, giving undefined while that state is absent.
 */
import type { PlaybackState } from '../slices';
import type { Selector } from './memo';

export const getPlaybackState: Selector<PlaybackState> = (state) => state?.playback;
export const isAutoplay: Selector<boolean> = (state) => state?.playback?.autoplay;

export const playbackSelectors = { getPlaybackState, isAutoplay };
