/*
 * Tests the profile screen on its own, with fake linking and a mocked `navigate` in place of real
 * side effects. `setup` renders it with sound defaults and returns the list of user ids it asked
 * for, so the request at mount can be checked directly. The record of opened addresses is shared
 * and emptied before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithAppStore } from '../../../../components/__tests__/helpers';
import { ProfileScreen, type ProfileScreenProps } from '..';

// The fake collects addresses in `opened` instead of opening them; the rest of the linking module
// stays real.
jest.mock('../../../../platform/linking', () => ({
  ...jest.requireActual('../../../../platform/linking'),
  linking: jest.requireActual('../../../../platform/linking/fake').fakeLinking(),
}));
jest.mock('../../../../services', () => ({ ...jest.requireActual('../../../../services'), navigate: jest.fn() }));
const { linking } = jest.requireMock('../../../../platform/linking') as { linking: { opened: string[] } };
const { navigate } = jest.requireMock('../../../../services') as { navigate: jest.Mock };

/**
 * The link has no scheme on purpose, so opening it has to add one.
 */
const JONAS = { firstName: 'Jonas', lastName: 'Berg', bio: 'Walks.', link: 'jonas.example', picUrl: '' };

/**
 * The defaults describe another listener, 'u7'. The month's `listened` is 'x' to cover a count
 * that is not a number.
 */
async function setup(overrides: Partial<ProfileScreenProps> = {}) {
  const asked: string[] = [];
  await renderWithAppStore(
    <ProfileScreen
      userInfo={JONAS}
      selectedUser="u7"
      isFetchingInfo={false}
      weekStatistics={{ listened: 3, likes: 1, comments: 1 }}
      monthStatistics={{ listened: 'x', likes: 2, comments: 0 }}
      isFetchingWeekStatistics={false}
      isFetchingMonthStatistics={false}
      requestOtherUserInfo={(id) => void asked.push(id)}
      {...overrides}
    />,
  );
  return asked;
}

beforeEach(() => {
  // Emptied in place because `linking` keeps using this same array.
  linking.opened.length = 0;
  navigate.mockClear();
});

describe('ProfileScreen', () => {
  it('the own profile leads to the editor and asks nothing; another listener is fetched at mount', async () => {
    const asked = await setup({ isMe: true });
    await fireEvent.press(screen.getByText('Edit Profile'));
    expect(navigate).toHaveBeenCalledWith('EditProfile');
    expect(asked).toEqual([]);
    // The first screen has to be gone before the next render, or the query for "Edit Profile"
    // could find the old button.
    await screen.unmount();
    expect(await setup()).toEqual(['u7']);
    expect(screen.queryByText('Edit Profile')).toBeNull();
    await screen.unmount();
    // An empty id counts as no selection, so nothing is requested.
    expect(await setup({ selectedUser: '' })).toEqual([]);
  });

  it.each([
    ['without a scheme', 'jonas.example', 'http://jonas.example'],
    ['with the scheme in capitals', 'HTTPS://jonas.example', 'HTTPS://jonas.example'],
  ])('a website %s', async (_n, link, opened) => {
    await setup({ userInfo: { ...JONAS, link } });
    await fireEvent.press(screen.getByText(link));
    await Promise.resolve();
    expect(linking.opened).toEqual([opened]);
  });

  it('counts: "Like" and "Comment" for exactly 1, odd counts as 0; no bio or website, no lines', async () => {
    await setup({ userInfo: { firstName: 'Jonas' } });
    // The missing last name leaves a space after "Jonas", which the library's default text
    // matching trims.
    expect(screen.getByText('Jonas')).toBeTruthy();
    expect(screen.queryByText('Walks.')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    // Once for the week and once for the month.
    expect(screen.getAllByText('Listened')).toHaveLength(2);
    // The week's 1 and 1 give the singular forms, the month's 2 and 0 the plural ones, so each of
    // the four labels is found exactly once.
    expect(screen.getByText('Like')).toBeTruthy();
    expect(screen.getByText('Comment')).toBeTruthy();
    expect(screen.getByText('Likes')).toBeTruthy();
    expect(screen.getByText('Comments')).toBeTruthy();
    // One zero is the month's 'x' and the other its real 0 comments.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  it('while the profile loads a spinner stands in its place; the statistics keep their own state', async () => {
    await setup({ isFetchingInfo: true, isFetchingMonthStatistics: true });
    expect(screen.queryByText('Jonas Berg')).toBeNull();
    expect(screen.getByText('This week')).toBeTruthy();
    // `getByText` fails on more than one match, so this also proves that only the week's box is
    // drawn.
    expect(screen.getByText('Listened')).toBeTruthy();
    // One spinner stands for the profile and one for the month.
    expect(screen.getAllByTestId('preloader-spinner')).toHaveLength(2);
  });
});
