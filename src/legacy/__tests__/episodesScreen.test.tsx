/*
 * Drives the episodes screen through a real app store and checks three things: the subscriber
 * line, the channel calls around mounting, and the search field. One helper builds the screen with
 * mock callbacks, and each test rerenders it with other route parameters, since the mocked
 * `setParams` changes nothing by itself. The timing checks run on real clocks, so their waits must
 * stay on the right side of the 1000 ms search delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithAppStore } from '../../components/__tests__/helpers';
import { EpisodesScreen, subscriberLine } from '..';

// The other workflows stay real; only this one is replaced by a promise that resolves at once.
jest.mock('../../workflows', () => ({
  ...jest.requireActual('../../workflows'),
  reattachingDownloads: jest.fn(() => Promise.resolve()),
}));

type Map = Record<string, any>;
/**
 * Waiting inside `act` lets state updates set off by timers reach the tree before the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const EPISODES: (Map & { episodeId: string })[] = [
  { episodeId: 'e3', title: 'When the page stays blank', isLoaded: true, date_created: 1767225600, duration: 300 },
  { episodeId: 'e2', title: 'Three pages before breakfast', date_created: 1767139200, duration: 600 },
  { episodeId: 'e1', title: 'Reading back after a month', isLoaded: true, date_created: 1767052800, duration: 900 },
];
const AURALET = { auraletId: 'aMorning', title: 'Morning Pages', showSubscriberCount: true, subscribersCount: 2 };

/**
 * Each call makes fresh mocks, and `ui` reuses them, so a rerender changes the route parameters
 * but not the callbacks.
 */
function mount(params: Map = {}) {
  const setParams = jest.fn();
  const open = jest.fn();
  const close = jest.fn();
  const ui = (p: Map) => (
    <EpisodesScreen
      selectedAuralet={AURALET}
      episodes={EPISODES}
      openAuraletChannel={open}
      closeAuraletChannel={close}
      navigation={{ setParams }}
      route={{ params: p }}
    />
  );
  return { ui, setParams, open, close, params };
}

// The flag decides whether there is a line at all; a missing count then reads as 0, and only 1
// takes the singular.
test.each([
  [{ showSubscriberCount: true, subscribersCount: 1 }, '1 subscriber'],
  [{ showSubscriberCount: true, subscribersCount: 0 }, '0 subscribers'],
  [{ showSubscriberCount: true, subscribersCount: 2 }, '2 subscribers'],
  [{ showSubscriberCount: true }, '0 subscribers'],
  [{ subscribersCount: 2 }, undefined],
])('subtitle of %p: %p', (auralet, line) => {
  expect(subscriberLine(auralet)).toBe(line);
});

describe('EpisodesScreen', () => {
  test('opens the Auralet channel while mounted, heads the list with the Auralet', async () => {
    const m = mount();
    const view = await renderWithAppStore(m.ui({}));
    await wait(50);
    expect(m.open).toHaveBeenCalledWith('aMorning');
    expect(screen.getByText('Morning Pages')).toBeTruthy();
    expect(screen.getByText('2 subscribers')).toBeTruthy();
    expect(screen.getAllByText('Three pages before breakfast')).toHaveLength(1);
    await view.unmount();
    expect(m.close).toHaveBeenCalledWith('aMorning');
  });

  test('search: one search 1000 ms after the last letter; blanks clear at once; Cancel sets the parameter back', async () => {
    const m = mount();
    const view = await renderWithAppStore(m.ui({}));
    await view.rerender(m.ui({ showSearchEpisodesModal: true }));
    await wait(50);
    const field = () => screen.getByLabelText('Search within this program');
    const results = () => screen.queryAllByText('When the page stays blank');
    // Titles already on screen before the search count too, so later checks compare with this
    // number instead of zero.
    const before = results().length;
    await fireEvent.changeText(field(), 'bl');
    await wait(600);
    await fireEvent.changeText(field(), 'bla');
    // This is 1400 ms after `bl` but 800 ms after `bla`: a timer not restarted by the second
    // letter would already have searched.
    await wait(800);
    expect(results()).toHaveLength(before);
    // Now 1200 ms have passed since `bla`, which matches only the title with "blank", hence one
    // more result.
    await wait(400);
    expect(results()).toHaveLength(before + 1);
    await fireEvent.changeText(field(), '   ');
    expect(results()).toHaveLength(before);
    await fireEvent.changeText(field(), 'blank');
    await fireEvent.press(screen.getByText('Cancel'));
    expect(m.setParams).toHaveBeenCalledWith({ showSearchEpisodesModal: false });
    // Longer than the delay, so a search still pending from `blank` would show up here if Cancel
    // had not dropped it.
    await wait(1200);
    expect(results()).toHaveLength(before);
  });
});
