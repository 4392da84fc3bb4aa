/*
 * Tests the profile editor through what it sends: a test edits fields or picks a photo, runs the
 * save the screen handed out, and compares the payload. The header button and the growth watcher
 * are tested apart from the screen. Dialogs, goBack and useRoute are replaced, so action sheets
 * are answered from the test and no navigator is needed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithAppStore } from '../../../../components/__tests__/helpers';
import type { PickedPhoto, ProfileUpdatePayload } from '../../../../services';
import { EditScreen, editScreenOptions } from '..';
import { growthWatcher } from '../EditScreen';

jest.mock('../../../../platform/dialogs', () =>
  jest.requireActual('../../../../platform/dialogs/fake').createFakeDialogs(),
);
jest.mock('../../../../services', () => ({ ...jest.requireActual('../../../../services'), goBack: jest.fn() }));
const dialogs = jest.requireMock('../../../../platform/dialogs') as ReturnType<
  typeof import('../../../../platform/dialogs/fake').createFakeDialogs
>;
/**
 * useRoute returns this one object whenever it is called, so a test sets its params before
 * rendering.
 */
const route: { params?: object } = {};
const handleSave = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => route,
}));
const { goBack } = jest.requireMock('../../../../services') as { goBack: jest.Mock };

const MARA = { firstName: 'Mara', lastName: 'Lind', link: 'mara.example', bio: 'Reads at dawn.', picUrl: 'https://pics.example/m.jpg' };

/**
 * Renders the screen and returns its save together with the payloads sent so far. Photo answers
 * are used up in order, one for each pick; once they run out, a pick counts as cancelled.
 */
async function setup(userInfo: Record<string, unknown> | null = MARA, answers: PickedPhoto[] = []) {
  const sent: ProfileUpdatePayload[] = [];
  let handleSave: (() => void) | undefined;
  await renderWithAppStore(
    <EditScreen
      userInfo={userInfo}
      requestUpdateUserInfo={(p) => void sent.push(p)}
      pickPhoto={async () => answers.shift() ?? { didCancel: true }}
      setParams={(params) => {
        // The screen passes its save through setParams when it mounts, so it is in place once
        // rendering has finished.
        handleSave = params.handleSave;
      }}
    />,
  );
  const save = () => act(async () => handleSave?.());
  return { sent, save };
}

/**
 * Pressing the text opens the action sheet; answering it inside act lets the picker's promise and
 * the state updates after it settle before the test goes on.
 */
const pick = async (option: string) => {
  await fireEvent.press(screen.getByText('Change profile picture'));
  await act(async () => dialogs.pressOption(option));
};

describe('EditScreen', () => {
  // Splitting "Mara  Lind" at each blank gives "Mara", "" and "Lind"; the empty second piece
  // becomes the last name and "Lind" is dropped.
  it.each([
    ['one word', 'Mara', 'Mara', ''],
    ['three words', 'Mara Ann Lind', 'Mara', 'Ann'],
    ['two blanks between', 'Mara  Lind', 'Mara', ''],
  ])('a name of %s saves as first and last name', async (_n, name, firstName, lastName) => {
    const { sent, save } = await setup();
    await fireEvent.changeText(screen.getByLabelText('Name'), name);
    await save();
    expect(sent).toEqual([{ updatedUser: { bio: MARA.bio, link: MARA.link, firstName, lastName } }]);
  });

  it('a profile without a last name reads as the first name and one blank; Save unchanged still sends', async () => {
    const { sent, save } = await setup({ firstName: 'Mara' });
    expect(screen.getByLabelText('Name').props.value).toBe('Mara ');
    await save();
    expect(sent).toEqual([{ updatedUser: { bio: '', link: '', firstName: 'Mara', lastName: '' } }]);
  });

  it('a cancelled pick changes nothing; a picked photo goes with the save under the names', async () => {
    const photo = { uri: 'file:///tmp/p.jpg', type: 'image/jpeg' };
    // The library pick takes the cancelled answer and the camera pick takes the photo. Both saves
    // come from one mounted screen, so the second also shows that a save reads the state of that
    // moment.
    const { sent, save } = await setup(MARA, [{ didCancel: true }, photo]);
    await pick('Choose from library');
    await save();
    expect(sent[0]!.userPictureFile).toBeUndefined();
    await pick('Open camera');
    await save();
    expect(sent[1]!.userPictureFile).toMatchObject({ uri: photo.uri, type: 'image/jpeg', name: expect.stringMatching(/^Mara-Lind-\d+\.jpg$/) });
  });

  it('the bio takes at most 150 characters', async () => {
    await setup();
    expect(screen.getByLabelText('Bio').props.maxLength).toBe(150);
  });

  it('the header\'s Save runs the screen\'s save and goes back at once', async () => {
    // This is the module's mock, not the variable of the same name inside setup; the button finds
    // it through the mocked route.
    route.params = { handleSave };
    await renderWithAppStore(editScreenOptions.headerRight());
    await fireEvent.press(screen.getByText('Save'));
    expect(handleSave).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

// Each case feeds reports to a new watcher and lists the titles it asked to scroll to. In the last
// case undefined and NaN leave the stored 40 alone, so the final 40 counts as unchanged.
describe('a growing bio', () => {
  test.each([
    ['a first report only stores the height', [['Bio', 40]], []],
    ['the same height again scrolls nothing', [['Bio', 40], ['Bio', 40]], []],
    ['a taller bio scrolls into view', [['Bio', 40], ['Bio', 60]], ['Bio']],
    ['each input keeps its own height', [['Bio', 40], ['Name', 20], ['Bio', 60]], ['Bio']],
    ['a report without a number is ignored', [['Bio', 40], ['Bio', undefined], ['Bio', Number.NaN], ['Bio', 40]], []],
  ])('%s', (_what, reports, scrolled) => {
    const seen: string[] = [];
    const report = growthWatcher((title) => seen.push(title));
    for (const [title, height] of reports as [string, unknown][]) report(title, height);
    expect(seen).toEqual(scrolled);
  });
});
