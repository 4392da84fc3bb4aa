/*
 * Tests the compact player bar without a store: `setup` passes plain props, the callbacks log into
 * one `sent` array, and the full player hosted by the bar is replaced by a probe that keeps its
 * latest props in `host`. Tests press the bar's controls, fire SHOW_PLAYER_MODAL on the shared
 * event bus, or call the close callbacks found in `host`. No callback changes a prop, so a test
 * that needs the new state rerenders with it. Navigation after a close waits for a timer, so the
 * fake timers have to run before routes are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EventBus, NavigationService } from '../../services';
import { EVENTS } from '../../state';
import { barProgress, PlayerBarView, type PlayerBarViewProps, type PlayerModalHostProps } from '../PlayerBar';

/**
 * Replaced on each render of the probe, so it has to be read again after an `act`; a copy kept
 * from before would hold old props and callbacks.
 */
let host: PlayerModalHostProps | undefined;
function ModalProbe(props: PlayerModalHostProps) {
  host = props;
  return null;
}

async function setup(overrides: Partial<PlayerBarViewProps> = {}) {
  const sent: [string, unknown?][] = [];
  // All callbacks share one array, which keeps the order between them. An undefined argument is
  // left out, so a bare call is logged as ['requestPauseTrack'] and not as a pair.
  const creator = (name: string) => jest.fn((arg?: unknown) => void sent.push(arg === undefined ? [name] : [name, arg]));
  const props: PlayerBarViewProps = {
    isPlayerShown: true,
    isPaused: true,
    isFetching: false,
    title: 'Three pages before breakfast',
    subtitle: 'Tue Mar 05',
    trackImageUrl: 'http://host/a.png',
    showTimeStamps: true,
    currentTrackPosition: { playPosition: 30, duration: 120 },
    selectedAuraletId: 'a1',
    currentEpisodeId: 'e1',
    requestPauseTrack: creator('requestPauseTrack'),
    requestContinueTrack: creator('requestContinueTrack'),
    selectSwitchEpisode: creator('selectSwitchEpisode'),
    selectSwitchAuralet: creator('selectSwitchAuralet'),
    Modal: ModalProbe,
    ...overrides,
  };
  const view = await render(<PlayerBarView {...props} />);
  return { sent, props, view };
}

const fire = (payload?: unknown) => act(async () => EventBus.getInstance().fireEvent(EVENTS.SHOW_PLAYER_MODAL, payload));

beforeEach(() => {
  host = undefined;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('player bar', () => {
  test.each([
    ['30 of 120', { playPosition: 30, duration: 120 }, 0.25],
    ['no duration: the position itself, full after a second', { playPosition: 1 }, 1],
    ['no record', undefined, 0.0001],
    ['text figures', { playPosition: '60', duration: '120' }, 0.5],
  ])('progress: %s', async (_name, position, fraction) => {
    // Six digits are enough to tell 0.0001 from 0, so the case without a record proves a small
    // fraction that is not zero.
    expect(barProgress(position as never)).toBeCloseTo(fraction, 6);
  });

  test('out of sight before the first play, above the tab bar once shown', async () => {
    const { view, props } = await setup({ isPlayerShown: false, currentTrackPosition: undefined });
    // Hidden elements are included so that the bar is found even while it is out of sight. Styles
    // merge from left to right with later entries winning, as in React Native; the merge goes one
    // level deep, so a nested style array would be missed.
    const bottom = () => (screen.getByTestId('player-bar', { includeHiddenElements: true }).props.style as object[]).reduce<{ bottom?: number }>((a, s) => ({ ...a, ...s }), {}).bottom;
    expect(bottom()).toBeLessThan(0);
    await view.rerender(<PlayerBarView {...props} isPlayerShown />);
    expect(bottom()).toBeGreaterThanOrEqual(50);
    // A keyboard hides the tab bar: the bar takes its place, where the screens leave it room.
    await view.rerender(<PlayerBarView {...props} isPlayerShown isTabBarHidden />);
    expect(bottom()).toBe(0);
    // Not being shown outweighs the hidden tab bar; a bar that went to 0 on isTabBarHidden alone
    // would fail here.
    await view.rerender(<PlayerBarView {...props} isPlayerShown={false} isTabBarHidden />);
    expect(bottom()).toBeLessThan(0);
  });

  test.each([
    ['paused', { isPaused: true, isFetching: false }, 'Play', false],
    ['paused while loading', { isPaused: true, isFetching: true }, 'Play', false],
    ['playing and loading', { isPaused: false, isFetching: true }, 'Pause', true],
    ['playing', { isPaused: false, isFetching: false }, 'Pause', false],
  ])('button %s', async (_name, flags, label, spinner) => {
    await setup(flags);
    // The label names what a press will do, so a paused bar reads 'Play'. Loading alone brings no
    // spinner: isPaused must be false as well.
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByTestId('player-bar-spinner') !== null).toBe(spinner);
  });

  test('toggle sends the request and tells the bus', async () => {
    const heard: unknown[] = [];
    const onStatus = (p: unknown) => heard.push(p);
    EventBus.getInstance().addListener(EVENTS.STATUS_PLAYER_BAR, onStatus);
    const { sent, view, props } = await setup({ isPaused: true });
    await fireEvent.press(screen.getByLabelText('Play'));
    await view.rerender(<PlayerBarView {...props} isPaused={false} />);
    await fireEvent.press(screen.getByLabelText('Pause'));
    // The bus is a singleton, so a listener left on it would go on hearing the bars of later
    // tests.
    EventBus.getInstance().removeListener(onStatus);
    expect(sent).toEqual([['requestContinueTrack'], ['requestPauseTrack']]);
    // The payload carries the state asked for, not the current one: pressing Play on a paused bar
    // announces isPaused false.
    expect(heard).toEqual([{ isPaused: false }, { isPaused: true }]);
  });

  test('subtitle only with time stamps', async () => {
    const { view, props } = await setup({ showTimeStamps: false });
    expect(screen.queryByText('Tue Mar 05')).toBeNull();
    await view.rerender(<PlayerBarView {...props} showTimeStamps />);
    expect(screen.getByText('Tue Mar 05')).toBeTruthy();
  });

  test('opening on request: info switches episode and Auralet; without fields a plain opening', async () => {
    const { sent } = await setup();
    await fire({ info: { episodeId: 'e9', auraletId: 'a9' }, fromEpisode: true, backRoute: 'LikesList', isShowComment: true });
    expect(sent).toEqual([['selectSwitchEpisode', 'e9'], ['selectSwitchAuralet', 'a9']]);
    expect(host).toMatchObject({ visible: true, animationIn: 'slideInUp', info: { episodeId: 'e9' }, isShowComment: true, playlist: {} });
    // This close leaves `info` in place, so the undefined expected below is the work of the second
    // opening.
    await act(async () => host!.onCloseModalOnly());
    await fire(undefined);
    expect(host).toMatchObject({ visible: true, animationIn: 'fadeIn', info: undefined, isShowComment: false });
    expect(sent).toHaveLength(2);
  });

  test.each([
    ['click close, plain route', 'onCloseModal', 'LikesList', ['LikesList'], 'slideOutDown'],
    ['click close, notifications', 'onCloseModal', 'Notifications', [], 'slideOutDown'],
    ['animated close, notifications', 'onCloseModalAnimation', 'Notifications', ['Notifications'], 'fadeOut'],
    ['animated close, no route', 'onCloseModalAnimation', undefined, [], 'fadeOut'],
  ] as const)('%s', async (_name, close, backRoute, routes, animationOut) => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { sent } = await setup();
    await fire({ info: { episodeId: 'e9' }, backRoute });
    // Drops the switch to e9 made by the opening, which leaves only the switch back to the current
    // episode e1 on closing.
    sent.length = 0;
    await act(async () => host![close]());
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(routes);
    expect(sent).toEqual([['selectSwitchEpisode', 'e1']]);
    expect(host).toMatchObject({ visible: false, animationOut, info: undefined });
    // The route is gone after the close: a second opening and close goes nowhere.
    await act(async () => fireEvent.press(screen.getByLabelText('Open player')));
    // The animated close navigates even for Notifications, so a route that had survived the first
    // close would show up here as an extra call.
    await act(async () => host!.onCloseModalAnimation());
    await act(async () => jest.runOnlyPendingTimers());
    expect(navigate).toHaveBeenCalledTimes(routes.length);
  });

  test('plain close keeps info and route; reopening from the bar keeps the request’s comment flag and playlist', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { sent } = await setup();
    await fire({ info: { episodeId: 'e9' }, backRoute: 'CommentsList', isShowComment: true, playlist: { id: 'p1' } });
    sent.length = 0;
    await act(async () => host!.onCloseModalOnly());
    expect(host).toMatchObject({ visible: false, animationIn: 'fadeIn', info: { episodeId: 'e9' } });
    await fireEvent.press(screen.getByLabelText('Open full player'));
    // Opening from the bar selects the Auralet alone, although the kept info still names episode
    // e9.
    expect(sent).toEqual([['selectSwitchAuralet', 'a1']]);
    expect(host).toMatchObject({ visible: true, animationIn: 'slideInUp', animationOut: 'slideOutDown', isShowComment: true, playlist: { id: 'p1' }, info: { episodeId: 'e9' } });
    await act(async () => host!.clearInfo());
    expect(host!.info).toBeUndefined();
    await act(async () => host!.onCloseModal());
    await act(async () => jest.runOnlyPendingTimers());
    // The route from the first request outlives the plain close, the reopening and `clearInfo`,
    // and is used by the first full close.
    expect(navigate).toHaveBeenCalledWith('CommentsList');
  });

  test('the listener lives from mount to unmount', async () => {
    const { view } = await setup();
    await view.unmount();
    expect(EventBus.getInstance().eventListeners[EVENTS.SHOW_PLAYER_MODAL] ?? []).toHaveLength(0);
  });
});
