/*
 * Keeps the autoplay setting, off at first, and replaces it with the payload of each SET_AUTOPLAY
 * action.
 */
import { types } from '../actions';
import { createSlice, fromPayload } from './createSlice';

export type PlaybackState = { autoplay: boolean };

// No sign-out touches the autoplay setting.
export const { reducer: playback, initialState: playbackDefaults } = createSlice<PlaybackState>({
  autoplay: { default: false, on: { [types.SET_AUTOPLAY]: fromPayload } },
});
