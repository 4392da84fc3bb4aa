/*
 * Draws an Auralet's episodes in two tabs, all of them or those on the device, with search, paging
 * and a refresh on a pull. Each tab passes its episodes to a container that adds store data and
 * actions, and the list then shows either a growing slice of them or the search's matches.
 * Scrolling writes an offset shared between the tabs, which moves the header and the spacer above
 * the rows. Callbacks read current properties through a ref, so they keep their identity while the
 * data changes.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useLatest } from '../../../hooks';
import { SearchBar, useBusListeners, useDownloadReports, useListWindow } from '../../../components';
import { EventBus } from '../../../services';
import {
  actions,
  type AuraletRecord,
  type DownloadTaskRecord,
  type EpisodeRecord,
  EPISODES_REQUEST_TYPE,
  EVENTS,
  getDownloadTasks,
  getIsFetchingEpisodes,
  getIsFetchingLatestEpisodes,
  getMutatedSelectedAuralet,
  getSelectedAuraletImage,
  getUid,
  getViewedAuralet,
  theme,
  PAGINATION_LIMITS,
  useAppSelector,
  useBoundActions,
  type PayloadOf,
} from '../../../state';
import { deviceDownloads, isPayload, textOf, type Downloads } from '../../shared';
import { EpisodeListItem, type EpisodeRowCreators } from './components/EpisodeListItem';
import {
  COLLAPSE_THRESHOLD,
  EPISODE_ROW_HEIGHT,
  HEADER_TRAVEL,
  listContentMinHeight,
  pullThreshold,
  SEARCH_PLACEHOLDER,
} from './episodes';
import { useEpisodeSearch } from './useEpisodeSearch';

/**
 * Serves both as the step by which local rows are revealed and as the limit of a server request,
 * so the two stay in step.
 */
const PAGE = PAGINATION_LIMITS.EPISODES;
const PULL_THRESHOLD = pullThreshold(Platform.OS);

/** What each tab hands its list. */
export type EpisodesTabProps = {
  episodes: EpisodeRecord[];
  loadFinished: boolean;
  /**
   * Shared by the tabs' lists, so a value read from it may have been written by the other tab.
   */
  scrollAnim: Animated.Value;
  headerHeightRevert: Animated.AnimatedInterpolation<number>;
  headerHeight?: Animated.AnimatedInterpolation<number>;
  headerOpacity?: Animated.AnimatedInterpolation<number>;
};

export type EpisodesListProps = EpisodesTabProps &
  EpisodeRowCreators & {
    /**
     * Stops the requests for more and for the latest episodes, and the spinner that goes with the
     * latter.
     */
    isOnDevice: boolean;
    selectedAuralet?: AuraletRecord;
    auraletImageUrl?: string;
    isFetching?: boolean;
    /**
     * An empty id means no Auralet is known; the paging and pull requests are then not sent.
     */
    auraletId: string;
    userId?: string;
    downloadTasks?: Record<string, DownloadTaskRecord>;
    isFetchingLatest?: boolean;
    requestEpisodes: (payload: PayloadOf<'REQUEST_EPISODES'>) => void;
    requestLatestEpisodes: (payload: PayloadOf<'REQUEST_LATEST_EPISODES'>) => void;
    removeEpisode: (episodeId: string) => void;
    /** Takes over downloads left running; tests hand their own. */
    reattach?: Downloads['reattach'];
  };

/** The episodes of one tab: search, local pages, more from the server, the latestRef on a pull. */
export function EpisodesListV2(props: EpisodesListProps) {
  // Covered by another screen, only the rows in view stay drawn.
  const listWindow = useListWindow(10);
  const { episodes, isOnDevice, loadFinished, scrollAnim, headerHeightRevert } = props;
  const { height: windowHeight } = useWindowDimensions();
  const listRef = useRef<FlatList<EpisodeRecord>>(null);

  // Counts revealed pages from 1, so that the first draw already shows one.
  const [currentPage, setCurrentPage] = useState(1);
  // A ref rather than state, because it changes during scrolling and is needed only when a search
  // starts.
  const collapsed = useRef(false);

  // With a PAGE of 20 and currentPage 2, a list of 45 shows its first 40. The memo keeps the same
  // array until the episodes, the page or the fetching flag change.
  const page = useMemo(() => {
    if (props.isFetching && episodes.length === 0) return [];
    return episodes.slice(0, currentPage * PAGE);
  }, [props.isFetching, episodes, currentPage]);
  const { isSearching, matchedEpisodes, search, cancel } = useEpisodeSearch({
    episodes,
    loadFinished,
    isOnDevice,
    auraletId: props.auraletId,
    shownCount: page.length,
    requestEpisodes: props.requestEpisodes,
  });
  // Adds the derived values to the properties, so that the callbacks below see the row count, page
  // and search state of the latest draw and not those of the draw that created them.
  const latestRef = useLatest({ ...props, shownCount: page.length, currentPage, isSearching });

  // The first page is drawn with the screen; the downloads of an earlier launch are taken over
  // after that first paint, so the disk work stays off the opening.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const p = latestRef.current;
      // Starting inside a then turns a synchronous throw of reattach into a rejection as well, so
      // both kinds of failure end in the catch and leave the list on screen.
      Promise.resolve()
        .then(() =>
          (p.reattach ?? deviceDownloads.reattach)(
            p.updateDownloadTask,
            p.removeDownloadTask,
            p.episodeLoaded,
          ),
        )
        .catch(() => undefined);
    });
    // Covers the case where the list goes away before the frame arrives; reattach is then not
    // started.
    return () => cancelAnimationFrame(frame);
  }, [latestRef]);

  // Second half of a removal: the row's request goes out through onRemoveEpisode, and the episode
  // leaves the store only when this result names it. A payload without a non-empty string id is
  // ignored.
  useBusListeners({
    [EVENTS.REMOVE_FROM_DEVICE_RESULT]: (payload) => {
      if (isPayload(payload) && typeof payload.episodeId === 'string' && payload.episodeId !== '') {
        latestRef.current.removeEpisode(payload.episodeId);
      }
    },
  });

  // The value the shared offset holds now, whichever tab's list wrote it.
  const shared = useRef<number | undefined>(undefined);
  // The spacer's height is the offset held within the header's travel.
  useEffect(() => {
    // Listening to the value, and not to this list's own scroll events, also catches what the
    // other tab writes, so both refs match the header as it stands.
    const id = scrollAnim.addListener(({ value }) => {
      shared.current = value;
      collapsed.current = heldOffset(value) >= COLLAPSE_THRESHOLD;
    });
    return () => scrollAnim.removeListener(id);
  }, [scrollAnim]);

  const handleSearch = useCallback(
    (text: string) => {
      // Read before the search starts, since the position may have changed by the time the matches
      // come back.
      const wasCollapsed = collapsed.current;
      search(text, (matches) => {
        // With matches and a collapsed header, the list goes to the end of the header's travel, so
        // the header stays collapsed over the results. With no matches, or with the header open,
        // it goes to the top.
        const offset = matches.length > 0 && wasCollapsed ? HEADER_TRAVEL : 0;
        listRef.current?.scrollToOffset({ offset, animated: true });
      });
    },
    [search],
  );

  const onTopReached = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const p = latestRef.current;
      // Runs on each scroll event, so these checks do the limiting: an offset above the threshold
      // is no pull, and while a latest request is running a continued pull does not send another.
      if (offset > PULL_THRESHOLD || p.isOnDevice || p.isSearching || p.isFetchingLatest) return;
      const record = p.selectedAuralet;
      if (p.auraletId === '') return;
      // Both flags are strict comparisons, so a missing record gives false for each.
      p.requestLatestEpisodes({
        data: {
          auraletId: p.auraletId,
          transitioned: record?.transition === 'completed',
          isDrip: record?.type === 'drip',
        },
      });
    },
    [latestRef],
  );
  // Offsets go straight into the shared value; no state changes per scroll event. The header
  // follows them only within its travel: an offset that moves nothing there (further past it, or
  // further above the top) is not written, as each write draws the header and the spacer anew.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const before = shared.current;
      // With a travel of 100, going from 150 to 300 holds at 100 both times and is not written,
      // nor is 0 to -30. Going from 90 to 130 moves the held value from 90 to 100 and is. Before
      // the first write shared is undefined, so the first offset goes through.
      if (before === undefined || heldOffset(before) !== heldOffset(offset))
        scrollAnim.setValue(offset);
      // Called whether or not the offset was written, because a pull above the top is among the
      // offsets that the check leaves out.
      onTopReached(event);
    },
    [scrollAnim, onTopReached],
  );

  // Reveals episodes already held before asking the server. With a PAGE of 20 and 45 episodes on
  // page 2, 45 exceeds 40 and page 3 shows the rest; at the next end 45 does not exceed 60, so a
  // request goes out with offset 45.
  const onEndReached = useCallback(() => {
    const p = latestRef.current;
    if (p.episodes.length > p.currentPage * PAGE) {
      setCurrentPage((n) => n + 1);
      return;
    }
    if (
      !p.loadFinished &&
      !p.isOnDevice &&
      p.selectedAuralet?.transition === 'completed' &&
      p.auraletId !== ''
    ) {
      p.requestEpisodes({
        requestType: EPISODES_REQUEST_TYPE.BY_EPISODES_ORDER,
        data: { auraletId: p.auraletId, offset: p.shownCount, limit: PAGE },
      });
      // Moves on together with the request, so that the slice has room for the new episodes when
      // they arrive. Without it they would stay hidden until the end was reached again.
      setCurrentPage((n) => n + 1);
    }
  }, [latestRef]);

  // Only announces the wish to remove; the list itself does not change until the result event
  // comes back.
  const onRemoveEpisode = useCallback((episodeId: string, title: string) => {
    EventBus.getInstance().fireEvent(EVENTS.REMOVE_FROM_DEVICE, { episodeId, title });
  }, []);

  // Taken out one by one because the properties object is new on each draw; depending on it whole
  // would renew renderItem each time.
  const {
    selectedAuralet,
    userId,
    auraletId,
    auraletImageUrl,
    downloadTasks,
    prepareForGetInfo,
    episodeLoaded,
    selectEpisode,
    likeEpisode,
    unlikeEpisode,
    openEpisodeChannel,
    closeEpisodeChannel,
    updateDownloadTask,
    removeDownloadTask,
  } = props;
  // Also passed to the list as extraData, so a change in one of its dependencies draws the rows
  // again. A new downloadTasks map is such a change, and each row looks up its own task there by
  // episode id.
  const renderItem = useCallback<ListRenderItem<EpisodeRecord>>(
    ({ item }) => (
      <EpisodeListItem
        {...item}
        data={item}
        selectedAuralet={selectedAuralet}
        disableComment={selectedAuralet?.disableComment === true}
        showTimeStamps={selectedAuralet?.showTimeStamps === true}
        isOnDevice={isOnDevice}
        userId={userId}
        auraletId={auraletId}
        auraletImageUrl={auraletImageUrl}
        downloadState={downloadTasks?.[textOf(item.episodeId)]}
        onRemoveEpisode={onRemoveEpisode}
        prepareForGetInfo={prepareForGetInfo}
        episodeLoaded={episodeLoaded}
        selectEpisode={selectEpisode}
        likeEpisode={likeEpisode}
        unlikeEpisode={unlikeEpisode}
        openEpisodeChannel={openEpisodeChannel}
        closeEpisodeChannel={closeEpisodeChannel}
        updateDownloadTask={updateDownloadTask}
        removeDownloadTask={removeDownloadTask}
      />
    ),
    [
      selectedAuralet,
      isOnDevice,
      userId,
      auraletId,
      auraletImageUrl,
      downloadTasks,
      onRemoveEpisode,
      prepareForGetInfo,
      episodeLoaded,
      selectEpisode,
      likeEpisode,
      unlikeEpisode,
      openEpisodeChannel,
      closeEpisodeChannel,
      updateDownloadTask,
      removeDownloadTask,
    ],
  );

  // The spinner takes the spacer's place as the list header while the latest episodes load. A
  // search suppresses it.
  const showLatestSpinner = props.isFetchingLatest === true && !isOnDevice && !isSearching;
  const header = showLatestSpinner ? (
    <ActivityIndicator
      size="large"
      color={theme.color.mainOrange}
      testID="latestRef-episodes-spinner"
    />
  ) : (
    <Animated.View style={{ height: headerHeightRevert }} />
  );
  // The list stays mounted during a search even with no matches; outside a search, an empty page
  // draws no list.
  const data = isSearching ? matchedEpisodes : page;

  return (
    <View style={styles.fill}>
      <View style={styles.searchBlock}>
        <SearchBar
          placeholderText={SEARCH_PLACEHOLDER}
          isCleanFocus
          search={handleSearch}
          onCancel={cancel}
        />
      </View>
      {isSearching || data.length > 0 ? (
        <FlatList
          ref={listRef}
          data={data}
          extraData={renderItem}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={itemLayout}
          initialNumToRender={3}
          maxToRenderPerBatch={10}
          updateCellsBatchingPeriod={16}
          windowSize={listWindow}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.75}
          onScroll={onScroll}
          scrollEventThrottle={16}
          ListHeaderComponent={header}
          contentContainerStyle={{ minHeight: listContentMinHeight(windowHeight) }}
          keyboardShouldPersistTaps="handled"
          testID={isOnDevice ? 'episodes-on-device' : 'episodes-all'}
        />
      ) : null}
    </View>
  );
}

/** An offset as the header follows it: within its travel. */
const heldOffset = (offset: number) => Math.min(Math.max(offset, 0), HEADER_TRAVEL);

/**
 * The index stands in for a missing id, which keeps keys distinct among such rows but ties them to
 * their position.
 */
const keyOf = (item: EpisodeRecord, index: number) =>
  typeof item.episodeId === 'string' ? item.episodeId : String(index);

/**
 * Lets the list place rows without measuring them, which holds only while each row is drawn
 * exactly EPISODE_ROW_HEIGHT tall. Change the row's height and this constant together.
 */
const itemLayout = (_data: ArrayLike<EpisodeRecord> | null | undefined, index: number) => ({
  length: EPISODE_ROW_HEIGHT,
  offset: EPISODE_ROW_HEIGHT * index,
  index,
});

/**
 * Some names differ from their actions: likeEpisode and unlikeEpisode send requests, and
 * removeEpisode takes the episode out of the local store. The download callbacks are not here; the
 * container spreads them in from useDownloadReports.
 */
const creators = {
  selectEpisode: actions.selectEpisode,
  requestEpisodes: actions.requestEpisodes,
  openEpisodeChannel: actions.openEpisodeChannel,
  closeEpisodeChannel: actions.closeEpisodeChannel,
  likeEpisode: actions.requestLikeEpisode,
  removeEpisode: actions.removeLocalEpisode,
  unlikeEpisode: actions.requestUnlikeEpisode,
  prepareForGetInfo: actions.prepareForGetInfo,
  requestLatestEpisodes: actions.requestLatestEpisodes,
};

/** The episode list on the store. */
export function EpisodesListContainerV2(props: EpisodesTabProps & { isOnDevice: boolean }) {
  const bound = useBoundActions(creators);
  const reports = useDownloadReports();
  const selectedAuralet = useAppSelector(getMutatedSelectedAuralet);
  const auraletImageUrl = useAppSelector(getSelectedAuraletImage);
  // The flag is shared with every episode request (a Discover row's too), and the list reads it
  // only while it holds no episodes: past that its switching would redraw every row for nothing.
  const isFetching = useAppSelector(
    (state) => props.episodes.length === 0 && getIsFetchingEpisodes(state) === true,
  );
  // May be something other than a string, in which case the list receives ''.
  const auraletId = useAppSelector(getViewedAuralet);
  const userId = useAppSelector(getUid);
  const downloadTasks = useAppSelector(getDownloadTasks);
  const isFetchingLatest = useAppSelector(getIsFetchingLatestEpisodes);
  return (
    <EpisodesListV2
      {...props}
      {...bound}
      {...reports}
      selectedAuralet={selectedAuralet}
      auraletImageUrl={auraletImageUrl}
      isFetching={isFetching}
      auraletId={typeof auraletId === 'string' ? auraletId : ''}
      userId={userId}
      downloadTasks={downloadTasks}
      isFetchingLatest={isFetchingLatest}
    />
  );
}

/** Every published episode of the viewed Auralet. */
export function AllScreen(props: EpisodesTabProps) {
  return (
    <View style={styles.tab} testID="tab-all">
      <EpisodesListContainerV2 {...props} isOnDevice={false} />
    </View>
  );
}

/** Only the episodes downloaded to the device; never asks the server. */
export function OnDeviceScreen(props: EpisodesTabProps) {
  // The filter makes a new array, so the memo keeps it stable until the episodes change; otherwise
  // the list would cut its page anew on each draw. An episode counts as downloaded only when
  // isLoaded is exactly true.
  const onDevice = useMemo(
    () => props.episodes.filter((episode) => episode.isLoaded === true),
    [props.episodes],
  );
  // The properties after the spread replace the tab's own. With loadFinished set, reaching the end
  // reveals further local rows and nothing more.
  return (
    <View style={styles.tab} testID="tab-on-device">
      <EpisodesListContainerV2 {...props} episodes={onDevice} loadFinished isOnDevice />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tab: { flex: 1, backgroundColor: theme.color.mainWhite },
  searchBlock: { backgroundColor: theme.color.mainWhite, paddingVertical: 5 },
});
