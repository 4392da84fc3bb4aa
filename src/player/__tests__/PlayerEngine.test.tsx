/*
 * Tests the component that turns player props into calls on an audio player and turns that
 * player's events, and lock-screen presses, into store requests. `setup` mounts it with a fake
 * player, a fake lock screen and a clock moved by hand. A test either changes props with `update`
 * or emits an event, then compares `player.calls` or `lock.calls` with `sent`. The callbacks only
 * record, so a request never comes back as a prop: a test that needs the answer, such as isPaused
 * after a pause request, passes it to `update` itself.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { createFakeAudio } from '../../platform/audio/fake';
import { createFakeLockScreen } from '../../platform/lockScreen/fake';
import * as analytics from '../../platform/analytics';
import { PlayerEngine, type PlayerEngineProps } from '../PlayerEngine';

type Creators = Pick<
  PlayerEngineProps,
  'fetchTrack' | 'selectEpisode' | 'setDuration' | 'setCurrentTime' | 'seekTime' | 'changeTrack' | 'requestPauseTrack' | 'requestContinueTrack' | 'setPlayerError'
>;

async function setup(overrides: Partial<PlayerEngineProps> = {}) {
  const fake = createFakeAudio();
  const lock = createFakeLockScreen();
  let clock = 10_000;
  const sent: [string, unknown?][] = [];
  // Typing the name by `keyof Creators` lets the compiler catch a misspelt one. A call without an
  // argument is logged as a one-element entry.
  const creator = (name: keyof Creators) => jest.fn((arg?: unknown) => void sent.push(arg === undefined ? [name] : [name, arg]));
  const creators: Creators = {
    fetchTrack: creator('fetchTrack'),
    selectEpisode: creator('selectEpisode'),
    setDuration: creator('setDuration'),
    setCurrentTime: creator('setCurrentTime'),
    seekTime: creator('seekTime'),
    changeTrack: creator('changeTrack'),
    requestPauseTrack: creator('requestPauseTrack'),
    requestContinueTrack: creator('requestContinueTrack'),
    setPlayerError: creator('setPlayerError'),
  };
  // Kept in a variable because `update` builds on it: a prop changed by one update stays changed
  // for the next.
  let props: PlayerEngineProps = {
    trackId: 'e1',
    trackUrl: 'http://host/e1.mp3',
    title: 'One',
    artist: 'Pub',
    albumTitle: 'Aur',
    trackImageUrl: 'http://host/e1.png',
    duration: 1200,
    isPaused: false,
    speedRate: 1,
    isFetching: false,
    playerSeekTime: -1,
    currentTrackPosition: undefined,
    isAutoplay: false,
    isLoopTrack: false,
    sleepTimer: 0,
    ...creators,
    audio: fake.module,
    lockScreen: lock,
    os: 'ios',
    // Reads the variable at the time of the call, so `tick` reaches the engine that is already
    // mounted. Moving the clock neither rerenders nor emits anything.
    now: () => clock,
    ...overrides,
  };
  const view = await render(<PlayerEngine {...props} />);
  const player = fake.last();
  return {
    player,
    lock,
    sent,
    creators,
    names: () => sent.map(([name]) => name),
    // The arrays are emptied in place, since the fakes and callbacks go on pushing into these same
    // objects; new arrays would stay empty.
    clear: () => {
      sent.length = 0;
      player.calls.length = 0;
      lock.calls.length = 0;
    },
    tick: (ms: number) => {
      clock += ms;
    },
    update: async (next: Partial<PlayerEngineProps>) => {
      props = { ...props, ...next };
      await view.rerender(<PlayerEngine {...props} />);
    },
    unmount: async () => {
      await view.unmount();
    },
  };
}

describe('loading a track', () => {
  test('load start asks to go on (or stay paused) and selects the episode; the source and state follow the props', async () => {
    const e = await setup();
    expect(e.player.calls).toEqual(['load:http://host/e1.mp3', 'play', 'rate:1']);
    e.player.emit.loadStart();
    expect(e.sent).toEqual([['fetchTrack', true], ['selectEpisode', 'e1'], ['requestContinueTrack']]);
    e.clear();
    await e.update({ isPaused: true, speedRate: 1.5 });
    // Only what changed reaches the player: the url is the same, so there is no second load.
    expect(e.player.calls).toEqual(['pause', 'rate:1.5']);
    e.player.emit.loadStart();
    expect(e.names()).toContain('requestPauseTrack');
    e.clear();
    await e.update({ trackUrl: '' });
    expect(e.player.calls[0]).toBe('load:');
    await e.unmount();
  });

  test.each([
    ['300 of 1200 seeks to 300', 300, 1200, [300], false],
    ['599.5 of 599.8 restarts at 0', 599.5, 599.8, [0], true],
    ['stored at 0: no seek', 0, 1200, [], false],
  ])('%s', async (_what, stored, duration, seeks, restarted) => {
    const e = await setup({ currentTrackPosition: { playPosition: stored } });
    e.clear();
    // The stored position is applied only now that the duration is known: 599.5 lies 0.3 s before
    // the end at 599.8 and starts over, while 300 of 1200 is resumed.
    e.player.emit.load(duration, 0);
    expect(e.player.seeks()).toEqual(seeks);
    expect(e.sent).toContainEqual(['setDuration', { trackId: 'e1', duration }]);
    // A restarted track's completed seek counts as 0 whatever the element says.
    e.player.emit.seek(restarted ? 599.5 : 300);
    expect(e.sent).toContainEqual(['setCurrentTime', { trackId: 'e1', playPosition: restarted ? 0 : 300 }]);
    await e.unmount();
  });

  test('"Play" is logged once loaded, with the duration', async () => {
    const e = await setup();
    e.player.emit.load(321);
    // The event log belongs to the analytics module and not to `setup`, so only its last entry is
    // looked at. The duration is the 321 from the load event, not the 1200 in the props.
    expect(analytics.getLoggedEvents().at(-1)).toMatchObject({ name: 'Play', properties: { trackId: 'e1', trackDuration: 321 } });
    await e.unmount();
  });

  test('a pending seek is asked on every change until it completes', async () => {
    const e = await setup({ playerSeekTime: 42 });
    expect(e.player.seeks()).toEqual([42]);
    e.player.emit.load(1200);
    expect(e.player.seeks()).toEqual([42, 42]);
    e.player.emit.seek(42);
    // Completing the seek stores the position first and then resets the request to -1, the value
    // that asks for no seek. Without that reset, 42 would be asked for again on the next change.
    expect(e.sent.slice(-2)).toEqual([['setCurrentTime', { trackId: 'e1', playPosition: 42 }], ['seekTime', -1]]);
    await e.unmount();
  });

  test.each([
    ['past the end', 5000, 1199.75],
    ['onto the very end', 1200, 1199.75],
    ['just short of it', 1199.5, 1199.5],
  ])('a seek %s lands short of it, so the track ends as it would have', async (_name, asked, landed) => {
    const e = await setup();
    e.player.emit.load(1200);
    await e.update({ playerSeekTime: asked });
    // The highest target is 0.25 s below the duration: 1200 - 0.25 = 1199.75 for both 5000 and
    // 1200, while 1199.5 is already below it and passes unchanged.
    expect(e.player.seeks().at(-1)).toBe(landed);
    await e.unmount();
  });
});

describe('progress', () => {
  test('the first report ends fetching; a report 500 ms after a stored one stores nothing, the next regular one does', async () => {
    const e = await setup({ isFetching: true });
    e.player.emit.load(1200);
    e.clear();
    e.player.emit.progress(1);
    expect(e.sent).toEqual([['fetchTrack', false], ['setCurrentTime', { trackId: 'e1', playPosition: 1 }]]);
    e.clear();
    e.tick(500);
    e.player.emit.progress(1.5);
    expect(e.sent).toEqual([]);
    // Now 500 + 490 = 990 ms have gone by since position 1 was stored. The skipped report must not
    // restart the wait, or this one would come only 490 ms after it and be skipped too.
    e.tick(490);
    e.player.emit.progress(2);
    expect(e.sent).toEqual([['setCurrentTime', { trackId: 'e1', playPosition: 2 }]]);
    await e.unmount();
  });

  test.each([
    ['android', [30, 60, 90], [0.2, 29.9, 30.4, 31.3, 60, 90.9]],
    ['ios', [], [30, 60]],
  ])('on %s the now-playing information is refreshed at %j', async (os, refreshed, positions) => {
    const e = await setup({ os });
    e.clear();
    for (const position of positions) {
      // Spaces the reports 990 ms apart, which the test above shows is enough for each one to
      // count.
      e.tick(990);
      e.player.emit.progress(position);
    }
    // A nowPlaying call holds no position, so the elapsed time is read from the call right after
    // it; this relies on an update directly following each one. Rounded down, 30.4 gives 30 and
    // 90.9 gives 90, while 0.2 gives 0 and causes no refresh.
    const at = e.lock.calls.flatMap((c, i) => (c.kind === 'nowPlaying' ? [Math.floor((e.lock.calls[i + 1] as any).update.elapsedTime)] : []));
    expect(at).toEqual(refreshed);
    if (refreshed.length) expect(e.lock.calls[0]).toEqual({ kind: 'nowPlaying', info: expect.objectContaining({ title: 'One', duration: 1200, color: 16777215 }) });
    await e.unmount();
  });
});

describe('the end of a track', () => {
  test('looping: back to 0 and on; the completed seek stores 0, nothing else follows', async () => {
    const e = await setup({ isLoopTrack: true, isAutoplay: true });
    e.player.emit.load(100);
    e.clear();
    e.player.emit.end();
    // The fake player only records a seek, so its completion has to be emitted by hand. With
    // autoplay also on, the absence of 'changeTrack' shows that looping wins.
    e.player.emit.seek(0);
    expect(e.player.seeks()).toEqual([0]);
    expect(e.names()).toEqual(['setCurrentTime', 'seekTime']);
  });

  test('autoplay on: the position becomes the duration and the next track is asked for', async () => {
    const e = await setup({ isAutoplay: true });
    e.player.emit.load(100);
    e.clear();
    e.player.emit.end();
    // 100 is the duration from the load event; the props still say 1200.
    expect(e.sent).toEqual([['setCurrentTime', { trackId: 'e1', playPosition: 100 }], ['changeTrack', true]]);
  });

  test.each([
    ['autoplay off', { isAutoplay: false }],
    ['sleep at the end of the track', { isAutoplay: true, sleepTimer: -1 }],
  ])('%s: stored at its end and paused first (listened, posted), then rewound to 0', async (_what, props) => {
    const e = await setup(props);
    e.player.emit.load(100);
    e.clear();
    e.player.emit.end();
    // The order matters: whatever reacts to the pause must find position 100, not 0. The seek to 0
    // is already under way here, but 0 is stored only once it completes.
    expect(e.sent).toEqual([['setCurrentTime', { trackId: 'e1', playPosition: 100 }], ['requestPauseTrack']]);
    expect(e.player.seeks()).toEqual([0]);
    await e.update({ isPaused: true });
    e.player.emit.seek(0);
    expect(e.sent.slice(2)).toEqual([['setCurrentTime', { trackId: 'e1', playPosition: 0 }], ['seekTime', -1]]);
  });
});

describe('stalls, focus and errors', () => {
  test('a stall shows buffering; its end asks to go on while playing and to stay paused while paused', async () => {
    const e = await setup();
    e.clear();
    e.player.emit.buffer(true);
    e.player.emit.buffer(false);
    await e.update({ isPaused: true });
    e.player.emit.buffer(false);
    expect(e.lock.calls.map((c: any) => c.update.state)).toEqual(['buffering', 'playing', 'paused']);
    // The start of a stall sends no request. What its end asks for depends on isPaused at that
    // moment, not on the state when the stall began.
    expect(e.names()).toEqual(['requestContinueTrack', 'requestPauseTrack']);
  });

  test('a pause or play the engine did not ask for goes to the pause and play controls', async () => {
    const e = await setup();
    e.clear();
    e.player.emit.forcedPause();
    e.player.emit.unrequestedPlay();
    // The engine passes these on as requests, so that isPaused can follow what the player did by
    // itself.
    expect(e.names()).toEqual(['requestPauseTrack', 'requestContinueTrack']);
  });

  test('errors: pause and go on with a fresh load; the third without progress between stops with an error; the next play tries again', async () => {
    const e = await setup();
    e.clear();
    e.player.emit.error('a');
    e.player.emit.error('b');
    // Progress sets the count of errors back to zero: a and b are one and two, then c and d are
    // one and two again, which makes e the third in a row.
    e.player.emit.progress(3);
    e.player.emit.error('c');
    e.player.emit.error('d');
    expect(e.names().filter((n) => n !== 'setCurrentTime')).toEqual([
      'requestPauseTrack', 'requestContinueTrack',
      'requestPauseTrack', 'requestContinueTrack',
      'requestPauseTrack', 'requestContinueTrack',
      'requestPauseTrack', 'requestContinueTrack',
    ]);
    e.clear();
    e.player.emit.error('e');
    expect(e.sent).toEqual([['requestPauseTrack'], ['setPlayerError', { trackId: 'e1', message: 'e' }]]);
    await e.update({ isPaused: true });
    e.player.calls.length = 0;
    await e.update({ isPaused: false });
    // The url has not changed, yet it is loaded again before playing, because the source that
    // failed is not reused.
    expect(e.player.calls).toEqual(['load:http://host/e1.mp3', 'play']);
    await e.unmount();
  });
});

describe('lock-screen controls', () => {
  test.each([
    ['skip backward at 10 seeks to 0', 'seekBackward', 10, ['seekTime', 0]],
    ['skip forward at 100 seeks to 130', 'seekForward', 100, ['seekTime', 130]],
  ] as const)('%s', async (_what, control, position, expected) => {
    const e = await setup({ currentTrackPosition: { playPosition: position } });
    e.clear();
    e.lock.press(control);
    // Skips are 30 s from the stored position: 10 - 30 is raised to 0, and 100 + 30 gives 130. The
    // press only sends a request; the player seeks once playerSeekTime comes back as a prop.
    expect(e.sent).toEqual([expected]);
  });

  test('play, pause and stop; next and previous are ignored while a track is fetched; unmount unwires and releases', async () => {
    const e = await setup({ isFetching: true });
    e.clear();
    e.lock.press('play');
    e.lock.press('pause');
    e.lock.press('nextTrack');
    await e.update({ isFetching: false });
    e.lock.press('nextTrack');
    e.lock.press('previousTrack');
    e.lock.press('stop');
    // The press made while fetching is dropped, not queued: of three next and previous presses
    // only two appear. True asks for the next track and false for the previous one; stop counts as
    // a pause.
    expect(e.sent).toEqual([['requestContinueTrack'], ['requestPauseTrack'], ['changeTrack', true], ['changeTrack', false], ['requestPauseTrack']]);
    await e.unmount();
    expect(e.player.released).toBe(true);
    e.lock.press('play');
    expect(e.sent).toHaveLength(5);
  });
});
