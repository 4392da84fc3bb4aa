/*
 * Checks the profile's pure rules with tables and its screen by rendering it with recorded
 * callbacks. setup builds complete props around one sample publisher, and each screen test
 * overrides just what it is about. Navigation is a shared module mock, while link opening is
 * passed in through the opener prop, so neither reaches a device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeLinking } from '../../../../platform/linking/fake';
import type { LinkOpener } from '../../../../platform/linking';
import { catalogOf, splitName } from '../aboutPublisher';
import { AboutPublisherScreen, type AboutPublisherScreenProps } from '../AboutPublisherScreen';

// Only navigate is replaced; the rest of services stays real through the spread of requireActual.
jest.mock('../../../../services', () => ({ ...jest.requireActual('../../../../services'), navigate: jest.fn() }));
const { navigate } = jest.requireMock('../../../../services') as { navigate: jest.Mock };

// The rows about published carry a landing page of 'p', so that published alone decides. A missing
// published field counts as listed, but a missing or blank landing page does not.
test.each([
  ['landing page "0"', { landingPage: '0' }, false],
  ['landing page false', { landingPage: false }, false],
  ['empty landing page', { landingPage: '' }, false],
  ['blank landing page', { landingPage: '  ' }, false],
  ['published 0', { landingPage: 'p', published: 0 }, false],
  ['published "0"', { landingPage: 'p', published: '0' }, false],
  ['no published field', { landingPage: 'p' }, true],
  ['published', { landingPage: 'p', published: true }, true],
])('catalog: %s', (_name, fields, listed) => {
  // null and 'x' are in each list to show that entries which aren't maps are dropped: a listed row
  // gives exactly 1, not 3.
  expect(catalogOf([{ auraletId: 'a', ...fields }, null, 'x'])).toHaveLength(listed ? 1 : 0);
});

// Covers trimming, a single word, which goes to lastName, and input that is empty or not a string.
test.each([
  ['Mara', { firstName: '', lastName: 'Mara' }],
  ['Ana Lu Berg', { firstName: 'Ana Lu', lastName: 'Berg' }],
  ['  Ana Berg ', { firstName: 'Ana', lastName: 'Berg' }],
  ['', { firstName: '', lastName: '' }],
  [undefined, { firstName: '', lastName: '' }],
])('initials of %p', (name, expected) => {
  expect(splitName(name)).toEqual(expected);
});

/**
 * Overrides are spread last, so an explicit undefined also counts: setup({ backRoute: undefined })
 * really removes 'Episodes'.
 */
function setup(overrides: Partial<AboutPublisherScreenProps> = {}) {
  // The three action props write to this one array, so tests can check order across them; the two
  // modal callbacks are separate mocks.
  const calls: [string, unknown][] = [];
  const record = (name: string) => (payload?: unknown) => void calls.push([name, payload]);
  const props: AboutPublisherScreenProps = {
    publisherId: 'p1',
    backRoute: 'Episodes',
    onCloseModal: jest.fn(),
    onNavigationInside: jest.fn(),
    selectedPublisher: { name: 'Harbour Radio', website: 'harbour.test', twitter: 'twitter.test/harbour', publisherInfo: 'We talk tides.' },
    userAuralets: [
      { auraletId: 'a1', title: 'Tide Lines', landingPage: 'tide' },
      { auraletId: 'a2', title: 'Hidden', landingPage: '' },
    ],
    isFetchingInfoPublisher: false,
    requestInfoPublishers: record('requestInfoPublishers'),
    selectExploreAuralet: record('selectExploreAuralet'),
    getAuraletInfo: record('getAuraletInfo'),
    ...overrides,
  };
  return { props, calls };
}

// The navigate mock outlives each test, and the checks that it was not called would fail on calls
// left from an earlier one.
beforeEach(() => navigate.mockClear());

test('loads the publisher and asks for each listed tile; a tile fades out and opens the details', async () => {
  const { props, calls } = setup();
  await render(<AboutPublisherScreen {...props} />);
  // arrayContaining accepts extra entries, so the count is what rules them out, such as a request
  // for the hidden 'a2'. The order is left open because React runs a child's effects before its
  // parent's.
  expect(calls).toHaveLength(2);
  expect(calls).toEqual(
    expect.arrayContaining([
      ['requestInfoPublishers', { publisherId: 'p1', isAbout: true }],
      ['getAuraletInfo', 'a1'],
    ]),
  );
  expect(screen.getByText('Harbour Radio')).toBeTruthy();
  expect(screen.getByText('We talk tides.')).toBeTruthy();
  expect(screen.getByText('Catalog')).toBeTruthy();
  expect(screen.queryByText('Hidden')).toBeNull();
  await fireEvent.press(screen.getByText('Tide Lines'));
  expect(calls.at(-1)).toEqual(['selectExploreAuralet', 'a1']);
  expect(props.onNavigationInside).toHaveBeenCalled();
  expect(props.onCloseModal).not.toHaveBeenCalled();
  expect(navigate).toHaveBeenCalledWith('AuraletDetails', { publisherId: 'p1', backRoute: 'AboutPublisher' });
});

test('without website or social links the block holds only picture and name; while loading, the preloader', async () => {
  const { props } = setup({ selectedPublisher: { name: 'Solo' } });
  const view = await render(<AboutPublisherScreen {...props} />);
  expect(screen.queryAllByRole('link')).toHaveLength(0);
  // Loading replaces the whole scroll area, name included, while the close button remains.
  await view.rerender(<AboutPublisherScreen {...props} isFetchingInfoPublisher />);
  expect(screen.queryByText('Solo')).toBeNull();
  expect(screen.getByLabelText('Close')).toBeTruthy();
});

// The second column holds the arguments navigate should get, or null when closing must not
// navigate. Discover expects an explicit undefined because close passes target.params in every
// case.
test.each([
  ['Episodes', ['Episodes', { publisherId: undefined }]],
  ['AuraletBundleDetails', ['AuraletBundleDetails', { publisherId: undefined }]],
  ['Discover', ['Discover', undefined]],
  [undefined, null],
  ['Elsewhere', null],
])('closing with backRoute %p', async (backRoute, expected) => {
  const { props } = setup({ backRoute });
  await render(<AboutPublisherScreen {...props} />);
  await fireEvent.press(screen.getByLabelText('Close'));
  expect(props.onCloseModal).toHaveBeenCalled();
  if (expected) expect(navigate).toHaveBeenCalledWith(...expected);
  else expect(navigate).not.toHaveBeenCalled();
});

test('a website without a scheme tries http:// before https://', async () => {
  const opened: string[] = [];
  const asked: string[] = [];
  const opener: LinkOpener = {
    async canOpenURL(url) {
      asked.push(url);
      return url.startsWith('http://');
    },
    async openURL(url) {
      opened.push(url);
    },
  };
  const { props } = setup({ opener });
  await render(<AboutPublisherScreen {...props} />);
  // The async act lets the promises started by the press settle before the lists are compared.
  await act(async () => fireEvent.press(screen.getByText('harbour.test')));
  expect(asked).toEqual(['harbour.test', 'http://harbour.test']);
  expect(opened).toEqual(['http://harbour.test']);

  // The link is still drawn, as socialLinks asks only for a non-empty string, but pressing it must
  // open nothing.
  const fake = fakeLinking();
  const { props: other } = setup({ opener: fake, selectedPublisher: { name: 'X', twitter: 'javascript:alert(1)' } });
  await render(<AboutPublisherScreen {...other} />);
  await act(async () => fireEvent.press(screen.getByLabelText('twitter')));
  expect(fake.opened).toEqual([]);
});
