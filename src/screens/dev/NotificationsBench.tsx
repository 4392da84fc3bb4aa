/*
 * Times how long the notification list, or a plain list of the same events, takes to show its
 * first three rows. The page calls `__benchNotifications` with a row count and a kind; `prepare`
 * builds the events, the run mounts under a new key, and the promise from that call settles when
 * the rows are seen or the wait runs out. `benchEvents` is exported and also feeds another bench.
 */
import React from 'react';
import { FlatList, View } from 'react-native';
import { createStore } from 'redux';

import { PlainText } from '../../components';
import { NotificationsScreen } from '../frame';
import { useBenchRun, useReportShown, type BenchRun } from './benchPaint';
import { palette, StoreProvider } from '../../state';
import type { AnyMap } from '../../state';

// The rows a listener sees first, at the top of the list.
const FIRST_ROWS = 3;

type Kind = 'screen' | 'bare';
type Run = BenchRun<{ data: AnyMap[]; kind: Kind }>;

export function isNotificationsBenchRequested(): boolean {
  return (
    typeof window !== 'undefined' && /[?&]bench=notifications\b/.test(window.location?.search ?? '')
  );
}

const TYPES = ['episode_liked', 'episode_commented', 'message_liked', 'new_episode_published'];

/** Feed events shaped as the backend sends them. */
export function benchEvents(count: number): Record<string, unknown>[] {
  // Read once so the spacing is exact: row 3 is 180,000 ms older than row 0.
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => ({
    eventId: `ev${i}`,
    type: TYPES[i % TYPES.length],
    firstName: `Listener${i % 37}`,
    lastName: `Surname${i % 11}`,
    userId: `u${i % 37}`,
    auraletId: `a${i % 9}`,
    episodeId: `e${i}`,
    content: [[`Listener${i % 37} liked `], [`Episode number ${i}`, 'b']],
    updatedAt: now - i * 60_000,
    createdAt: now - i * 60_000,
  }));
}

const store = createStore(() => ({}));
const noop = () => undefined;

function BareList({ data }: { data: AnyMap[] }) {
  return (
    <FlatList
      data={data}
      keyExtractor={(_item, i) => String(i)}
      initialNumToRender={12}
      windowSize={7}
      renderItem={({ item }) => (
        <View style={{ flexDirection: 'row', padding: 12 }}>
          <View style={{ width: 60, height: 60, borderRadius: 30, backgroundColor: palette.sheetHandle }} />
          <PlainText
            numberOfLines={3}
          >{`${item.firstName} ${item.lastName} ${item.content.map((p: string[]) => p[0]).join('')}`}</PlainText>
        </View>
      )}
    />
  );
}

/**
 * Kept at module level because `useBenchRun` lists it as an effect dependency; a function made
 * during render would reinstall the page global each time.
 */
const prepare = (rows: number, kind: Kind) => ({ data: benchEvents(rows), kind });

/**
 * Must match the second piece of `content` in `benchEvents`, since the timer looks for this text
 * on screen.
 */
const rowText = (i: number) => `Episode number ${i}`;

function Measured({ run }: { run: Run }) {
  // Called before the branch so both kinds are timed by the same rule. With fewer than three rows
  // the third text never appears, and the run fails after 20 seconds.
  useReportShown(run, FIRST_ROWS, rowText);
  const { data } = run;
  if (run.kind === 'bare') return <BareList data={data} />;
  return (
    <NotificationsScreen
      updates={data}
      isFetching={false}
      isRefreshing={false}
      auralets={{}}
      prepareForGetInfo={noop}
      requestUpdates={noop}
      refreshUpdates={noop}
      selectUser={noop}
    />
  );
}

/** Draws the notification list, or a bare list of the same rows, on request, and reports the time to its first rows. */
export function NotificationsBench() {
  const run = useBenchRun('__benchNotifications', prepare);
  return (
    <StoreProvider store={store}>{run ? <Measured key={run.started} run={run} /> : <View />}</StoreProvider>
  );
}
