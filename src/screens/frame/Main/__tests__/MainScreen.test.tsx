/*
 * Drives MainScreen through the same EventBus the screen listens on: a test mounts the screen,
 * fires an event, presses what appears, then checks the screen, the events sent back or the fakes'
 * records. Mounting comes before firing, because an event fired earlier would find no screen to
 * receive it. Tests that check outgoing events start a recorder before mounting and stop it at the
 * end, since the bus outlives a single test. Native dialogs and sharing go to fakes, and heavier
 * children are replaced through slots.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderWithAppStore } from '../../../../components/__tests__/helpers';
import { createFakeDialogs } from '../../../../platform/dialogs/fake';
import { EventBus } from '../../../../services';
import { EVENTS } from '../../../../state';
import { MainScreen } from '../MainScreen';

const dialogs = createFakeDialogs();
/**
 * The screen is given no bus as a prop, so the test has to take the shared instance for its events
 * to reach it.
 */
const bus = EventBus.getInstance();

/**
 * Collects the payloads of one event in firing order. The listener is kept in a constant because
 * removal goes by that same function, and `void` discards the number that push returns. An event
 * fired with no payload is still recorded, as one undefined entry.
 */
function heard(event: string) {
  const got: unknown[] = [];
  const listener = (payload: unknown) => void got.push(payload);
  bus.addListener(event, listener);
  return { got, stop: () => bus.removeListener(listener) };
}

// Stands in for the rating dialog so its cancel and close can be pressed.
function FakeRating({ isVisible, onCancel, isTriggerWriteRating }: any) {
  // The hidden dialog renders nothing, so finding its label proves that it is open.
  if (!isVisible) return null;
  return <FakeButton label={`rating dialog ${isTriggerWriteRating ? 'prompted' : 'asked'}`} onPress={onCancel} />;
}
function FakeButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { Text } = jest.requireActual('react-native');
  return (
    <Text accessibilityRole="button" onPress={onPress}>
      {label}
    </Text>
  );
}
/**
 * Renders nothing and records its props; the episode sheet test reads those props from the mock's
 * calls instead of from the screen.
 */
const episodeSheet = jest.fn((_props: any) => null);

/**
 * Share and alert calls land in the fakes, so a test can read what was asked and press the alert's
 * buttons itself. Only screenProps varies between tests.
 */
async function mount(screenProps = {}) {
  await renderWithAppStore(
    <MainScreen
      screenProps={screenProps}
      share={dialogs.share}
      showAlert={dialogs.showAlert}
      slots={{ PlayerBar: null, CreateRatingReview: FakeRating, OptionMoreEpisode: episodeSheet }}
    />,
    {},
    { fixed: true },
  );
}
/**
 * The async act lets the state updates caused by the event finish before the next expectation
 * reads the screen.
 */
const fire = (event: string, payload?: unknown) => act(async () => bus.fireEvent(event, payload));
/**
 * Has a landing page, so its sheet offers the share row; the 'no landing page' case blanks that
 * field to remove it.
 */
const auralet = { auraletId: 'a1', title: 'Tide Lines', publisherName: 'Harbour', landingPage: 'tide' };

// Both fakes live for the whole module, so shares or props recorded by one test would otherwise be
// counted in the next. mockClear drops the calls but keeps the implementation that returns null.
beforeEach(() => {
  dialogs.reset();
  episodeSheet.mockClear();
});

describe('the Auralet options sheet', () => {
  // The columns are the changes to the Auralet, the rating payload and the expected rows. The
  // subscription travels in the rating payload, not in the Auralet, so the ended and bundle cases
  // set it there, and either one removes Unsubscribe.
  test.each([
    ['enabled by default, shareable, subscribed', {}, {}, ['Write a review', 'Share the audio program', 'Unsubscribe']],
    ['ratings off', { enableRatings: false }, {}, ['Share the audio program', 'Unsubscribe']],
    ['no landing page', { landingPage: '' }, {}, ['Write a review', 'Unsubscribe']],
    ['subscription ended', {}, { subscription: { subscription_ended: 5 } }, ['Write a review', 'Share the audio program']],
    ['in a bundle', {}, { subscription: { bundleId: 'b' } }, ['Write a review', 'Share the audio program']],
    ['rated, no review', {}, { rated: true, stars: 4 }, ['Edit the Rating', 'Delete the Rating', 'Share the audio program', 'Unsubscribe']],
    ['rated with review', {}, { rated: true, stars: 4, review: 'Lovely' }, ['Edit the Rating and Review', 'Delete the Rating and Review', 'Share the audio program', 'Unsubscribe']],
    ['rated, ratings off', { enableRatings: false }, { rated: true }, ['Share the audio program', 'Unsubscribe']],
  ])('%s', async (_name, extra, rating, rows) => {
    await mount();
    await fire(EVENTS.OPTION_RATING_REVIEW_ALERT, { selectedAuralet: { ...auralet, ...extra }, rating });
    // Listing every possible label makes the check cover absent rows as well as present ones. A
    // string query matches the whole text, so 'Edit the Rating' is not found inside 'Edit the
    // Rating and Review'. The result follows the order of this list, not the order on screen.
    const all = ['Write a review', 'Edit the Rating', 'Edit the Rating and Review', 'Delete the Rating', 'Delete the Rating and Review', 'Share the audio program', 'Unsubscribe'];
    expect(all.filter((label) => screen.queryByText(label))).toEqual(rows);
  });

  test('the title falls back from publisher to host to feed host; CLOSE hides it', async () => {
    await mount();
    // The host name is empty rather than missing, which shows that an empty text is also passed
    // over: '' gives way to 'Feed Host'.
    await fire(EVENTS.OPTION_RATING_REVIEW_ALERT, { selectedAuralet: { title: 'T', hostName: '', itunesHost: 'Feed Host' } });
    expect(screen.getByText('Feed Host')).toBeTruthy();
    // Fired while the sheet is still open, so the new event must replace the content already
    // shown.
    await fire(EVENTS.OPTION_RATING_REVIEW_ALERT, { selectedAuralet: { title: 'T', hostName: 'Host', itunesHost: 'Feed Host' } });
    expect(screen.getByText('Host')).toBeTruthy();
    await fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.queryByText('Host')).toBeNull();
  });

  // The review text alone picks the wording: '' gives 'Delete the Rating' and a question about the
  // 'rating', while 'So good' gives the longer label and 'rating & review'.
  test.each([
    ['', 'rating'],
    ['So good', 'rating & review'],
  ])('deleting a rating with review %p asks about the %s; Cancel keeps the sheet, OK sends the id', async (review, what) => {
    const requests = heard(EVENTS.DELETE_THE_RATING_REQUEST);
    await mount();
    await fire(EVENTS.OPTION_RATING_REVIEW_ALERT, { selectedAuralet: auralet, rating: { rated: true, stars: 3, review } });
    await fireEvent.press(screen.getByText(review ? 'Delete the Rating and Review' : 'Delete the Rating'));
    expect(dialogs.shown()).toMatchObject({
      title: 'Tide Lines',
      message: `Are you sure you want to delete your ${what}? This can’t be undone.`,
      options: { cancelable: false },
    });
    await act(async () => dialogs.press('Cancel'));
    // The sheet's title is still there, so Cancel closed only the alert and the row can be pressed
    // again.
    expect(screen.getByText('Tide Lines')).toBeTruthy();
    await fireEvent.press(screen.getByText(review ? 'Delete the Rating and Review' : 'Delete the Rating'));
    await act(async () => dialogs.press('OK'));
    // A single entry after two rounds proves that Cancel sent nothing. The payload is the bare id,
    // not an object.
    expect(requests.got).toEqual(['a1']);
    expect(screen.queryByText('Tide Lines')).toBeNull();
    requests.stop();
  });

  test('share sends the link; unsubscribe confirms, NEVER MIND returns, Delete sends the request', async () => {
    const requests = heard(EVENTS.UNSUBSCRIBE_REQUEST);
    await mount();
    await fire(EVENTS.OPTION_RATING_REVIEW_ALERT, { selectedAuralet: auralet });
    await fireEvent.press(screen.getByText('Share the audio program'));
    // The empty async act gives work started by the press time to settle before the recorded
    // shares are read.
    await act(async () => undefined);
    expect(dialogs.shares).toHaveLength(1);
    // Only the end of the link is checked, so the test holds whatever address comes before the id.
    expect(dialogs.shares[0]!.content.url).toMatch(/a1$/);
    expect(dialogs.shares[0]!.options).toEqual({ dialogTitle: 'Share this audio program', subject: 'Share this audio program' });

    await fireEvent.press(screen.getByText('Unsubscribe'));
    expect(screen.getByText('Delete Subscription to', { exact: false })).toBeTruthy();
    expect(screen.getByText('You will lose access to this audio program immediately and your subscription will be discontinued.')).toBeTruthy();
    await fireEvent.press(screen.getByText('NEVER MIND'));
    // Finding the row again shows that NEVER MIND went back to the sheet instead of closing
    // everything.
    expect(screen.getByText('Unsubscribe')).toBeTruthy();
    await fireEvent.press(screen.getByText('Unsubscribe'));
    await fireEvent.press(screen.getByText('Delete'));
    // Here the id is wrapped in an object, unlike the delete-rating request, which sends it bare.
    expect(requests.got).toEqual([{ auraletId: 'a1' }]);
    expect(screen.queryByText('NEVER MIND')).toBeNull();
    requests.stop();
  });
});

describe('the rating dialog', () => {
  test('cancelling a prompted one fires the cooldown for its Auralet; one asked for from the sheet returns to it', async () => {
    const cooldown = heard(EVENTS.TRIGGER_WRITE_A_REVIEW_SET_COOLDOWN);
    await mount();
    await fire(EVENTS.TRIGGER_WRITE_A_REVIEW_ALERT, { selectedAuralet: { auraletId: 'played' }, rating: {} });
    await fireEvent.press(screen.getByText('rating dialog prompted'));
    expect(cooldown.got).toEqual([{ auraletId: 'played' }]);
    // No sheet appears after the cancel, because this dialog was opened by an event and not from
    // the sheet.
    expect(screen.queryByText('CLOSE')).toBeNull();

    await fire(EVENTS.OPTION_RATING_REVIEW_ALERT, { selectedAuralet: auralet });
    await fireEvent.press(screen.getByText('Write a review'));
    await fireEvent.press(screen.getByText('rating dialog asked'));
    // The count is still the one from the prompted dialog, so cancelling a dialog that the
    // listener asked for starts no cooldown.
    expect(cooldown.got).toHaveLength(1);
    expect(screen.getByText('CLOSE')).toBeTruthy();
    cooldown.stop();
  });
});

describe('result dialogs', () => {
  // The rows give the event, its payload, the expected title and the expected text. A payload
  // without success counts as a failure, and offline changes the title from 'Failed!' to
  // 'Connection Error'.
  test.each([
    [EVENTS.UNSUBSCRIBE_RESULT, { success: true }, 'Success!', 'This audio program is removed from your library'],
    [EVENTS.UNSUBSCRIBE_RESULT, { success: false, msg: 'No way' }, 'Failed!', 'No way'],
    [EVENTS.DELETE_THE_RATING_RESULT, { success: true }, 'Success!', 'Your rating has been removed.'],
    [EVENTS.DELETE_THE_RATING_RESULT, {}, 'Failed!', ''],
    [
      EVENTS.UNSUBSCRIBE_RESULT,
      { success: false, msg: 'Please check your Internet connection', offline: true },
      'Connection Error',
      'Please check your Internet connection',
    ],
  ])('%s %j: %s', async (event, payload, notice, text) => {
    const callback = heard(EVENTS.UNSUBSCRIBE_RESULT_CALLBACK);
    await mount();
    await fire(event, { auraletId: 'a1', ...payload });
    expect(screen.getByText(notice)).toBeTruthy();
    // The case with an empty payload has no message to look for, so only its title is checked.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText(notice)).toBeNull();
    // Pressing OK reports back for an unsubscribe result only, with the whole payload wrapped in
    // data; a delete-rating result must leave the recorder empty.
    expect(callback.got).toEqual(event === EVENTS.UNSUBSCRIBE_RESULT ? [{ data: { auraletId: 'a1', ...payload } }] : []);
    callback.stop();
  });

  test('the remove-download confirmation names the episode and sends its id; the subscribe confirmation closes it', async () => {
    const results = heard(EVENTS.REMOVE_FROM_DEVICE_RESULT);
    await mount();
    await fire(EVENTS.REMOVE_FROM_DEVICE, { episodeId: 'e1', title: 'Low Water' });
    expect(screen.getByText(/Are you sure you want to remove/)).toBeTruthy();
    expect(screen.getByText(/Low Water/)).toBeTruthy();
    // Opening the subscribe confirmation has to take the place of this one, so the episode's title
    // must vanish without any press.
    await fire(EVENTS.SUBSCRIBE_CONFIRMATION);
    expect(screen.queryByText(/Low Water/)).toBeNull();
    await fire(EVENTS.REMOVE_FROM_DEVICE, { episodeId: 'e1', title: 'Low Water' });
    await fireEvent.press(screen.getByText('Delete'));
    // One entry shows that being replaced earlier did not count as a confirmation. The title is
    // used for display and is not sent along.
    expect(results.got).toEqual([{ episodeId: 'e1' }]);
    results.stop();
  });
});

describe('subscribing', () => {
  // Both openings lead to the same card and differ in what OK reports after a success: the first
  // fires its result with no payload, the second with isOk set to true.
  test.each([
    [EVENTS.SUBSCRIBE_CONFIRMATION, undefined, EVENTS.SUBSCRIBE_CONFIRMATION_RESULT, undefined],
    [EVENTS.ACCESS_ALERT, { subscribeRequested: true }, EVENTS.ACCESS_ALERT_RESULT, { isOk: true }],
  ])('%s shows the busy card until the call has ended, then the outcome', async (open, payload, resultEvent, result) => {
    const results = heard(resultEvent);
    await mount();
    await fire(open, payload);
    expect(within(screen.getByTestId('subscribe-pending')).getByTestId('preloader-spinner')).toBeTruthy();
    expect(screen.queryByText('Success!')).toBeNull();

    await fire(EVENTS.SUBSCRIBE_RESULT, { auraletId: 'a1', success: false, msg: 'Payment needed' });
    expect(screen.getByText('Failed!')).toBeTruthy();
    expect(screen.getByText('Payment needed')).toBeTruthy();
    expect(screen.getByTestId('subscribe-failed-mark')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    // OK after a failure just closes the card; nothing is reported, so the sender is not told of a
    // success that did not happen.
    expect(results.got).toEqual([]);

    // Opening again must show the busy card, not the 'Payment needed' failure left from the first
    // round.
    await fire(open, payload);
    expect(screen.getByTestId('subscribe-pending')).toBeTruthy();
    await fire(EVENTS.SUBSCRIBE_RESULT, { auraletId: 'a1', success: true });
    expect(screen.getByText('This audio program is added to your library')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    // For the subscribe confirmation this compares with [undefined], meaning that the event fired
    // exactly once and had no payload.
    expect(results.got).toEqual([result]);
    expect(screen.queryByText('Success!')).toBeNull();
    results.stop();
  });

  test('the access prompt: Get Access asks for access, MAYBE LATER and the cross only close', async () => {
    const results = heard(EVENTS.ACCESS_ALERT_RESULT);
    await mount();
    await fire(EVENTS.ACCESS_ALERT, { subscribeRequested: false });
    expect(screen.getByText('Oop!')).toBeTruthy();
    expect(screen.getByText(/It looks like you don’t have access to this audio program\./)).toBeTruthy();
    expect(screen.getByText('Do you want to sign up?')).toBeTruthy();
    await fireEvent.press(screen.getByText('MAYBE LATER'));
    expect(screen.queryByText('Oop!')).toBeNull();
    // Each button closes the prompt, so it is opened afresh before the next one is tried.
    await fire(EVENTS.ACCESS_ALERT, { subscribeRequested: false });
    // The cross has no text and is found by its accessibility label.
    await fireEvent.press(screen.getByLabelText('Close'));
    // Checked after both ways of closing, so neither MAYBE LATER nor the cross has reported
    // anything.
    expect(results.got).toEqual([]);
    await fire(EVENTS.ACCESS_ALERT, { subscribeRequested: false });
    await fireEvent.press(screen.getByText('Get Access'));
    expect(results.got).toEqual([{ isGetAccess: true }]);
    expect(screen.queryByText('Oop!')).toBeNull();
    results.stop();
  });
});

test('the episode options sheet gets each field as the latest event has it, absent when it lacks one', async () => {
  await mount();
  // A function rather than a value, so every use reads the props of the most recent render.
  const last = () => episodeSheet.mock.calls.at(-1)![0];
  expect(last()).toMatchObject({ isVisible: false, isInsidePlaylist: false });
  expect(last().isCreatingPLaylist).toBeUndefined();
  expect(last().isBackClose).toBeUndefined();

  // The event carries no isBackClose, yet the sheet receives it as true together with
  // isCreatingPLaylist.
  await fire(EVENTS.OPTION_MORE_EPISODE, { selectedAuralet: {}, selectedEpisode: {}, isCreatingPLaylist: true, isInsidePlaylist: true });
  expect(last()).toMatchObject({ isVisible: true, isCreatingPLaylist: true, isBackClose: true, isInsidePlaylist: true });

  await fire(EVENTS.OPTION_MORE_EPISODE, { selectedAuralet: auralet, selectedEpisode: { episodeId: 'e1' }, isLoaded: true });
  expect(last()).toMatchObject({ selectedAuralet: auralet, selectedEpisode: { episodeId: 'e1' }, isLoaded: true });
  // The previous event set both flags to true. They must now be undefined, which shows that an
  // event replaces the earlier options instead of merging into them.
  expect(last().isCreatingPLaylist).toBeUndefined();
  expect(last().isInsidePlaylist).toBeUndefined();
});

// The flag arrives through screenProps, so the loader is expected straight after mounting, before
// any event is fired.
test('the notification overlay follows its event; the loader follows the preparing flag', async () => {
  await mount({ isPreparingTransition: true });
  expect(screen.getByTestId('absolute-loader')).toBeTruthy();
  await fire(EVENTS.SHOW_NOTIFICATION_SCREEN, { isVisible: false });
  expect(screen.queryByText('Notifications')).toBeNull();
});
