/*
 * Builds the slice's single action, typed `tolvane/playback/SET_AUTOPLAY` and created by
 * `setAutoplay`.
 */
import { defineUnit } from './unit';

export const playbackUnit = defineUnit(
  'playback',
  [
    'SET_AUTOPLAY',
  ],
);
