/*
 * Installs a page function that mounts one of three views over generated rows: episode details
 * with comments, the same comments in a plain list, or an episode list. A call builds a fresh
 * store, blanks the page, and after 50 ms notes the start time and sets the run, which is then
 * rendered inside that store. The store and start time are published on the page; no duration is
 * worked out here, so timing the end is left to the caller.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { createStore } from 'redux';

import { CommentContainer, EpisodeDetailsScreen, EpisodesList } from '../../legacy';
import { actions, rootReducer, StoreProvider } from '../../state';
import type { AnyMap } from '../../state';
import { benchPage } from './benchPaint';

type Kind = 'details' | 'bare' | 'list';

export function isLegacyEpisodeBenchRequested(): boolean {
  return typeof window !== 'undefined' && /[?&]bench=legacyEpisode\b/.test(window.location?.search ?? '');
}

const EPISODE = 'eBench';
const AURALET = 'aBench';
const noop = () => undefined;

/** `threads` comments, each answered once: the parent then its reply, as the details screen lists them. */
function comments(threads: number): AnyMap[] {
  const rows: AnyMap[] = [];
  for (let i = 0; i < threads; i += 1) {
    // Parent and reply share this base, so both carry the same author and time. Authors repeat
    // every 40 threads and each thread is a minute older than the last: thread 41 is by `u1`, 2460
    // seconds before thread 0.
    const base = { creatorId: `u${i % 40}`, firstName: 'Mara', lastName: `Lind ${i % 40}`, likesCount: i % 5, userLiked: false, userCreated: false, createdAt: 1_700_000_000 - i * 60, episodeId: EPISODE, auraletId: AURALET };
    rows.push({ ...base, commentId: `c${i}`, content: `Thread ${i}: a page written before breakfast` });
    rows.push({ ...base, commentId: `c${i}-r`, parentId: `c${i}`, content: `A reply to thread ${i}` });
  }
  return rows;
}

function episodes(count: number): AnyMap[] {
  return Array.from({ length: count }, (_, i) => ({
    episodeId: `e${i}`, title: `Episode ${i}`, date_created: 1_700_000_000 - i * 86_400, duration: 600,
    url: `https://media.invalid/e${i}.mp3`, likesCount: i % 4, commentsCount: i % 3, publisherId: 'pBench',
  }));
}

const EPISODE_RECORD = { episodeId: EPISODE, auraletId: AURALET, title: 'Bench episode', date_created: 1_700_000_000, likesCount: 2, commentsCount: 2000, description: '<p>Bench</p>' };
const AURALET_RECORD = { auraletId: AURALET, title: 'Bench', imageUrl: '' };

function BareComments({ data }: { data: AnyMap[] }) {
  return (
    <FlatList
      data={data}
      keyExtractor={(c) => String(c.commentId)}
      renderItem={({ item }) => (
        <CommentContainer {...item} commentId={item.commentId} creatorId={item.creatorId} onPressReply={noop} onPressMore={noop} otherProfileRoute="OtherProfileAuralets" entityId={EPISODE} entityIdProp="episodeId" />
      )}
      removeClippedSubviews
      style={{ flex: 1 }}
      testID="bench-bare"
    />
  );
}

type Run = { kind: Kind; started: number; store: ReturnType<typeof createStore>; data: AnyMap[] };

function Measured({ run }: { run: Run }) {
  let body: React.ReactNode;
  if (run.kind === 'bare') body = <BareComments data={run.data} />;
  else if (run.kind === 'list') body = <EpisodesList episodes={run.data as never} auraletId={AURALET} />;
  else {
    body = (
      <EpisodeDetailsScreen
        selectedEpisode={EPISODE_RECORD}
        selectedAuralet={AURALET_RECORD}
        comments={run.data}
        isCommentsFetching={false}
        userId="uBench"
        likeEpisode={noop}
        unlikeEpisode={noop}
        openEpisodeCommentsChannel={noop}
        closeEpisodeCommentsChannel={noop}
        openEpisodeChannel={noop}
        closeEpisodeChannel={noop}
        commentEpisode={noop}
        uncommentThread={noop}
        editComment={noop}
      />
    );
  }
  // The fixed height bounds the lists, so they can render a window of rows instead of the whole
  // data set.
  return (
    <StoreProvider store={run.store}>
      <View style={{ height: 812 }}>{body}</View>
    </StoreProvider>
  );
}

/** The episode details with a long conversation, a bare list of the same rows, or an episode list. */
export function LegacyEpisodeBench() {
  const [run, setRun] = useState<Run | null>(null);
  useEffect(() => {
    const w = benchPage();
    w.__benchLegacy = (kind: Kind, count: number) => {
      const store = createStore(rootReducer as never);
      // This is the id of the first row from `episodes`, so a list run has the current track among
      // its rows.
      store.dispatch(actions.setCurrentTrackId('e0'));
      w.__benchStore = store;
      // Clearing first unmounts the previous tree, and the delay leaves time for that before the
      // clock starts.
      setRun(null);
      setTimeout(() => {
        const started = performance.now();
        w.__benchStarted = started;
        // Each thread yields two rows, so a `count` of 2000 makes 1000 threads. An odd count
        // rounds up: 5 gives 2.5, hence three threads and six rows.
        setRun({ kind, started, store, data: kind === 'list' ? episodes(count) : comments(count / 2) });
      }, 50);
    };
  }, []);
  return run ? <Measured key={run.started} run={run} /> : <View />;
}
