/*
 * Plays both sides of the playlist options dialog: the user who taps and types, and the service
 * that answers over the event bus. Rename and delete requests fired by the component land in
 * `sent`, and a test replies by firing the matching result event through `answer`. Alerts go to a
 * fake that a test reads with `shown` and dismisses by button label. Closing is seen only as a
 * call to `onCancel`, because no test here ever sets `isVisible` to false.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as dialogs from '../../platform/dialogs';
import type { FakeDialogs } from '../../platform/dialogs/fake';
import { EventBus } from '../../services';
import { EVENTS } from '../../state';
import { REQUEST_TIMEOUT_MS } from '../dialogKit';
import { OptionMorePlaylist, type OptionMorePlaylistProps } from '../OptionMorePlaylist';

// Jest hoists this call above the imports, so the component and this test share one fake. The
// factory loads it with `requireActual` because the imported names are out of its reach at that
// point.
jest.mock('../../platform/dialogs', () =>
  jest.requireActual('../../platform/dialogs/fake').createFakeDialogs(),
);
/**
 * The type checker still sees the real module here, so the cast is what exposes the fake's
 * controls.
 */
const alerts = dialogs as unknown as FakeDialogs;

const bus = EventBus.getInstance();
const sent: [string, unknown][] = [];
const onUpdate = (payload: unknown) => sent.push([EVENTS.UPDATE_PLAYLIST, payload]);
const onDelete = (payload: unknown) => sent.push([EVENTS.DELETE_PLAYLIST, payload]);
const onCancel = jest.fn();
beforeEach(() => {
  alerts.reset();
  // Emptied in place, because both listeners push into this same array.
  sent.length = 0;
  onCancel.mockClear();
  bus.addListener(EVENTS.UPDATE_PLAYLIST, onUpdate);
  bus.addListener(EVENTS.DELETE_PLAYLIST, onDelete);
});
afterEach(() => {
  // The bus outlives a test, so a listener left on it would record every later request a second
  // time.
  bus.removeListener(onUpdate);
  bus.removeListener(onDelete);
  jest.useRealTimers();
});

const COMMUTE = { id: 'plCommute', name: 'Commute' };
/**
 * `again` builds on the props first given to `open`, so an override passed to one `again` call
 * does not carry over to the next.
 */
async function open(props: Partial<OptionMorePlaylistProps> = {}) {
  const all = { isVisible: true, selectedPlaylist: COMMUTE, onCancel, ...props };
  const view = await render(<OptionMorePlaylist {...all} />);
  return {
    again: (more: Partial<OptionMorePlaylistProps>) =>
      view.rerender(<OptionMorePlaylist {...all} {...more} />),
  };
}
const field = () => screen.getByLabelText('Playlist Name');
const update = () => screen.getByRole('button', { name: 'Update' });
/**
 * `act` lets the state changes caused by the event settle before the next expectation looks at the
 * screen.
 */
const answer = (event: string, payload: object) => act(() => bus.fireEvent(event, payload));

describe('renaming', () => {
  test('the menu under the name; the field opens filled; "Update" sends the trimmed name and a success closes', async () => {
    await open();
    expect(screen.getByText('Commute')).toBeTruthy();
    await fireEvent.press(screen.getByText('Edit Playlist Name'));
    expect(screen.getByText('Edit Playlist Name:')).toBeTruthy();
    expect(field().props.value).toBe('Commute');
    await fireEvent.changeText(field(), '  Morning commute ');
    await fireEvent.press(update());
    expect(sent).toEqual([
      [EVENTS.UPDATE_PLAYLIST, { selectedPlaylist: COMMUTE, name: 'Morning commute' }],
    ]);
    expect(screen.getByTestId('dialog-busy')).toBeTruthy();
    await answer(EVENTS.UPDATE_PLAYLIST_RESULT, {
      success: true,
      name: 'Morning commute',
      isEdit: true,
    });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog-busy')).toBeNull();
    // `isVisible` is still true in this test, so the dialog stays drawn and can be seen to have
    // gone back from the renaming pane to its menu.
    expect(screen.getByText('Edit Playlist Name')).toBeTruthy();
  });

  test('an empty name disables "Update"', async () => {
    await open();
    await fireEvent.press(screen.getByText('Edit Playlist Name'));
    await fireEvent.changeText(field(), '');
    expect(update()).toBeDisabled();
  });

  test('a name of spaces is sent; the refusal reads as its reason and keeps the pane and the field', async () => {
    await open();
    await fireEvent.press(screen.getByText('Edit Playlist Name'));
    await fireEvent.changeText(field(), '   ');
    // The button goes by the raw text, three spaces, while the request carries the trimmed name.
    // That is why this name gets as far as the service and has to be refused there.
    expect(update()).toBeEnabled();
    await fireEvent.press(update());
    expect(sent).toEqual([[EVENTS.UPDATE_PLAYLIST, { selectedPlaylist: COMMUTE, name: '' }]]);
    await answer(EVENTS.UPDATE_PLAYLIST_RESULT, {
      success: false,
      name: '',
      isEdit: true,
      msg: 'Request failed with status code 400',
      reason: 'A playlist needs a name',
    });
    // With both `msg` and `reason` in the answer, the alert shows `reason`; an answer without one
    // gets the general failure text, as in the next test.
    expect(alerts.shown()).toMatchObject({ title: '', message: 'A playlist needs a name' });
    await act(() => alerts.press('OK'));
    expect(onCancel).not.toHaveBeenCalled();
    expect(field().props.value).toBe('   ');
  });

  test('a failure is titled with the new name and keeps the pane and the field', async () => {
    await open();
    await fireEvent.press(screen.getByText('Edit Playlist Name'));
    await fireEvent.changeText(field(), 'x'.repeat(101));
    await fireEvent.press(update());
    await answer(EVENTS.UPDATE_PLAYLIST_RESULT, {
      success: false,
      name: 'x'.repeat(101),
      msg: '400',
    });
    expect(alerts.shown()).toMatchObject({
      title: 'x'.repeat(101),
      message: 'Update playlist has failed. Please try again.',
      options: { cancelable: false },
    });
    await act(() => alerts.press('OK'));
    expect(onCancel).not.toHaveBeenCalled();
    // The text outlives the failure in full, all 101 characters, so the user can shorten it and
    // send again.
    expect(field().props.value).toBe('x'.repeat(101));
    expect(update()).toBeEnabled();
  });

  test('CANCEL on the renaming pane returns to the menu keeping the text; CANCEL on the menu closes', async () => {
    await open();
    await fireEvent.press(screen.getByText('Edit Playlist Name'));
    await fireEvent.changeText(field(), 'Typed');
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(onCancel).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Edit Playlist Name'));
    expect(field().props.value).toBe('Typed');
    // This press leaves the renaming pane and the next one closes the menu, so three presses in
    // all make a single `onCancel` call.
    await fireEvent.press(screen.getByText('CANCEL'));
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('another playlist fills the field with its name', async () => {
    const view = await open();
    await fireEvent.press(screen.getByText('Edit Playlist Name'));
    await fireEvent.changeText(field(), 'Typed');
    // A new object with the same id and name must not refill the field; otherwise a parent that
    // rebuilds the playlist object on each draw would wipe what the user is typing.
    await view.again({ selectedPlaylist: { ...COMMUTE } });
    expect(field().props.value).toBe('Typed');
    await view.again({ selectedPlaylist: { id: 'plWindDown', name: 'Wind down' } });
    expect(field().props.value).toBe('Wind down');
  });
});

describe('deleting', () => {
  test('"Cancel" does nothing; "OK" sends the playlist and a success closes', async () => {
    await open();
    await fireEvent.press(screen.getByText('Delete Playlist'));
    expect(alerts.shown()).toMatchObject({
      title: 'Delete Playlist',
      message: 'Are you sure you want to remove this playlist?',
      options: { cancelable: false },
    });
    await act(() => alerts.press('Cancel'));
    expect(sent).toEqual([]);
    await fireEvent.press(screen.getByText('Delete Playlist'));
    await act(() => alerts.press('OK'));
    expect(sent).toEqual([[EVENTS.DELETE_PLAYLIST, { selectedPlaylist: COMMUTE }]]);
    await answer(EVENTS.DELETE_PLAYLIST_RESULT, { success: true, isDelete: true });
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('a failure has an empty title and the rename text', async () => {
    await open();
    await fireEvent.press(screen.getByText('Delete Playlist'));
    await act(() => alerts.press('OK'));
    await answer(EVENTS.DELETE_PLAYLIST_RESULT, { success: false, isDelete: true });
    expect(alerts.shown()).toMatchObject({
      title: '',
      message: 'Update playlist has failed. Please try again.',
    });
  });

  test('with no playlist held, neither "Update" nor "OK" sends anything', async () => {
    // The confirmation still opens without a playlist, so the check has to hold at the moment of
    // sending. The overlay must stay away too, as no request went out that could be answered.
    await open({ selectedPlaylist: {} });
    await fireEvent.press(screen.getByText('Delete Playlist'));
    await act(() => alerts.press('OK'));
    await fireEvent.press(screen.getByText('Edit Playlist Name'));
    await fireEvent.changeText(field(), 'A name');
    await fireEvent.press(update());
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('dialog-busy')).toBeNull();
  });

  test('no answer in 30 s ends the overlay with the failure alert', async () => {
    // The fake clock has to be in place before "OK" is pressed: a timeout started on the real
    // clock would not move with `advanceTimersByTime`.
    jest.useFakeTimers();
    await open();
    await fireEvent.press(screen.getByText('Delete Playlist'));
    await act(() => alerts.press('OK'));
    await act(async () => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
    expect(screen.queryByTestId('dialog-busy')).toBeNull();
    expect(alerts.shown()).toMatchObject({
      title: '',
      message: 'Update playlist has failed. Please try again.',
    });
  });
});
