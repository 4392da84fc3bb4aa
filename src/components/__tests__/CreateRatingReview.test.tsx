/*
 * Drives the rating dialog through its own controls and through the event bus: pressing Submit
 * fires a request event, which recording listeners collect, and the test then plays the answering
 * side by firing the result event. Alerts land in a fake dialogs module whose buttons are pressed
 * by label. The recorded requests, the alerts and the two callback mocks are shared by the tests,
 * so they are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as dialogs from '../../platform/dialogs';
import type { FakeDialogs } from '../../platform/dialogs/fake';
import { EventBus } from '../../services';
import { EVENTS } from '../../state';
import { CreateRatingReview, type CreateRatingReviewProps } from '../CreateRatingReview';
import { REQUEST_TIMEOUT_MS } from '../dialogKit';

// Jest hoists this call above the imports, so the dialog already gets the fake when it loads. The
// factory uses `requireActual` because it runs before the imported bindings exist.
jest.mock('../../platform/dialogs', () =>
  jest.requireActual('../../platform/dialogs/fake').createFakeDialogs(),
);
const alerts = dialogs as unknown as FakeDialogs;

const bus = EventBus.getInstance();
const requests: [string, unknown][] = [];
const record = (name: string) => (payload: unknown) => requests.push([name, payload]);
const REQUESTS = [
  EVENTS.WRITE_A_REVIEW_REQUEST,
  EVENTS.EDIT_THE_RATING_REQUEST,
  EVENTS.TRIGGER_WRITE_A_REVIEW_REQUEST,
];
/**
 * The callbacks are built once and kept, because `removeListener` is given only the callback: it
 * has to be the same function object that was added.
 */
const listeners = REQUESTS.map((name) => [name, record(name)] as const);

beforeEach(() => {
  alerts.reset();
  // Emptied in place, since `record` pushes into this same array.
  requests.length = 0;
  for (const [name, cb] of listeners) bus.addListener(name, cb);
});
afterEach(() => {
  for (const [, cb] of listeners) bus.removeListener(cb);
  // Restoring the clock here, not at the end of the timeout test, also covers the case where that
  // test fails halfway.
  jest.useRealTimers();
});

const TITLE = 'Morning Pages';
const onCancel = jest.fn();
const onClose = jest.fn();
beforeEach(() => {
  onCancel.mockClear();
  onClose.mockClear();
});

/**
 * Renders a visible dialog for an unrated title, with any prop replaced. `again` rerenders with
 * the props of this opening plus the given ones, so a change made by an earlier `again` is not
 * carried over.
 */
async function open(props: Partial<CreateRatingReviewProps> = {}) {
  const all: CreateRatingReviewProps = {
    isVisible: true,
    title: TITLE,
    auraletId: 'aMorningPages',
    rating: { rated: false },
    onCancel,
    onClose,
    ...props,
  };
  const view = await render(<CreateRatingReview {...all} />);
  return {
    ...view,
    again: (more: Partial<CreateRatingReviewProps>) =>
      view.rerender(<CreateRatingReview {...all} {...more} />),
  };
}
/**
 * The lookups are functions so that each assertion finds the element as it stands after the latest
 * render.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });
const star = (n: number) => screen.getByRole('radio', { name: n === 1 ? '1 star' : `${n} stars` });
const review = () => screen.getByLabelText('Review');
const answer = (event: string, payload: object) => act(() => bus.fireEvent(event, payload));

describe('a first rating', () => {
  test('five stars and no review can be sent at once; the answer thanks and OK closes', async () => {
    await open();
    expect(screen.getByText('How do you like', { exact: false })).toBeTruthy();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('Outstanding!')).toBeTruthy();
    // Nothing has been touched yet: for a first rating the preset five stars are enough, whereas a
    // saved rating needs a change first.
    expect(submit()).toBeEnabled();
    await fireEvent.press(submit());
    expect(requests).toEqual([
      [EVENTS.WRITE_A_REVIEW_REQUEST, { auraletId: 'aMorningPages', stars: 5, review: '' }],
    ]);
    expect(screen.getByTestId('dialog-busy')).toBeTruthy();
    await answer(EVENTS.WRITE_A_REVIEW_RESULT, { success: true, isCreate: true, msg: '' });
    expect(alerts.shown()).toMatchObject({
      title: TITLE,
      message: `Thank you for rating ${TITLE}!`,
      options: { cancelable: false },
    });
    await act(() => alerts.press('OK'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog-busy')).toBeNull();
  });

  test('CANCEL without a change closes without asking', async () => {
    await open();
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(alerts.alerts).toHaveLength(0);
  });

  test('two stars read "Bad"; CANCEL asks, "Cancel" stays, OK leaves and puts five stars back', async () => {
    await open();
    await fireEvent.press(star(2));
    expect(screen.getByText('Bad')).toBeTruthy();
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(alerts.shown()).toMatchObject({
      title: TITLE,
      message: 'Are you sure you want to leave?',
    });
    // "Cancel" is the alert's button and "CANCEL" the dialog's own; the labels differ only in
    // case.
    await act(() => alerts.press('Cancel'));
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByText('Bad')).toBeTruthy();
    await fireEvent.press(screen.getByText('CANCEL'));
    await act(() => alerts.press('OK'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The mocked `onCancel` hides nothing, so the dialog is still drawn and the reset to five
    // stars can be read from it.
    expect(screen.getByText('Outstanding!')).toBeTruthy();
  });

  test.each([
    [1, 'Oh no, sorry to hear that. Are you sure?'],
    [3, 'Meh'],
    [4, 'OK'],
  ])('%d stars read %s', async (n, caption) => {
    await open();
    await fireEvent.press(star(n));
    expect(screen.getByText(caption)).toBeTruthy();
  });
});

describe('the request event', () => {
  // The first row sets both the prompt flag and a saved rating, which shows that the prompt's
  // event takes precedence over the edit event.
  test.each([
    ['the prompt, rated or not', true, true, EVENTS.TRIGGER_WRITE_A_REVIEW_REQUEST],
    ['a saved rating', false, true, EVENTS.EDIT_THE_RATING_REQUEST],
    ['no saved rating', false, false, EVENTS.WRITE_A_REVIEW_REQUEST],
  ])('for %s', async (_, isTriggerWriteRating, rated, event) => {
    await open({ isTriggerWriteRating, rating: { rated, stars: 4, review: '' } });
    // Two differs from the saved four, so the row with a saved rating has the change it needs
    // before Submit works.
    await fireEvent.press(star(2));
    await fireEvent.press(submit());
    expect(requests).toEqual([[event, { auraletId: 'aMorningPages', stars: 2, review: '' }]]);
  });
});

describe('editing a saved rating', () => {
  test('opens on it, is sent only after a change, and the answer reads "Your rating has been updated!"', async () => {
    await open({ rating: { rated: true, stars: 3, review: 'Gentle and kind.' } });
    expect(screen.getByText('Meh')).toBeTruthy();
    expect(review().props.value).toBe('Gentle and kind.');
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(review(), 'Gentle and kind!');
    expect(submit()).toBeEnabled();
    // Typing the saved text back disables Submit again: what counts is the difference from the
    // saved rating, not that something was typed.
    await fireEvent.changeText(review(), 'Gentle and kind.');
    expect(submit()).toBeDisabled();
    await fireEvent.press(star(4));
    await fireEvent.press(submit());
    // The unchanged review goes along with the new stars, so the request carries the whole rating
    // and not just the difference.
    expect(requests[0]).toEqual([
      EVENTS.EDIT_THE_RATING_REQUEST,
      { auraletId: 'aMorningPages', stars: 4, review: 'Gentle and kind.' },
    ]);
    await answer(EVENTS.EDIT_THE_RATING_RESULT, { success: true, isEdit: true });
    expect(alerts.shown()?.message).toBe('Your rating has been updated!');
  });

  test('a saved rating without a review: stars shown, field empty, CANCEL closes without asking', async () => {
    // The missing review has to count as equal to the empty field; otherwise Submit would be
    // enabled and CANCEL would ask.
    await open({ rating: { rated: true, stars: 2 } });
    expect(screen.getByText('Bad')).toBeTruthy();
    expect(review().props.value).toBe('');
    expect(submit()).toBeDisabled();
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(alerts.alerts).toHaveLength(0);
  });

  test('a new saved rating resets the stars and review; the same one again keeps what was typed', async () => {
    const view = await open({ rating: { rated: true, stars: 2, review: 'Short.' } });
    await fireEvent.changeText(review(), 'Typed');
    // This is a new object with equal values, so a reset triggered by object identity would wipe
    // the typed text here.
    await view.again({ rating: { rated: true, stars: 2, review: 'Short.' } });
    expect(review().props.value).toBe('Typed');
    await view.again({ rating: { rated: true, stars: 5, review: 'Another one.' } });
    expect(review().props.value).toBe('Another one.');
    expect(screen.getByText('Outstanding!')).toBeTruthy();
  });
});

describe('the review', () => {
  test('takes at most 500 characters; 500 can be sent; a saved one of 501 keeps Submit disabled', async () => {
    const view = await open();
    expect(review().props.maxLength).toBe(500);
    await fireEvent.changeText(review(), 'x'.repeat(500));
    expect(submit()).toBeEnabled();
    await view.again({ rating: { rated: true, stars: 3, review: 'y'.repeat(501) } });
    // The new star count supplies the change, which leaves the 501 characters as the reason for
    // Submit to stay disabled.
    await fireEvent.press(star(4));
    expect(submit()).toBeDisabled();
  });

  test('the counter shows only while the review is not empty and taller than 120', async () => {
    await open();
    // The test renderer computes no layout, so the height of the text has to be reported by hand.
    const grow = (height: number) =>
      fireEvent(review(), 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 300, height } },
      });
    await grow(160);
    // The height of 160 is over the limit, but the review is still empty, so height alone does not
    // bring up the counter.
    expect(screen.queryByText(/\/500$/)).toBeNull();
    await fireEvent.changeText(review(), 'A'.repeat(437));
    expect(screen.getByText('437/500')).toBeTruthy();
    // Exactly 120 is not taller than 120, so the counter goes although the 437 characters are
    // still there.
    await grow(120);
    expect(screen.queryByText('437/500')).toBeNull();
  });

  test('while a written review is under 50 characters, the line under it says the rule', async () => {
    await open();
    expect(screen.queryByText(/at least 50/)).toBeNull();
    await fireEvent.changeText(review(), 'Lovely little programme.');
    // The typed text is 24 characters long, hence 24/50; at exactly 50 the line disappears.
    expect(screen.getByText('A written review needs at least 50 characters. (24/50)')).toBeTruthy();
    await fireEvent.changeText(review(), 'L'.repeat(50));
    expect(screen.queryByText(/at least 50/)).toBeNull();
  });
});

describe('failures', () => {
  // The rule follows on a second line only when something too short was typed: "Kind words" has 10
  // characters and gets it, while a review of 50 characters or none gives this sentence alone.
  const FAILED = 'Your rating submission has failed. Please try again.';
  test.each([
    ['a review under 50 characters: the rule is said', 'Kind words', `${FAILED}\nA written review needs at least 50 characters.`],
    ['a review of 50 characters', 'k'.repeat(50), FAILED],
    ['no review', '', FAILED],
  ])('a failure, %s; the input kept, and Submit works again after OK', async (_case, typed, message) => {
    await open();
    await fireEvent.press(star(3));
    await fireEvent.changeText(review(), typed);
    await fireEvent.press(submit());
    // Submit stays disabled while the request is out, so a second press cannot send the rating
    // twice.
    expect(submit()).toBeDisabled();
    // A result without `success` is a failure too.
    await answer(EVENTS.WRITE_A_REVIEW_RESULT, {
      msg: 'Review should only between 50-500 characters.',
    });
    // The answer's `msg` does not reach the user: the expected text depends on the length of the
    // typed review, not on what the answer said.
    expect(alerts.shown()).toMatchObject({ title: TITLE, message });
    await act(() => alerts.press('OK'));
    expect(onClose).not.toHaveBeenCalled();
    expect(review().props.value).toBe(typed);
    expect(screen.getByText('Meh')).toBeTruthy();
    expect(submit()).toBeEnabled();
  });

  test('no answer in 30 s ends the overlay with the failure alert; an answer that still comes is handled', async () => {
    // The fake clock has to be running before the press, because the timeout starts with the
    // request.
    jest.useFakeTimers();
    await open();
    await fireEvent.press(submit());
    // Stopping one millisecond short and then adding it pins the limit exactly: the overlay is up
    // before it and gone at it.
    await act(async () => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1));
    expect(screen.getByTestId('dialog-busy')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('dialog-busy')).toBeNull();
    expect(alerts.shown()?.message).toBe('Your rating submission has failed. Please try again.');
    await act(() => alerts.press('OK'));
    // The timeout ends only the waiting, not the listening, so a late success still brings up its
    // thanks and OK closes the dialog.
    await answer(EVENTS.WRITE_A_REVIEW_RESULT, { success: true, isCreate: true });
    expect(alerts.shown()?.message).toBe(`Thank you for rating ${TITLE}!`);
    await act(() => alerts.press('OK'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('hidden, it draws nothing but still hears its results; unmounted, it hears none', async () => {
    const view = await open({ isVisible: false });
    expect(screen.queryByText('Submit')).toBeNull();
    await answer(EVENTS.TRIGGER_WRITE_A_REVIEW_RESULT, { success: true, isCreate: true });
    expect(alerts.alerts).toHaveLength(1);
    await view.unmount();
    await answer(EVENTS.TRIGGER_WRITE_A_REVIEW_RESULT, { success: true, isCreate: true });
    // Still the one alert from before the unmount: the second event found no listener in the
    // dialog.
    expect(alerts.alerts).toHaveLength(1);
  });
});
