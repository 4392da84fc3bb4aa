/*
 * Times how long the playlist details, or a plain list of the same episodes, takes to show its
 * first three rows, and counts the episode channels left open. The page starts a run through
 * `__benchPlaylist`, whose promise settles once the rows are seen or the wait runs out. During a
 * screen run, the open and close callbacks update a module-level set, which
 * `__benchPlaylistChannels` lets the page count at any moment.
 */
import React, { useEffect } from 'react';
import { FlatList, View } from 'react-native';
import { createStore } from 'redux';

import { PlainText } from '../../components';
import { PlaylistDetailsScreen } from '../playlist';
import { benchPage, useBenchRun, useReportShown, type BenchRun } from './benchPaint';
import { palette, StoreProvider, type EpisodeRecord } from '../../state';

// The rows a listener sees first, at the top of the list.
const FIRST_ROWS = 3;

type Kind = 'screen' | 'bare';
type Run = BenchRun<{ data: EpisodeRecord[]; kind: Kind }>;

export function isPlaylistBenchRequested(): boolean {
  return typeof window !== 'undefined' && /[?&]bench=playlist\b/.test(window.location?.search ?? '');
}

/** Episodes of one subscribed Auralet, shaped as the playlist load stores them. */
export function benchPlaylistEpisodes(count: number): EpisodeRecord[] {
  // Durations cycle every 40 rows from 60 up to 1230: row 41 gets 60 + 1 * 30 = 90.
  return Array.from({ length: count }, (_, i) => ({
    episodeId: `e${i}`,
    auraletId: 'a1',
    publisherId: 'p1',
    title: `Episode number ${i} of the long playlist`,
    auraletTitle: 'Morning Pages',
    duration: 60 + (i % 40) * 30,
    url: `https://media.example/e${i}.mp3`,
  }));
}

/**
 * The reducer ignores its actions, so the state keeps these values whatever is dispatched during a
 * run.
 */
const store = createStore(() => ({
  player: { isPaused: true, currentTrackId: '', tracksPositions: {} },
  user: {},
  episode: {},
}));
const noop = () => undefined;
const PLAYLIST = { id: 'pBench', name: 'Bench' };
/**
 * Holds the ids opened and not yet closed. Opening one id twice counts once, and starting a new
 * run does not empty the set: an id leaves only when `close` is called with it.
 */
const channels = new Set<string>();
const open = (id: string) => void channels.add(id);
const close = (id: string) => void channels.delete(id);

function BareList({ data }: { data: EpisodeRecord[] }) {
  return (
    <FlatList
      data={data}
      keyExtractor={(item) => String(item.episodeId)}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={10}
      renderItem={({ item }) => (
        <View style={{ height: 100, margin: 6, padding: 12, backgroundColor: palette.iceBlue }}>
          <PlainText>{item.auraletTitle}</PlainText>
          <PlainText numberOfLines={2}>{item.title}</PlainText>
        </View>
      )}
    />
  );
}

const prepare = (rows: number, kind: Kind) => ({ data: benchPlaylistEpisodes(rows), kind });

/**
 * Must stay in step with the titles from `benchPlaylistEpisodes`; if they differ, the rows are
 * never recognised and the run ends in a timeout.
 */
const rowText = (i: number) => `Episode number ${i} of the long playlist`;

function Measured({ run }: { run: Run }) {
  useReportShown(run, FIRST_ROWS, rowText);
  if (run.kind === 'bare') return <BareList data={run.data} />;
  // The key in `episodePlaylist` has to equal `PLAYLIST.id`, which ties the rows to the selected
  // playlist.
  return (
    <PlaylistDetailsScreen
      selectedPlaylist={PLAYLIST}
      episodePlaylist={{ pBench: run.data }}
      auraletsById={{}}
      downloadTasks={{}}
      localItems={{}}
      requestUpdates={noop}
      requestGetPlaylistByUser={noop}
      requestCreatePlaylist={noop}
      requestUpdatePlaylist={noop}
      requestDeletePlaylist={noop}
      requestDeleteEpisodeFromPlaylist={noop}
      removeEpisode={noop}
      setHeaderParams={noop}
      prepareForGetInfo={noop}
      openEpisodeChannel={open}
      closeEpisodeChannel={close}
      episodeLoaded={noop}
      updateDownloadTask={noop}
      removeDownloadTask={noop}
    />
  );
}

/** Draws the playlist details, or a bare list of the same rows, and reports the time to its first rows. */
export function PlaylistBench() {
  const run = useBenchRun('__benchPlaylist', prepare);
  useEffect(() => {
    // A function rather than a number, so each call reads the size at that moment.
    benchPage().__benchPlaylistChannels = () => channels.size;
  }, []);
  return <StoreProvider store={store}>{run ? <Measured key={run.started} run={run} /> : <View />}</StoreProvider>;
}
