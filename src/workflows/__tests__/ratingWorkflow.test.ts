/**
 * @jest-environment node
 */
import { DEMO } from '../../../backend/testing';
import { recordRequests } from '../../services/__tests__/helpers/harness';
import { actions, EVENTS, types } from '../../state';
import { ratingWorkflow } from '../ratingWorkflow';
import { backendForFile, eventsHeard, signInStore, workflowForEachTest } from './helpers/app';

backendForFile({ signedIn: true });
const run = workflowForEachTest(ratingWorkflow);
const requests = recordRequests();
/**
 * This array fills as events fire. Each entry's `at` can be set against the action log: 1 means
 * that only the request had been logged when the result was heard.
 */
const results = eventsHeard(run, [EVENTS.EDIT_THE_RATING_RESULT, EVENTS.DELETE_THE_RATING_RESULT]);
const LONG = 'A calm and thoughtful series that I return to whenever my mornings start to feel rushed again.';

afterAll(() => requests.stop());
// The order matters: the sign-in and the seeded Auralet go through the same store and leave
// actions behind, so the log and the recorded requests are emptied last. Each test then starts
// counting from its own request.
beforeEach(() => {
  signInStore(run, DEMO.uid);
  run.store.dispatch(actions.receiveAuralets({ aSleepStories: { auraletId: 'aSleepStories', title: 'Sleep Stories' } }));
  run.store.dispatch(actions.selectAuralet('aSleepStories'));
  run.log.length = 0;
  requests.clear();
});

const pages = () => requests.log.map((r) => r.query);

describe('fetching ratings', () => {
  // For 25 ratings the first call asks for 20, which leaves 25 - 20 = 5, fetched with
  // `limit=5&offset=20`, so two receives follow. With 2 ratings the first page already holds them
  // all and no second call is made.
  test.each([
    ['an Auralet with 25 ratings: the first 20, then the other 5 in one call', 'aMorningPages', ['limit=20', 'limit=5&offset=20'], 2],
    ['an Auralet with 2 ratings: one call', 'aSleepStories', ['limit=20'], 1],
  ])('%s', async (_what, auraletId, queries, receives) => {
    run.store.dispatch(actions.requestAuraletRatings(auraletId));
    await run.waitForAction(types.RECEIVE_AURALET_RATINGS, receives);
    // The expected receives are in by now; resting as well gives a surplus page request time to
    // show up in the lists compared below.
    await run.rest();
    expect(pages()).toEqual(queries);
    expect(requests.log[0]!.token).toBeTruthy();
    expect(run.of(types.RECEIVE_AURALET_RATINGS)).toHaveLength(receives);
    const held = Object.values((run.store.getState() as any).rating.byId) as { auraletId?: string }[];
    // The number of receives tells the rows apart: two pages must add up to 25 held ratings, a
    // single page to 2. Ratings of other Auralets are filtered out first.
    expect(held.filter((r) => r.auraletId === auraletId)).toHaveLength(receives === 2 ? 25 : 2);
  });

  test('the listener\'s own ratings are fetched without identity headers', async () => {
    run.store.dispatch(actions.requestUserRatings(DEMO.uid));
    await run.waitForAction(types.RECEIVE_USER_RATINGS);
    // This is the opposite of the Auralet's ratings above, whose first request must carry a token.
    expect(requests.log[0]!.token).toBeUndefined();
    expect(Object.keys(run.of(types.RECEIVE_USER_RATINGS)[0]!.payload.ratings)).toContain('aSleepStories');
    // Held where the Auralet screen reads the listener's own rating.
    expect((run.store.getState() as any).rating.userRated.aSleepStories).toMatchObject({ auraletId: 'aSleepStories' });
  });
});

describe('editing and deleting a rating', () => {
  // `LONG` has 94 characters and so lies within the 50 to 500 named in the message, while "Too
  // short" has 9. The refused text still produces a full result event, with `success` false and
  // the reason in `msg`.
  test.each([
    ['a review of the right length succeeds', LONG, true, ''],
    ['a too short review is refused with the length text', 'Too short', false, 'Review should only between 50-500 characters.'],
  ])('%s; the result comes before both re-requests', async (_what, review, success, msg) => {
    run.store.dispatch(actions.requestEditTheRating({ auraletId: 'aSleepStories', stars: 4, review }));
    // This is the last of the three actions checked below, so by the time it is logged the result
    // and the other re-request have happened too.
    await run.waitForAction(types.REQUEST_USER_RATINGS);
    expect(results).toEqual([
      {
        event: EVENTS.EDIT_THE_RATING_RESULT,
        data: { auraletId: 'aSleepStories', title: 'Sleep Stories', stars: 4, review, success, msg, isEdit: true },
        at: 1,
      },
    ]);
    expect(run.names().slice(0, 3)).toEqual(['REQUEST_EDIT_THE_RATING', 'REQUEST_AURALET_RATINGS', 'REQUEST_USER_RATINGS']);
    expect(run.of(types.REQUEST_USER_RATINGS)[0]!.payload).toBe(DEMO.uid);
  });

  test('two edits in quick succession: only the second fires a result', async () => {
    run.store.dispatch(actions.requestEditTheRating({ auraletId: 'aSleepStories', stars: 3, review: LONG }));
    run.store.dispatch(actions.requestEditTheRating({ auraletId: 'aSleepStories', stars: 5, review: LONG }));
    // The wait ends at the first result, and the rest after it leaves room for a second one. If
    // the 3-star edit were still running, its result would appear in the list and break the
    // comparison with `[5]`.
    await run.until(() => results.length === 1);
    await run.rest();
    expect(results.map((r) => r.data.stars)).toEqual([5]);
  });

  test('a failed delete keeps the rating and reports the failure; a successful one removes it before the result', async () => {
    run.store.dispatch(actions.requestDeleteTheRating('aDeepRest'));
    await run.until(() => results.length === 1);
    // The message carries the backend's 404, and the removal action must be absent, so the store
    // keeps its rating when the delete fails.
    expect(results[0]!.data).toMatchObject({ auraletId: 'aDeepRest', success: false, isDelete: true, msg: expect.stringMatching(/404/) });
    expect(run.of(types.REMOVE_USER_AURALETS_RATED)).toEqual([]);
    // The failed delete still reloads the ratings; its answer must not land in the next part's log.
    await run.waitForAction(types.RECEIVE_AURALET_RATINGS);

    // Both arrays are emptied in place, because the harness goes on writing to these same objects.
    // Positions in the log and the `at` values start from zero again for the second delete.
    run.log.length = 0;
    results.length = 0;
    run.store.dispatch(actions.requestDeleteTheRating('aSleepStories'));
    await run.waitForAction(types.REQUEST_AURALET_RATINGS);
    expect(run.names().slice(0, 3)).toEqual(['REQUEST_DELETE_THE_RATING', 'REMOVE_USER_AURALETS_RATED', 'REQUEST_AURALET_RATINGS']);
    // An `at` of 2 means the request and the removal were logged before the result fired, so
    // whoever hears the event already finds the rating gone. The re-request comes third.
    expect(results[0]).toMatchObject({ at: 2, data: { auraletId: 'aSleepStories', title: 'Sleep Stories', success: true, msg: '' } });
    expect(run.of(types.REQUEST_USER_RATINGS)).toEqual([]);
  });
});
