/*
 * Draws the Content tab: a two-column grid for a bundle, otherwise a paged list of episodes with
 * previews and an information modal. ContentTabContainer reads the episodes and player state from
 * the store and passes them to ContentTab, which joins the preview player, the modal state and the
 * list. DetailsEpisodeList asks for further pages as its end nears and writes its scroll offset
 * into the shared scrollAnim. Presses in a row go back up through callbacks to the preview hook or
 * to useEpisodeInfo.
 */
import React, { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { HtmlContent, StyledText } from '../../components';
import {
  BlurBackground as BlurBackgroundV1,
  CardAuralet,
  Modal as ModalV1,
  Preloader as PreloaderV1,
} from '../../components/componentsV1';
import type { AudioModule } from '../../platform/audio';
import { linking, openWithFallback } from '../../platform/linking';
import { NavigationService } from '../../services';
import {
  actions,
  EPISODES_REQUEST_TYPE,
  getExploreEpisodes,
  getIsPlayerPaused,
  getIsUpdatingAuralet,
  PAGINATION_LIMITS,
  theme,
  type AuraletRecord,
  type EpisodeRecord,
  useAppSelector,
  useBoundActions,
} from '../../state';
import { canLoadMoreEpisodes, showsEpisodeFooter } from './auraletDetails';
import { ContentEpisodeItemMemo as ContentEpisodeItem } from './components';
import type { DetailsTabProps } from './tabProps';
import { usePreviewPlayer } from './usePreviewPlayer';

export type RequestEpisodes = (request: {
  requestType: string;
  data: { auraletId: string; offset: number; limit: number };
}) => void;

/**
 * audio and getIdToken go straight to usePreviewPlayer, so what happens when they are left out is
 * settled there.
 */
export type ContentTabProps = DetailsTabProps & {
  episodes: EpisodeRecord[];
  isUpdating: boolean;
  /** The main player is paused. */
  isPaused: boolean;
  requestPauseTrack: () => void;
  requestContinueTrack: () => void;
  requestEpisodes: RequestEpisodes;
  audio?: AudioModule;
  getIdToken?: () => Promise<string | undefined>;
};

/**
 * Lists need text keys, hence the String call; keeping both functions outside the components gives
 * the lists the same reference at each draw.
 */
const keyOfEpisode = (episode: EpisodeRecord) => String(episode.episodeId);
const keyOfAuralet = (auralet: AuraletRecord) => String(auralet.auraletId);

/** A bundle's members in two columns; a member the store lacks is left out rather than drawn blank. */
export function BundleGrid({
  bundleAuralets,
  selectBundleAuralet,
}: Pick<DetailsTabProps, 'bundleAuralets' | 'selectBundleAuralet'>) {
  // An absent list gives an empty grid. Given one full record, one undefined entry and one record
  // without an auraletId, only the first becomes a card, and the type predicate lets the code
  // below treat it as an AuraletRecord.
  const members = (bundleAuralets ?? []).filter((a): a is AuraletRecord => !!a && !!a.auraletId);
  // The selection is made before navigating because the route is opened without params: nothing in
  // the navigate call says which member was pressed.
  const onPressAuralet = useCallback(
    (auraletId: string) => {
      selectBundleAuralet(auraletId);
      NavigationService.navigate('AuraletBundleDetails');
    },
    [selectBundleAuralet],
  );
  // Five members make rows of two, two and one, and space-evenly centres the lone last card. This
  // list reports no scroll offset, so scrolling a bundle's grid does not move the header.
  return (
    <FlatList
      style={styles.page}
      data={members}
      keyExtractor={keyOfAuralet}
      numColumns={2}
      columnWrapperStyle={styles.gridRow}
      renderItem={({ item }) => (
        <CardAuralet
          auraletId={String(item.auraletId)}
          title={item.title ?? ''}
          imageUrl={item.imageUrl}
          publisherName={item.publisherName}
          onPressItem={onPressAuralet}
        />
      )}
    />
  );
}

export type EpisodeInfo = { modalVisible: boolean; title: string; description: string };

/** The episode whose description the information modal shows. */
export function useEpisodeInfo() {
  const [modal, setModal] = useState<EpisodeInfo>({ modalVisible: false, title: '', description: '' });
  // Neither callback depends on anything from the draw, so both keep their identity and do not by
  // themselves make the memoised episode rows draw again.
  const onPressInfo = useCallback(
    ({ description, title }: { description: string; title: string }) =>
      setModal({ modalVisible: true, title, description }),
    [],
  );
  // Only the visible flag changes. The title and description stay until the next press replaces
  // them, so the modal does not go blank while it closes.
  const closeModal = useCallback(() => setModal((m) => ({ ...m, modalVisible: false })), []);
  return { modal, onPressInfo, closeModal };
}

/**
 * A link that cannot be opened is dropped silently: the modal stays as it was and the rejection
 * does not go unhandled.
 */
const openLink = (_event: unknown, href: string) => {
  openWithFallback(linking, href).catch(() => undefined);
};

/** An episode's description over the Auralet's blurred artwork. */
export function EpisodeInfoModal({
  modalVisible,
  title,
  description,
  blurredImageUrl,
  onClose,
}: EpisodeInfo & { blurredImageUrl?: string; onClose: () => void }) {
  return (
    <ModalV1 visible={modalVisible} onCloseModal={onClose}>
      <BlurBackgroundV1 imageUrl={blurredImageUrl} />
      <StyledText size="l" weight="bold" style={styles.modalTitle}>
        {title}
      </StyledText>
      <View style={styles.modalBox}>
        <HtmlContent html={description} onLinkPress={openLink} allowFontScaling={false} />
      </View>
    </ModalV1>
  );
}

export type DetailsEpisodeListProps = {
  auralet: AuraletRecord | undefined;
  episodes: EpisodeRecord[];
  isUpdating: boolean;
  scrollAnim: Animated.Value;
  requestEpisodes: RequestEpisodes;
  renderItem: (info: { item: EpisodeRecord }) => React.ReactElement;
  /** What heads the list while nothing is being updated. */
  restingHeader?: React.ReactElement | null;
  testID?: string;
  /**
   * Handed to the list so that rows draw again when something other than the episodes array has
   * changed, such as the preview's state.
   */
  extraData?: unknown;
};

/** An Auralet's episodes, page by page as the list nears its end, moving the header as it scrolls. */
export function DetailsEpisodeList({
  auralet,
  episodes,
  isUpdating,
  scrollAnim,
  requestEpisodes,
  renderItem,
  restingHeader = null,
  testID,
  extraData,
}: DetailsEpisodeListProps) {
  const { height } = useWindowDimensions();
  // The number of episodes held is the next offset: with 40 held, the request starts at 40. This
  // relies on the store keeping the pages in one unbroken run from the start, and on the length
  // being a dependency, or an old offset would be asked for again.
  const onEndReached = useCallback(() => {
    // Reaching the end is not proof that more exist, so this check comes before any request; the
    // footer's spinner is decided from the same Auralet and count.
    if (!canLoadMoreEpisodes(auralet, episodes.length)) return;
    requestEpisodes({
      requestType: EPISODES_REQUEST_TYPE.BY_EPISODES_ORDER,
      data: { auraletId: String(auralet?.auraletId), offset: episodes.length, limit: PAGINATION_LIMITS.EPISODES },
    });
  }, [auralet, episodes.length, requestEpisodes]);

  // A threshold of 0.75 asks for the next page once the end is within three quarters of the list's
  // visible height, so 450 away for a list 600 high. While isUpdating holds, the loader takes the
  // place of restingHeader; the episodes already held stay listed below it.
  return (
    <Animated.FlatList
      testID={testID}
      data={episodes}
      keyExtractor={keyOfEpisode}
      renderItem={renderItem}
      contentContainerStyle={{ minHeight: height }}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollAnim } } }], {
        useNativeDriver: false,
      })}
      scrollEventThrottle={10}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.75}
      ListHeaderComponent={
        isUpdating ? (
          <View style={styles.updating}>
            <PreloaderV1 renderContainer />
          </View>
        ) : (
          restingHeader
        )
      }
      ListFooterComponent={
        showsEpisodeFooter(auralet, episodes.length) ? (
          <ActivityIndicator size="large" color={theme.color.mainOrange} style={styles.footer} />
        ) : null
      }
      extraData={extraData}
    />
  );
}

/** The Content tab: a bundle's members, or the episodes with previews of the public ones. */
export function ContentTab(props: ContentTabProps) {
  const {
    auralet,
    bundle,
    episodes,
    isUpdating,
    scrollAnim,
    headerHeightRevert,
    requestEpisodes,
  } = props;
  // The hook runs for bundles as well, although their grid plays no previews, because it must come
  // before the early return to keep the order of hooks the same. It receives the main player's
  // paused state along with the means to pause and continue it, which lets a preview take turns
  // with the main player.
  const preview = usePreviewPlayer({
    isMainPaused: props.isPaused,
    pauseMain: props.requestPauseTrack,
    continueMain: props.requestContinueTrack,
    audio: props.audio,
    getIdToken: props.getIdToken,
  });
  const { modal, onPressInfo, closeModal } = useEpisodeInfo();

  const modalView = (
    <EpisodeInfoModal {...modal} blurredImageUrl={auralet?.blurredImageUrl} onClose={closeModal} />
  );

  if (bundle) {
    return (
      <View style={styles.page}>
        <BundleGrid bundleAuralets={props.bundleAuralets} selectBundleAuralet={props.selectBundleAuralet} />
        {modalView}
      </View>
    );
  }

  // The preview's track and its paused and fetching flags change while episodes stays the same
  // array, so the preview object is passed as extraData too. The resting header is an empty view
  // whose height follows the header animation.
  return (
    <View style={styles.page}>
      <DetailsEpisodeList
        auralet={auralet}
        episodes={episodes}
        isUpdating={isUpdating}
        scrollAnim={scrollAnim}
        requestEpisodes={requestEpisodes}
        restingHeader={<Animated.View style={{ height: headerHeightRevert }} />}
        renderItem={({ item }: { item: EpisodeRecord }) => (
          <ContentEpisodeItem
            data={item}
            trackId={preview.trackId}
            isPaused={preview.isPaused}
            isFetching={preview.isFetching}
            showTimeStamps={auralet?.showTimeStamps}
            onPlay={preview.onPlay}
            onPaused={preview.onPaused}
            onPressInfo={onPressInfo}
          />
        )}
        extraData={preview}
      />
      {modalView}
    </View>
  );
}

/**
 * A constant outside the component, so useBoundActions gets the same object at each draw.
 */
const containerActions = {
  requestPauseTrack: actions.requestPauseTrack,
  requestContinueTrack: actions.requestContinueTrack,
  requestEpisodes: actions.requestEpisodes,
};

/**
 * Store values and bound actions are spread after the caller's props and therefore win over them.
 * A store without episodes yields an empty list, and the double negation turns a missing flag into
 * false, as ContentTab expects plain booleans.
 */
export function ContentTabContainer(props: DetailsTabProps & Pick<ContentTabProps, 'audio' | 'getIdToken'>) {
  const episodes = useAppSelector(getExploreEpisodes);
  const isUpdating = !!useAppSelector(getIsUpdatingAuralet);
  const isPaused = !!useAppSelector(getIsPlayerPaused);
  const bound = useBoundActions(containerActions);
  return (
    <ContentTab {...props} {...bound} episodes={episodes ?? []} isUpdating={isUpdating} isPaused={isPaused} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.mainWhite },
  gridRow: { justifyContent: 'space-evenly', marginBottom: 35 },
  updating: { height: 64 },
  footer: { margin: 10 },
  modalTitle: { textAlign: 'center', marginVertical: 14, marginHorizontal: 40 },
  modalBox: {
    backgroundColor: theme.color.mainWhite,
    marginHorizontal: 40,
    marginVertical: 20,
    padding: 12,
  },
});

/**
 * The default export is the plain tab, which needs its episodes, flags and actions as props; the
 * details screen uses ContentTabContainer, which supplies them from the store.
 */
export default ContentTab;
