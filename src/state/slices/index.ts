// Placeholder until the slices land: every slice is its empty defaults.
import type { Reducer } from 'redux';

const empty: Reducer<Record<string, unknown>> = (state = {}) => state;

export const reducers = {
  auth: empty,
  user: empty,
  like: empty,
  update: empty,
  episode: empty,
  message: empty,
  comment: empty,
  rating: empty,
  playlist: empty,
  category: empty,
  listener: empty,
  auralet: empty,
  publisher: empty,
  player: empty,
  playback: empty,
};
