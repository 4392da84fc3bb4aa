/*
 * Tests the first-generation AudioEngine against a fake audio module, a fake lock screen and a
 * clock moved by hand. The setup function renders the engine with callbacks that record each call
 * in one ordered list, so a test can emit a player event or press a lock-screen button and then
 * compare what was sent. Props do not react to those messages: a test that needs the store's
 * answer has to pass it through update. The last group mounts this engine beside the live
 * PlayerEngine to check that they share one output.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import * as analytics from '../../../platform/analytics';
import { createFakeAudio } from '../../../platform/audio/fake';
import { createFakeLockScreen } from '../../../platform/lockScreen/fake';
import { ERROR_LIMIT, PlayerEngine, type PlayerEngineProps } from '../../../player';
import { AudioEngine, type AudioEngineProps } from '..';

/**
 * Names of the callback props that setup replaces with recorders; a callback left out here would
 * not show up in sent.
 */
const CREATORS = [
  'seekTime',
  'fetchTrack',
  'setDuration',
  'setCurrentTime',
  'changeTrack',
  'requestPauseTrack',
  'requestContinueTrack',
  'setPlayerError',
] as const;

async function setup(overrides: Partial<AudioEngineProps> = {}) {
  const fake = createFakeAudio();
  const lock = createFakeLockScreen();
  // Read through the now prop on each call, so tick moves the engine's time without real waiting.
  let clock = 10_000;
  const sent: [string, unknown?][] = [];
  // A call without an argument is stored as [name] and one with an argument as [name, arg], so
  // changeTrack(true) becomes ['changeTrack', true]. The single list keeps the order across
  // different callbacks.
  const creators = Object.fromEntries(
    CREATORS.map((name) => [name, (arg?: unknown) => void sent.push(arg === undefined ? [name] : [name, arg])]),
  ) as unknown as Pick<AudioEngineProps, (typeof CREATORS)[number]>;
  let props: AudioEngineProps = {
    trackId: 'e1',
    trackUrl: 'http://host/e1.mp3',
    isPaused: false,
    speedRate: 1,
    isFetching: false,
    playerSeekTime: -1,
    currentTrackPosition: undefined,
    ...creators,
    audio: fake.module,
    lockScreen: lock,
    now: () => clock,
    ...overrides,
  };
  const view = await render(<AudioEngine {...props} />);
  return {
    fake,
    lock,
    sent,
    // Looks up the newest fake player at each call, as a changed address can bring a new one.
    player: () => fake.last(),
    // Gives the arguments of one callback in order. A call without an argument yields undefined
    // but still counts towards the length.
    of: (name: string) => sent.filter(([n]) => n === name).map(([, a]) => a),
    playback: () => lock.calls.flatMap((c) => (c.kind === 'playback' ? [c.update] : [])),
    // Empties the arrays in place, because the recorders and the fakes hold on to these same
    // arrays. Use it to leave mount and load messages out of a check.
    clear: () => {
      sent.length = 0;
      lock.calls.length = 0;
      for (const p of fake.players) p.calls.length = 0;
    },
    tick: (ms: number) => {
      clock += ms;
    },
    // Changes add up: each update is merged into the props of the one before, so a value stays
    // until a test overrides it.
    update: async (next: Partial<AudioEngineProps>) => {
      props = { ...props, ...next };
      await view.rerender(<AudioEngine {...props} />);
    },
    unmount: () => view.unmount(),
  };
}

// The count stays at 1 after the last press, which shows that the unmounted engine no longer
// listens to the lock screen.
test('an empty address draws no player, yet the lock-screen controls are wired at mount and gone at unmount', async () => {
  const e = await setup({ trackUrl: '' });
  expect(e.fake.players).toHaveLength(0);
  e.lock.press('play');
  expect(e.of('requestContinueTrack')).toHaveLength(1);
  await e.update({ trackUrl: 'http://host/e1.mp3' });
  expect(e.player().calls).toContain('load:http://host/e1.mp3');
  await e.update({ trackUrl: '' });
  expect(e.player().released).toBe(true);
  await e.unmount();
  e.lock.press('play');
  expect(e.of('requestContinueTrack')).toHaveLength(1);
});

// The redraw at position 10 repeats the seek, giving [42, 42]. On the seek event the position is
// stored first and the pending value is then reset to -1; once that -1 comes back as a prop, no
// third seek follows.
test('a pending seek is asked again at every redraw until its seek event; values below 0 never are', async () => {
  const e = await setup({ playerSeekTime: 42 });
  expect(e.player().seeks()).toEqual([42]);
  await e.update({ currentTrackPosition: { playPosition: 10, duration: 100 } });
  expect(e.player().seeks()).toEqual([42, 42]);
  e.player().emit.seek(42);
  expect(e.sent.slice(-2)).toEqual([['setCurrentTime', { trackId: 'e1', playPosition: 42 }], ['seekTime', -1]]);
  await e.update({ playerSeekTime: -1, currentTrackPosition: { playPosition: 42, duration: 100 } });
  expect(e.player().seeks()).toEqual([42, 42]);
  await e.unmount();
});

// The report at 500 ms is not stored, while the one at 900 ms is. The lock screen gets both early
// reports, with 1 and 1.5 as elapsed time.
test('two progress reports 500 ms apart store one position; both reach the lock screen', async () => {
  const e = await setup({ isFetching: true });
  e.player().emit.load(1200);
  e.clear();
  e.player().emit.progress(1);
  e.tick(500);
  e.player().emit.progress(1.5);
  expect(e.sent).toEqual([['fetchTrack', false], ['setCurrentTime', { trackId: 'e1', playPosition: 1 }]]);
  expect(e.playback().map((u) => [u.state, u.elapsedTime])).toEqual([['playing', 1], ['playing', 1.5]]);
  e.tick(400);
  e.player().emit.progress(1.9);
  expect(e.of('setCurrentTime')).toEqual([{ trackId: 'e1', playPosition: 1 }, { trackId: 'e1', playPosition: 1.9 }]);
  await e.unmount();
});

describe('loading a stored position', () => {
  // Stored position and duration are compared in whole seconds: 600.5 against 599.8 is 600 over
  // 599 and restarts, while 599.5 is 599 against 599 and causes no seek.
  test.each([
    ['0 loads from the start', 0, 1200, []],
    ['300 of 1200 seeks to 300', 300, 1200, [300]],
    ['600.5 of 599.8 (whole seconds past the end) restarts at 0', 600.5, 599.8, [0]],
    ['599.5 of 599.8 (equal whole seconds) stays put', 599.5, 599.8, []],
  ])('%s', async (_what, stored, duration, seeks) => {
    const e = await setup({ currentTrackPosition: { playPosition: stored, duration } });
    e.player().emit.loadStart();
    e.player().emit.load(duration, 0);
    expect(e.player().seeks()).toEqual(seeks);
    // Order matters here: fetching is announced before the duration is stored, and continuing is
    // requested last.
    expect(e.sent.slice(0, 4)).toEqual([
      ['fetchTrack', true],
      ['fetchTrack', true],
      ['setDuration', { trackId: 'e1', duration }],
      ['requestContinueTrack'],
    ]);
    expect(analytics.getLoggedEvents().at(-1)).toMatchObject({ name: 'Play', properties: { trackId: 'e1', trackDuration: duration } });
    await e.unmount();
  });

  // The stored position is 0, so the empty seek list also shows that NaN does not trigger a
  // restart.
  test('a duration that is not a number is not stored', async () => {
    const e = await setup({ currentTrackPosition: { playPosition: 0, duration: 600 } });
    e.player().emit.load(NaN, 0);
    expect(e.of('setDuration')).toEqual([]);
    expect(e.player().seeks()).toEqual([]);
    await e.unmount();
  });

  // Position 700 lies past the duration of 600, so loading seeks to 0. The seek event reports 700
  // but is stored as 0, and the first end event seeks to 0 again instead of asking for the next
  // track.
  test('a restarted track counts its completed seek as 0 and plays its end again before moving on', async () => {
    const e = await setup({ currentTrackPosition: { playPosition: 700, duration: 600 } });
    e.player().emit.load(600);
    e.player().emit.seek(700);
    expect(e.of('setCurrentTime')).toEqual([{ trackId: 'e1', playPosition: 0 }]);
    e.player().emit.end();
    expect(e.player().seeks()).toEqual([0, 0]);
    expect(e.of('changeTrack')).toEqual([]);
    await e.unmount();
  });
});

// The load messages are cleared first, so the stored 300 can only come from the end event. The two
// rows differ in whether the next track is requested.
test.each([
  ['paused: stores the duration and stays on the track', true, []],
  ['playing: stores the duration and asks for the next track', false, [true]],
])('a track that ends %s', async (_what, isPaused, changes) => {
  const e = await setup({ isPaused });
  e.player().emit.load(300);
  e.clear();
  e.player().emit.end();
  expect(e.of('setCurrentTime')).toEqual([{ trackId: 'e1', playPosition: 300 }]);
  expect(e.of('changeTrack')).toEqual(changes);
  await e.unmount();
});

// With a limit of 3, for example, the loop would emit five errors and expect two retries and one
// reported error. Pausing and playing afterwards loads the source afresh before it plays.
test('a source that always fails is asked for again only up to the bound, and once more when the listener plays', async () => {
  const e = await setup();
  for (let i = 0; i < ERROR_LIMIT + 2; i += 1) e.player().emit.error('bad source');
  expect(e.of('requestContinueTrack')).toHaveLength(ERROR_LIMIT - 1);
  expect(e.of('setPlayerError')).toEqual([{ trackId: 'e1', message: 'bad source' }]);
  e.clear();
  await e.update({ isPaused: true });
  await e.update({ isPaused: false });
  expect(e.player().calls).toEqual(['pause', 'load:http://host/e1.mp3', 'play']);
  await e.unmount();
});

// From a stored position of 100 the buttons seek to 130 and 70. When buffering ends on a paused
// engine, the state returns to paused and one pause request is sent. While fetching, previousTrack
// adds no change, so the list keeps its single entry.
test('buffering and the lock-screen buttons', async () => {
  const e = await setup({ isPaused: true, currentTrackPosition: { playPosition: 100, duration: 600 } });
  e.player().emit.buffer(true);
  e.player().emit.buffer(false);
  expect(e.playback().map((u) => u.state)).toEqual(['buffering', 'paused']);
  expect(e.of('requestPauseTrack')).toHaveLength(1);
  e.lock.press('seekForward');
  e.lock.press('seekBackward');
  e.lock.press('nextTrack');
  expect(e.of('seekTime')).toEqual([130, 70]);
  expect(e.of('changeTrack')).toEqual([true]);
  await e.update({ isFetching: true });
  e.lock.press('previousTrack');
  expect(e.of('changeTrack')).toEqual([true]);
  await e.unmount();
});

describe('one audio output', () => {
  // Builds props for the live engine that the legacy one can also take. The elements below set
  // audio again after the spread, so both engines use fake.module, and the shared fake can count
  // the players of both.
  const liveProps = (fake: ReturnType<typeof createFakeAudio>, lock: ReturnType<typeof createFakeLockScreen>): PlayerEngineProps => ({
    trackId: 'e1',
    trackUrl: 'http://host/e1.mp3',
    title: '',
    artist: '',
    albumTitle: '',
    trackImageUrl: '',
    duration: 0,
    isPaused: false,
    speedRate: 1,
    isFetching: false,
    playerSeekTime: -1,
    isAutoplay: false,
    isLoopTrack: false,
    sleepTimer: 0,
    fetchTrack: jest.fn(),
    selectEpisode: jest.fn(),
    setDuration: jest.fn(),
    setCurrentTime: jest.fn(),
    seekTime: jest.fn(),
    changeTrack: jest.fn(),
    requestPauseTrack: jest.fn(),
    requestContinueTrack: jest.fn(),
    setPlayerError: jest.fn(),
    audio: fake,
    lockScreen: lock,
  } as unknown as PlayerEngineProps);

  // Runs in both mount orders, since the first engine to mount could otherwise decide the result.
  test.each([
    ['the live engine first', 'live'],
    ['the first-generation engine first', 'legacy'],
  ])('two engines make one player and one set of controls: %s', async (_what, first) => {
    const fake = createFakeAudio();
    const lock = createFakeLockScreen();
    const setControls = jest.spyOn(lock, 'setControls');
    const legacy = (
      <AudioEngine
        {...(liveProps(fake, lock) as unknown as AudioEngineProps)}
        audio={fake.module}
        lockScreen={lock}
        key="legacy"
      />
    );
    const live = <PlayerEngine {...liveProps(fake, lock)} audio={fake.module} key="live" />;
    // The array order sets the mount order, and the keys identify the two elements in it.
    const view = await render(<>{first === 'live' ? [live, legacy] : [legacy, live]}</>);
    expect(fake.players).toHaveLength(1);
    expect(setControls).toHaveBeenCalledTimes(1);
    await view.unmount();
    // Freed with its holder: the next engine to mount takes it.
    const again = await render(legacy);
    // The fake keeps released players in its list, so 2 means one player from the first render and
    // one new player after it was unmounted.
    expect(fake.players).toHaveLength(2);
    await again.unmount();
  });
});
