/*
 * Exercises the landing page from the outside: the subscribe dialog's whole course, the Content
 * tab's rows, the About tab's sections and the bundle member's page. The helper show renders the
 * screen with recording callbacks over a test store, and answer plays the backend's part by firing
 * the subscribe result on the real EventBus. Most steps press by text, role or label and then read
 * what is on screen, so wording changes in the components reach these tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { appStoreForTest, renderWithAppStore } from '../../../../components/__tests__/helpers';
import { EventBus } from '../../../../services';
import { actions, EVENTS } from '../../../../state';
import { AboutTabV1 } from '../AboutTabV1';
import { audienceLine } from '../auraletDetails';
import { BundleAuraletDetailsContainer } from '../AuraletDetailsContainer';
import { AuraletDetailsScreen, type AuraletDetailsScreenProps } from '../AuraletDetailsScreen';

// Only navigate is replaced. The rest of the module stays real, above all EventBus, because the
// screen and the tests must share one bus for answer to arrive. Jest hoists this call above the
// imports, which is why the factory pulls the module in through requireActual.
jest.mock('../../../../services', () => ({ ...jest.requireActual('../../../../services'), navigate: jest.fn() }));
/**
 * Fetches the same jest.fn that the screen calls, so the tests can inspect it.
 */
const { navigate } = jest.requireMock('../../../../services') as { navigate: jest.Mock };

type Map = Record<string, any>;
/**
 * Builds a map of n entries, since audienceLine counts keys: subscribers(2) gives { u0: true, u1:
 * true }.
 */
const subscribers = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`u${i}`, true]));
/**
 * Its id must match the one selected in show and the one sent by answer, or the screen would
 * ignore the result.
 */
const DEEP_REST: Map = { auraletId: 'aRest', title: 'Deep Rest', shortDescription: 'Sleep better.' };
/**
 * With publicEpisode false the row draws the lock, which several tests press. The duration is a
 * string on purpose of the row's conversion to a number.
 */
const LOCKED = { episodeId: 'e1', auraletId: 'aRest', title: 'Lesson one', publicEpisode: false, isPublished: true, date_created: 1767225600, duration: '600' };

describe('audienceLine', () => {
  // Each case gives a name, the record and the expected line. 100 and 101 pin both sides of the
  // limit, and the first case has 150 subscribers, so only the flag can hide its line. A
  // listensCount that is missing or not a number reads as 0, and 2300 is shortened to 2.3k.
  it.each([
    ['count hidden', { showSubscriberCount: false, subscribed: subscribers(150) }, false],
    ['100 subscribers', { showSubscriberCount: true, subscribed: subscribers(100) }, false],
    ['101 without listens', { showSubscriberCount: true, subscribed: subscribers(101) }, '101 subscribers | 0 listens'],
    ['150 and 2300', { showSubscriberCount: true, subscribed: subscribers(150), listensCount: 2300 }, '150 subscribers | 2.3k listens'],
    ['listens not a number', { showSubscriberCount: true, subscribed: subscribers(101), listensCount: 'many' }, '101 subscribers | 0 listens'],
    ['no record', null, false],
  ])('%s', (_name, auralet, line) => {
    expect(audienceLine(auralet as Map)).toBe(line);
  });
});

// The tab view draws its farther tabs, and a list its rows, a turn after they come up.
const drawn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The screen takes its own data from props, but the Content tab reads the explored Auralet's
 * episodes from the store, hence the two dispatches. Overrides are spread last, so they can
 * replace the Auralet or a callback. The returned array is live: presses made after show has
 * returned still add to it.
 */
async function show(overrides: Partial<AuraletDetailsScreenProps> = {}, episode: Map = LOCKED) {
  const calls: [string, unknown][] = [];
  const record = (name: string) => (payload?: unknown) => void calls.push([name, payload]);
  const store = appStoreForTest().store;
  store.dispatch(actions.receiveEpisodes?.({ e1: episode }) as any);
  store.dispatch(actions.selectExploreAuralet('aRest'));
  await renderWithAppStore(
    <AuraletDetailsScreen
      auralet={DEEP_REST}
      requestSubscribe={record('requestSubscribe')}
      requestExploreAuralet={record('requestExploreAuralet')}
      {...overrides}
    />,
    {},
    { store },
  );
  await drawn();
  return calls;
}
/**
 * Runs in an async act so that the state set by the bus listener is rendered before the next
 * assertion. The id is fixed to 'aRest', the Auralet that show displays.
 */
const answer = (success: boolean, msg = '', offline = false) =>
  act(async () => EventBus.getInstance().fireEvent(EVENTS.SUBSCRIBE_RESULT, { auraletId: 'aRest', success, msg, offline }));
const SUCCESS = 'Success!\n  Deep Rest is added to your subscriptions.';

// Drops calls left by earlier tests; the check that a refusal does not navigate depends on it.
beforeEach(() => navigate.mockClear());

describe('subscribing', () => {
  it('asks for the Auralet on mount; "GET ACCESS" waits for the answer before "Success!", and "OK" opens the library', async () => {
    const calls = await show();
    // Compares the whole list, so it also proves that mounting sends no subscribe request.
    expect(calls).toEqual([['requestExploreAuralet', 'aRest']]);
    await fireEvent.press(screen.getByText('GET ACCESS'));
    expect(calls).toContainEqual(['requestSubscribe', DEEP_REST]);
    // The request has gone out but no result has been fired, so the outcome is still null and the
    // dialog waits.
    expect(screen.queryByText(SUCCESS)).toBeNull();
    await answer(true);
    expect(screen.getByText(SUCCESS)).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(navigate).toHaveBeenCalledWith('Auralets');
  });

  it('a refusal reads "Failed!" with its message; its "OK" closes and the next lock shows the prompt', async () => {
    await show();
    await fireEvent.press(screen.getByText('GET ACCESS'));
    await answer(false, 'Payment required');
    expect(screen.getByText('Failed!\nPayment required')).toBeTruthy();
    expect(screen.queryByText(/Success!/)).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    // Unlike the "OK" after a success, this one stays on the page.
    expect(navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('tab', { name: 'Content' }));
    await drawn();
    await fireEvent.press(screen.getByLabelText('Locked episode'));
    // The prompt is back because "OK" cleared the requested flag; had it merely hidden the dialog,
    // the lock would bring up the failure again.
    expect(screen.getByText('To listen to this track, you need to subscribe to the audio program')).toBeTruthy();
  });

  // The columns are the case name, the message, the offline flag and the full text expected.
  // Offline changes the heading to "Connection Error", and an empty message leaves "Failed!" with
  // no second line.
  it.each([
    ['the backend\'s own reason', 'This Auralet cannot be subscribed to for free', false, 'Failed!\nThis Auralet cannot be subscribed to for free'],
    ['no connection: the connection alert\'s words', 'Please check your Internet connection', true, 'Connection Error\nPlease check your Internet connection'],
    ['no words at all', '', false, 'Failed!'],
  ])('while waiting the dialog is busy; a failure with %s reads as the current dialog reads it', async (_case, msg, offline, shown) => {
    await show();
    await fireEvent.press(screen.getByText('GET ACCESS'));
    // The props passed by show leave isFetchingSubscribe unset, so the spinner comes from the
    // missing outcome alone.
    expect(screen.getByTestId('preloader-spinner')).toBeTruthy();
    await answer(false, msg, offline);
    expect(screen.queryByTestId('preloader-spinner')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(/status code|Network Error/)).toBeNull();
  });

  it('the lock opens the prompt; its "GET ACCESS" subscribes; closed outside, the lock shows the answer again', async () => {
    const calls = await show();
    await fireEvent.press(screen.getByRole('tab', { name: 'Content' }));
    await drawn();
    await fireEvent.press(screen.getByLabelText('Locked episode'));
    expect(screen.getByText('Maybe later')).toBeTruthy();
    // Two buttons now carry this text: index 0 is the page's own and index 1 the prompt's.
    await fireEvent.press(screen.getAllByText('GET ACCESS')[1]!);
    // Opening the prompt from the lock must not subscribe, so the single request belongs to the
    // button just pressed.
    expect(calls.filter(([n]) => n === 'requestSubscribe')).toHaveLength(1);
    await answer(true);
    // Closing this way only hides the dialog. The requested flag and the outcome survive, so the
    // lock brings the success text back instead of the prompt.
    await fireEvent.press(screen.getByLabelText('Close'));
    await fireEvent.press(screen.getByLabelText('Locked episode'));
    expect(screen.getByText(SUCCESS)).toBeTruthy();
  });

  it('"GET ACCESS" while the Auralet loads sends nothing and opens nothing', async () => {
    const calls = await show({ isFetching: true });
    await fireEvent.press(screen.getByText('GET ACCESS'));
    expect(calls.filter(([n]) => n === 'requestSubscribe')).toEqual([]);
    // "Maybe later" belongs to the prompt, so its absence shows that the dialog stayed closed.
    expect(screen.queryByText('Maybe later')).toBeNull();
  });

  it('an Auralet without an id asks for nothing', async () => {
    // A null Auralet narrows to an empty id, and the mount effect skips its request.
    const calls = await show({ auralet: null });
    expect(calls).toEqual([]);
  });
});

describe('the Content tab', () => {
  it('an episode row shows the title bold at 14 over "ddd MMM DD | N Mins" at 12 in the date grey', async () => {
    // Noon of a Thursday, so every time zone reads the same day.
    await show({}, { ...LOCKED, date_created: 1767268800, duration: '185' });
    // The rows sit in the second tab; pressing it and letting a turn pass ensures they are drawn
    // before the styles are read.
    await fireEvent.press(screen.getByRole('tab', { name: 'Content' }));
    await drawn();
    expect(StyleSheet.flatten(screen.getByText('Lesson one').props.style)).toMatchObject({ fontSize: 14, fontWeight: expect.stringMatching(/^(bold|700)$/) });
    // The string '185' is converted by the row and read as seconds: 185 / 60 is a little over 3,
    // shown as "3 Mins".
    expect(StyleSheet.flatten(screen.getByText('Thu Jan 01 | 3 Mins').props.style)).toMatchObject({ fontSize: 12, color: '#808080' });
  });
});

describe('AboutTabV1', () => {
  // A long description in the block form that the tab can draw, in contrast to the plain string in
  // the last case.
  const LONG = { blocks: [{ key: 'b1', text: 'Long words.', type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: [], data: {} }], entityMap: {} };
  // The last two columns are the texts that must appear and the number of dividers: one for a long
  // description alone, none for a host without a bio, three for the full set.
  it.each([
    ['short and long, no features', { shortDescription: 'Short.', longDescription: LONG }, ['Short.', 'Long words.'], 1],
    ['a host without a bio is left out', { shortDescription: 'Short.', hostName: 'Ada' }, ['Short.'], 0],
    ['the full set', { shortDescription: 'Short.', features: ['Calm'], longDescription: LONG, hostName: 'Ada', hostBio: 'Teaches.' }, ['What You Will Get', 'Calm', 'Your Host', 'Teaches.'], 3],
    ['a long description without blocks draws nothing, its divider stays', { shortDescription: 'Short.', longDescription: 'plain words' }, ['Short.'], 1],
  ])('%s', async (_name, auralet, shown, dividers) => {
    await render(<AboutTabV1 auralet={auralet} />);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    // Checked in every case, though only the last one supplies these words.
    expect(screen.queryByText('plain words')).toBeNull();
    expect(screen.queryAllByTestId('about-divider')).toHaveLength(dividers);
  });
});

describe('a bundle member', () => {
  it("lists the member's own episodes, not the explored bundle's", async () => {
    // Both episodes are public and both are in the store, so what separates them is the Auralet
    // they belong to. The bundle is the explored Auralet and the member is selected within it, the
    // same pair of selections that a press on a bundle card leaves behind.
    const store = appStoreForTest().store;
    store.dispatch(
      actions.receiveEpisodes?.({
        eBundle: { episodeId: 'eBundle', auraletId: 'aBundle', title: 'Bundle intro', publicEpisode: true },
        eMember: { episodeId: 'eMember', auraletId: 'aMember', title: 'Member lesson', publicEpisode: true },
      }) as any,
    );
    store.dispatch(actions.receiveAuralets?.({ aMember: { auraletId: 'aMember', title: 'Story Craft' } }) as any);
    store.dispatch(actions.selectExploreAuralet('aBundle'));
    store.dispatch(actions.selectBundleAuralet('aMember'));
    await renderWithAppStore(
      <BundleAuraletDetailsContainer />,
      {},
      { store },
    );
    await drawn();
    await fireEvent.press(screen.getByRole('tab', { name: 'Content' }));
    await drawn();
    expect(screen.getByText('Member lesson')).toBeTruthy();
    // If the container stopped passing episodes, the tab would fall back to the explored bundle's
    // list and this text would appear.
    expect(screen.queryByText('Bundle intro')).toBeNull();
  });
});
