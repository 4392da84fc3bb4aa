/*
 * Shows an Auralet's episodes as a scrolling list that grows by one page whenever its end is
 * reached. The container reads the store and binds the actions; the view filters the episodes,
 * cuts them to the current page and builds the props for each row. During a fetch the view keeps
 * showing the rows it last held, so the list does not empty and refill. After mounting, it also
 * takes over downloads that are already running.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useDownloadReports } from '../../components';
import { Preloader as PreloaderV1 } from '../../components/componentsV1';
import { showActionSheet } from '../../platform/dialogs';
import {
  reattachingDownloads,
  type EpisodeLoaded,
  type RemoveDownloadTask,
  type UpdateDownloadTask,
} from '../../workflows';
import {
  actions,
  getDownloadTasks,
  getEpisodesById,
  getIsFetchingEpisodes,
  getSelectedAuraletImage,
  getViewedAuralet,
  useAppSelector,
  useBoundActions,
  type Fields,
} from '../../state';
import {
  EPISODE_ROW_HEIGHT,
  EpisodeListItemV1,
  type DownloadState,
  type EpisodeListItemV1Props,
} from './EpisodeListItemV1';

type Episode = Fields & { episodeId: string };

export const EPISODES_PAGE = 5;

export type EpisodesListProps = {
  episodes?: Episode[] | null;
  screenName?: string;
  forSearch?: boolean;
  onSearchCancel?: () => void;
  auraletImageUrl?: string;
  isFetching?: boolean;
  auraletId?: string;
  downloadTasks?: Record<string, DownloadState> | null;
  selectEpisode?: (episodeId: string) => void;
  episodeLoaded?: EpisodeLoaded;
  openEpisodeChannel?: (episodeId: string) => void;
  closeEpisodeChannel?: (episodeId: string) => void;
  likeEpisode?: (like: { episodeId: string; auraletId: string }) => void;
  unlikeEpisode?: (episodeId: string) => void;
  removeEpisode?: (episodeId: string) => void;
  updateDownloadTask?: UpdateDownloadTask;
  removeDownloadTask?: RemoveDownloadTask;
  /** Ids of the episodes whose like or unlike is under way, from the stored records. */
  likesPending?: readonly string[];
};

/** Whether reaching the end shows another page: the current pages are full and more are held. */
export function canShowMore(shown: number, page: number, total: number): boolean {
  // With 12 episodes, page 1 shows 5, and 5 >= 5 with 12 > 5 allows another page. On page 3 all 12
  // are shown, 12 >= 15 fails and paging stops.
  return shown >= page * EPISODES_PAGE && total > shown;
}

/**
 * Records are compared by reference. The slice is a new array on every render, so without this
 * check the state update made during rendering would repeat endlessly.
 */
const sameRows = (a: Episode[], b: Episode[]) => a.length === b.length && a.every((e, i) => e === b[i]);

/**
 * Empty entries and records without a string id are dropped, because the id serves as the row key
 * and as the lookup key for downloads and likes. Anything but an array gives an empty list.
 */
const listOf = (episodes: unknown): Episode[] =>
  Array.isArray(episodes) ? episodes.filter((e) => e && typeof e.episodeId === 'string') : [];

/**
 * Lets FlatList compute positions without measuring: index 3 starts at 3 * 143 = 429. This holds
 * as long as every row has the fixed height.
 */
const layout = (_: unknown, index: number) => ({ length: EPISODE_ROW_HEIGHT, offset: EPISODE_ROW_HEIGHT * index, index });
const keyOf = (item: Episode) => item.episodeId;
/**
 * One shared empty array, so that having no pending likes gives the same reference on every
 * render.
 */
const NONE: readonly string[] = [];

// The episode lists' selectors pass stored records through the normaliser again, which resets
// the pending-like flag: the stored record is the one that knows.
const pendingLikesKey = (state: unknown): string => {
  // The ids are joined into one string because strings compare by value, while an array built here
  // would be a new object on each store change. Pending likes on "a" and "b" give the two ids
  // separated by a newline, so an id must not contain one.
  const byId = (getEpisodesById(state as never) ?? {}) as Record<string, { isLikeFetching?: unknown } | null>;
  return Object.keys(byId)
    .filter((id) => byId[id]?.isLikeFetching === true)
    .join('\n');
};

/** One Auralet's episodes, five more at a time, with the sheet that removes a stored one. */
function EpisodesListView(props: EpisodesListProps) {
  const { isFetching, screenName } = props;
  const [page, setPage] = React.useState(1);
  const [held, setHeld] = React.useState<Episode[]>([]);
  const latest = React.useRef(props);
  React.useLayoutEffect(() => {
    latest.current = props;
  });

  // Rows are drawn with the screen; running downloads are taken over after its first paint.
  React.useEffect(() => {
    // The callbacks are read when the frame runs, not when it is requested. Unmounting before then
    // cancels the frame, and a failed takeover is ignored so that the list stays usable.
    const frame = requestAnimationFrame(() => {
      const p = latest.current;
      const noop = () => undefined;
      reattachingDownloads(
        (p.updateDownloadTask ?? noop) as never,
        (p.removeDownloadTask ?? noop) as never,
        (p.episodeLoaded ?? noop) as never,
      ).catch(() => undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const all = listOf(props.episodes);
  // While episodes are being fetched the rows stay as they were.
  const fresh = !isFetching ? all.slice(0, page * EPISODES_PAGE) : null;
  // The held rows follow the visible ones until a fetch begins; then fresh is null and the held
  // copy is drawn. On a first fetch nothing is held yet, which leads to the spinner below.
  if (fresh && !sameRows(fresh, held)) setHeld(fresh);
  const rows = fresh ?? held;

  const onEndReached = () => {
    if (canShowMore(rows.length, page, all.length)) setPage((n) => n + 1);
  };

  // Remembers which row opened the sheet until it is answered. Index 1 is the removal entry, and
  // any other answer removes nothing. The empty dependency list keeps the callback identical
  // between renders, which the memoised rows rely on to skip redrawing.
  const kept = React.useRef('');
  const onRemoveEpisode = React.useCallback((episodeId: string) => {
    kept.current = episodeId;
    showActionSheet(['Cancel', 'Remove from Device'], 0, (index) => {
      if (index === 1) latest.current.removeEpisode?.(kept.current);
    });
  }, []);

  const tasks = props.downloadTasks ?? {};
  const pending = props.likesPending ?? NONE;
  const renderItem = ({ item }: { item: Episode }) => {
    // The stored record is spread first, so the list's own values replace fields of the same name,
    // such as auraletId. A like counts as pending if either the record or the separate id list
    // says so.
    const row: EpisodeListItemV1Props = {
      ...(item as EpisodeListItemV1Props),
      auraletId: props.auraletId ?? '',
      auraletImageUrl: props.auraletImageUrl,
      downloadState: tasks[item.episodeId] ?? null,
      isLikeFetching: item.isLikeFetching === true || pending.includes(item.episodeId),
      forSearch: props.forSearch,
      onSearchCancel: props.onSearchCancel,
      onRemoveEpisode,
      selectEpisode: props.selectEpisode,
      episodeLoaded: props.episodeLoaded,
      openEpisodeChannel: props.openEpisodeChannel,
      closeEpisodeChannel: props.closeEpisodeChannel,
      likeEpisode: props.likeEpisode,
      unlikeEpisode: props.unlikeEpisode,
      updateDownloadTask: props.updateDownloadTask,
      removeDownloadTask: props.removeDownloadTask,
    };
    return <EpisodeListItemV1 {...row} />;
  };

  if (rows.length === 0) {
    // With a screenName, an empty list shows the spinner during a fetch and nothing afterwards.
    // Without one, it shows the spinner for as long as it is empty.
    const spin = screenName ? !!isFetching : true;
    return spin ? (
      <View style={styles.fill} testID="episodes-spinner">
        <PreloaderV1 renderContainer />
      </View>
    ) : null;
  }
  // Download tasks and pending likes live outside the data array, so they go in extraData for
  // FlatList to notice their changes. The keyboard setting lets a row receive a tap while the
  // keyboard is open, as it may be during a search.
  return (
    <FlatList
      data={rows}
      extraData={[tasks, pending]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layout}
      initialNumToRender={3}
      maxToRenderPerBatch={10}
      windowSize={10}
      onEndReachedThreshold={0.75}
      onEndReached={onEndReached}
      keyboardShouldPersistTaps="handled"
      style={styles.fill}
    />
  );
}

export const EpisodesList = React.memo(EpisodesListView);

/**
 * The like and unlike props are bound to the request actions, so the names differ between the two
 * sides.
 */
const bindings = {
  selectEpisode: actions.selectEpisode,
  openEpisodeChannel: actions.openEpisodeChannel,
  closeEpisodeChannel: actions.closeEpisodeChannel,
  likeEpisode: actions.requestLikeEpisode,
  unlikeEpisode: actions.requestUnlikeEpisode,
  removeEpisode: actions.removeLocalEpisode,
};

export type EpisodesListContainerProps = Pick<EpisodesListProps, 'episodes' | 'screenName' | 'forSearch' | 'onSearchCancel'>;

export function EpisodesListContainer(props: EpisodesListContainerProps) {
  const auraletImageUrl = useAppSelector(getSelectedAuraletImage) as string | undefined;
  const isFetching = !!useAppSelector(getIsFetchingEpisodes);
  const auraletId = useAppSelector(getViewedAuralet) as string | undefined;
  const downloadTasks = useAppSelector(getDownloadTasks) as Record<string, DownloadState> | undefined;
  const bound = useBoundActions(bindings);
  const reports = useDownloadReports();
  const pendingKey = useAppSelector(pendingLikesKey);
  // Splitting an empty string would give an array holding one empty id, so that case uses the
  // shared empty array. The memo keeps the same array until the set of pending ids changes.
  const likesPending = React.useMemo(() => (pendingKey === '' ? NONE : pendingKey.split('\n')), [pendingKey]);
  return (
    <EpisodesList
      {...props}
      {...bound}
      {...reports}
      auraletImageUrl={auraletImageUrl}
      isFetching={isFetching}
      auraletId={auraletId}
      downloadTasks={downloadTasks}
      likesPending={likesPending}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
