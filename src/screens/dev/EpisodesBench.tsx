/*
 * Times the Episodes screen's list against a bare FlatList of the same rows, over a synthetic
 * store. A call to the function left on the bench page object builds the store, clears the view,
 * waits 50 ms, takes the start time and mounts the chosen list; its promise settles when the wait
 * for the first rows does. Along the way a middleware counts open episode channels and a Profiler
 * counts commits, both readable from the page object.
 */
import React, { Profiler, useEffect, useState } from 'react';
import { Animated, FlatList, View } from 'react-native';
import { applyMiddleware, createStore, type Middleware } from 'redux';

import { AllScreen, EpisodeListItem } from '../library';
import { actions, getSortedEpisodesDesc, rootReducer, types, StoreProvider, type EpisodeRecord } from '../../state';
import { benchPage, firstRows, whenShown } from './benchPaint';

type Kind = 'screen' | 'bare';

export function isEpisodesBenchRequested(): boolean {
  return typeof window !== 'undefined' && /[?&]bench=episodes\b/.test(window.location?.search ?? '');
}

const AURALET = 'aBench';
// The rows a listener sees first, at the top of the list.
const FIRST_ROWS = 3;
const titleOf = (count: number, i: number) => `Episode ${count - i}: a morning page`;

/** One Auralet with `count` published episodes, stored as the episode workflow stores them. */
function benchStore(count: number) {
  const channels = { open: 0, max: 0 };
  // Counts each channel action and then passes it on unchanged. `max` keeps the peak: open, open,
  // close leaves `open` at 1 and `max` at 2.
  const counting: Middleware = () => (next) => (action) => {
    const type = (action as { type?: string }).type;
    if (type === types.OPEN_EPISODE_CHANNEL) channels.open += 1;
    if (type === types.CLOSE_EPISODE_CHANNEL) channels.open -= 1;
    channels.max = Math.max(channels.max, channels.open);
    return next(action);
  };
  const store = createStore(rootReducer as never, applyMiddleware(counting));
  const episodes: Record<string, unknown> = {};
  for (let i = 0; i < count; i += 1) {
    // Row 0 is the newest: with a count of 100, e0 has index 100 and e1 has index 99 and a date
    // one day (86,400 seconds) earlier.
    episodes[`e${i}`] = {
      id: `e${i}`,
      episodeId: `e${i}`,
      auraletId: AURALET,
      title: titleOf(count, i),
      index: count - i,
      isPublished: true,
      episodeState: 'ready',
      date_published: 1_700_000_000 - i * 86_400,
      duration: 600 + (i % 50),
      likesCount: i % 7,
      lastLiked: 'guest',
      commentsCount: i % 3,
      url: `https://media.invalid/e${i}.mp3`,
      publisherId: 'pBench',
    };
  }
  store.dispatch(
    actions.receiveAuralets({
      [AURALET]: { auraletId: AURALET, title: 'Bench', episodeCount: count, showTimeStamps: true, transition: 'completed' },
    } as never),
  );
  store.dispatch(actions.selectAuralet(AURALET));
  store.dispatch(actions.receiveEpisodes(episodes as never));
  return { store, channels };
}

const noop = () => undefined;
/**
 * Stand in for the action creators a row expects, so a bare row dispatches nothing through these
 * props.
 */
const rowCreators = {
  prepareForGetInfo: noop,
  episodeLoaded: noop,
  selectEpisode: noop,
  likeEpisode: noop,
  unlikeEpisode: noop,
  openEpisodeChannel: noop,
  closeEpisodeChannel: noop,
  updateDownloadTask: noop,
  removeDownloadTask: noop,
  onRemoveEpisode: noop,
};

function BareList({ data }: { data: EpisodeRecord[] }) {
  return (
    <FlatList
      data={data}
      keyExtractor={(item) => item.episodeId}
      renderItem={({ item }) => (
        <EpisodeListItem {...item} {...rowCreators} data={item} isOnDevice={false} auraletId={AURALET} />
      )}
      testID="episodes-bare"
    />
  );
}

type Run = { kind: Kind; count: number; started: number; setup: ReturnType<typeof benchStore>; data: EpisodeRecord[] };

function countCommit() {
  // React calls this for each commit inside the Profiler, so the figure covers updates as well as
  // the first mount.
  const page = benchPage();
  page.__benchCommits = (page.__benchCommits ?? 0) + 1;
}

function Measured({ run }: { run: Run }) {
  const [scrollAnim] = useState(() => new Animated.Value(0));
  // Made once per mounted run from the one scroll value. The clamp holds the result in range: an
  // offset of 300 gives 185, and -20 gives 0.
  const [revert] = useState(() =>
    scrollAnim.interpolate({ inputRange: [0, 185], outputRange: [0, 185], extrapolate: 'clamp' }),
  );
  return (
    <StoreProvider store={run.setup.store}>
      <Profiler id="list" onRender={countCommit}>
        <View style={{ height: 812 }}>
          {run.kind === 'bare' ? (
            <BareList data={run.data} />
          ) : (
            <AllScreen episodes={run.data as never} loadFinished scrollAnim={scrollAnim} headerHeightRevert={revert} />
          )}
        </View>
      </Profiler>
    </StoreProvider>
  );
}

/**
 * Draws the Episodes screen's list, or a bare list of the same rows, hands the page its store and
 * answers the ms from the start of that run to its first rows shown.
 */
export function EpisodesBench() {
  const [run, setRun] = useState<Run | null>(null);
  useEffect(() => {
    const w = benchPage();
    // Zeroed when the bench mounts, not at each run, so commits add up over several runs; compare
    // the figure before and after a run.
    w.__benchCommits = 0;
    w.__benchEpisodes = (count: number, kind: Kind) =>
      new Promise<number>((resolve, reject) => {
        const setup = benchStore(count);
        // Sorted before the clock starts, so this call is not part of the measured time.
        const data = getSortedEpisodesDesc(setup.store.getState() as never);
        w.__benchStore = setup.store;
        w.__benchChannels = setup.channels;
        setRun(null);
        setTimeout(() => {
          const started = performance.now();
          setRun({ kind, count, started, setup, data });
          // The expected titles must match the descending order of the list: for a count of 100
          // they are those of episodes 100, 99 and 98. A failed wait rejects the caller's promise.
          whenShown(firstRows(FIRST_ROWS, (i) => titleOf(count, i)), started).then(resolve, reject);
        }, 50);
      });
  }, []);
  return run ? <Measured key={run.started} run={run} /> : <View />;
}
