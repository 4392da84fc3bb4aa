/*
 * Fills a synthetic comment store and mounts either the real comments screen or a bare FlatList of
 * the same rows, so that the two can be compared. Mounting the component puts a function on the
 * bench page object; a call with a thread count and a kind builds a new store, clears the view and
 * draws the run 50 ms later. The store and the start time are left on that object for the caller,
 * as nothing here waits for the rows.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { createStore } from 'redux';

import { Comment } from '../../components';
import { CommentsListContainer } from '../library';
import { actions, getEpisodeCommentsList, palette, rootReducer, StoreProvider } from '../../state';
import { benchPage } from './benchPaint';
import type { AnyMap } from '../../state';

type Kind = 'screen' | 'bare';

export function isCommentsBenchRequested(): boolean {
  // The word boundary refuses longer values such as `bench=comments2`. Without a window the answer
  // is false, and a window without a location tests an empty string.
  return typeof window !== 'undefined' && /[?&]bench=comments\b/.test(window.location?.search ?? '');
}

const EPISODE = 'eBench';
const UID = 'uBench';
const AUTHORS = 40;

/** One episode with `threads` threads of a comment and one reply, stored as the workflows store them. */
function benchStore(threads: number) {
  const store = createStore(rootReducer as never);
  const start = 1_700_000_000;
  const comments: Record<string, unknown> = {};
  const listeners: Record<string, unknown> = {};
  // Creator ids below are taken modulo AUTHORS, so each one finds a listener: thread 39 is by u39
  // and its reply by u0.
  for (let a = 0; a < AUTHORS; a += 1) {
    listeners[`u${a}`] = { userId: `u${a}`, firstName: `Listener${a}`, lastName: `Surname${a % 7}` };
  }
  for (let t = 0; t < threads; t += 1) {
    const top = `c${t}`;
    // Times are in seconds and Date takes milliseconds, hence the factor 1000. Thread 2 is stamped
    // 120 seconds after `start`, and its reply 30 seconds later, before thread 3.
    comments[top] = {
      commentId: top,
      content: `Thread ${t}: what I wrote down this morning, and what surprised me about it.`,
      creatorId: `u${t % AUTHORS}`,
      episodeId: EPISODE,
      auraletId: 'aBench',
      timeStamp: start + t * 60,
      createdAt: new Date((start + t * 60) * 1000).toISOString(),
      likesCount: t % 4,
    };
    comments[`r${t}`] = {
      commentId: `r${t}`,
      parentId: top,
      content: `A reply to thread ${t}.`,
      creatorId: `u${(t + 1) % AUTHORS}`,
      episodeId: EPISODE,
      auraletId: 'aBench',
      timeStamp: start + t * 60 + 30,
      createdAt: new Date((start + t * 60 + 30) * 1000).toISOString(),
      likesCount: 0,
    };
  }
  store.dispatch(actions.signin(UID));
  store.dispatch(actions.receiveListeners(listeners as never));
  // The episode lists threads and replies alike, so 10 threads give 20 ids.
  store.dispatch(
    actions.receiveEpisodes({
      [EPISODE]: {
        id: EPISODE,
        episodeId: EPISODE,
        auraletId: 'aBench',
        title: 'Bench',
        comments: Object.keys(comments),
      },
    } as never),
  );
  store.dispatch(actions.selectEpisode(EPISODE));
  store.dispatch(actions.receiveEpisodeComments({ comments, episodeId: EPISODE } as never));
  return store;
}

const noop = () => undefined;
const noMore = () => noop;

function BareList({ store }: { store: ReturnType<typeof benchStore> }) {
  // Read from the store at draw time without a subscription: a later dispatch does not reach
  // `data` until this component is drawn again.
  const data = getEpisodeCommentsList(store.getState() as never) as AnyMap[];
  return (
    <FlatList
      data={data}
      keyExtractor={(item) => item.commentId}
      renderItem={({ item }) => (
        <Comment
          {...(item as React.ComponentProps<typeof Comment>)}
          isLight
          colorLink={palette.commentLink}
          onPressReply={noop}
          onPressMore={noMore}
          otherProfileRoute="OtherProfileAuralets"
          onEndNavigationProfile={noop}
          entityId={EPISODE}
          entityIdProp="episodeId"
        />
      )}
      testID="comments-bare"
    />
  );
}

type Run = { kind: Kind; started: number; store: ReturnType<typeof benchStore> };

/** Draws the comments screen, or a bare list of the same rows, and hands the page its store. */
export function CommentsBench() {
  const [run, setRun] = useState<Run | null>(null);
  useEffect(() => {
    const w = benchPage();
    w.__benchComments = (threads: number, kind: Kind) => {
      const store = benchStore(threads);
      w.__benchStore = store;
      // Clearing first unmounts the previous run before the clock starts, so its teardown is not
      // counted in the new one.
      setRun(null);
      setTimeout(() => {
        const started = performance.now();
        w.__benchStarted = started;
        setRun({ kind, started, store });
      }, 50);
    };
  }, []);
  if (!run) return <View />;
  return (
    <StoreProvider key={run.started} store={run.store}>
      <View style={{ height: 812 }}>
        {run.kind === 'bare' ? (
          <BareList store={run.store} />
        ) : (
          <CommentsListContainer route={{ params: { isShowKeyboard: false } } as never} />
        )}
      </View>
    </StoreProvider>
  );
}
