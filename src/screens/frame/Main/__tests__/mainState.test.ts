/*
 * Tests the main screen's reducer without rendering: a list of events is folded over a fresh
 * initial state, and the dialogs then open are compared with the expected ones. Most dialogs have
 * their own flag in shown and can be open together, while the subscribe and remove-download
 * confirmations share one field and so exclude each other. Event order matters in each list, since
 * later events act on the state left by earlier ones.
 */
import {
  type Confirmation,
  type Dialog,
  initialMainState,
  mainReducer,
  type MainEvent,
  type MainState,
  type Opening,
} from '../mainState';

const AURALET = { auraletId: 'aMorningPages', title: 'Morning Pages' };
/**
 * Opening events carry a view handle; a plain text is enough here because the tests only check
 * that it is copied into the state.
 */
const at = (opening: Opening): MainEvent => ({ ...opening, viewRef: 'handle' });
const options = at({ type: 'ratingOptions', selectedAuralet: AURALET, rating: {} });
const prompt = at({ type: 'ratingPrompt', selectedAuralet: AURALET, rating: {} });
const removal = at({ type: 'removeFromDevice', data: { episodeId: 'e1', title: 'One' } });
const subscribe = at({ type: 'subscribeConfirmation' });
const unsubscribed = at({ type: 'unsubscribeResult', data: { success: true } });

/**
 * Starts from a new initial state on each call, so no case sees another's dialogs.
 */
const run = (events: MainEvent[]): MainState => events.reduce(mainReducer, initialMainState());
/**
 * Open dialogs are held in two places, flags in shown and one name in confirmation, so both are
 * joined into a single list. With [options, unsubscribed] it holds 'ratingOptions' and
 * 'unsubscribeResult'.
 */
const shownOf = (state: MainState): string[] => [
  ...(Object.keys(state.shown) as Dialog[]).filter((d) => state.shown[d]),
  ...(state.confirmation === 'none' ? [] : [state.confirmation]),
];

describe('the main screen’s dialogs', () => {
  test.each<[string, MainEvent[], (Dialog | Confirmation)[]]>([
    ['nothing is shown at mount', [], []],
    ['the options sheet opens', [options], ['ratingOptions']],
    [
      'write or edit moves to the rating dialog',
      [options, { type: 'writeOrEdit' }],
      ['ratingDialog'],
    ],
    [
      'cancelling a rating dialog from the sheet shows the sheet again',
      [
        prompt,
        { type: 'close', dialog: 'ratingDialog' },
        options,
        { type: 'writeOrEdit' },
        { type: 'ratingCancelled' },
      ],
      ['ratingOptions'],
    ],
    [
      'cancelling a prompted rating dialog shows no sheet',
      [prompt, { type: 'ratingCancelled' }],
      [],
    ],
    [
      '"Unsubscribe" moves to its confirmation',
      [options, { type: 'toUnsubscribe' }],
      ['unsubscribe'],
    ],
    [
      '"NEVER MIND" goes back to the sheet',
      [options, { type: 'toUnsubscribe' }, { type: 'neverMind' }],
      ['ratingOptions'],
    ],
    [
      '"OK" in the delete-rating alert hides the sheet',
      [options, { type: 'ratingDeleteAsked' }],
      [],
    ],
    [
      'a result opens over what is shown',
      [options, unsubscribed],
      ['ratingOptions', 'unsubscribeResult'],
    ],
    [
      'a prompt opens over the sheet and closes nothing',
      [options, prompt],
      ['ratingOptions', 'ratingDialog'],
    ],
    [
      'the episode sheet and the playlist dialog open together',
      [
        at({
          type: 'episodeOptions',
          episodeOptions: { isLoaded: false },
          selectedAuralet: {},
          selectedPlaylist: {},
        }),
        at({ type: 'playlistOptions', selectedPlaylist: { id: 'p1' } }),
      ],
      ['episodeOptions', 'playlistOptions'],
    ],
    [
      'the subscribe confirmation hides the remove-download one',
      [removal, subscribe],
      ['subscribe'],
    ],
    [
      'the remove-download confirmation hides the subscribe one',
      [subscribe, removal],
      ['removeFromDevice'],
    ],
    [
      'closing a confirmation not shown leaves the other',
      [removal, { type: 'close', dialog: 'subscribe' }],
      ['removeFromDevice'],
    ],
    [
      'closing one dialog leaves the rest',
      [options, unsubscribed, { type: 'close', dialog: 'ratingOptions' }],
      ['unsubscribeResult'],
    ],
  ])('%s', (_, events, shown) => {
    // Both lists are sorted because the order of the flags says nothing about which dialog opened
    // first. The expected one is copied, since sort changes an array in place.
    expect(shownOf(run(events)).sort()).toEqual([...shown].sort());
  });

  test('an opening copies its fields and the handle; the prompt flag follows who opened the rating dialog', () => {
    const prompted = run([prompt]);
    expect(prompted).toMatchObject({
      viewRef: 'handle',
      selectedAuralet: AURALET,
      isTriggerWriteRating: true,
    });
    // The prompt has already set the flag to true, so this shows that going through the sheet sets
    // it back to false and does not merely leave a default.
    expect(mainReducer(run([prompt, options]), { type: 'writeOrEdit' }).isTriggerWriteRating).toBe(
      false,
    );
  });

  // Dialogs share one data field. The removal dialog stays open here although its episode data has
  // been replaced by { success: true }.
  test('a later result overwrites the one data slot; the notification overlay follows its event alone', () => {
    const state = run([removal, unsubscribed, { type: 'notification', isVisible: true }]);
    expect(state.data).toEqual({ success: true });
    expect(state.isVisibleNotification).toBe(true);
    expect(shownOf(state).sort()).toEqual(['removeFromDevice', 'unsubscribeResult']);
    expect(run([{ type: 'notification', isVisible: false }]).isVisibleNotification).toBe(false);
  });

  test('a subscribe or access opening forgets the last outcome', () => {
    // The const assertion keeps type as the literal 'subscribeResult'; widened to string, the
    // object would not fit MainEvent.
    const outcome = { type: 'subscribeResult', outcome: { success: true } } as const;
    expect(run([outcome]).subscribeOutcome).toEqual({ success: true });
    // A leftover outcome would make the newly opened dialog show the last result instead of its
    // busy card.
    expect(run([outcome, subscribe]).subscribeOutcome).toBeNull();
    expect(run([outcome, at({ type: 'accessAlert', accessData: {} })]).subscribeOutcome).toBeNull();
  });
});
