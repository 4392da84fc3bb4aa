/*
 * Drives the handlers returned by mediaEvents with made-up props and fields, without a real media
 * engine. Callbacks and lock screen updates go into one shared list, so an expectation fixes the
 * order across both as well as the arguments. The table runs one event per case; the last test
 * looks instead at the fields the handlers change in place.
 */
import type { LockScreen } from '../../platform/lockScreen';
import {
  type MediaFields,
  type MediaReports,
  mediaEvents,
  STORE_INTERVAL_MS,
} from '../mediaEvents';

// Stands in for the services module, so that tracking resolves at once and sends nothing.
jest.mock('../../services', () => ({
  api: { trackEventWithProperties: jest.fn(() => Promise.resolve()) },
}));

/**
 * The slice overrides the reported props and fields the mutable playback state. The same f object
 * is given to the handlers and returned, so a test can read what an event wrote to it.
 */
function setUp(slice: Partial<MediaReports> = {}, fields: Partial<MediaFields> = {}) {
  const calls: [string, unknown][] = [];
  const report =
    (name: string) =>
    (value?: unknown): void => {
      // Calls without an argument are stored with undefined as their second element, which is why
      // the expected pairs spell it out.
      calls.push([name, value]);
    };
  const props: MediaReports = {
    trackId: 't1',
    isPaused: false,
    speedRate: 1.5,
    isFetching: true,
    fetchTrack: report('fetchTrack'),
    setDuration: report('setDuration'),
    setCurrentTime: report('setCurrentTime'),
    seekTime: report('seekTime'),
    requestPauseTrack: report('requestPauseTrack'),
    requestContinueTrack: report('requestContinueTrack'),
    // A fixed clock makes the time since the last store exact: with lastUpdated at 0, 10,000 ms
    // have gone by.
    now: () => 10_000,
    ...slice,
  };
  const f: MediaFields = {
    duration: 120,
    currentTime: 0,
    lastUpdated: 0,
    needReplay: false,
    updateCurrentTime: false,
    isNewTrack: false,
    errors: 0,
    failed: false,
    ...fields,
  };
  // Only updatePlayback exists here, so a handler that called another lock screen method would
  // throw.
  const lockScreen = { updatePlayback: report('lockScreen') } as unknown as LockScreen;
  return {
    calls,
    f,
    events: mediaEvents(
      () => props,
      f,
      () => lockScreen,
    ),
  };
}

describe('the media events both engines share', () => {
  // Each row gives a name, prop overrides, field overrides, the event and the full list of
  // expected calls. In the throttling row lastUpdated lies STORE_INTERVAL_MS - 1 before the clock,
  // one millisecond too soon, so nothing is stored. A seek ends with seekTime -1, which clears the
  // request, and during a replay a seek to 119 is reported and stored as 0.
  test.each<
    [
      string,
      Partial<MediaReports>,
      Partial<MediaFields>,
      (e: ReturnType<typeof mediaEvents>) => void,
      [string, unknown][],
    ]
  >([
    ['a load start asks for the fetch', {}, {}, (e) => e.loadStarted(), [['fetchTrack', true]]],
    [
      'a load stores a known duration',
      {},
      {},
      (e) => e.loaded(300),
      [
        ['fetchTrack', true],
        ['setDuration', { trackId: 't1', duration: 300 }],
      ],
    ],
    [
      'a load without a duration keeps the known one',
      {},
      {},
      (e) => e.loaded(Number.NaN),
      [['fetchTrack', true]],
    ],
    [
      'the first progress of a new track ends the fetch and stores the position',
      {},
      { isNewTrack: true },
      (e) => e.progressed(12),
      [
        ['fetchTrack', false],
        ['setCurrentTime', { trackId: 't1', playPosition: 12 }],
      ],
    ],
    [
      'a progress soon after a store stores nothing',
      {},
      { lastUpdated: 10_000 - STORE_INTERVAL_MS + 1 },
      (e) => e.progressed(12),
      [],
    ],
    [
      'a seek tells the lock screen, stores the spot and clears the request',
      { isPaused: true },
      {},
      (e) => e.sought(40),
      [
        ['lockScreen', { state: 'paused', speed: 1.5, elapsedTime: 40 }],
        ['setCurrentTime', { trackId: 't1', playPosition: 40 }],
        ['seekTime', -1],
      ],
    ],
    [
      'a seek while the track starts over stores 0',
      {},
      { needReplay: true },
      (e) => e.sought(119),
      [
        ['lockScreen', { state: 'playing', speed: 1.5, elapsedTime: 0 }],
        ['setCurrentTime', { trackId: 't1', playPosition: 0 }],
        ['seekTime', -1],
      ],
    ],
    [
      'buffering shows on the lock screen',
      {},
      { currentTime: 5 },
      (e) => e.buffered(true),
      [['lockScreen', { state: 'buffering', speed: 1.5, elapsedTime: 5 }]],
    ],
    [
      'the end of buffering while paused asks for the pause again',
      { isPaused: true },
      { currentTime: 5 },
      (e) => e.buffered(false),
      [
        ['lockScreen', { state: 'paused', speed: 1.5, elapsedTime: 5 }],
        ['requestPauseTrack', undefined],
      ],
    ],
    [
      'the end of buffering while playing only tells the lock screen',
      {},
      { currentTime: 5 },
      (e) => e.buffered(false),
      [['lockScreen', { state: 'playing', speed: 1.5, elapsedTime: 5 }]],
    ],
    [
      'a pause nobody asked for is the slice’s',
      {},
      {},
      (e) => e.onForcedPause(),
      [['requestPauseTrack', undefined]],
    ],
    [
      'a play nobody asked for is the slice’s',
      {},
      {},
      (e) => e.onUnrequestedPlay(),
      [['requestContinueTrack', undefined]],
    ],
  ])('%s', (_, slice, fields, act, expected) => {
    const { calls, events } = setUp(slice, fields);
    act(events);
    // Compares the whole list, so an extra call fails as surely as a missing one. Nothing is
    // awaited, so the handlers must report synchronously.
    expect(calls).toEqual(expected);
  });

  // Position 3 lies well inside the 120 second track, so the replay flag drops, the two errors are
  // forgotten and the position is kept.
  test('a progress forgets errors and ends a replay once the track is back inside', () => {
    const { f, events } = setUp({}, { errors: 2, needReplay: true });
    events.progressed(3);
    expect([f.errors, f.needReplay, f.currentTime]).toEqual([0, false, 3]);
  });
});
