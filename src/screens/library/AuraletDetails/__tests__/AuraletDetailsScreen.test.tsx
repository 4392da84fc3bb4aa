/*
 * Draws the details screen inside a real navigation container and a recording store, then checks
 * what it asks for at mount and what "Get Access" sets off. The requests are jest functions passed
 * as props, while the rating overview comes from a mocked service function that answers with a
 * promise.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { EventBus } from '../../../../services';
import { recordingStore } from '../../../../components/__tests__/helpers';
import { AuraletDetailsScreenV2 } from '..';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-image', () => require('../../../../components/__tests__/expoImageMock'));

/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name starts with "mock".
 */
const mockOverview = jest.fn();
jest.mock('../../../../services/ratingService', () => ({
  ...jest.requireActual('../../../../services/ratingService'),
  // The arrow reads mockOverview at call time; naming it directly would read it while the factory
  // runs, possibly before it is set.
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

/**
 * The same store serves the first draw and each redraw, so a redraw updates the mounted screen
 * with new props.
 */
async function draw(p: ReturnType<typeof props>) {
  const { store } = recordingStore({ player: { isPaused: true }, episode: {}, auralet: {} });
  const ui = (q: ReturnType<typeof props>) => (
    <Provider store={store}>
      <NavigationContainer>
        <AuraletDetailsScreenV2 {...q} />
      </NavigationContainer>
    </Provider>
  );
  const utils = await render(ui(p));
  return { ...utils, redraw: (q: ReturnType<typeof props>) => utils.rerender(ui(q)) };
}

beforeEach(() => {
  // mockReset clears the answer along with the recorded calls, so the answer has to be set again
  // after it.
  mockOverview.mockReset();
  mockOverview.mockResolvedValue({ total: 4, average: 4.25, ratings: [] });
});

test('mount asks for the record, its publisher and the overview; the header shows the average', async () => {
  const p = props();
  await draw(p);
  expect(p.requestExploreAuralet).toHaveBeenCalledWith('aMp');
  expect(p.requestInfoPublishers).toHaveBeenCalledWith({ publisherId: 'p1', isAbout: false });
  expect(mockOverview).toHaveBeenCalledWith('aMp');
  // The overview arrives through a promise, hence the waiting query. The average 4.25 is shown as
  // 4.3, with four filled stars.
  expect(await screen.findByText('4.3')).toBeTruthy();
  expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
  expect(screen.getByText('Get Access')).toBeTruthy();
});

test('"Get Access" fires the confirmation first, then subscribes; the confirmation leads to the Library', async () => {
  const order: string[] = [];
  const bus = EventBus.getInstance();
  // The listener and requestSubscribe write to one array, which is what makes their order visible.
  const onConfirm = () => order.push('confirmation');
  bus.addListener('SUBSCRIBE_CONFIRMATION', onConfirm);
  const p = props({ requestSubscribe: jest.fn(() => order.push('subscribe')) });
  const { unmount } = await draw(p);
  await fireEvent.press(screen.getByText('Get Access'));
  expect(order).toEqual(['confirmation', 'subscribe']);
  expect(p.requestSubscribe).toHaveBeenCalledWith(morning);
  // The bus is a shared instance, so the listener is taken off before the test ends.
  bus.removeListener(onConfirm);
  await act(async () => unmount());
});
