/*
 * Checks that a new playback position reaches the bar, slider and time labels without redrawing
 * the details panel. A real store feeds the player bar, while the panel is replaced by a stub that
 * counts its draws.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { createStore } from 'redux';

import { renderWithAppStore } from '../../components/__tests__/helpers';
import { EventBus } from '../../services';
import { actions, EVENTS, rootReducer } from '../../state';
import { PlayerBar } from '../PlayerBar';

const panelDraws = { count: 0 };
jest.mock('../TrackDetails', () => {
  const ReactInner = jest.requireActual<typeof React>('react');
  function Panel() {
    panelDraws.count += 1;
    return null;
  }
  // Memoised, so a parent's redraw with equal props does not count; the counter rises only when
  // the panel is handed something new.
  return { TrackDetailsContainer: ReactInner.memo(Panel) };
});
// Without an engine, positions change only through the test's own dispatches.
jest.mock('../PlayerEngineContainer', () => ({ PlayerEngineContainer: () => null }));
jest.mock('../../platform/slider', () => ({ Slider: jest.requireActual('../../platform/slider/fake').FakeSlider }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a position report redraws the bar, the slider and the labels, never the panel', async () => {
  const store = createStore(rootReducer);
  store.dispatch(actions.setPlaylist([{ trackId: 'e1', trackUrl: 'http://host/e1.wav', title: 'One', subtitle: 'Tue Mar 05' } as never]));
  store.dispatch(actions.setCurrentTrackId('e1'));
  store.dispatch(actions.setDuration({ trackId: 'e1', duration: 120 }));
  store.dispatch(actions.setCurrentTime({ trackId: 'e1', playPosition: 30 }));
  store.dispatch(actions.playTrack());
  await renderWithAppStore(<PlayerBar />, {}, { store });
  await act(async () => EventBus.getInstance().fireEvent(EVENTS.SHOW_PLAYER_MODAL, {}));
  // Runs timers started by the opening, so their redraws land before the count is taken.
  await act(async () => jest.advanceTimersByTime(1000));
  const progress = () => screen.getByTestId('player-bar-progress').props.accessibilityValue.now as number;
  const slider = () => screen.getByTestId('player-slider').props.accessibilityValue.now as number;
  // 30 of 120 seconds is 0.25.
  expect([progress(), slider(), screen.getByTestId('elapsed').props.children]).toEqual([0.25, 30, '00:30']);
  const before = panelDraws.count;
  // Had the panel not been drawn at all, the final comparison would pass without proving anything.
  expect(before).toBeGreaterThan(0);
  await act(async () => {
    store.dispatch(actions.setCurrentTime({ trackId: 'e1', playPosition: 60 }));
  });
  expect([progress(), slider(), screen.getByTestId('elapsed').props.children]).toEqual([0.5, 60, '01:00']);
  expect(screen.getByTestId('remaining').props.children).toBe('-01:00');
  expect(panelDraws.count).toBe(before);
});
