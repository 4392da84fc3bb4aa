import React from 'react';
import { FlatList, View } from 'react-native';

import { PlaylistPickList, StyledText } from '../../components';
import { useBenchRun, useReportShown, type BenchRun } from './benchPaint';
import { theme } from '../../state';
import type { AnyMap } from '../../state';

// The rows a listener sees first, at the top of the list.
const FIRST_ROWS = 3;

type Kind = 'sheet' | 'bare';
type Run = BenchRun<{ data: AnyMap[]; kind: Kind }>;

export function isDialogsBenchRequested(): boolean {
  return typeof window !== 'undefined' && /[?&]bench=dialogs\b/.test(window.location?.search ?? '');
}

/** Playlists shaped as the store holds them, a quarter of them with episode pictures. */
export function benchPlaylists(count: number) {
  const playlists = Array.from({ length: count }, (_, i) => ({
    id: `pl${i}`,
    name: `Playlist number ${i}`,
  }));
  const episodes: Record<string, Record<string, string>[]> = {};
  for (let i = 0; i < count; i += 4) {
    episodes[`pl${i}`] = [1, 2, 3, 4].map((n) => ({
      coverArtUrl: `http://127.0.0.1:9/cover${n}.png`,
    }));
  }
  return { playlists, episodes };
}

const noop = () => undefined;

function BareList({ data }: { data: AnyMap[] }) {
  return (
    <FlatList
      data={data}
      keyExtractor={(item) => String(item.id)}
      initialNumToRender={3}
      maxToRenderPerBatch={10}
      windowSize={10}
      renderItem={({ item }) => (
        <View
          style={{ height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 }}
        >
          <View style={{ width: 67, height: 67, borderRadius: 15, backgroundColor: theme.color.progressGray }} />
          <StyledText style={{ marginLeft: 15 }}>{item.name}</StyledText>
        </View>
      )}
    />
  );
}

const prepare = (rows: number, kind: Kind) => ({ data: benchPlaylists(rows).playlists, kind });

const rowText = (i: number) => `Playlist number ${i}`;

function Measured({ run }: { run: Run }) {
  useReportShown(run, FIRST_ROWS, rowText);
  if (run.kind === 'bare') return <BareList data={run.data} />;
  const { episodes } = benchPlaylists(run.data.length);
  return (
    <PlaylistPickList
      playlists={run.data}
      episodePlaylist={episodes}
      width={375}
      onCreate={noop}
      onPick={noop}
    />
  );
}

/** Draws the episode sheet's playlist list, or a bare list of the same rows, and reports the time to its first rows. */
export function DialogsBench() {
  const run = useBenchRun('__benchDialogs', prepare);
  return run ? <Measured key={run.started} run={run} /> : <View />;
}
