/*
 * Shows either a grid of the bundle's members or the episode list of one Auralet, depending on the
 * bundle flag. The container reads episodes and loading flags from the store, binds the request
 * action and passes everything through a memo that holds back redraws during loading. Rows receive
 * a shared queue of public episodes and the page's access callback, while the info modal sits
 * beside either view and is driven by useEpisodeInfo.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  actions,
  deepEqual,
  getBundleExploreEpisodes,
  getIsFetchingExploreAuralet,
  getIsUpdatingAuralet,
  theme,
  type EpisodeRecord,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import {
  BundleGrid,
  DetailsEpisodeList,
  EpisodeInfoModal,
  type RequestEpisodes,
  useEpisodeInfo,
} from '../../auraletDetails';
import type { BundleScreenProps } from './bundleScreenProps';
import BundleEpisodeItemMemo from './BundleEpisodeItem';

export type BundleContentTabProps = BundleScreenProps & {
  episodes: EpisodeRecord[];
  isUpdating: boolean;
  requestEpisodes: RequestEpisodes;
};

/** The bundle page's Content: a bundle's members, or the shown Auralet's episodes. */
export function BundleContentTab(props: BundleContentTabProps) {
  const { auralet, bundle, episodes, isUpdating, scrollAnim, requestEpisodes, onGetAccess } = props;
  const { modal, onPressInfo, closeModal } = useEpisodeInfo();
  // The shown member's own public episodes, not those of the bundle it was reached from.
  const queue = useMemo(() => episodes.filter((e) => e.publicEpisode === true), [episodes]);
  // The || operator also skips an empty string: previewImage '' with imageUrl 'a.png' gives
  // 'a.png', and with neither set the result is ''.
  const imageUrl = String(auralet?.previewImage || auralet?.imageUrl || '');

  // Kept stable so that a redraw for another reason, such as opening the info modal, does not hand
  // the list a new renderer and its memoised rows new properties.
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
        <DetailsEpisodeList
          testID="bundle-episodes"
          auralet={auralet}
          episodes={episodes}
          isUpdating={isUpdating}
          scrollAnim={scrollAnim}
          requestEpisodes={requestEpisodes}
          renderItem={renderItem}
        />
      )}
      <EpisodeInfoModal {...modal} blurredImageUrl={auralet?.blurredImageUrl} onClose={closeModal} />
    </View>
  );
}

/** New properties redraw only when they differ by value, and not while the Auralet is still being read. */
export function contentPropsEqual(prev: BundleContentTabProps, next: BundleContentTabProps): boolean {
  // While loading goes from true to true, every other change is held back. The step from true to
  // false falls through to the comparison, where isFetching itself differs, so the tab then
  // redraws with the latest properties.
  if (prev.isFetching && next.isFetching) return true;
  return deepEqual(prev, next);
}

const BundleContentTabMemo = React.memo(BundleContentTab, contentPropsEqual);

/**
 * Defined outside the component so that useBoundActions is given the same object on every draw.
 */
const creators = { requestEpisodes: actions.requestEpisodes };

export function BundleContentTabContainer(props: BundleScreenProps) {
  const episodes = useAppSelector(getBundleExploreEpisodes);
  const isUpdating = !!useAppSelector(getIsUpdatingAuralet);
  const isFetching = !!useAppSelector(getIsFetchingExploreAuralet);
  const bound = useBoundActions(creators);
  // The page's properties are spread first, so the store's isFetching replaces the one the page
  // passed, and contentPropsEqual judges by the store's value. The fallback array is new on each
  // draw, which the comparison by value tolerates.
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
});

export default BundleContentTab;
