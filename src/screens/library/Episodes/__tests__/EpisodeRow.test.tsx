/*
 * Tests the episode row and its download button through what they show and which actions they
 * call. The row tests render against a small store state with recorded action creators, then
 * compare the calls by name, order and payload. The button tests replace the download service with
 * a fake and play the store's part themselves, by rerendering with or without downloadState. Bus
 * events and navigation are captured in arrays, so the tests can check exactly what was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithAppStore } from '../../../../components/__tests__/helpers';
import { EventBus } from '../../../../services';
import { EVENTS } from '../../../../state';
import { recorder, recordingNavigator } from '../../__tests__/harness';
import { DownloadButton, type DownloadButtonProps } from '../../../shared/DownloadButton';
import { EpisodeListItem, type EpisodeListItemProps } from '../components/EpisodeListItem';
import type { Downloads } from '../../../shared/downloads';

/**
 * Paused with an empty track id, so no row under test is the current track.
 */
const STATE = { player: { isPaused: true, currentTrackId: '', tracksPositions: {} }, user: {} };

const ROW_CREATORS = [
  'prepareForGetInfo',
  'episodeLoaded',
  'selectEpisode',
  'likeEpisode',
  'unlikeEpisode',
  'openEpisodeChannel',
  'closeEpisodeChannel',
  'updateDownloadTask',
  'removeDownloadTask',
  'onRemoveEpisode',
] as const;

/**
 * Builds a row's props in layers: the episode's own fields, then the recorded creators, then the
 * fixed values, with overrides last so that a test can replace any of them. The episode is also
 * passed whole as data. The rec returned beside the props holds the calls in the order they were
 * made.
 */
function rowProps(episode: Record<string, unknown>, overrides: Partial<EpisodeListItemProps> = {}) {
  const rec = recorder(ROW_CREATORS);
  const props = {
    ...episode,
    ...rec.creators,
    // Takes two arguments, so it is recorded by hand as one object to keep the [name, payload]
    // form of the other calls.
    onRemoveEpisode: (episodeId: string, title: string) => void rec.calls.push(['onRemoveEpisode', { episodeId, title }]),
    data: episode,
    selectedAuralet: { auraletId: 'a' },
    isOnDevice: false,
    auraletId: 'a',
    auraletImageUrl: 'https://img/a.png',
    ...overrides,
  } as EpisodeListItemProps;
  return { props, rec };
}

describe('the row', () => {
  // 30 and 29 seconds pin the rounding to the nearest minute: 0.5 goes up to 1, while 0.48 goes
  // down to 0. A duration of 0 minutes is still shown, whereas the string 'null' and a missing
  // duration show no text.
  test.each([
    [30, '1 Mins'],
    [29, '0 Mins'],
    ['null', null],
    [undefined, null],
  ])('duration %p shows %p', async (duration, text) => {
    await renderWithAppStore(<EpisodeListItem {...rowProps({ episodeId: 'e1', title: 'One', duration }).props} />, STATE);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/Mins/)).toBeNull();
  });

  // A count of 0 still shows the comments button; only a missing count hides it. Turning comments
  // off hides the like button too, even with a count of 4.
  test.each([
    ['a count of 0', { commentsCount: 0 }, {}, true, true],
    ['no count', {}, {}, true, false],
    ['comments turned off', { commentsCount: 4 }, { disableComment: true }, false, false],
  ])('%s', async (_name, episode, overrides, like, comments) => {
    const { props } = rowProps({ episodeId: 'e1', title: 'One', ...episode }, overrides);
    await renderWithAppStore(<EpisodeListItem {...props} />, STATE);
    expect(screen.queryByLabelText('Like') !== null).toBe(like);
    expect(screen.queryByLabelText('Comments') !== null).toBe(comments);
  });

  // Mounting opens the channel and unmounting closes it, so these two calls frame the ones the
  // presses cause.
  test('channel while drawn; like, likes list, open and options', async () => {
    const moves = recordingNavigator();
    const options: unknown[] = [];
    const onOptions = (payload: unknown) => options.push(payload);
    EventBus.getInstance().addListener(EVENTS.OPTION_MORE_EPISODE, onOptions);
    const episode = { episodeId: 'e1', title: 'One', likesCount: 2, lastLiked: 'guest', commentsCount: 1, isLoaded: true };
    const { props, rec } = rowProps(episode);
    const view = await renderWithAppStore(<EpisodeListItem {...props} />, STATE);
    await fireEvent.press(screen.getByLabelText('Like'));
    await fireEvent.press(screen.getByText('2  '));
    await fireEvent.press(screen.getByText('One'));
    await fireEvent.press(screen.getByLabelText('More options'));
    await view.unmount();
    // Four presses give only three calls between the channel's two: the likes list goes to the
    // navigator and the options go to the bus. Opening the episode makes two calls, and
    // selectEpisode has to come before prepareForGetInfo.
    expect(rec.names()).toEqual([
      'openEpisodeChannel',
      'likeEpisode',
      'selectEpisode',
      'prepareForGetInfo',
      'closeEpisodeChannel',
    ]);
    // The indexes below rely on the order just checked: 1 is the like and 3 is the request for the
    // episode's info.
    expect(rec.calls[1]).toEqual(['likeEpisode', { episodeId: 'e1', auraletId: 'a' }]);
    expect(rec.calls[3]?.[1]).toMatchObject({
      type: 'open_episode_info',
      isGoBack: false,
      isSelect: false,
      episodeId: 'e1',
      auraletId: 'a',
      data: episode,
    });
    expect(moves).toEqual([['LikesList', { isBackPlayer: false }]]);
    expect(options).toEqual([{ selectedAuralet: { auraletId: 'a' }, selectedEpisode: episode, isLoaded: true }]);
    // The bus is a shared instance, so a listener left on it would go on collecting events from
    // later tests.
    EventBus.getInstance().removeListener(onOptions);
  });

  // The two actions take different payloads: liking sends an object with both ids, unliking just
  // the episode's id as a string.
  test('a liked episode is unliked by its bare id', async () => {
    const { props, rec } = rowProps({ episodeId: 'e1', title: 'One', likesCount: 1, userLiked: true });
    await renderWithAppStore(<EpisodeListItem {...props} />, STATE);
    await fireEvent.press(screen.getByLabelText('Like'));
    expect(rec.calls.at(-1)).toEqual(['unlikeEpisode', 'e1']);
  });
});

describe('the download button', () => {
  // Records the calls in place of a real download. The default outcome is a promise that never
  // settles, which holds the button in its started state for as long as a test needs it.
  function fakeDownloads(outcome: () => Promise<void> = () => new Promise(() => undefined)) {
    const calls: [string, ...unknown[]][] = [];
    const downloads: Downloads = {
      download: (...args) => {
        // Keeps only the episode id and the url; the arguments between them include the update and
        // remove callbacks.
        calls.push(['download', args[0], args[4]]);
        return outcome();
      },
      cancel: (episodeId) => void calls.push(['cancel', episodeId]),
      reattach: () => undefined,
    };
    return { calls, downloads };
  }
  // Describes an episode that is neither downloaded nor in progress; each test overrides only what
  // it is about.
  const base = (over: Partial<DownloadButtonProps>): DownloadButtonProps => ({
    episodeId: 'e1',
    url: 'https://media/e1.mp3',
    isLoaded: false,
    isOnDevice: false,
    episodeLoaded: () => undefined,
    updateDownloadTask: () => undefined,
    removeDownloadTask: () => undefined,
    ...over,
  });

  test('download: spinner until the first progress, then the circle; cancel brings the picture back', async () => {
    const { calls, downloads } = fakeDownloads();
    const view = await renderWithAppStore(<DownloadButton {...base({ downloads })} />, STATE);
    await fireEvent.press(screen.getByLabelText('Download'));
    expect(calls).toEqual([['download', 'e1', 'https://media/e1.mp3']]);
    expect(screen.getByLabelText('Cancel download')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Plays the store's first progress report: 0.42 is drawn as 42%.
    await view.rerender(<DownloadButton {...base({ downloads, downloadState: { episodeId: 'e1', progress: 0.42 } })} />);
    expect(screen.getByText('42%')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Cancel download'));
    expect(calls.at(-1)).toEqual(['cancel', 'e1']);
    // The fake cancel only records the call, so dropping downloadState here stands for the store
    // removing the task.
    await view.rerender(<DownloadButton {...base({ downloads })} />);
    expect(screen.getByLabelText('Download')).toBeTruthy();
  });

  // The button sees a finished and a failed task the same way, as downloadState going away while
  // isLoaded is still false.
  test('a finished or failed task takes the progress away', async () => {
    const { downloads } = fakeDownloads();
    const view = await renderWithAppStore(
      <DownloadButton {...base({ downloads, downloadState: { episodeId: 'e1', progress: 0.9 } })} />,
      STATE,
    );
    expect(screen.getByText('90%')).toBeTruthy();
    await view.rerender(<DownloadButton {...base({ downloads })} />);
    expect(screen.getByLabelText('Download')).toBeTruthy();
  });

  test('a download that cannot start does not leave the spinner', async () => {
    const { downloads } = fakeDownloads(() => Promise.reject(new Error('No listener is signed in')));
    await renderWithAppStore(<DownloadButton {...base({ downloads })} />, STATE);
    await fireEvent.press(screen.getByLabelText('Download'));
    // The empty act lets the rejected promise reach the button's handler before the picture is
    // checked.
    await act(async () => undefined);
    expect(screen.getByLabelText('Download')).toBeTruthy();
  });

  // Here the start itself succeeds, because the promise resolves, and the failure comes later
  // through the remove callback. No downloadState ever arrived, so the button has to leave its
  // waiting state on that callback alone, and still pass the removal on to removeDownloadTask.
  test('a download that fails before its first report brings the download picture back', async () => {
    const removed: unknown[] = [];
    // Does nothing until download runs and swaps in a function that calls the remove callback it
    // was given.
    let fail: () => void = () => undefined;
    const downloads: Downloads = {
      download: (episodeId, _update, remove) => {
        fail = () => remove({ episodeId });
        return Promise.resolve();
      },
      cancel: () => undefined,
      reattach: () => undefined,
    };
    await renderWithAppStore(<DownloadButton {...base({ downloads, removeDownloadTask: (r) => removed.push(r) })} />, STATE);
    await fireEvent.press(screen.getByLabelText('Download'));
    expect(screen.getByLabelText('Cancel download')).toBeTruthy();
    await act(async () => fail());
    expect(screen.getByLabelText('Download')).toBeTruthy();
    expect(removed).toEqual([{ episodeId: 'e1' }]);
  });

  // A downloaded episode offers removal only in the on-device list, where one press must call
  // onEpisodeRemove exactly once.
  test.each([
    [true, 'Remove from device'],
    [false, 'Downloaded'],
  ])('a downloaded episode, on device %p, shows %p', async (isOnDevice, label) => {
    const removals: number[] = [];
    await renderWithAppStore(
      <DownloadButton {...base({ isLoaded: true, isOnDevice, onEpisodeRemove: () => removals.push(1) })} />,
      STATE,
    );
    expect(screen.getByLabelText(label)).toBeTruthy();
    if (isOnDevice) {
      await fireEvent.press(screen.getByLabelText(label));
      expect(removals).toEqual([1]);
    }
  });
});
