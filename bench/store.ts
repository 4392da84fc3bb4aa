// The store under a large signed-in state: time per dispatch of each action of a mix of real ones
// through the app's root reducer, against a plain store making the same changes to the same state
// (each within 2 times), and how often each memoized selector computes again across actions that
// touch none of its inputs (never).
// Must come first: it stands in for the native packages before the state code loads them.
import './support/nodeStubs.cjs';

import { isDeepStrictEqual } from 'node:util';
import { createStore, type Reducer } from 'redux';

import { actions } from '../src/state/actions';
import { WHITE_LABEL_CONFIG } from '../src/whiteLabel';
import { selectors } from '../src/state/selectors';
import type { RootState } from '../src/state/slices';
import { rootReducer } from '../src/state/store';

const AURALETS = 200;
const EPISODES = 5_000;
const LIKES = 20_000;
const COMMENTS = 2_000;
const LISTENERS = 500;
const UNRELATED = 1_000;
/**
 * Each round takes a different episode: 499 × 7 = 3,493 stays below the 5,000 episodes, so the
 * step in mixAt does not wrap around at this setting.
 */
const ROUNDS = 500; // of the four-action mix
const REPEATS = 3;
const LIMIT = 2;

const OWN = WHITE_LABEL_CONFIG.PUBLISHER_ID;
const OTHER = '1111111111111p';
const UID = 'uBench';
/**
 * A loose view of the action creators, so the bench can pass partial payloads, and byHand can call
 * a creator with none just to read its type.
 */
const any = actions as unknown as Record<
  string,
  (payload?: unknown) => { type: string; payload?: unknown }
>;

// ---------------------------------------------------------------- the large state

function buildState(): RootState {
  const auralets: Record<string, object> = {};
  const subscriptions: Record<string, object> = {};
  for (let a = 0; a < AURALETS; a += 1) {
    const id = `a${a}`;
    // Every tenth Auralet, from a0 on, belongs to the other publisher: 20 of the 200. The
    // even-numbered ones are subscribed to, so a0 is both foreign and subscribed.
    auralets[id] = {
      auraletId: id,
      title: `Programme ${a}`,
      publisherId: a % 10 === 0 ? OTHER : OWN,
    };
    if (a % 2 === 0) subscriptions[id] = { subscribed: true };
  }
  const episodes: Record<string, object> = {};
  for (let e = 0; e < EPISODES; e += 1) {
    const id = `e${e}`;
    // Episodes are dealt round the Auralets, 25 to each with indexes 0 to 24: e403 goes to a3 (403
    // % 200) with index 2. The modulos 7 and 5 mix unpublished and public episodes into every
    // Auralet.
    episodes[id] = {
      episodeId: id,
      auraletId: `a${e % AURALETS}`,
      publisherId: OWN,
      index: Math.floor(e / AURALETS),
      title: `Episode ${e}`,
      isPublished: e % 7 !== 0,
      publicEpisode: e % 5 === 0,
      likesCount: 0,
      comments: [],
    };
  }
  const listeners: Record<string, object> = {};
  for (let l = 0; l < LISTENERS; l += 1) {
    listeners[l % 50 === 0 ? `web-${l}` : `u${l}`] = {
      firstName: `First${l}`,
      lastName: `Last${l}`,
    };
  }
  const likes: Record<string, object> = {};
  for (let k = 0; k < LIKES; k += 1) {
    const userId = k % 100 === 0 ? UID : `u${k % LISTENERS}`;
    // Four likes in a row share an episode, so the 20,000 cover all 5,000 episodes: k = 403 gives
    // u403 on e100. Each hundredth like is the signed-in user's, 200 in all, each on a different
    // episode. The k in the key keeps entries distinct.
    const episodeId = `e${Math.floor(k / 4) % EPISODES}`;
    likes[`${userId}-${episodeId}-${k}`] = { userId, episodeId };
  }
  const comments: Record<string, object> = {};
  for (let c = 0; c < COMMENTS; c += 1) {
    const id = `${1_700_000_000 + c}c-e${c % 40}`;
    // The comments are spread over 40 episodes. Where c % 3 is 2 the comment answers number c - 2,
    // whose own remainder is 0, so a parent exists already and is not itself a reply: comment 5
    // answers comment 3.
    comments[id] = {
      commentId: id,
      episodeId: `e${c % 40}`,
      creatorId: `u${c % LISTENERS}`,
      content: `Comment ${c}`,
      timeStamp: 1_700_000_000 + c,
      ...(c % 3 === 2 ? { parentId: `${1_700_000_000 + c - 2}c-e${(c - 2) % 40}` } : {}),
    };
  }
  const messages: Record<string, object> = {};
  const updates: Record<string, object> = {};
  for (let m = 0; m < 300; m += 1) {
    messages[`m${m}`] = {
      messageId: `m${m}`,
      auraletId: `a${m % 20}`,
      creatorId: `u${m}`,
      timeStamp: m,
    };
    updates[`v${m}`] = {
      eventId: `v${m}`,
      auraletId: `a${m % AURALETS}`,
      createdAt: new Date(m * 60_000).toISOString(),
    };
  }
  // The records go in before the selections that name them, so the selectors later run against
  // selected items that have data behind them.
  const setup = [
    any.signin!(UID),
    any.receiveUserInfo!({
      firstName: 'Bench',
      lastName: 'Listener',
      auralets: subscriptions,
      auralets_managed: { a1: true },
    }),
    any.receivePublishers!({ [OWN]: { name: 'Ostrana House' }, [OTHER]: { name: 'Elsewhere' } }),
    any.receiveAuralets!(auralets),
    any.receiveEpisodes!(episodes),
    any.receiveListeners!(listeners),
    any.receiveLikes!(likes),
    any.receiveEpisodeComments!({ episodeId: 'e0', comments }),
    any.receiveMessages!(messages),
    any.receiveUpdates!(updates),
    any.receiveCategories!([{ categoryId: OWN, type: 'SUGGESTION' }]),
    any.selectAuralet!('a0'),
    any.selectEpisode!('e0'),
    any.selectExploreAuralet!('a4'),
    any.selectMessage!('m0'),
    any.selectSubscription!('a0'),
    any.selectCategory!(OWN),
    any.setSearchWord!('programme 1'),
    any.setPlaylistId!('a0'),
    any.setCurrentTrackId!('e0'),
  ];
  // Folding the actions through the real reducer gives the state the app's own shape. The
  // undefined start makes each slice supply its initial state on the first action.
  return setup.reduce<RootState>(
    (state, action) => rootReducer(state as never, action as never) as RootState,
    undefined as never,
  );
}

// ---------------------------------------------------------------- the mix, by hand

type Mix = { type: string; payload?: any }[];

/**
 * Depends on the round number alone, so both stores get equal actions. The Auralet matches the one
 * buildState gave the episode because 5,000 is a multiple of 200: round 100 likes e700 in a100.
 */
function mixAt(round: number): Mix {
  const episodeId = `e${(round * 7) % EPISODES}`;
  // The base lies above every id made in buildState, and the round makes it unique, so each
  // commentEpisode adds a new comment instead of replacing one.
  const commentId = `${1_800_000_000 + round}c-${episodeId}`;
  return [
    any.requestLikeEpisode!({ episodeId, auraletId: `a${(round * 7) % AURALETS}`, userId: UID }),
    any.commentEpisode!({
      [commentId]: {
        commentId,
        episodeId,
        creatorId: UID,
        content: 'Bench',
        timeStamp: 1_800_000_000 + round,
        likesCount: 0,
        userCreated: true,
        userLiked: false,
      },
    }),
    any.receiveEpisodes!({ [episodeId]: { likesCount: round, title: `Episode ${round}` } }),
    any.setCurrentTime!({ trackId: 'e0', playPosition: round }),
  ];
}

/**
 * Swaps each statistics object that has the field for a copy raised by one, with zero as the
 * floor, but writes the copies into the given user object. All four statistics objects must exist,
 * since `in` throws on undefined.
 */
function bumpAll(user: any, field: 'likes' | 'comments') {
  for (const key of ['weekStatistics', 'monthStatistics', 'allStatistics', 'otherAllStatistics']) {
    const stats = user[key];
    if (field in stats) user[key] = { ...stats, [field]: Math.max(0, stats[field] + 1) };
  }
}

// The same changes made plainly: the record is changed where it lies and the other entries of its
// map are left alone; each changed slice is a new object, so a reader can still tell.
const byHand: Reducer<any> = (state: any, action: any) => {
  const p = action.payload;
  switch (action.type) {
    // The case labels call the creators without a payload to get the type. They are evaluated in
    // order up to the match on every dispatch, inside the measured time.
    case any.requestLikeEpisode!().type: {
      const episode = state.episode.items.byId[p.episodeId];
      if (episode) episode.likesCount += 1;
      bumpAll(state.user, 'likes');
      return { ...state, episode: { ...state.episode }, user: { ...state.user } };
    }
    case any.commentEpisode!().type: {
      const [id, record] = Object.entries(p)[0] as [string, any];
      const comment = state.comment;
      // This test must come before the record is stored; afterwards the id would always be found
      // and never reach allId.
      if (!(id in comment.byId)) comment.allId.push(id);
      comment.byId[id] = record;
      const episode = state.episode.items.byId[record.episodeId];
      // Puts the id first and drops an earlier copy of it: adding a to [b, a] gives [a, b].
      if (episode) episode.comments = [id, ...episode.comments.filter((c: string) => c !== id)];
      bumpAll(state.user, 'comments');
      return { ...state, comment: { ...comment }, episode: { ...state.episode }, user: { ...state.user } };
    }
    case any.receiveEpisodes!().type: {
      const byId = state.episode.items.byId;
      // Merges fields into episodes already held and ignores unknown ids. In the mix this follows
      // the like, so likesCount ends as the round number, whatever the like made it.
      for (const [id, fields] of Object.entries(p)) if (byId[id]) Object.assign(byId[id], fields);
      return { ...state, episode: { ...state.episode } };
    }
    case any.setCurrentTime!().type: {
      const positions = state.player.tracksPositions;
      // Spreading a missing entry gives an empty object, so the first position for a track needs
      // no special case, and other fields of an existing entry survive.
      positions[p.trackId] = { ...positions[p.trackId], playPosition: p.playPosition };
      return { ...state, player: { ...state.player } };
    }
    // createStore dispatches an action of its own at the start; returning the state untouched is
    // what keeps the preloaded state.
    default:
      return state;
  }
};

/**
 * The order must follow the list mixAt returns: timeMix files each time under the action's
 * position there, and the report takes its label from the same position.
 */
const KINDS = ['like', 'comment', 'receive episodes', 'set current time'] as const;

/** The mix through a store on `reducer`: µs per dispatch of each of its four actions, and the end state. */
function timeMix(reducer: Reducer<any>, start: RootState): { us: number[]; end: RootState } {
  // The plain store changes its state where it lies: it gets a copy of its own, made before the clock.
  const store = createStore(reducer, (reducer === byHand ? structuredClone(start) : start) as never);
  const ns = KINDS.map(() => 0);
  for (let round = 0; round < ROUNDS; round += 1)
    mixAt(round).forEach((action, kind) => {
      // The round's actions are already built, so the clock covers the dispatch alone. Subtracting
      // as bigint before converting keeps the nanoseconds exact.
      const t0 = process.hrtime.bigint();
      store.dispatch(action as never);
      ns[kind]! += Number(process.hrtime.bigint() - t0);
    });
  // Sums become µs per dispatch: 1,000,000 ns over 500 rounds is 2 µs.
  return { us: ns.map((n) => n / 1000 / ROUNDS), end: store.getState() as RootState };
}

/**
 * Sorts a copy, so the caller's runs keep their order. Three values give the middle one, an even
 * count the upper of the two middle ones; an empty list would give undefined despite the type.
 */
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;

// ---------------------------------------------------------------- run

const start = buildState();
console.log(
  `state: ${Object.keys(start.auralet.items.byId).length} Auralets, ${Object.keys(start.episode.items.byId).length} episodes, ` +
    `${Object.keys(start.like.items.byId).length} likes, ${Object.keys(start.comment.byId).length} comments, signed in: ${start.auth.isSignedIn}`,
);

// Both stores must end in the same state for the parts the mix touches.
const appRun = timeMix(rootReducer as Reducer<any>, start);
const handRun = timeMix(byHand, start);
// Only the end states of these two runs are used. Their times are dropped, so they also serve as a
// warm-up for the measured runs below.
for (const path of [
  'episode.items',
  'comment',
  'user.allStatistics',
  'player.tracksPositions',
] as const) {
  const pick = (s: any) => path.split('.').reduce((v, k) => v[k], s);
  if (!isDeepStrictEqual(pick(appRun.end), pick(handRun.end)))
    throw new Error(`the two stores differ at ${path}`);
}

const appRuns: number[][] = [];
const handRuns: number[][] = [];
// Each run begins again from the same start state, which therefore must not be changed by
// rootReducer; byHand gets a fresh clone each time. The two take turns, so slow spells of the
// machine fall on both.
for (let r = 0; r < REPEATS; r += 1) {
  appRuns.push(timeMix(rootReducer as Reducer<any>, start).us);
  handRuns.push(timeMix(byHand, start).us);
}
/**
 * Shared by the dispatch and selector checks: a failure in the first still lets the second run and
 * report before the exit code is set.
 */
let failed = false;
console.log(
  `\ndispatch through rootReducer against a plain store making the same changes, µs per dispatch, median of ${REPEATS} runs of ${ROUNDS} each (limit ${LIMIT}×):`,
);
KINDS.forEach((kind, k) => {
  const app = median(appRuns.map((run) => run[k]!));
  const hand = median(handRuns.map((run) => run[k]!));
  // A ratio of medians: 3.0 µs against 1.2 µs is 2.50 and fails, while exactly 2 passes.
  const ratio = app / hand;
  console.log(
    `  ${kind.padEnd(18)} rootReducer ${app.toFixed(2).padStart(9)}   plain ${hand.toFixed(2).padStart(7)}   ratio ${ratio.toFixed(2)}×`,
  );
  if (ratio > LIMIT) {
    console.error(`FAIL: a ${kind} dispatch costs ${ratio.toFixed(2)} times the plain store's`);
    failed = true;
  }
});

// Actions that change no input of any memoized selector.
const unrelatedAt = (i: number) =>
  [
    any.setCurrentTime!({ trackId: 'e0', playPosition: i }),
    any.setSpeedRate!(i % 2 ? 1.5 : 1),
    i % 2 ? any.online!() : any.offline!(),
    any.seekTime!(i),
    any.setCurrentSleepTimer!(i),
  ][i % 5]!;

type Memo = ((state: RootState) => unknown) & {
  recomputations: () => number;
  resetRecomputations: () => void;
};
/**
 * Plain functions among the selectors have no recomputation counter and are left out.
 */
const memoized = Object.entries(selectors).filter(
  (entry): entry is [string, Memo] =>
    typeof (entry[1] as Partial<Memo>).recomputations === 'function',
);

let state = start;
// The first calls have to compute, so they fill the caches here, and the counts are zeroed only
// once every selector has been called. What is counted afterwards comes from the loop alone.
for (const [, selector] of memoized) selector(state);
for (const [, selector] of memoized) selector.resetRecomputations();
const selectorNs = new Map<string, number>();
// Each of the five actions comes up 200 times. Since five is odd, parity flips between turns of
// the same action: i = 2 goes offline, i = 7 online, so the values keep changing.
for (let i = 0; i < UNRELATED; i += 1) {
  state = rootReducer(state as never, unrelatedAt(i) as never) as RootState;
  // Calling every selector after every action compares each state with the one just before it, so
  // a needless recomputation shows at the action that caused it.
  for (const [name, selector] of memoized) {
    const t0 = process.hrtime.bigint();
    selector(state);
    selectorNs.set(name, (selectorNs.get(name) ?? 0) + Number(process.hrtime.bigint() - t0));
  }
}
// Each call's time includes its inputs, so the times of dependent selectors overlap.
const msPerCall = (ns: number) => (ns / 1e6 / UNRELATED).toFixed(3);
const counts = memoized.map(([name, selector]) => [name, selector.recomputations()] as const);
const still = counts.filter(([, n]) => n === 0).length;
console.log(
  `\nrecomputations of ${memoized.length} memoized selectors across ${UNRELATED} unrelated actions (goal 0):`,
);
// Worst offenders first, ties by name; the copy leaves counts in its own order.
for (const [name, n] of [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))) {
  console.log(
    `  ${name.padEnd(30)} ${String(n).padStart(5)}   ${msPerCall(selectorNs.get(name) ?? 0)} ms per call`,
  );
}
console.log(`  ${still} of ${memoized.length} at 0`);
if (still < memoized.length) {
  console.error(`FAIL: ${memoized.length - still} memoized selectors compute again for actions that change none of their inputs`);
  failed = true;
}
/**
 * The sum covers all the selectors over all the actions, and msPerCall divides by the number of
 * actions: 250,000,000 ns over 1,000 actions prints 0.250 ms.
 */
const total = [...selectorNs.values()].reduce((sum, ns) => sum + ns, 0);
console.log(`  calling all ${memoized.length} once took ${msPerCall(total)} ms per action`);
// A count above the number of actions would mean the selector is also an input of another one.
process.exit(failed ? 1 : 0);
