import React, { useState } from 'react';
import { createStore } from 'redux';
import { FlatList, View } from 'react-native';

import { PlainText } from '../../components';
import { ExploreSearchResults, UpdateScreen } from '../../legacy';
import { rootReducer, StoreProvider, theme, type AnyMap, type AppStore } from '../../state';
import { benchEvents } from './NotificationsBench';
import { useBenchRun, useReportShown, type BenchRun } from './benchPaint';

type List = 'feed' | 'search';
// The rows a listener sees first, at the top of the list.
const FIRST_ROWS = 3;

type Kind = 'screen' | 'bare';
type Run = BenchRun<{ list: List; kind: Kind; data: AnyMap[] }>;

export function isLegacyListsBenchRequested(): boolean {
  return typeof window !== 'undefined' && /[?&]bench=legacyLists\b/.test(window.location?.search ?? '');
}

/** Search matches shaped as the store holds them. */
function benchMatches(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    auraletId: `a${i}`,
    title: `Match number ${i}`,
    publisherName: i % 5 === 0 ? 'online imported podcast' : 'Ostrana Studio',
    previewImage: '',
    wasImported: i % 5 === 0,
  }));
}

const noop = () => undefined;

function BareList({ data }: { data: AnyMap[] }) {
  return (
    <FlatList
      data={data}
      keyExtractor={(_item, i) => String(i)}
      initialNumToRender={12}
      renderItem={({ item }) => (
        <View style={{ flexDirection: 'row', padding: 12, height: 107 }}>
          <View style={{ width: 70, height: 70, backgroundColor: theme.color.mainOrange }} />
          <PlainText numberOfLines={2} style={{ flex: 1 }}>
            {item.content ? item.content.map((piece: string[]) => piece[0]).join('') : String(item.title)}
          </PlainText>
        </View>
      )}
    />
  );
}

const prepare = (list: List, rows: number, kind: Kind) => ({
  list,
  kind,
  data: list === 'feed' ? benchEvents(rows) : benchMatches(rows),
});

const feedRow = (i: number) => `Episode number ${i}`;
const matchRow = (i: number) => `Match number ${i}`;

function Measured({ run }: { run: Run }) {
  useReportShown(run, FIRST_ROWS, run.list === 'feed' ? feedRow : matchRow);
  if (run.kind === 'bare') return <BareList data={run.data} />;
  if (run.list === 'search') return <ExploreSearchResults results={run.data} onPress={noop} onEndReached={noop} />;
  return (
    <UpdateScreen
      updates={run.data}
      isFetching={false}
      isRefreshing={false}
      auralets={{}}
      prepareForTransition={noop}
      requestUpdates={noop}
      refreshUpdates={noop}
      selectUser={noop}
    />
  );
}

/** Draws the first-generation feed or search results, or a bare list of the same rows, and reports the time to its first rows. */
export function LegacyListsBench() {
  const run = useBenchRun('__benchLegacyLists', prepare);
  // A store of its own, made only when this page is asked for: it saves nothing, so it neither
  // holds a copy of the listener's saved state nor writes over it.
  const [store] = useState(() => createStore(rootReducer) as AppStore);
  return <StoreProvider store={store}>{run ? <Measured key={run.started} run={run} /> : <View />}</StoreProvider>;
}
