/*
 * Checks which of three pictures the first-generation play button shows for a given player state.
 * The button always stands for episode `e1`, and each row varies the current track and the paused
 * and fetching flags.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { PlayButtonV1 } from '../components/PlayButtonV1';

const BUTTON = { episodeId: 'e1', auraletId: 'a1', publisherId: 'p1', auraletImageUrl: '', isLoaded: false };

test.each([
  ['another track', { trackId: 'e2', isPaused: false, isFetching: true }, 'play'],
  ['its track paused', { trackId: 'e1', isPaused: true, isFetching: false }, 'play'],
  // A source the engine gave up on: paused, its fetching flag still up, as the player bar shows it.
  ['its track paused after a media error', { trackId: 'e1', isPaused: true, isFetching: true }, 'play'],
  ['its track loading', { trackId: 'e1', isPaused: false, isFetching: true }, 'spinner'],
  ['its track playing', { trackId: 'e1', isPaused: false, isFetching: false }, 'playing'],
])('%s: %p shows %s', async (_name, player, picture) => {
  await render(<PlayButtonV1 {...BUTTON} {...player} />);
  // Both lookups run for every row, so `play` is proved by the absence of the spinner and of the
  // playing label.
  expect(screen.queryByTestId('play-button-spinner') !== null).toBe(picture === 'spinner');
  expect(screen.queryByLabelText('Playing') !== null).toBe(picture === 'playing');
});
