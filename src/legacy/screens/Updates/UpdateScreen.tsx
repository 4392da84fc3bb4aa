/*
 * Shows the update feed, asking for it on mount and again on pull to refresh. The incoming list is
 * cleaned into rows, and then one of three bodies is chosen: the list, a full spinner, or the
 * caught-up message. Rows receive the Auralet map and the callbacks through renderItem, so presses
 * go straight to the owner's handlers.
 */
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { frame, StyledText, TEXT_WEIGHT, ThemedRefreshControlContainer } from '../../../components';
import { Preloader as PreloaderV1 } from '../../../components/componentsV1';
import { PlayerViewContainer } from '../../../components/containers';
import { UpdateItem } from './UpdateItem';
import type { AnyMap } from '../../../state';

export type UpdateScreenProps = {
  updates: AnyMap[];
  isFetching: boolean;
  isRefreshing: boolean;
  auralets: AnyMap;
  prepareForTransition: (event: AnyMap) => void;
  requestUpdates: () => void;
  refreshUpdates: () => void;
  selectUser: (userId?: string | null) => void;
};

/**
 * Keys are positions, so events need no unique id, but an event inserted at the top shifts the
 * keys of those below it.
 */
const keyOf = (_item: AnyMap, index: number) => String(index);

/** The listener's feed of events on their Auralets. */
function UpdateScreenView(props: UpdateScreenProps) {
  const { updates, isFetching, isRefreshing, auralets, prepareForTransition, requestUpdates, refreshUpdates, selectUser } = props;

  useEffect(() => {
    requestUpdates();
    // Asked once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Guards against input that is no list and against entries that cannot be spread as an event:
  // [null, 'x', { type: 'episode_liked' }] leaves one row.
  const rows = Array.isArray(updates) ? updates.filter((u) => !!u && typeof u === 'object') : [];
  // Keeps its identity until a dependency changes, so a flag change alone does not give FlatList a
  // new renderer.
  const renderItem = useCallback(
    ({ item }: { item: AnyMap }) => (
      <UpdateItem {...item} auralets={auralets} onPressItem={prepareForTransition} selectUser={selectUser} />
    ),
    [auralets, prepareForTransition, selectUser],
  );

  let body: React.ReactNode;
  // Held rows are tested first, so loading more keeps the list on screen and adds a spinner below
  // it; the full spinner needs an empty list.
  if (rows.length > 0) {
    body = (
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={12}
        windowSize={7}
        refreshControl={<ThemedRefreshControlContainer refreshing={isRefreshing} onRefresh={refreshUpdates} />}
        ListFooterComponent={isFetching ? <PreloaderV1 /> : null}
      />
    );
  } else if (isFetching) {
    body = <PreloaderV1 renderContainer />;
  } else {
    // The bottom padding equals the player bar's height, which centres the message in the space
    // above it.
    body = (
      <View style={[styles.empty, { paddingBottom: frame.playerBarHeight }]}>
        <StyledText weight={TEXT_WEIGHT.BOLD}>
          {"You're all caught up! "}
          <StyledText style={styles.emoji} accessibilityLabel="tada">
            {'\u{1F389}'}
          </StyledText>
        </StyledText>
      </View>
    );
  }
  return <PlayerViewContainer>{body}</PlayerViewContainer>;
}

export const UpdateScreen = React.memo(UpdateScreenView);

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24 },
});
