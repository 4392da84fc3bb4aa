test('importing the first-generation player starts no player, control, listener or timer', () => {
  const createPlayer = jest.fn();
  const setControls = jest.fn();
  const addListener = jest.fn();
  jest.useFakeTimers();
  jest.isolateModules(() => {
    jest.doMock('../../../platform/audio', () => ({ ...jest.requireActual('../../../platform/audio/types'), audio: { createPlayer } }));
    jest.doMock('../../../platform/lockScreen', () => ({
      ...jest.requireActual('../../../platform/lockScreen/types'),
      lockScreen: { setControls, updatePlayback: jest.fn(), setNowPlaying: jest.fn(), reset: jest.fn() },
    }));
    jest.doMock('../../../platform/keyboard', () => ({ keyboard: { addListener } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const player = require('..') as Record<string, unknown>;
    expect(Object.keys(player)).toEqual(
      expect.arrayContaining(['AudioEngine', 'PlayerBarV1', 'PlayerBarContainer', 'PlayerModalV1', 'PlayerLikeButton', 'PlayerLikeButtonContainer', 'TrackDetailsV1']),
    );
  });
  expect(createPlayer).not.toHaveBeenCalled();
  expect(setControls).not.toHaveBeenCalled();
  expect(addListener).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});
