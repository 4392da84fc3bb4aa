/*
 * Draws the whole details screen with a store and a navigator around it and checks what it asks
 * for, shows and sends out. Ratings come from a mocked service function, the record's requests are
 * jest functions passed as props, and page events travel over the real EventBus. That bus is one
 * shared instance, so listeners added by a test are taken off again, and screens that listen are
 * unmounted before a check that they have gone quiet.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithAppStore } from '../../../components/__tests__/helpers';
import { EventBus, NavigationService } from '../../../services';
import { AuraletDetailsScreenV2 } from '..';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The arrow function in the factory reads this one at call time, after it
 * has been set.
 */
const mockOverview = jest.fn();
jest.mock('../../../services/ratingService', () => ({
  ...jest.requireActual('../../../services/ratingService'),
  getRatingOverview: (id: string) => mockOverview(id),
}));

const morning = {
  auraletId: 'aMp',
  title: 'Morning Pages',
  publisherId: 'p1',
  publisherName: 'Ostrana Studio',
  shortDescription: 'Short.',
  displayRatings: true,
};

/**
 * The extra fields are spread last and so replace the defaults. The jest functions are new at each
 * call, so no call counts carry over between tests.
 */
function props(extra: Record<string, unknown> = {}) {
  return {
    auralet: morning,
    bundleAuralets: [],
    isFetching: false,
    requestSubscribe: jest.fn(),
    selectBundleAuralet: jest.fn(),
    requestExploreAuralet: jest.fn(),
    requestInfoPublishers: jest.fn(),
    ...extra,
  };
}

async function draw(p: ReturnType<typeof props>) {
  const ui = (q: ReturnType<typeof props>) => (
    <NavigationContainer>
      <AuraletDetailsScreenV2 {...q} />
    </NavigationContainer>
  );
  const utils = await renderWithAppStore(ui(p), { player: { isPaused: true }, episode: {}, auralet: {} }, { fixed: true });
  return { ...utils, redraw: (q: ReturnType<typeof props>) => utils.rerender(ui(q)) };
}

beforeEach(() => {
  // The reset also removes implementations, so the per-member answers of the bundle tests do not
  // reach later tests. The default answer has to be set after it.
  mockOverview.mockReset();
  mockOverview.mockResolvedValue({ total: 4, average: 4.25, ratings: [] });
});

test('mount asks for the record, its publisher and the overview; the header shows the average', async () => {
  const p = props();
  await draw(p);
  expect(p.requestExploreAuralet).toHaveBeenCalledWith('aMp');
  expect(p.requestInfoPublishers).toHaveBeenCalledWith({ publisherId: 'p1', isAbout: false });
  expect(mockOverview).toHaveBeenCalledWith('aMp');
  // The average 4.25 appears with one decimal as 4.3, while four stars are filled. findByText
  // waits, because the overview arrives after the first draw.
  expect(await screen.findByText('4.3')).toBeTruthy();
  expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
  expect(screen.getByText('Get Access')).toBeTruthy();
});

test('"Get Access" fires the confirmation first, then subscribes', async () => {
  // The listener and the subscribe mock write to the same array, so its content proves the order
  // and not just that both ran.
  const order: string[] = [];
  const bus = EventBus.getInstance();
  const onConfirm = () => order.push('confirmation');
  bus.addListener('SUBSCRIBE_CONFIRMATION', onConfirm);
  const p = props({ requestSubscribe: jest.fn(() => order.push('subscribe')) });
  const { unmount } = await draw(p);
  await fireEvent.press(screen.getByText('Get Access'));
  expect(order).toEqual(['confirmation', 'subscribe']);
  expect(p.requestSubscribe).toHaveBeenCalledWith(morning);
  bus.removeListener(onConfirm);
  await act(async () => unmount());
});

describe('a bundle header', () => {
  const member = (id: string) => ({ auraletId: id, title: id });
  const rated = (average: number, total: number) => ({
    total,
    average,
    ratings: [{ stars: 5, total, percentage: 100 }],
  });

  // In the first case (5 + 3) / 2 gives 4.0; weighting by the number of ratings would give (5 × 1
  // + 3 × 9) / 10 = 3.2. In the second the undefined member drops out and 4.25 alone is shown as
  // 4.3. In the third m2 has no answer, so its read is rejected and no average may appear.
  test.each([
    [
      'each member counts once',
      { m1: rated(5, 1), m2: rated(3, 9) },
      [member('m1'), member('m2')],
      '4.0',
    ],
    [
      'a member the store lacks is left out',
      { m1: rated(4.25, 4) },
      [member('m1'), undefined],
      '4.3',
    ],
    ['one failed member leaves it empty', { m1: rated(5, 1) }, [member('m1'), member('m2')], null],
  ])('%s', async (_name, answers: Record<string, unknown>, bundleAuralets, shown) => {
    mockOverview.mockImplementation((id: string) =>
      answers[id] ? Promise.resolve(answers[id]) : Promise.reject(new Error('down')),
    );
    const { unmount } = await draw(
      props({ auralet: { ...morning, bundle: true }, bundleAuralets }),
    );
    // A zero timer runs after the promises that are already settled, and act applies the state
    // changes they cause. Without this wait the null case would pass before the answers were in.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    // A bundle is rated through its members alone; its own id is not asked for.
    expect(mockOverview).not.toHaveBeenCalledWith('aMp');
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/^\d\.\d$/)).toBeNull();
    await act(async () => unmount());
  });
});

describe('leaving the page', () => {
  const events: unknown[] = [];
  const onShow = (data: unknown) => events.push(data);
  beforeEach(() => {
    // The array is emptied in place because onShow holds on to this same array.
    events.length = 0;
    EventBus.getInstance().addListener('SHOW_ABOUT_PUBLISHER_MODAL', onShow);
  });
  afterEach(() => EventBus.getInstance().removeListener(onShow));

  // The id 000123456789p counts as a placeholder, so the event carries publisherID instead.
  test('the publisher link slides the modal up for the real id of a placeholder record', async () => {
    const { unmount } = await draw(
      props({ auralet: { ...morning, publisherId: '000123456789p', publisherID: 'pOld' } }),
    );
    await fireEvent.press(screen.getByText('Ostrana Studio'));
    expect(events).toEqual([
      {
        publisherId: 'pOld',
        backRoute: 'AuraletDetails',
        animationIn: 'slideInUp',
        animationOut: 'slideOutDown',
      },
    ]);
    await act(async () => unmount());
  });

  test('the confirmation leads to the Library only while the page is mounted', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { unmount } = await draw(props());
    await act(async () => EventBus.getInstance().fireEvent('SUBSCRIBE_CONFIRMATION_RESULT'));
    expect(navigate).toHaveBeenCalledWith('Auralets');
    await act(async () => unmount());
    // Forgets the navigation just checked, so the last expectation counts only calls made after
    // the unmount.
    navigate.mockClear();
    await act(async () => EventBus.getInstance().fireEvent('SUBSCRIBE_CONFIRMATION_RESULT'));
    expect(navigate).not.toHaveBeenCalled();
    navigate.mockRestore();
  });
});

test('without ratings shown: no stars in the header and no Reviews tab', async () => {
  const { unmount } = await draw(props({ auralet: { ...morning, displayRatings: false } }));
  expect(screen.queryByTestId('rating-stars')).toBeNull();
  // Comparing the full list of labels also fixes the order of the tabs and fails on an extra one.
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
    'About',
    'Content',
  ]);
  await act(async () => unmount());
});
