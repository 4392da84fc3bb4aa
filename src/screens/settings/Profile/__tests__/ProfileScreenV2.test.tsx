/*
 * Covers the profile screen and the helpers behind it: tables of cases for the count text and the
 * favourites filter, then rendered tests. The rendered ones go through setup, which records saves
 * and moves in arrays and gives a fake picker its answers. The dialogs fake is shared by the whole
 * module, so it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EventBus } from '../../../../services';
import { EVENTS } from '../../../../state';
import { createFakePhotoPicker } from '../../../../platform/photoPicker/fake';
import type { ProfileUpdatePayload } from '../../EditProfile/profileUpdate';
import { favoritesOf, statisticText } from '../profile';
import { ProfileScreenV2, type ProfileScreenV2Props } from '../ProfileScreenV2';

// The fake is loaded inside the factory because jest moves this call above the imports, where an
// imported name would not be ready yet.
jest.mock('../../../../platform/dialogs', () =>
  jest.requireActual('../../../../platform/dialogs/fake').createFakeDialogs(),
);
/**
 * This is the same fake the screen ends up calling, so pressOption acts on the sheet the screen
 * has opened.
 */
const dialogs = jest.requireMock('../../../../platform/dialogs') as ReturnType<
  typeof import('../../../../platform/dialogs/fake').createFakeDialogs
>;

// Counts are shortened to at most one decimal, so 1500 becomes 1.5k. The text '12' is not
// converted, and NaN is not finite, so both fall back to 0.
test.each([
  [0, '0'],
  [999, '999'],
  [1000, '1k'],
  [1500, '1.5k'],
  [2_000_000, '2M'],
  ['12', '0'],
  [undefined, '0'],
  [Number.NaN, '0'],
])('statistic %p shows %s', (value, shown) => {
  expect(statisticText(value)).toBe(shown);
});

// Only landingPage and published vary. A missing published keeps the favourite, while '0' drops it
// just as 0 does, because Number('0') is 0.
test.each([
  [{ landingPage: 'https://p' }, true],
  [{ landingPage: 'https://p', published: true }, true],
  [{ landingPage: 'https://p', published: 0 }, false],
  [{ landingPage: 'https://p', published: '0' }, false],
  [{ landingPage: 0 }, false],
  [{ landingPage: '' }, false],
  [{ landingPage: null }, false],
  [{}, false],
])('favourite %j kept: %p', (fields, kept) => {
  expect(favoritesOf([{ auraletId: 'a', ...fields }])).toHaveLength(kept ? 1 : 0);
});

/**
 * Serves both as the profile on show and as the source of the saved fields; the payload expected
 * below carries its four texts but not picUrl.
 */
const STORED = {
  firstName: 'Mara',
  lastName: 'Lind',
  link: 'mara.example',
  bio: 'Night owl.',
  picUrl: 'https://img.test/m.png',
};

/**
 * Overrides are spread last, so a test can replace any default prop. The fake picker hands out the
 * answers, and a pick made after they have run out counts as cancelled.
 */
async function setup(
  overrides: Partial<ProfileScreenV2Props> = {},
  answers: { uri: string; type: string }[] = [],
) {
  const saved: ProfileUpdatePayload[] = [];
  const moves: string[] = [];
  const picker = createFakePhotoPicker([...answers]);
  await render(
    <ProfileScreenV2
      userInfo={STORED}
      allStatistics={{ listened: 1500, likes: 0, comments: 999 }}
      userAuralets={[
        { auraletId: 'a1', title: 'Morning Pages', landingPage: 'x' },
        { auraletId: 'a2', title: 'Hidden', landingPage: 0 },
      ]}
      requestUpdateUserInfo={(p) => saved.push(p)}
      pickPhoto={picker.pickPhoto}
      openFavorite={(id) => moves.push(`favorite:${id}`)}
      openMenu={() => moves.push('menu')}
      openEditor={() => moves.push('editor')}
      {...overrides}
    />,
  );
  return { saved, moves, picker };
}

beforeEach(() => dialogs.reset());

test('shows the profile from the store; the favourite, back and edit lead on', async () => {
  const { moves } = await setup();
  // getByText fails on several matches as well as on none, so the three counts have to read
  // differently: 1500, 0 and 999 give 1.5k, 0 and 999.
  for (const t of [
    'Profile',
    'Mara Lind',
    'mara.example',
    'Night owl.',
    '1.5k',
    '0',
    '999',
    'Listened',
    'Likes',
    'Comments',
    'My Favorites',
  ])
    expect(screen.getByText(t)).toBeTruthy();
  // This one has a landingPage of 0, so the filter drops it before the grid is drawn.
  expect(screen.queryByRole('button', { name: 'Hidden' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Morning Pages' }));
  await fireEvent.press(screen.getByLabelText('Back'));
  await fireEvent.press(screen.getByLabelText('Edit Profile'));
  expect(moves).toEqual(['favorite:a1', 'menu', 'editor']);
});

test('a picked photo is saved at once with the stored fields; a cancel sends nothing', async () => {
  // The clock is fixed because the file name carries the time in whole seconds: 1767225600000 ms
  // divided by 1000 gives the 1767225600 expected in the name.
  jest.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000);
  const { saved } = await setup({}, [{ uri: 'blob:http://127.0.0.1:8081/9', type: 'image/jpeg' }]);
  await fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
  await act(async () => dialogs.pressOption('Cancel'));
  expect(saved).toEqual([]);
  await fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
  // The async act lets the picker's promise settle, so the save has been recorded before the next
  // check.
  await act(async () => dialogs.pressOption('Choose from library'));
  expect(saved).toEqual([
    {
      updatedUser: { bio: 'Night owl.', link: 'mara.example', firstName: 'Mara', lastName: 'Lind' },
      userPictureFile: {
        type: 'image/jpeg',
        uri: 'blob:http://127.0.0.1:8081/9',
        name: 'Mara-Lind-1767225600.jpg',
      },
    },
  ]);
  // A second pick the picker cancels sends nothing more.
  await fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
  // The single answer given to setup is already used, so this pick brings no photo and the count
  // stays at 1.
  await act(async () => dialogs.pressOption('Open camera'));
  expect(saved).toHaveLength(1);
});

test('a listener without Auralets sees the heading and an empty grid', async () => {
  await setup({ userAuralets: [] });
  expect(screen.getByText('My Favorites')).toBeTruthy();
  expect(screen.queryAllByTestId('auralet-image')).toHaveLength(0);
});

test('a refused save: the pick shows until the result, then the stored picture again', async () => {
  const { saved } = await setup({}, [{ uri: 'blob:http://127.0.0.1:8081/9', type: 'image/png' }]);
  // Searches the whole rendered tree as text, so the test does not depend on which element carries
  // the picture's address.
  const shown = () => JSON.stringify(screen.toJSON());
  await fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
  await act(async () => dialogs.pressOption('Choose from library'));
  expect(saved).toHaveLength(1);
  expect(shown()).toContain('blob:http://127.0.0.1:8081/9');
  // Plays the part of the save's answer. The userInfo prop has not changed, so once the pick is
  // cleared the avatar has the stored picture to show again.
  await act(async () =>
    EventBus.getInstance().fireEvent(EVENTS.UPDATE_USER_INFO_RESULT, { success: false, msg: 'No' }),
  );
  expect(shown()).not.toContain('blob:http://127.0.0.1:8081/9');
  expect(shown()).toContain('img.test/m.png');
});
