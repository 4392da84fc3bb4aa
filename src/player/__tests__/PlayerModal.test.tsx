/*
 * Tests the full player with a small live store around it: `Harness` holds the sleep timer, pause,
 * speed and loop settings as state, and the recorded callbacks change them, so the modal rerenders
 * with its own choices. Other props stay as given to `setup`. Delays inside the modal run on
 * Jest's fake timers, whereas the sleep countdown runs on the fake background timer and moves with
 * `timer.advance`. Tests read the screen, the `sent` log, the props caught by the details probe,
 * or `live.current` for the newest settings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';

import { createFakeBackgroundTimer } from '../../platform/backgroundTimer/fake';
import { FakeSlider } from '../../platform/slider/fake';
import { createFakeStatusBar } from '../../platform/statusBar/fake';
import type { SliderProps } from '../../platform/slider';
import { SLEEP_TIMER, URLS } from '../../state';
import { PlayerModal, type PlayerModalProps } from '../PlayerModal';
import type { TrackDetailsHostProps } from '../TrackDetails';

/**
 * The settings that `Harness` owns as state. They are left out of `base`, so each of them has a
 * single source.
 */
type Slice = { sleepTimer: number; sleepTimerOriginal: number; isPaused: boolean; speedRate: number; isLoopTrack: boolean };

let details: TrackDetailsHostProps | undefined;
function DetailsProbe(props: TrackDetailsHostProps) {
  details = props;
  return null;
}

/**
 * `overrides` replaces fixed props, while `start` seeds the settings. A setting passed in
 * `overrides` would have no effect, since the state is spread after `base`.
 */
async function setup(overrides: Partial<PlayerModalProps> = {}, start: Partial<Slice> = {}, os = 'android') {
  const sent: [string, unknown?][] = [];
  const timer = createFakeBackgroundTimer({ os });
  const share = jest.fn(async () => 'shared' as const);
  // Lives outside React, so it can be read between renders and even after unmount. Each update
  // replaces `current`, which is why `setup` returns the box and not the settings themselves.
  const live = { current: { sleepTimer: 0, sleepTimerOriginal: 0, isPaused: true, speedRate: 1, isLoopTrack: false, ...start } as Slice };
  const hook: { set: (s: Slice) => void } = { set: () => undefined };
  // Writes `live` before the state, so `readSleepState` gives the new value even when the rerender
  // has yet to come.
  const update = (patch: Partial<Slice>) => {
    live.current = { ...live.current, ...patch };
    hook.set(live.current);
  };
  // Logs first and patches second, so anything a patch sets off appears later in the log.
  // Callbacks without a patch, such as requestPlayTrack, leave the settings alone.
  const record = (name: string, patch?: (arg: never) => Partial<Slice>) => (arg?: unknown) => {
    sent.push(arg === undefined ? [name] : [name, arg]);
    if (patch) update(patch(arg as never));
  };
  const base: Omit<PlayerModalProps, keyof Slice> = {
    visible: true,
    animationIn: 'slideInUp',
    animationOut: 'slideOutDown',
    info: undefined,
    isShowComment: false,
    playlist: {},
    trackImageUrl: 'http://host/track.png',
    clearInfo: record('clearInfo'),
    onCloseModal: record('onCloseModal'),
    onCloseModalAnimation: record('onCloseModalAnimation'),
    onCloseModalOnly: record('onCloseModalOnly'),
    selectedEpisode: { episodeId: 'e2', auraletId: 'a1', publisherId: 'p1', title: 'Viewed', duration: 150, coverArtUrl: 'http://host/cover.png' },
    currentedEpisode: { duration: 120 },
    currentedAuralet: { title: 'Morning Pages', landingPage: 'x', published: true, previewImage: '', imageUrl: 'http://host/aur.png' },
    currentTrackPosition: { playPosition: 45, duration: 120 },
    isFetching: false,
    seekTime: record('seekTime'),
    playTrack: record('playTrack', () => ({ isPaused: false })),
    pauseTrack: record('pauseTrack', () => ({ isPaused: true })),
    fetchTrack: record('fetchTrack'),
    setSpeedRate: record('setSpeedRate', (speedRate: number) => ({ speedRate })),
    setSleepTimer: record('setSleepTimer', (ms: number) => ({ sleepTimer: ms, sleepTimerOriginal: ms })),
    // Not logged, because a countdown calls it again and again and would bury the other entries.
    // It changes only what is left; sleepTimerOriginal keeps the choice that was made.
    setCurrentSleepTimer: (ms: number) => update({ sleepTimer: ms }),
    setLoopTrack: record('setLoopTrack', (isLoopTrack: boolean) => ({ isLoopTrack })),
    requestPlayTrack: record('requestPlayTrack'),
    requestPauseTrack: record('requestPauseTrack', () => ({ isPaused: true })),
    requestContinueTrack: record('requestContinueTrack'),
    selectSwitchAuralet: record('selectSwitchAuralet'),
    // Reads the live box and not a rendered value, so a countdown tick that comes before the next
    // render still sees the current time left and pause state.
    readSleepState: () => ({ sleepTimer: live.current.sleepTimer, isPaused: live.current.isPaused }),
    timer,
    share,
    os,
    Slider: FakeSlider,
    Details: DetailsProbe,
    ...overrides,
  };
  function Harness(extra: Partial<PlayerModalProps>) {
    const [slice, set] = useState(live.current);
    // Until this effect has run, `hook.set` does nothing and an update reaches only `live`.
    useEffect(() => {
      hook.set = set;
    }, [set]);
    // Later spreads win, so a prop given to `Harness` on a rerender, such as `visible`, overrides
    // both `base` and the state.
    return <PlayerModal {...base} {...slice} {...extra} />;
  }
  const view = await render(<Harness />);
  return { sent, timer, share, view, live, Harness };
}

/**
 * Looked up anew on each call, because the handlers of an earlier render may hold old values.
 */
const slider = () => screen.getByTestId('player-slider').props.sliderProps as SliderProps;
const text = (id: string) => screen.getByTestId(id).props.children as string;

beforeEach(() => {
  details = undefined;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('full player figures', () => {
  test.each([
    ['normal', {}, 45, 120, false, '00:45', '-01:15'],
    ['info mode', { info: { episodeId: 'e2' } }, 0, 150, true, '00:00', '-02:30'],
    ['info mode without a duration', { info: { episodeId: 'e2' }, selectedEpisode: { duration: 'null' } }, 0, 0, true, '00:00', '-00:00'],
    ['no stored position, text duration', { currentTrackPosition: undefined, currentedEpisode: { duration: '90.7' } }, 0, 90, false, '00:00', '-01:30'],
    ['no current episode', { currentedEpisode: {} }, 45, 0, false, '00:45', '-00:45'],
  ] as const)('%s', async (_name, overrides, value, max, disabled, elapsed, remaining) => {
    // Traced: 120 - 45 = 75 gives -01:15, and '90.7' is cut to 90. Info mode ignores the stored 45
    // and takes the viewed episode's 150. With no duration, 0 - 45 still reads -00:45, so the
    // minus sign is a fixed prefix and not the sign of the result.
    await setup(overrides as Partial<PlayerModalProps>);
    expect(slider()).toMatchObject({ value, maximumValue: max, disabled, thumbSize: 15 });
    expect(text('elapsed')).toBe(elapsed);
    expect(text('remaining')).toBe(remaining);
  });

  test('info mode shows play while the current track plays; it plays the shown episode and leaves info mode later', async () => {
    const { sent } = await setup({ info: { episodeId: 'e2' }, playlist: { id: 'pl1' } }, { isPaused: false });
    // isPaused is false here, but the track that is playing is not the episode on view, so the
    // button still offers to play.
    expect(screen.getByLabelText('Play')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Play'));
    expect(sent).toEqual([
      ['fetchTrack', true],
      ['selectSwitchAuralet', 'a1'],
      ['requestPlayTrack', { playlistId: 'pl1', episodeId: 'e2', auraletId: 'a1', publisherId: 'p1', auraletEpisodes: null, trackImageUrl: 'http://host/cover.png', downloadParams: {}, downloadable: false }],
    ]);
    // 700 ms is enough for info mode to end; the exact delay is not pinned down.
    await act(async () => jest.advanceTimersByTime(700));
    expect(sent.at(-1)).toEqual(['clearInfo']);
  });

  test.each([
    ['at 45 back', 45, 'Back 30 seconds', 15],
    ['at 20 back', 20, 'Back 30 seconds', 0],
    ['at 45 forward', 45, 'Forward 30 seconds', 75],
    ['at 110 forward, no upper bound', 110, 'Forward 30 seconds', 140],
    ['at 0 back', 0, 'Back 30 seconds', null],
    ['at 0 forward', 0, 'Forward 30 seconds', null],
  ])('skip %s', async (_name, at, label, seek) => {
    // Info mode is on, yet the skips start from the playing track's stored position and not from
    // the 0 the slider shows. At 0 both directions are ignored, forward included. The 140 from 110
    // is sent beyond the duration of 120; the engine keeps seeks short of the end.
    const { sent } = await setup({ currentTrackPosition: { playPosition: at, duration: 120 }, info: { episodeId: 'e2' } });
    await fireEvent.press(screen.getByLabelText(label));
    expect(sent).toEqual(seek === null ? [] : [['seekTime', seek]]);
  });

  test.each([
    ['playing: clamps to the stored duration and plays again', false, { playPosition: 45, duration: 100 }, 130, 100, true],
    ['paused stays paused', true, { playPosition: 45, duration: 100 }, 60, 60, false],
    ['no stored duration leaves the value', false, { playPosition: 45 }, 130, 130, true],
  ])('slider %s', async (_name, isPaused, position, v, seek, plays) => {
    // The two durations differ on purpose of the check: 130 is cut to the stored 100 and not to
    // the episode's 150, and without a stored duration it passes unchanged.
    const { sent } = await setup({ currentTrackPosition: position, currentedEpisode: { duration: 150 } }, { isPaused });
    await act(async () => slider().onSlidingStart?.(45));
    await act(async () => slider().onValueChange?.(v));
    // While dragging, the label follows the raw value, so 130 reads 02:10 even where the seek will
    // be cut to 100. The fixed leading zero holds only below ten minutes.
    expect(text('elapsed')).toBe(`0${Math.floor(v / 60)}:${String(Math.trunc(v) % 60).padStart(2, '0')}`);
    await act(async () => slider().onSlidingComplete?.(v));
    // `pauseTrack` has set isPaused to true by now, so the modal must remember from the start of
    // the drag whether the track was playing. The play request comes after a short delay, behind
    // the seek.
    await act(async () => jest.advanceTimersByTime(100));
    expect(sent).toEqual([['pauseTrack'], ['seekTime', seek], ...(plays ? [['playTrack']] : [])]);
  });

  test('the panel gets the info-mode artwork and a closePlayer that waits 300 ms', async () => {
    const { sent } = await setup({ info: { episodeId: 'e2' } });
    expect(details).toMatchObject({ imageUrl: 'http://host/cover.png', isInfo: true, showListenCount: true, disableComment: false });
    await act(async () => details!.closePlayer(true));
    expect(sent).toEqual([]);
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => details!.closePlayer());
    await act(async () => jest.advanceTimersByTime(300));
    // The argument picks the way out: true ends in the plain close, which keeps the bar's info and
    // route, and no argument ends in the animated one.
    expect(sent).toEqual([['onCloseModalOnly'], ['onCloseModalAnimation']]);
  });
});

describe('options', () => {
  test.each([
    [1, ''],
    [1.25, '1.25'],
    [2, '2'],
    [0.75, '0.75'],
  ])('speed %s shows "%s"', async (speedRate, label) => {
    await setup({}, { speedRate });
    const option = screen.getByLabelText('Play speed');
    expect(option).toBeTruthy();
    // Normal speed carries no label at all, so the case at 1 looks for the absence of '1'.
    if (label) expect(screen.getByText(label)).toBeTruthy();
    else expect(screen.queryByText('1')).toBeNull();
  });

  test('speed sheet: the active row is bold with a check; a choice sets the rate and closes', async () => {
    const { sent } = await setup({}, { speedRate: 1.25 });
    await fireEvent.press(screen.getByLabelText('Play speed'));
    expect(screen.getByText('Play Speed')).toBeTruthy();
    const rows = ['0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2.0x', '2.5x', '3.0x'];
    for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
    expect(screen.getAllByTestId('sheet-check')).toHaveLength(1);
    await fireEvent.press(screen.getByText('1.5x'));
    expect(sent).toEqual([['setSpeedRate', 1.5]]);
    // Matches the label on the option and not the row, since getByText compares the whole text and
    // the row reads '1.5x'. It is there because the recorded callback changed the rate.
    expect(screen.getByText('1.5')).toBeTruthy();
  });

  test('"15 mins" counts 14:59, 14:58 and after 899 ticks goes off and pauses a playing track', async () => {
    const { sent, timer } = await setup({}, { isPaused: false });
    await fireEvent.press(screen.getByLabelText('Sleep timer'));
    for (const row of ['Off', '15 mins', '30 mins', '45 mins', '60 mins', 'End of track']) expect(screen.getByText(row)).toBeTruthy();
    await fireEvent.press(screen.getByText('15 mins'));
    // The first second is taken off at once, so 900 s shows as 14:59. From there 1 + 897 + 1 = 899
    // ticks lead to 0.
    expect(screen.getByText('14:59')).toBeTruthy();
    await act(async () => timer.advance(1000));
    expect(screen.getByText('14:58')).toBeTruthy();
    await act(async () => timer.advance(897_000));
    expect(screen.getByText('00:01')).toBeTruthy();
    expect(sent.filter(([n]) => n === 'requestPauseTrack')).toHaveLength(0);
    await act(async () => timer.advance(1000));
    expect(screen.queryByText('00:00')).toBeNull();
    // The timer is turned off before the pause is asked for, and 00:00 is never left on screen.
    expect(sent.slice(-2)).toEqual([['setSleepTimer', SLEEP_TIMER.OFF], ['requestPauseTrack']]);
    await act(async () => timer.advance(5000));
    // Five more seconds add no second pause, so the countdown has really stopped.
    expect(sent.filter(([n]) => n === 'requestPauseTrack')).toHaveLength(1);
  });

  test.each(['android', 'ios'])('on %s the countdown keeps wall-clock time in the background and stops playback on time', async (os) => {
    const reports = new Set<() => void>();
    const foreground = new Set<(state: string) => void>();
    // The comma expression registers the listener and then returns the function that removes it.
    const watchPlayback = (listener: () => void) => (reports.add(listener), () => reports.delete(listener));
    const appState = { addEventListener: (_: 'change', l: (state: string) => void) => (foreground.add(l), { remove: () => foreground.delete(l) }) };
    const { sent, timer, live } = await setup({ watchPlayback, appState }, { isPaused: false }, os);
    await fireEvent.press(screen.getByLabelText('Sleep timer'));
    await fireEvent.press(screen.getByText('15 mins'));
    timer.setAppState('background');
    // Ten minutes with the screen off; the audio reports its position now and then.
    await act(async () => timer.advance(600_000));
    await act(async () => reports.forEach((report) => report()));
    // 899,000 ms were left after the choice, and ten minutes take off 600,000. The result comes
    // from the time that has passed, not from the number of ticks or reports.
    expect(live.current.sleepTimer).toBe(299_000);
    await act(async () => timer.advance(298_500));
    await act(async () => reports.forEach((report) => report()));
    // 299,000 - 298,500 leaves 500 ms, so a report now must not stop playback yet. The next second
    // passes zero, and the report after it does.
    expect(sent.filter(([n]) => n === 'requestPauseTrack')).toHaveLength(0);
    await act(async () => timer.advance(1000));
    await act(async () => reports.forEach((report) => report()));
    expect(sent.slice(-2)).toEqual([['setSleepTimer', SLEEP_TIMER.OFF], ['requestPauseTrack']]);
    timer.setAppState('active');
    // The timer has already run out, so coming back to the foreground must not ask for another
    // pause.
    await act(async () => foreground.forEach((listener) => listener('active')));
    await act(async () => timer.advance(5000));
    expect(sent.filter(([n]) => n === 'requestPauseTrack')).toHaveLength(1);
  });

  test('paused in the background, the countdown catches up when the app comes back', async () => {
    const foreground = new Set<(state: string) => void>();
    const appState = { addEventListener: (_: 'change', l: (state: string) => void) => (foreground.add(l), { remove: () => foreground.delete(l) }) };
    // No `watchPlayback` is passed, so the return to the foreground is what brings the time up to
    // date: 600,000 - 120,000 = 480,000, shown as 08:00. The tick after it shows that the
    // countdown goes on from there.
    const { timer, live } = await setup({ appState }, { sleepTimer: 600_000, sleepTimerOriginal: SLEEP_TIMER.T15_MINS });
    timer.setAppState('background');
    await act(async () => timer.advance(120_000));
    timer.setAppState('active');
    await act(async () => foreground.forEach((listener) => listener('active')));
    expect(live.current.sleepTimer).toBe(480_000);
    expect(screen.getByText('08:00')).toBeTruthy();
    await act(async () => timer.advance(1000));
    expect(screen.getByText('07:59')).toBeTruthy();
  });

  test('reaching 0 while paused only turns the timer off', async () => {
    const { sent, timer } = await setup({}, { sleepTimer: 2000, sleepTimerOriginal: SLEEP_TIMER.T15_MINS, isPaused: true });
    await act(async () => timer.advance(2000));
    // The track is already paused, so no pause request follows; only the timer is cleared.
    expect(sent).toEqual([['setSleepTimer', 0]]);
  });

  test('"30 mins" during a countdown restarts at 29:59 with one interval; "End of track" stops it', async () => {
    const { timer, live } = await setup({}, { isPaused: false });
    await fireEvent.press(screen.getByLabelText('Sleep timer'));
    await fireEvent.press(screen.getByText('15 mins'));
    await act(async () => timer.advance(3000));
    await fireEvent.press(screen.getByLabelText('Sleep timer'));
    await fireEvent.press(screen.getByText('30 mins'));
    expect(screen.getByText('29:59')).toBeTruthy();
    await act(async () => timer.advance(1000));
    // One second after 29:59, that is 1,799,000 ms, exactly one tick has been taken off. Had the
    // interval of the first choice survived, two would be gone.
    expect(live.current.sleepTimer).toBe(1_798_000);
    await fireEvent.press(screen.getByLabelText('Sleep timer'));
    await fireEvent.press(screen.getByText('End of track'));
    expect(screen.getByText('End')).toBeTruthy();
    await act(async () => timer.advance(10_000));
    // 'End of track' is a marker and not a time left, so ten seconds must leave it untouched.
    expect(live.current.sleepTimer).toBe(SLEEP_TIMER.END_TRACK);
    expect(timer.isRunning()).toBe(false);
  });

  test('a stored 600000 resumes at mount as 10:00 and stops at unmount', async () => {
    const { timer, view, live } = await setup({}, { sleepTimer: 600_000, sleepTimerOriginal: SLEEP_TIMER.T15_MINS });
    // A stored time resumes as it is; only a fresh choice takes the first second off at once.
    expect(screen.getByText('10:00')).toBeTruthy();
    await act(async () => timer.advance(1000));
    expect(screen.getByText('09:59')).toBeTruthy();
    await view.unmount();
    timer.advance(5000);
    // 600,000 less the single tick before unmount; the five seconds after it change nothing.
    expect(live.current.sleepTimer).toBe(599_000);
  });

  test.each([
    ['published with a landing page', { landingPage: 'x', published: true }, false],
    ['no published field', { landingPage: 'x' }, false],
    ['unpublished', { landingPage: 'x', published: false }, true],
    ['no landing page', { published: true }, true],
    ['empty landing page', { landingPage: '', published: true }, true],
  ])('share %s', async (_name, auralet, disabled) => {
    // Only an explicit false counts as unpublished; a missing field still allows sharing. The
    // landing page has to be present and not empty.
    const { share } = await setup({ currentedAuralet: auralet });
    await fireEvent.press(screen.getByLabelText('Share'));
    expect(share).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  test.each([
    ['a public episode shares its own link', true, `${URLS.SHARE_EPISODE}e2`, 'Share this episode'],
    ['any other its Auralet’s', false, `${URLS.AURALETS}a1`, 'Share this audio program'],
  ])('%s', async (_name, publicEpisode, link, heading) => {
    const { share } = await setup({ selectedEpisode: { episodeId: 'e2', auraletId: 'a1', title: 'Viewed', publicEpisode } });
    await fireEvent.press(screen.getByLabelText('Share'));
    // The title is the episode's in both cases; only the link and the heading change. A non-public
    // episode is shared through its auraletId.
    expect(share).toHaveBeenCalledWith({ message: link, url: link, title: 'Viewed' }, { dialogTitle: heading, subject: heading });
  });

  test('loop toggles', async () => {
    const { sent } = await setup();
    await fireEvent.press(screen.getByLabelText('Loop'));
    await fireEvent.press(screen.getByLabelText('Loop'));
    // The second press sends false only because the first one changed the setting and the modal
    // was rendered with it.
    expect(sent).toEqual([['setLoopTrack', true], ['setLoopTrack', false]]);
  });
});

test('the status bar takes the full player’s colour while it is shown and gets the one before back', async () => {
  const statusBar = createFakeStatusBar();
  // Set before mounting, so there is a known colour to give back.
  statusBar.setBackgroundColor('#ffffff');
  const { view, Harness } = await setup({ statusBar, visible: false });
  expect(statusBar.colors).toEqual(['#ffffff']);
  await view.rerender(<Harness visible />);
  expect(statusBar.getBackgroundColor()).toBe('rgb(60, 64, 61)');
  await view.rerender(<Harness visible={false} />);
  // The whole log is compared, so mounting while hidden writes nothing and each change of
  // visibility writes exactly once.
  expect(statusBar.colors).toEqual(['#ffffff', 'rgb(60, 64, 61)', '#ffffff']);
  await view.rerender(<Harness visible />);
  // Unmounting while still shown skips the change to hidden, so the colour has to be given back on
  // unmount as well.
  await view.unmount();
  expect(statusBar.getBackgroundColor()).toBe('#ffffff');
});
