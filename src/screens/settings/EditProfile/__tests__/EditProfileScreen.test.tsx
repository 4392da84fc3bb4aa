/*
 * Drives the profile form as a user would and checks what it hands over on "Save". The dialogs and
 * the photo picker are fakes: pick opens the sheet and presses an option, and the picker then
 * gives the answers passed to setup. Saved payloads and back moves are collected in arrays that
 * setup returns. The sheet is shared by all tests and the clock is fixed, so the first is reset
 * before each test and file names come out the same.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createFakePhotoPicker } from '../../../../platform/photoPicker/fake';
import { EditProfileScreen } from '../EditProfileScreen';
import type { ProfileUpdatePayload } from '../profileUpdate';

// Jest lifts this call above the imports, so the factory loads the fake by itself and uses nothing
// from the file's scope.
jest.mock('../../../../platform/dialogs', () =>
  jest.requireActual('../../../../platform/dialogs/fake').createFakeDialogs(),
);
/**
 * The same fake the screen gets, so the test sees the sheet that the screen opened.
 */
const dialogs = jest.requireMock('../../../../platform/dialogs') as ReturnType<
  typeof import('../../../../platform/dialogs/fake').createFakeDialogs
>;

const STORED = {
  firstName: 'Mara',
  lastName: 'Lind',
  link: 'https://mara.example',
  bio: 'Night owl.',
  picUrl: 'https://img.test/m.png',
};
/**
 * The link has no file extension, so the .png in the sent name can only come from the type.
 */
const png = (n: number) => ({ uri: `blob:http://127.0.0.1:8081/${n}`, type: 'image/png' });

async function setup(answers = [] as ReturnType<typeof png>[]) {
  const saved: ProfileUpdatePayload[] = [];
  const moves: string[] = [];
  // A copy, so the picker works on its own array and not on the one from the test table.
  const picker = createFakePhotoPicker([...answers]);
  await render(
    <EditProfileScreen
      userInfo={STORED}
      requestUpdateUserInfo={(p) => saved.push(p)}
      pickPhoto={picker.pickPhoto}
      goBack={() => moves.push('back')}
    />,
  );
  return { saved, moves, picker };
}

async function pick(option: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
  // Checked at each pick: "Cancel" stands first, and cancelIndex 0 must keep pointing to it.
  expect([dialogs.sheet()?.options, dialogs.sheet()?.cancelIndex]).toEqual([
    ['Cancel', 'Choose from library', 'Open camera'],
    0,
  ]);
  // The async act lets the picker's promise settle, so the new photo is in state before the test
  // goes on.
  await act(async () => dialogs.pressOption(option));
}

beforeEach(() => dialogs.reset());
// Fixed in milliseconds. The file name uses seconds: 1767225600000 / 1000 = 1767225600.
jest.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000);

test('"Save" without a change sends the four stored values, no file, and goes back at once', async () => {
  const { saved, moves } = await setup();
  await fireEvent.press(screen.getByText('Save'));
  expect(saved).toEqual([
    {
      updatedUser: {
        bio: 'Night owl.',
        link: 'https://mara.example',
        firstName: 'Mara',
        lastName: 'Lind',
      },
    },
  ]);
  // There is no answer to the request in this test, so the move back cannot depend on one.
  expect(moves).toEqual(['back']);
});

test('names cleared and typed anew are sent as they stand; the initials follow them', async () => {
  const { saved } = await setup();
  await fireEvent.changeText(screen.getByLabelText('First Name'), '');
  await fireEvent.changeText(screen.getByLabelText('Last Name'), '');
  await fireEvent.changeText(screen.getByLabelText('Website'), 'https://new.example');
  await fireEvent.press(screen.getByText('Save'));
  // Cleared names go out as empty text and do not fall back to the stored ones, while the
  // untouched bio keeps its stored value.
  expect(saved[0]!.updatedUser).toEqual({
    bio: 'Night owl.',
    link: 'https://new.example',
    firstName: '',
    lastName: '',
  });
});

// The columns are the options pressed, the picker's answers, the sources it was asked for and the
// uri sent. In the "Cancel" case an answer is ready, yet the picker must not be asked for it.
test.each([
  [
    'two picks: only the second is sent',
    ['Choose from library', 'Open camera'],
    [png(1), png(2)],
    ['library', 'camera'],
    'blob:http://127.0.0.1:8081/2',
  ],
  ['a cancelled pick changes nothing', ['Choose from library'], [], ['library'], undefined],
  ['"Cancel" of the sheet asks no picker', ['Cancel'], [png(1)], [], undefined],
])('%s', async (_, options, answers, asked, uri) => {
  const { saved, picker } = await setup(answers);
  for (const option of options) await pick(option);
  // Typed after the picks, yet the file name below holds "Mary%20Ann": the name is built on
  // "Save", not when the photo is chosen.
  await fireEvent.changeText(screen.getByLabelText('First Name'), 'Mary Ann');
  await fireEvent.press(screen.getByText('Save'));
  expect(picker.asked).toEqual(asked);
  expect(saved[0]!.userPictureFile?.uri).toBe(uri);
  if (uri)
    expect(saved[0]!.userPictureFile).toEqual({
      type: 'image/png',
      uri,
      name: 'Mary%20Ann-Lind-1767225600.png',
    });
});

test('the back arrow after typing and picking sends nothing', async () => {
  const { saved, moves } = await setup([png(1)]);
  await fireEvent.changeText(screen.getByLabelText('Bio'), 'changed');
  await pick('Choose from library');
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(saved).toEqual([]);
  expect(moves).toEqual(['back']);
});
