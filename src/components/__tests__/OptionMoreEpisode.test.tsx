/*
 * Drives the episode sheet in its three modes, which are creating a playlist only, handling an
 * episode, and acting on an episode inside a playlist; then checks the playlist artwork and the
 * sheet connected to the store. Presses fire request events on the bus, which recording listeners
 * collect, and the tests fire the result events themselves. Downloads go to a stub, and for the
 * plain view store changes are imitated by rerendering with new props. Sent events and alerts are
 * shared between tests and emptied before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as dialogs from '../../platform/dialogs';
import type { FakeDialogs } from '../../platform/dialogs/fake';
import { EventBus } from '../../services';
import { EVENTS, types } from '../../state';
import { REQUEST_TIMEOUT_MS } from '../dialogKit';
import { ImagePlaylistWrapper, initialsOf, nameWords } from '../ImagePlaylistWrapper';
import {
  OptionMoreEpisode,
  OptionMoreEpisodeView,
  type OptionMoreEpisodeViewProps,
} from '../OptionMoreEpisode';
import { renderWithAppStore } from './helpers';

// Hoisted above the imports by Jest, so the sheet's alerts land in the fake, where a test can read
// them and press their buttons.
jest.mock('../../platform/dialogs', () =>
  jest.requireActual('../../platform/dialogs/fake').createFakeDialogs(),
);
const alerts = dialogs as unknown as FakeDialogs;

const bus = EventBus.getInstance();
const SENT = [
  EVENTS.CREATE_PLAYLIST,
  EVENTS.CREATE_PLAYLIST_AND_ADD_EPISODE,
  EVENTS.ADD_EPISODE_TO_PLAYLIST,
  EVENTS.DELETE_EPISODE_PLAYLIST,
  EVENTS.REMOVE_FROM_DEVICE,
];
const sent: [string, any][] = [];
/**
 * Each callback is kept beside its event name, because the same function object is needed again to
 * remove it after the test.
 */
const listeners = SENT.map((name) => [name, (p: unknown) => sent.push([name, p])] as const);
const onCancel = jest.fn();
const downloads = { start: jest.fn(), cancel: jest.fn() };
/**
 * The tests use these mainly for identity: the downloader must be handed exactly the callbacks
 * that the sheet received as props.
 */
const creators = {
  episodeLoaded: jest.fn(),
  updateDownloadTask: jest.fn(),
  removeDownloadTask: jest.fn(),
};

beforeEach(() => {
  alerts.reset();
  sent.length = 0;
  onCancel.mockClear();
  // `mockReset` goes further than `mockClear`: it also drops a queued rejection, so a refused
  // start cannot leak into the next test.
  downloads.start.mockReset();
  downloads.cancel.mockReset();
  for (const [name, cb] of listeners) bus.addListener(name, cb);
});
afterEach(() => {
  for (const [, cb] of listeners) bus.removeListener(cb);
  jest.useRealTimers();
});

const EPISODE = { episodeId: 'eMp3', title: 'Slow mornings', url: 'http://host/eMp3.mp3' };
const AURALET = { auraletId: 'aMorningPages', title: 'Morning Pages', hostName: 'Ida Berg' };
const PLAYLISTS = [
  { id: 'plCommute', name: 'Commute' },
  { id: 'plWindDown', name: 'Wind down' },
];
/**
 * Not loaded and without the playlist flag, so the sheet opens on its menu with the add and
 * download rows.
 */
const EPISODE_MODE = { selectedEpisode: EPISODE, selectedAuralet: AURALET, isLoaded: false };
/**
 * The episode and auralet are empty objects here, and the sheet has to open on the naming pane
 * without a header.
 */
const CREATE_ONLY = {
  isCreatingPLaylist: true,
  isBackClose: true,
  selectedEpisode: {},
  selectedAuralet: {},
  isLoaded: false,
};

/**
 * Renders the view without a store. `again` lays its props over those of the opening, so a prop
 * left out keeps its first value and has to be passed as undefined to be taken away.
 */
async function open(props: Partial<OptionMoreEpisodeViewProps> = {}) {
  const all: OptionMoreEpisodeViewProps = {
    isVisible: true,
    onCancel,
    playlists: PLAYLISTS,
    downloads,
    ...creators,
    ...props,
  };
  const view = await render(<OptionMoreEpisodeView {...all} />);
  return {
    again: (more: Partial<OptionMoreEpisodeViewProps>) =>
      view.rerender(<OptionMoreEpisodeView {...all} {...more} />),
  };
}
/**
 * `getByText` throws unless exactly one element matches, so each press also checks that the label
 * is on screen once.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
const field = () => screen.getByLabelText('Playlist Name');
const create = () => screen.getByRole('button', { name: 'Create' });
const answer = (event: string, payload: object) => act(() => bus.fireEvent(event, payload));

describe('create-only mode', () => {
  test('no header, the naming pane; "Create" sends the name alone; a success closes and the next opening names again', async () => {
    const view = await open(CREATE_ONLY);
    expect(screen.getByText('Give a name to your new playlist:')).toBeTruthy();
    expect(screen.queryByText('Add to a Playlist')).toBeNull();
    await fireEvent.changeText(field(), '  Gym  ');
    await fireEvent.press(create());
    // The spaces around the typed name are trimmed on sending, and no episode goes along in this
    // mode.
    expect(sent).toEqual([[EVENTS.CREATE_PLAYLIST, { name: 'Gym' }]]);
    await answer(EVENTS.CREATE_PLAYLIST_RESULT, { success: true, name: 'Gym', isCreate: true });
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The sheet only asks to be closed through `onCancel`; the test plays the parent by hiding it
    // and showing it again.
    await view.again({ ...CREATE_ONLY, isVisible: false });
    await view.again({ ...CREATE_ONLY, isVisible: true });
    expect(screen.getByText('Give a name to your new playlist:')).toBeTruthy();
    expect(field().props.value).toBe('');
  });

  test('an empty name disables "Create"', async () => {
    await open(CREATE_ONLY);
    await fireEvent.changeText(field(), '');
    expect(create()).toBeDisabled();
  });

  test('a name of spaces is sent, and the refusal reads as the reason, the name kept', async () => {
    await open(CREATE_ONLY);
    await fireEvent.changeText(field(), '   ');
    // The button looks at the raw text while sending trims it, so three spaces pass the button and
    // leave as an empty name. The refusal then has to come with the answer.
    expect(create()).not.toBeDisabled();
    await fireEvent.press(create());
    expect(sent).toEqual([[EVENTS.CREATE_PLAYLIST, { name: '' }]]);
    await answer(EVENTS.CREATE_PLAYLIST_RESULT, {
      success: false,
      name: '',
      isCreate: true,
      msg: 'Request failed with status code 400',
      reason: 'A playlist needs a name',
    });
    const shown = alerts.shown()!;
    // `reason` is shown in preference to both the technical `msg` and the sheet's own failure
    // sentence.
    expect([shown.title, shown.message]).toEqual(['', 'A playlist needs a name']);
    await act(() => alerts.press('OK'));
    // The field keeps the raw three spaces, not the trimmed name that was sent.
    expect(field().props.value).toBe('   ');
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('CANCEL closes the sheet', async () => {
    await open(CREATE_ONLY);
    await press('CANCEL');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('episode mode', () => {
  test('the header and title; the list; a new playlist with the episode; the success pane; DONE closes to the menu', async () => {
    const view = await open(EPISODE_MODE);
    // A substring match, since the host's name may stand inside a longer line.
    expect(screen.getByText('Ida Berg', { exact: false })).toBeTruthy();
    expect(screen.getByText('Morning Pages')).toBeTruthy();
    expect(screen.getByText('Slow mornings')).toBeTruthy();
    await press('Add to a Playlist');
    expect(screen.getByText('Commute')).toBeTruthy();
    await press('Create New Playlist');
    await fireEvent.changeText(field(), 'Walks');
    await fireEvent.press(create());
    // Reached from an episode, the same naming pane sends a different event, which carries the
    // whole episode beside the name.
    expect(sent).toEqual([
      [EVENTS.CREATE_PLAYLIST_AND_ADD_EPISODE, { selectedEpisode: EPISODE, name: 'Walks' }],
    ]);
    expect(screen.getByTestId('dialog-busy')).toBeTruthy();
    await answer(EVENTS.CREATE_PLAYLIST_AND_ADD_EPISODE_RESULT, {
      success: true,
      name: 'Walks',
      isCreateAndAdd: true,
    });
    expect(screen.getByText('Successfully added to “Walks”')).toBeTruthy();
    // A success ends the overlay by itself, whereas a failure keeps it until the alert's OK is
    // pressed.
    expect(screen.queryByTestId('dialog-busy')).toBeNull();
    await press('DONE');
    expect(onCancel).toHaveBeenCalledTimes(1);
    await view.again({ ...EPISODE_MODE, isVisible: false });
    await view.again({ ...EPISODE_MODE, isVisible: true });
    // The next opening starts at the menu, not at the success pane on which the last one ended.
    expect(screen.getByText('Add to a Playlist')).toBeTruthy();
    expect(screen.getByText('Slow mornings')).toBeTruthy();
  });

  test('a playlist row sends the add; CANCEL on a naming pane from the list keeps the name; CANCEL on the list returns to the menu', async () => {
    await open(EPISODE_MODE);
    await press('Add to a Playlist');
    await press('Create New Playlist');
    await fireEvent.changeText(field(), 'Half typed');
    await press('CANCEL');
    expect(screen.getByText('Wind down')).toBeTruthy();
    await press('Create New Playlist');
    // Stepping back to the list does not reset the naming pane, so a half typed name survives the
    // detour.
    expect(field().props.value).toBe('Half typed');
    await press('CANCEL');
    await press('Wind down');
    // The add is the only event sent: opening the naming pane and cancelling it twice sent
    // nothing.
    expect(sent).toEqual([
      [
        EVENTS.ADD_EPISODE_TO_PLAYLIST,
        { selectedPlaylist: PLAYLISTS[1], selectedEpisode: EPISODE },
      ],
    ]);
    await answer(EVENTS.ADD_EPISODE_TO_PLAYLIST_RESULT, {
      success: true,
      name: 'Wind down',
      isAdd: true,
    });
    expect(screen.getByText('Successfully added to “Wind down”')).toBeTruthy();
  });

  test('CANCEL on the list returns to the menu; CANCEL on the menu closes', async () => {
    await open(EPISODE_MODE);
    await press('Add to a Playlist');
    await press('CANCEL');
    expect(screen.getByText('Add to a Playlist')).toBeTruthy();
    // CANCEL goes back one pane at a time, and only the one on the menu reaches `onCancel`.
    expect(onCancel).not.toHaveBeenCalled();
    await press('CANCEL');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  // The flag in each result selects the failure sentence and its name becomes the alert's title.
  // For an add, status 409 selects the sentence about a track already held instead of the general
  // one.
  test.each([
    [
      'an add of a held episode (409)',
      EVENTS.ADD_EPISODE_TO_PLAYLIST_RESULT,
      { isAdd: true, name: 'Commute', status: 409 },
      'Commute',
      'The track already exists in the playlist.',
    ],
    [
      'an add that failed otherwise',
      EVENTS.ADD_EPISODE_TO_PLAYLIST_RESULT,
      { isAdd: true, name: 'Commute' },
      'Commute',
      'Add track to playlist has failed. Please try again.',
    ],
    [
      'a create and add',
      EVENTS.CREATE_PLAYLIST_AND_ADD_EPISODE_RESULT,
      { isCreateAndAdd: true, name: 'Walks' },
      'Walks',
      'Create and Add track to playlist has failed. Please try again.',
    ],
    [
      'a removal from the playlist',
      EVENTS.DELETE_EPISODE_PLAYLIST_RESULT,
      { isDelete: true },
      '',
      'Delete track from playlist has failed. Please try again.',
    ],
    [
      'a plain create',
      EVENTS.CREATE_PLAYLIST_RESULT,
      { isCreate: true, name: 'Gym' },
      'Gym',
      'Create playlist has failed. Please try again.',
    ],
    [
      'a result without a name',
      EVENTS.CREATE_PLAYLIST_RESULT,
      { isCreate: true },
      '',
      'Create playlist has failed. Please try again.',
    ],
  ])(
    '%s: an alert only OK closes; the sheet stays as it was',
    async (_, event, payload, title, message) => {
      await open(EPISODE_MODE);
      await press('Add to a Playlist');
      // This press raises the overlay in each case, even where the result below belongs to another
      // operation. The alert is expected to follow the result that arrives, not the request that
      // was sent.
      await press('Commute');
      // The `msg` of 'x' is a marker: it must not turn up in the alert, whose text is the sheet's
      // own.
      await answer(event, { success: false, msg: 'x', ...payload });
      const shown = alerts.shown()!;
      expect([shown.title, shown.message ?? '', shown.options.cancelable]).toEqual([
        title,
        message,
        false,
      ]);
      // The overlay stays up beneath the alert, so the sheet cannot be used until OK is pressed.
      expect(screen.getByTestId('dialog-busy')).toBeTruthy();
      await act(() => alerts.press('OK'));
      expect(screen.queryByTestId('dialog-busy')).toBeNull();
      expect(screen.getByText('Commute')).toBeTruthy();
      expect(onCancel).not.toHaveBeenCalled();
    },
  );

  test("no answer in 30 s ends the overlay with the operation's failure", async () => {
    // Switched on before the press, so that the timeout started by the request runs on the fake
    // clock.
    jest.useFakeTimers();
    await open(EPISODE_MODE);
    await press('Add to a Playlist');
    await press('Commute');
    await act(async () => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
    expect(screen.queryByTestId('dialog-busy')).toBeNull();
    // No result came, so the title and the sentence can only stem from the request that was
    // waiting. Unlike after a failed answer, the overlay is already gone while the alert shows.
    expect(alerts.shown()).toMatchObject({
      title: 'Commute',
      message: 'Add track to playlist has failed. Please try again.',
    });
  });
});

describe('playlist mode', () => {
  // The flag and the playlist belong together: the flag turns the add row into a removal row, and
  // the removal event needs to name the playlist.
  const INSIDE = { ...EPISODE_MODE, isInsidePlaylist: true, selectedPlaylist: PLAYLISTS[0] };

  test('"Remove from Playlist" asks "Delete Track"; OK sends the removal and a success closes', async () => {
    await open(INSIDE);
    expect(screen.queryByText('Add to a Playlist')).toBeNull();
    await press('Remove from Playlist');
    expect(alerts.shown()).toMatchObject({
      title: 'Delete Track',
      message: 'Are you sure you want to remove track from playlist?',
      options: { cancelable: false },
    });
    await act(() => alerts.press('Cancel'));
    // Declining the question sends nothing, and the row can be pressed again afterwards.
    expect(sent).toEqual([]);
    await press('Remove from Playlist');
    await act(() => alerts.press('OK'));
    expect(sent).toEqual([
      [
        EVENTS.DELETE_EPISODE_PLAYLIST,
        { selectedPlaylist: PLAYLISTS[0], selectedEpisode: EPISODE },
      ],
    ]);
    await answer(EVENTS.DELETE_EPISODE_PLAYLIST_RESULT, { success: true, isDelete: true });
    // A successful removal closes the sheet at once, without the success pane that follows an add.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('a later opening without the flag hands the sheet back to episode mode', async () => {
    const view = await open(INSIDE);
    // Both props are passed as undefined on purpose: left out, they would keep the values from the
    // first opening and the sheet would stay in playlist mode.
    await view.again({ ...EPISODE_MODE, isInsidePlaylist: undefined, selectedPlaylist: undefined });
    expect(screen.getByText('Add to a Playlist')).toBeTruthy();
  });
});

describe('the device rows', () => {
  test('"Remove from Device" asks the main screen; its result drops the sheet\'s loaded copy', async () => {
    await open({ ...EPISODE_MODE, isLoaded: true });
    await press('Remove from Device');
    // Only the id and title are sent, not the whole episode. The sheet stays open and waits for
    // the result event.
    expect(sent).toEqual([
      [EVENTS.REMOVE_FROM_DEVICE, { episodeId: 'eMp3', title: 'Slow mornings' }],
    ]);
    expect(onCancel).not.toHaveBeenCalled();
    // A result for another episode clears it too.
    await answer(EVENTS.REMOVE_FROM_DEVICE_RESULT, { episodeId: 'eOther' });
    // The `isLoaded` prop is still true, so the changed row shows that the sheet keeps its own
    // copy of that value and clears it on the result.
    expect(screen.getByText('Download to Device')).toBeTruthy();
  });

  test('a file held in the store counts as on the device', async () => {
    // `isLoaded` is false in these props, so the entry under the episode's id is enough to offer
    // the removal.
    await open({ ...EPISODE_MODE, localItems: { eMp3: 'eMp3.mp3' } });
    expect(screen.getByText('Remove from Device')).toBeTruthy();
  });

  test('the inline control: start, spinner, the circle with its percentage, cancel; the whole row acts as it', async () => {
    const view = await open(EPISODE_MODE);
    const control = () => screen.getByTestId('sheet-download');
    expect(control()).toHaveAccessibleName('Download');
    await press('Download to Device');
    // The order of the arguments matters: the id, then the callbacks for progress, removal and
    // completion, then the url.
    expect(downloads.start).toHaveBeenCalledWith(
      'eMp3',
      creators.updateDownloadTask,
      creators.removeDownloadTask,
      creators.episodeLoaded,
      'http://host/eMp3.mp3',
    );
    // No task exists in the props yet, so the sheet itself remembers that a start was asked for
    // and already offers the cancel.
    expect(control()).toHaveAccessibleName('Cancel download');
    await view.again({
      ...EPISODE_MODE,
      downloadTasks: { eMp3: { episodeId: 'eMp3', progress: 0.42 } },
    });
    // The share of 0.42 from the task is shown as 42%.
    expect(screen.getByText('42%')).toBeTruthy();
    await fireEvent.press(control());
    expect(downloads.cancel).toHaveBeenCalledWith('eMp3', creators.removeDownloadTask);
    // The cancel removes the task from the store.
    await view.again({ ...EPISODE_MODE, downloadTasks: {} });
    expect(control()).toHaveAccessibleName('Download');
  });

  test('a download running before the sheet opened shows at once; its end puts the control back', async () => {
    const running = { downloadTasks: { eMp3: { episodeId: 'eMp3', progress: 0.5 } } };
    const view = await open({ ...EPISODE_MODE, ...running });
    // Nothing was pressed in this sheet: the task in the props alone is enough to show the
    // progress, here 0.5 as 50%.
    expect(screen.getByText('50%')).toBeTruthy();
    // The later `downloadTasks` overrides the one from `running`, so the task has ended here.
    await view.again({ ...EPISODE_MODE, ...running, downloadTasks: {} });
    expect(screen.getByTestId('sheet-download')).toHaveAccessibleName('Download');
  });

  test('a start refused outright goes back to the idle control', async () => {
    // The rejection applies to the next call only, which is the one that the press makes.
    downloads.start.mockRejectedValueOnce(new Error('No listener is signed in'));
    await open(EPISODE_MODE);
    await press('Download to Device');
    // An empty `act` gives the rejected promise time to be handled, so the control is back to idle
    // before it is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('sheet-download')).toHaveAccessibleName('Download');
  });

  test('an episode without a url has no control; the row hands it straight to the downloader', async () => {
    await open({ ...EPISODE_MODE, selectedEpisode: { episodeId: 'eMp3', title: 'Slow mornings' } });
    expect(screen.queryByTestId('sheet-download')).toBeNull();
    await press('Download to Device');
    await act(async () => undefined);
    // The missing url is passed on as an empty string, not as undefined, and the row still works
    // without its inline control.
    expect(downloads.start).toHaveBeenCalledWith(
      'eMp3',
      expect.any(Function),
      expect.any(Function),
      expect.any(Function),
      '',
    );
  });
});

describe('playlist artwork', () => {
  test.each([
    ['Morning Walk Mix', 'MW'],
    ['Commute', 'C'],
    ['', ''],
    [undefined, ''],
  ])('%p gives the initials %p', (name, initials) => {
    // The second initial comes from the second word: "Morning Walk Mix" gives MW, where the final
    // word would give MM. A single word gives one letter, and a missing name gives none.
    const { first, last } = nameWords(name);
    expect(initialsOf(first, last)).toBe(initials);
  });

  test('no images: the initials box; five images: the grid of the first four', async () => {
    await render(<ImagePlaylistWrapper images={[]} first="Morning" last="Walk" size={67} />);
    expect(screen.getByText('MW')).toBeTruthy();
    const five = ['a', 'b', 'c', 'd', 'e'].map((x) => ({ uri: `http://host/${x}.jpg` }));
    // `screen` follows the latest render, so the queries below look at this wrapper and no longer
    // at the initials box.
    await render(<ImagePlaylistWrapper images={five} first="Morning" size={67} />);
    expect(screen.getByTestId('playlist-grid')).toBeTruthy();
    // Five images give four, so the fifth is dropped. The option makes the count include images
    // hidden from accessibility.
    expect(screen.getAllByTestId('cached-image', { includeHiddenElements: true })).toHaveLength(4);
  });
});

describe('the sheet on the store', () => {
  test('playlists that arrive while it is closed are listed when it opens', async () => {
    // No `playlists` prop is passed: the connected sheet has to take them from the store.
    const sheet = (isVisible: boolean) => (
      <OptionMoreEpisode isVisible={isVisible} onCancel={onCancel} downloads={downloads} {...EPISODE_MODE} />
    );
    const { store, rerender } = await renderWithAppStore(sheet(false), { user: {} });
    // The sheet is mounted but closed while the playlist arrives; `act` lets any update from the
    // store finish before the sheet is opened.
    await act(async () => {
      store.dispatch({ type: types.RECEIVE_USER_PLAYLIST, payload: { playlists: { plGym: { id: 'plGym', name: 'Gym', createdAt: 1 } } } });
    });
    await rerender(sheet(true));
    await press('Add to a Playlist');
    expect(screen.getByText('Gym')).toBeTruthy();
  });
});
