import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { createStore } from 'redux';

import { renderWithAppStore } from '../../../components/__tests__/helpers';
import { rootReducer, types, type PlayedEpisodeRecord } from '../../../state';
import { barBottom, PlayerBarContainer, PlayerModalV1, type PlayerModalV1Props } from '..';

jest.mock('../../../platform/audio', () => {
  const fake = jest.requireActual('../../../platform/audio/fake').createFakeAudio();
  return { ...jest.requireActual('../../../platform/audio/types'), audio: fake.module, fake };
});
jest.mock('../../../platform/lockScreen', () => ({
  ...jest.requireActual('../../../platform/lockScreen/types'),
  lockScreen: jest.requireActual('../../../platform/lockScreen/fake').createFakeLockScreen(),
}));
jest.mock('../../../platform/keyboard', () => ({
  keyboard: jest.requireActual('../../../platform/keyboard/fake').createFakeKeyboard(),
}));
jest.mock('../../../platform/slider', () => ({ Slider: jest.requireActual('../../../platform/slider/fake').FakeSlider }));

const { fake } = jest.requireMock('../../../platform/audio') as { fake: ReturnType<typeof import('../../../platform/audio/fake').createFakeAudio> };
const { keyboard } = jest.requireMock('../../../platform/keyboard') as {
  keyboard: ReturnType<typeof import('../../../platform/keyboard/fake').createFakeKeyboard>;
};

type Map = Record<string, any>;
const TRACK = {
  trackId: 'e1',
  trackUrl: 'http://host/e1.mp3',
  trackImageUrl: 'http://host/e1.png',
  albumTitle: 'Morning Pages',
  artist: 'Pub',
  title: 'Three pages before breakfast',
  duration: 600,
  subtitle: 'Tue Mar 05',
};

/** The listener views e2 of aOther while e1 of aMorning plays; `liked` names the episodes they like. */
function makeStore(player: Map = {}, liked: string[] = ['e2']) {
  const base = rootReducer(undefined, { type: '@@test' }) as Map;
  const state = {
    ...base,
    user: { ...base.user, uid: 'u1' },
    auralet: { ...base.auralet, viewedAuralet: 'aOther' },
    episode: {
      ...base.episode,
      viewedEpisode: 'e2',
      items: {
        byId: {
          e1: { episodeId: 'e1', auraletId: 'aMorning', published: true },
          e2: { episodeId: 'e2', auraletId: 'aOther', published: true, actionstep: 'Walk.', description: '', notes: '' },
        },
        allId: ['e1', 'e2'],
      },
    },
    like: {
      ...base.like,
      items: {
        byId: Object.fromEntries(liked.map((id) => [`u1-${id}`, { userId: 'u1', episodeId: id }])),
        allId: liked.map((id) => `u1-${id}`),
      },
    },
    player: {
      ...base.player,
      playlist: [TRACK],
      currentTrackId: 'e1',
      isPlayerShown: true,
      isPaused: true,
      tracksPositions: { e1: { playPosition: 0, duration: 600 } },
      ...player,
    },
  };
  const store = createStore(rootReducer, state as never);
  const sent: Map[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: Map) => {
    sent.push(action);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  return { store, sent, types: (t: string) => sent.filter((a) => a.type === t) };
}

async function showBar(player: Map = {}) {
  const s = makeStore(player);
  const view = await renderWithAppStore(<PlayerBarContainer />, {}, { store: s.store });
  return { ...s, view };
}

const progress = () => screen.getByTestId('player-bar-v1-progress').props.accessibilityValue.now;

beforeEach(() => {
  fake.players.length = 0;
});

describe('player bar', () => {
  test('with no current track: empty texts, no player, a progress of 0.0001 of 1', async () => {
    const b = await showBar({ playlist: [], currentTrackId: '', tracksPositions: {} });
    expect(screen.queryByText(TRACK.title)).toBeNull();
    expect(fake.players).toHaveLength(0);
    expect(progress()).toBeCloseTo(0.0001);
    await b.view.unmount();
  });

  test('position 0 of a stored 600 is an empty bar; the track plays through the engine', async () => {
    const b = await showBar();
    expect(progress()).toBeCloseTo(0.0001 / 600, 10);
    expect(screen.getByText('Three pages before breakfast')).toBeTruthy();
    expect(screen.getByText('Tue Mar 05')).toBeTruthy();
    expect(fake.last().source).toBe('http://host/e1.mp3');
    await b.view.unmount();
    expect(fake.last().released).toBe(true);
  });

  test('the play button toggles without opening the modal; the title, subtitle and arrow each open it', async () => {
    const b = await showBar();
    await fireEvent.press(screen.getByLabelText('Play'));
    expect(b.types(types.REQUEST_CONTINUE_TRACK)).toHaveLength(1);
    expect(screen.queryByText('Speed')).toBeNull();
    for (const open of [() => screen.getByText('Tue Mar 05'), () => screen.getByLabelText('Open full player')]) {
      await fireEvent.press(open());
      expect(screen.getByText('Speed')).toBeTruthy();
      await fireEvent.press(screen.getAllByLabelText('Close')[0]!);
      expect(screen.queryByText('Speed')).toBeNull();
    }
    await b.view.unmount();
  });

  test('the keyboard drops the bar to the screen edge and it comes back when the keyboard hides', async () => {
    const b = await showBar();
    const bottom = () => [screen.getByTestId('player-bar-v1').props.style].flat(3).reduce((a, s) => ({ ...a, ...s }), {}).bottom;
    // The iOS test device is a notched iPhone: 34 of inset and 2 under the bar; Android has no such inset.
    const under = Platform.OS === 'ios' ? 36 : 0;
    expect(bottom()).toBe(50 + under);
    await act(async () => keyboard.show());
    expect(bottom()).toBe(under);
    await act(async () => keyboard.hide());
    expect(bottom()).toBe(50 + under);
    await b.view.unmount();
    expect(keyboard.listenerCount()).toBe(0);
  });

  test.each([
    ['shown, keyboard down, no inset', true, false, 0, 50],
    ['shown, keyboard up, no inset', true, true, 0, 0],
    ['hidden, no inset: wholly below the edge', false, false, 0, -50],
    ['shown, keyboard down, notched', true, false, 34, 86],
    ['shown, keyboard up, notched', true, true, 34, 36],
    ['hidden, notched', false, false, 34, -14],
  ])('distance from the bottom: %s', (_what, shown, up, inset, expected) => {
    expect(barBottom(shown, up, inset)).toBe(expected);
  });
});

describe('player modal', () => {
  async function showModal(overrides: Partial<PlayerModalV1Props> = {}, player: Map = {}, liked?: string[]) {
    const s = makeStore(player, liked);
    const sent: [string, unknown?][] = [];
    const creator = (name: string) => (arg?: unknown) => void sent.push(arg === undefined ? [name] : [name, arg]);
    let props: PlayerModalV1Props = {
      title: 'Three pages before breakfast',
      trackId: 'e1',
      trackImageUrl: 'http://host/e1.png',
      isPaused: true,
      isFetching: false,
      speedRate: 1,
      currentTrackPosition: { playPosition: 100, duration: 600 },
      setSpeedRate: creator('setSpeedRate'),
      seekTime: creator('seekTime'),
      playTrack: creator('playTrack'),
      pauseTrack: creator('pauseTrack'),
      requestPauseTrack: creator('requestPauseTrack'),
      requestContinueTrack: creator('requestContinueTrack'),
      visible: true,
      onCloseModal: creator('onCloseModal'),
      ...overrides,
    };
    const tree = () => <PlayerModalV1 {...props} />;
    const view = await renderWithAppStore(tree(), {}, { store: s.store });
    return {
      ...s,
      sent,
      view,
      update: async (next: Partial<PlayerModalV1Props>) => {
        props = { ...props, ...next };
        await view.rerender(tree());
      },
      slider: () => screen.getByTestId('player-slider').props.sliderProps,
    };
  }

  test.each<[string, PlayedEpisodeRecord | undefined, unknown[]]>([
    ['no stored position', undefined, []],
    ['position 0', { playPosition: 0, duration: 600 }, []],
    ['position 20', { playPosition: 20, duration: 600 }, [0, 50]],
    ['position 100', { playPosition: 100, duration: 600 }, [70, 130]],
    ['position 590, past the end', { playPosition: 590, duration: 600 }, [560, 620]],
  ])('the 30 s skips at %s', async (_what, position, seeks) => {
    const m = await showModal({ currentTrackPosition: position });
    await fireEvent.press(screen.getByLabelText('Back 30 seconds'));
    await fireEvent.press(screen.getByLabelText('Forward 30 seconds'));
    expect(m.sent.filter(([n]) => n === 'seekTime').map(([, v]) => v)).toEqual(seeks);
    await m.view.unmount();
  });

  test.each([
    ['paused: seeks and stays paused', true, [['pauseTrack'], ['seekTime', 240]]],
    ['playing: seeks and plays at once', false, [['pauseTrack'], ['seekTime', 240], ['playTrack']]],
  ])('a slider released while %s', async (_what, isPaused, sent) => {
    const m = await showModal({ isPaused });
    await act(async () => m.slider().onSlidingStart(100));
    await act(async () => m.slider().onSlidingComplete(240));
    expect(m.sent).toEqual(sent);
    await m.view.unmount();
  });

  test.each<[string, PlayedEpisodeRecord | undefined, string, number]>([
    ['no stored position: -00:01, the slider at 0 of 1', undefined, '-00:01', 1],
    ['a position and duration that are not numbers: 0 of 0', { playPosition: 'x', duration: NaN } as never, '-00:00', 0],
  ])('%s', async (_what, position, remaining, maximum) => {
    const m = await showModal({ currentTrackPosition: position });
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText(remaining)).toBeTruthy();
    expect(m.slider()).toMatchObject({ value: 0, maximumValue: maximum });
    await m.view.unmount();
  });

  test('the speed sheet: seven speeds, "1X" on the button and "1.0x" in the sheet, which stays open', async () => {
    const m = await showModal();
    expect(screen.getByText('1X')).toBeTruthy();
    await fireEvent.press(screen.getByText('Speed'));
    expect(screen.getByText('Play Speed')).toBeTruthy();
    const labels = ['0.75x', '1.0x', '1.25x', '1.5x', '2.0x', '2.5x', '3.0x'];
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    await fireEvent.press(screen.getByText('1.25x'));
    await fireEvent.press(screen.getByText('1.0x'));
    expect(m.sent).toEqual([['setSpeedRate', 1.25], ['setSpeedRate', 1]]);
    expect(screen.getByText('Play Speed')).toBeTruthy();
    await m.update({ speedRate: 1.25 });
    expect(screen.getByText('1.25X')).toBeTruthy();
    await m.view.unmount();
  });

  test.each([
    ['likes only the viewed episode: an empty heart that likes the track under its own Auralet', ['e2'], false, types.REQUEST_LIKE_EPISODE, { episodeId: 'e1', auraletId: 'aMorning' }],
    ['likes the playing episode: a full heart that unlikes it', ['e1'], true, types.REQUEST_UNLIKE_EPISODE, 'e1'],
  ])('the heart, when the listener %s', async (_what, liked, selected, type, payload) => {
    const m = await showModal({}, {}, liked);
    const heart = screen.getByLabelText(selected ? 'Unlike' : 'Like');
    expect(heart.props.accessibilityState.selected).toBe(selected);
    await fireEvent.press(heart);
    expect(m.sent).toEqual([]);
    expect(m.types(type).map((a) => a.payload)).toEqual([payload]);
    await m.view.unmount();
  });
});
