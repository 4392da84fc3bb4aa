import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Preloader as PreloaderV1 } from '../../../components/componentsV1';
import {
  actions,
  deepEqual,
  EPISODES_REQUEST_TYPE,
  getBundleExploreEpisodes,
  getIsFetchingExploreAuralet,
  getIsUpdatingAuralet,
  PAGINATION_LIMITS,
  theme,
  type EpisodeRecord,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import {
  BundleGrid,
  canLoadMoreEpisodes,
  EpisodeInfoModal,
  showsEpisodeFooter,
  useEpisodeInfo,
} from '../../auraletDetails';
import type { BundleScreenProps } from './bundleScreenProps';
import BundleEpisodeItemMemo from './BundleEpisodeItem';

export type BundleContentTabProps = BundleScreenProps & {
  episodes: EpisodeRecord[];
  isUpdating: boolean;
  requestEpisodes: (request: {
    requestType: string;
    data: { auraletId: string; offset: number; limit: number };
  }) => void;
};

const keyOfEpisode = (episode: EpisodeRecord) => String(episode.episodeId);

/** The bundle page's Content: a bundle's members, or the shown Auralet's episodes. */
export function BundleContentTab(props: BundleContentTabProps) {
  const { auralet, bundle, episodes, isUpdating, scrollAnim, requestEpisodes, onGetAccess } = props;
  const { height } = useWindowDimensions();
  const { modal, onPressInfo, closeModal } = useEpisodeInfo();
  // The shown member's own public episodes, not those of the bundle it was reached from.
  const queue = useMemo(() => episodes.filter((e) => e.publicEpisode === true), [episodes]);
  const imageUrl = String(auralet?.previewImage || auralet?.imageUrl || '');

  const onEndReached = useCallback(() => {
    if (!canLoadMoreEpisodes(auralet, episodes.length)) return;
    requestEpisodes({
      requestType: EPISODES_REQUEST_TYPE.BY_EPISODES_ORDER,
      data: { auraletId: String(auralet?.auraletId), offset: episodes.length, limit: PAGINATION_LIMITS.EPISODES },
    });
  }, [auralet, episodes.length, requestEpisodes]);

  const renderItem = useCallback(
    ({ item }: { item: EpisodeRecord }) => (
      <BundleEpisodeItemMemo
        episode={item}
        showTimeStamps={auralet?.showTimeStamps === true}
        auraletImageUrl={imageUrl}
        queue={queue}
        onGetAccess={onGetAccess}
        onPressInfo={onPressInfo}
      />
    ),
    [auralet?.showTimeStamps, imageUrl, queue, onGetAccess, onPressInfo],
  );

  return (
    <View style={styles.page}>
      {bundle ? (
        <BundleGrid bundleAuralets={props.bundleAuralets} selectBundleAuralet={props.selectBundleAuralet} />
      ) : (
        <Animated.FlatList
          testID="bundle-episodes"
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
            ) : null
          }
          ListFooterComponent={
            showsEpisodeFooter(auralet, episodes.length) ? (
              <ActivityIndicator size="large" color={theme.color.mainOrange} style={styles.footer} />
            ) : null
          }
        />
      )}
      <EpisodeInfoModal {...modal} blurredImageUrl={auralet?.blurredImageUrl} onClose={closeModal} />
    </View>
  );
}

/** New properties redraw only when they differ by value, and not while the Auralet is still being read. */
export function contentPropsEqual(prev: BundleContentTabProps, next: BundleContentTabProps): boolean {
  if (prev.isFetching && next.isFetching) return true;
  return deepEqual(prev, next);
}

const BundleContentTabMemo = React.memo(BundleContentTab, contentPropsEqual);

const creators = { requestEpisodes: actions.requestEpisodes };

export function BundleContentTabContainer(props: BundleScreenProps) {
  const episodes = useAppSelector(getBundleExploreEpisodes);
  const isUpdating = !!useAppSelector(getIsUpdatingAuralet);
  const isFetching = !!useAppSelector(getIsFetchingExploreAuralet);
  const bound = useBoundActions(creators);
  return (
    <BundleContentTabMemo
      {...props}
      {...bound}
      episodes={episodes ?? []}
      isUpdating={isUpdating}
      isFetching={isFetching}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.mainWhite },
  updating: { height: 64 },
  footer: { margin: 10 },
});

export default BundleContentTab;
