/*
 * Checks the episode list in layers: the date line and the paging rule as plain functions, then
 * the list, its row and its download button with handlers as props, and once the list over a real
 * store. Downloads are replaced by mocks that start nothing, so progress and completion come in as
 * props from the test. The list works out its rows after the opening interactions, so a test has
 * to await settle() after the first render before it reads them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { useSelector } from 'react-redux';
import { createStore } from 'redux';

import { renderWithAppStore } from '../../components/__tests__/helpers';
import { actions, getSortedEpisodesDesc, rootReducer } from '../../state';
import { recordingNavigator } from '../../screens/library/__tests__/harness';
import { canShowMore, DownloadButtonV1, EpisodeListItemV1, EpisodesList, EpisodesListContainer, episodeDateLine } from '..';

jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs/fake').createFakeDialogs());
// Only the download functions are replaced. clearAllMocks in beforeEach drops their recorded calls
// but keeps these implementations, so the promises still resolve in later tests.
jest.mock('../../workflows', () => ({
  ...jest.requireActual('../../workflows'),
  bgDownloadEpisode: jest.fn(() => Promise.resolve()),
  bgDownloadCancel: jest.fn(),
  reattachingDownloads: jest.fn(() => Promise.resolve()),
}));
const dialogs = jest.requireMock('../../platform/dialogs') as ReturnType<
  typeof import('../../platform/dialogs/fake').createFakeDialogs
>;
const player = jest.requireMock('../../workflows') as Record<string, jest.Mock>;

type Map = Record<string, any>;
const episode = (n: number, extra: Map = {}): Map & { episodeId: string } => ({
  episodeId: `e${n}`,
  title: `Episode ${n}`,
  date_created: 1767225600,
  duration: 600,
  url: `https://media.example/e${n}.mp3`,
  likesCount: 0,
  commentsCount: 0,
  ...extra,
});

// The list works its rows out once the opening interactions are over.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * The anchored pattern matches row titles alone, and the result keeps the order in which they are
 * drawn.
 */
const titles = () => screen.queryAllByText(/^Episode \d+$/).map((t) => t.props.children);

beforeEach(() => {
  while (dialogs.sheet()) dialogs.dismissSheet();
  jest.clearAllMocks();
});

// Seconds are rounded to the nearest minute, halves up: 29 / 60 gives 0, 30 / 60 gives 1, 90 / 60
// gives 2. A numeric string counts as its number, other text and undefined as 0.
test.each([
  [29, 'Thu Jan 01 | 0 Mins'],
  [30, 'Thu Jan 01 | 1 Min'],
  [90, 'Thu Jan 01 | 2 Mins'],
  ['90', 'Thu Jan 01 | 2 Mins'],
  ['soon', 'Thu Jan 01 | 0 Mins'],
  [undefined, 'Thu Jan 01 | 0 Mins'],
])('a duration of %p reads %p', (duration, text) => {
  // The line is in local time, so the zone's offset is added to keep the date at January 1
  // wherever the test runs: at UTC-5 the offset is 300 minutes, and 18000 seconds are added.
  expect(episodeDateLine(1767225600 + new Date(1767225600000).getTimezoneOffset() * 60, duration)).toBe(text);
});

test('a missing or odd date leaves the date blank, never "Invalid Date"', () => {
  for (const date of [undefined, '', 'yesterday', null]) expect(episodeDateLine(date, 60)).toBe(' | 1 Min');
});

describe('EpisodesList', () => {
  // The fourth case is false with nine episodes still undrawn, so being short of the total is not
  // enough; in the two true cases there are five rows for each page.
  test.each([
    [5, 1, 12, true],
    [10, 2, 12, true],
    [12, 3, 12, false],
    [3, 1, 12, false],
    [2, 1, 2, false],
  ])('%i rows shown on page %i of %i episodes: more at the end %p', (shown, page, total, more) => {
    expect(canShowMore(shown, page, total)).toBe(more);
  });

  test('the first rows drawn; a change while fetching holds them; reattaches running downloads once', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => episode(i + 1));
    const view = await renderWithAppStore(<EpisodesList episodes={twelve} auraletId="a1" />);
    await settle();
    expect(titles()).toEqual(['Episode 1', 'Episode 2', 'Episode 3']);
    // The new list holds Episode 2 alone, yet the old rows must stay until isFetching is gone.
    await view.rerender(<EpisodesList episodes={twelve.slice(1, 2)} auraletId="a1" isFetching />);
    expect(titles()).toEqual(['Episode 1', 'Episode 2', 'Episode 3']);
    await view.rerender(<EpisodesList episodes={twelve.slice(1, 2)} auraletId="a1" />);
    expect(titles()).toEqual(['Episode 2']);
    expect(player.reattachingDownloads).toHaveBeenCalledTimes(1);
    // The list draws its new rows in a later batch.
    await settle();
  });

  // An empty On Device tab is a final answer once nothing is being fetched; the other empty lists
  // keep the spinner.
  test.each([
    ['the On Device tab with nothing stored', { screenName: 'OnDevice' }, false],
    ['the On Device tab while fetching', { screenName: 'OnDevice', isFetching: true }, true],
    ['the All tab with no episode', {}, true],
    ['the search list with no match', { forSearch: true }, true],
  ])('%s: spinner %p', async (_, props, spins) => {
    await renderWithAppStore(<EpisodesList episodes={[]} {...props} />);
    await settle();
    expect(!!screen.queryByTestId('episodes-spinner')).toBe(spins);
  });

  test('"Remove" asks first; only "Remove from Device" removes the kept episode', async () => {
    const removeEpisode = jest.fn();
    await renderWithAppStore(<EpisodesList episodes={[episode(1, { isLoaded: true })]} auraletId="a1" removeEpisode={removeEpisode} />);
    await settle();
    await fireEvent.press(screen.getByText('Remove'));
    expect(dialogs.sheet()?.options).toEqual(['Cancel', 'Remove from Device']);
    await act(async () => dialogs.pressOption('Cancel'));
    expect(removeEpisode).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Remove'));
    await act(async () => dialogs.pressOption('Remove from Device'));
    expect(removeEpisode).toHaveBeenCalledWith('e1');
  });
});

test('over the store, a row shows the spinner while its unlike is under way, and the likes sentence after', async () => {
  const s = createStore(rootReducer as never);
  // As the normaliser stores a record: the pending flag present and false.
  const published = { isPublished: true, auraletId: 'a1', lastLiked: 'Jonas Berg', isLikeFetching: false };
  s.dispatch(actions.receiveEpisodes({ e1: episode(1, { ...published, likesCount: 2 }) }));
  s.dispatch(actions.selectAuralet('a1'));
  // Reads the episodes from the store through the selector, so a dispatch reaches the row as new
  // props.
  function Listed() {
    return <EpisodesListContainer episodes={useSelector(getSortedEpisodesDesc) as never} />;
  }
  await renderWithAppStore(<Listed />, {}, { store: s });
  await settle();
  // A function, so that the row is looked up afresh after each redraw; getByTestId also fails if
  // there is more than one.
  const row = () => within(screen.getByTestId('episode-row'));
  expect(row().getByText('Jonas Berg & 1 other')).toBeTruthy();
  // No saga middleware runs here, so the pending flag holds until the test dispatches the answer
  // itself.
  await act(async () => void s.dispatch(actions.requestUnlikeEpisode('e1')));
  expect(row().getByTestId('preloader-spinner')).toBeTruthy();
  expect(row().queryByText('Jonas Berg & 1 other')).toBeNull();
  // The answer takes one like away: 2 becomes 1, which leaves the name without '& 1 other'.
  await act(async () =>
    void s.dispatch(actions.receiveUnlikeEpisode({ 'u1-e1': { episodeId: 'e1', userName: 'Jonas Berg' } })),
  );
  expect(row().queryByTestId('preloader-spinner')).toBeNull();
  expect(row().getByText('Jonas Berg')).toBeTruthy();
  await settle();
});

describe('EpisodeListItemV1', () => {
  const calls = () => {
    const fns = {
      selectEpisode: jest.fn(),
      openEpisodeChannel: jest.fn(),
      closeEpisodeChannel: jest.fn(),
      likeEpisode: jest.fn(),
      unlikeEpisode: jest.fn(),
      onSearchCancel: jest.fn(),
    };
    return fns;
  };

  test('full form: the episode stays live while shown; the heart, the title and the comments', async () => {
    const moves = recordingNavigator();
    const fns = calls();
    const view = await renderWithAppStore(<EpisodeListItemV1 {...episode(1, { commentsCount: 1 })} auraletId="a9" {...fns} />);
    expect(fns.openEpisodeChannel).toHaveBeenCalledWith('e1');
    expect(screen.getByText('1 comment')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Like'));
    // A like is sent with the auralet's id, an unlike further down with the bare episode id.
    expect(fns.likeEpisode).toHaveBeenCalledWith({ episodeId: 'e1', auraletId: 'a9' });
    await fireEvent.press(screen.getByText('1 comment'));
    expect(fns.selectEpisode).toHaveBeenCalledWith('e1');
    expect(moves).toEqual([['EpisodeDetails', undefined]]);
    // The new props carry commentsCount 0, which hides the comments link, and userLiked, which
    // turns the next press into an unlike.
    await view.rerender(<EpisodeListItemV1 {...episode(1, { userLiked: true })} auraletId="a9" {...fns} />);
    expect(screen.queryByText(/comment/)).toBeNull();
    await fireEvent.press(screen.getByLabelText('Like'));
    expect(fns.unlikeEpisode).toHaveBeenCalledWith('e1');
    await view.unmount();
    expect(fns.closeEpisodeChannel).toHaveBeenCalledWith('e1');
  });

  test('search form: no controls and no channel; a press opens the details and closes the search', async () => {
    const moves = recordingNavigator();
    const fns = calls();
    await renderWithAppStore(<EpisodeListItemV1 {...episode(1)} auraletId="a9" forSearch {...fns} />);
    expect(screen.queryByLabelText('Like')).toBeNull();
    expect(screen.queryByLabelText('Download')).toBeNull();
    // Mounting the full form opens the channel, so this shows that forSearch suppresses it.
    expect(fns.openEpisodeChannel).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Episode 1'));
    expect(fns.selectEpisode).toHaveBeenCalledWith('e1');
    expect(moves).toEqual([['EpisodeDetails', undefined]]);
    expect(fns.onSearchCancel).toHaveBeenCalledTimes(1);
  });
});

describe('DownloadButtonV1', () => {
  const base = { episodeId: 'e1', url: 'https://media.example/e1.mp3', isLoaded: false };

  test('a download that fails to start gives the icon back', async () => {
    player.bgDownloadEpisode!.mockImplementationOnce(() => Promise.reject(new Error('no token')));
    await render(<DownloadButtonV1 {...base} />);
    await fireEvent.press(screen.getByLabelText('Download'));
    // The empty act lets the rejection reach the button before the icon is looked for.
    await act(async () => undefined);
    expect(screen.getByLabelText('Download')).toBeTruthy();
  });

  test('progress shows in the circle; a cancel turns it back into the icon at once; an ended task too', async () => {
    const view = await render(<DownloadButtonV1 {...base} />);
    await fireEvent.press(screen.getByLabelText('Download'));
    expect(player.bgDownloadEpisode).toHaveBeenCalledWith('e1', expect.any(Function), expect.any(Function), expect.any(Function), base.url);
    await view.rerender(<DownloadButtonV1 {...base} downloadState={{ episodeId: 'e1', progress: 0.42 }} />);
    expect(screen.getByText('42%')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Cancel download'));
    expect(player.bgDownloadCancel).toHaveBeenCalledWith('e1', expect.any(Function));
    // downloadState still says 0.42 and the mocked cancel never calls back, so the icon returns by
    // the button's own doing, without waiting for either.
    expect(screen.getByLabelText('Download')).toBeTruthy();
    // A new state for the same episode brings the circle back, and a progress that is not a number
    // is read as 0.
    await view.rerender(<DownloadButtonV1 {...base} downloadState={{ episodeId: 'e1', progress: 'x' }} />);
    expect(screen.getByText('0%')).toBeTruthy();
    await view.rerender(<DownloadButtonV1 {...base} isLoaded downloadState={null} />);
    expect(screen.getByText('Remove')).toBeTruthy();
  });
});
