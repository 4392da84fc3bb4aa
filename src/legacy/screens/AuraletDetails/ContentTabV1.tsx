/*
 * Shows either a bundle's Auralets as a two-column grid or an Auralet's episodes as a list, with a
 * modal for an episode's description. An episode row reports its info press here, which fills the
 * modal; a locked row calls onGetAccess; a card selects the member and opens its page. The view is
 * wrapped in a memo with its own comparison, so a change in how props are compared changes when
 * the tab redraws.
 */
import React from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { HtmlContent, StyledText, TEXT_SIZE } from '../../../components';
import {
  BlurBackground as BlurBackgroundV1,
  CardAuralet,
  Modal as ModalV1,
  Preloader as PreloaderV1,
} from '../../../components/componentsV1';
import { linking, openWithFallback } from '../../../platform/linking';
import { navigate } from '../../../services';
import { deepEqual, replaceUrlS3Image, theme } from '../../../state';
import { ExploreEpisodeItem } from './ExploreEpisodeItem';
import type { AnyMap } from '../../../state';

export type ContentTabV1Props = {
  episodes: AnyMap[];
  /**
   * Not read by the view; it matters to sameContent, which holds back redraws while it stays true.
   */
  isFetching?: boolean;
  isUpdating?: boolean;
  bundle?: boolean;
  bundleAuralets?: readonly (AnyMap | undefined)[];
  auralet?: AnyMap | null;
  onGetAccess: () => void;
  selectBundleAuralet?: (auraletId: string) => void;
  /** The play buttons' queue, when it is not the explored Auralet's. */
  queue?: unknown[];
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Falls back to the row's index when the id is missing, so that two records without ids still get
 * different keys.
 */
const keyOfEpisode = (e: AnyMap, i: number) => text(e.episodeId) || String(i);
const keyOfAuralet = (a: AnyMap, i: number) => text(a.auraletId) || String(i);
/**
 * The result is discarded with void, so a link press is not awaited.
 */
const openLink = (_event: unknown, href: string) => void openWithFallback(linking, href);
/**
 * Accepts anything: a value that is not an array gives an empty list, and missing entries are
 * dropped, so the key and render functions can read fields without checks. For example [undefined,
 * { title: 'A' }] leaves one entry.
 */
const list = (value: unknown): AnyMap[] => (Array.isArray(value) ? value.filter((v) => !!v && typeof v === 'object') : []);

/**
 * Closing the modal flips modalVisible alone; the description and title stay until the next info
 * press replaces them.
 */
type Info = { description: string; title: string; modalVisible: boolean };

function ContentTabV1View(props: ContentTabV1Props) {
  const [info, setInfo] = React.useState<Info>({ description: '', title: '', modalVisible: false });
  const auralet = props.auralet ?? {};
  const imageUrl = text(auralet.previewImage) || text(auralet.imageUrl);
  const blurred = replaceUrlS3Image(text(auralet.blurredImageUrl));

  const onPressInfo = React.useCallback(
    ({ description, title }: { description: string; title: string }) => setInfo({ description, title, modalVisible: true }),
    [],
  );
  const { onGetAccess, selectBundleAuralet, queue } = props;
  // The item is spread first, so the explicit props win over record fields of the same name. The
  // dependencies are what the rows take from the tab; leaving out queue, for instance, would keep
  // play buttons on an old queue.
  const renderEpisode = React.useCallback(
    ({ item }: { item: AnyMap }) => (
      <ExploreEpisodeItem {...item} onPressInfo={onPressInfo} onGetAccess={onGetAccess} auraletImageUrl={imageUrl} queue={queue} />
    ),
    [onPressInfo, onGetAccess, imageUrl, queue],
  );
  // Spreads the record first as well, so the narrowed id, title and image replace the raw fields.
  const renderMember = React.useCallback(
    ({ item }: { item: AnyMap }) => (
      <CardAuralet
        {...item}
        auraletId={text(item.auraletId)}
        title={text(item.title)}
        imageUrl={text(item.previewImage) || text(item.imageUrl)}
        onPressItem={(id: string) => {
          // A card without an id neither selects nor navigates. Selection comes before navigation
          // because the bundle details page reads its Auralet from the store.
          if (!id) return;
          selectBundleAuralet?.(id);
          navigate('AuraletBundleDetails');
        }}
      />
    ),
    [selectBundleAuralet],
  );

  // The two lists carry different keys because a FlatList cannot change numColumns while mounted;
  // switching between grid and episodes therefore mounts a new list.
  return (
    <View style={styles.page} testID="content-tab">
      {props.bundle === true ? (
        <FlatList
          key="grid"
          data={list(props.bundleAuralets)}
          keyExtractor={keyOfAuralet}
          renderItem={renderMember}
          numColumns={2}
          columnWrapperStyle={styles.gridRow}
        />
      ) : (
        <FlatList
          key="episodes"
          data={list(props.episodes)}
          keyExtractor={keyOfEpisode}
          renderItem={renderEpisode}
          initialNumToRender={8}
          ListHeaderComponent={
            props.isUpdating ? (
              <View style={styles.updating}>
                <PreloaderV1 />
              </View>
            ) : null
          }
        />
      )}
      <ModalV1 visible={info.modalVisible} onCloseModal={() => setInfo((s) => ({ ...s, modalVisible: false }))}>
        <BlurBackgroundV1 imageUrl={blurred || undefined} />
        <StyledText size={TEXT_SIZE.L} style={styles.modalTitle}>
          {info.title}
        </StyledText>
        <ScrollView style={styles.box}>
          <HtmlContent html={info.description} onLinkPress={openLink} />
        </ScrollView>
      </ModalV1>
    </View>
  );
}

/** The tab redraws on a real change of what it shows, and not while the Auralet is loading. */
function sameContent(prev: ContentTabV1Props, next: ContentTabV1Props): boolean {
  // Two loading states in a row count as equal, whatever else changed. When loading ends,
  // isFetching differs from the props last drawn, so the comparison below lets the tab redraw with
  // all that arrived meanwhile.
  if (prev.isFetching && next.isFetching) return true;
  return deepEqual(prev, next);
}

/** The Content tab: the episodes of a single Auralet, or a bundle's Auralets as a grid. */
export const ContentTabV1 = React.memo(ContentTabV1View, sameContent);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.mainWhite },
  gridRow: { justifyContent: 'space-around', marginBottom: 35 },
  updating: { height: 64, alignItems: 'center', justifyContent: 'center' },
  modalTitle: { textAlign: 'center', marginVertical: 14, marginHorizontal: 40 },
  box: { flex: 1, backgroundColor: theme.color.mainWhite, paddingHorizontal: 40, paddingVertical: 20 },
});
