/*
 * Lists the Auralets of one category and asks for more on mount and at the list's end. Pulling
 * down refreshes the category by its id, and pressing a row selects that Auralet before opening
 * its details. The title and back button go into the navigator's header, or into a header drawn
 * here when there is no navigator. Callbacks read the latest ref, so they act on the props of the
 * last committed render.
 */
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { StyledText, TEXT_SIZE, TEXT_WEIGHT, ThemedRefreshControlContainer } from '../../../components';
import { HeaderArrowButton, Preloader as PreloaderV1 } from '../../../components/componentsV1';
import { PlayerViewContainer } from '../../../components/containers';
import { goBack, navigate } from '../../../services';
import { theme } from '../../../state';
import { HeaderFiller } from '../../components/SearchBarV1';
import { ITEM_HEIGHT, SearchAuraletV1 } from '../../components/SearchAuraletV1';
import { listOf, searchRowOf } from './explore';
import type { AnyMap } from '../../../state';

export type ExploreDetailsScreenProps = {
  title?: string;
  category?: AnyMap | null;
  pagesEnded?: boolean;
  isRefreshing?: boolean;
  isFetching?: boolean;
  requestAuraletsByCategory: () => void;
  refreshAuraletsByCategory: (categoryId: string) => void;
  selectExploreAuralet: (auraletId: string) => void;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Falls back to the position when a record has no id, so the list still has a key for it.
 */
const keyOf = (a: AnyMap, i: number) => text(a.auraletId) || String(i);
/**
 * Row n starts at n heights, so the list can place rows without measuring them. This holds while
 * rows are exactly ITEM_HEIGHT tall and the list has no header or separators.
 */
const layoutOf = (_data: unknown, index: number) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * index, index });

/** Every Auralet of one explore row, paged from the server. */
export function ExploreDetailsScreen(props: ExploreDetailsScreenProps) {
  const navigation = React.useContext(NavigationContext);
  const latest = React.useRef(props);
  React.useLayoutEffect(() => {
    latest.current = props;
  });
  const title = text(props.title);

  // Sent once per mount, whatever pagesEnded says; that flag is checked only at the end of the
  // list.
  React.useEffect(() => {
    latest.current.requestAuraletsByCategory();
  }, []);

  // A layout effect, so the title and buttons are set before the screen is painted. Without a
  // navigator it does nothing.
  React.useLayoutEffect(() => {
    navigation?.setOptions({
      title,
      headerTitleAlign: 'center',
      headerLeft: () => <HeaderArrowButton onPress={() => goBack()} accessibilityLabel="Back" />,
      headerRight: () => <HeaderFiller />,
    });
  }, [navigation, title]);

  const auralets = React.useMemo(() => listOf(props.category?.auralets), [props.category]);
  // The details route gets no id; the Auralet is passed through the selection, which therefore
  // comes before navigating. A row without an id does nothing.
  const open = React.useCallback((auraletId: string) => {
    if (!auraletId) return;
    latest.current.selectExploreAuralet(auraletId);
    navigate('AuraletDetails');
  }, []);
  const renderItem = React.useCallback(
    ({ item }: { item: AnyMap }) => <SearchAuraletV1 {...searchRowOf(item)} onPress={open} />,
    [open],
  );

  let body: React.ReactNode;
  // The full spinner appears only while there are no rows. Later fetches keep the list in place
  // and show a spinner in its footer. An empty list that is not fetching is still drawn, so it can
  // be pulled to refresh.
  if (props.isFetching && auralets.length === 0) body = <PreloaderV1 renderContainer />;
  else {
    body = (
      <FlatList
        data={auralets}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        initialNumToRender={7}
        onEndReachedThreshold={0.1}
        onEndReached={() => {
          if (!latest.current.pagesEnded) latest.current.requestAuraletsByCategory();
        }}
        ListFooterComponent={
          props.isFetching ? (
            <View style={styles.footer}>
              <PreloaderV1 />
            </View>
          ) : null
        }
        refreshControl={
          <ThemedRefreshControlContainer
            refreshing={props.isRefreshing === true}
            onRefresh={() => {
              // The refresh needs an id, so before a category is there the pull sends nothing.
              const id = text(latest.current.category?.categoryId);
              if (id !== '') latest.current.refreshAuraletsByCategory(id);
            }}
          />
        }
      />
    );
  }

  return (
    <PlayerViewContainer style={styles.page} testID="explore-details-screen">
      {navigation ? null : (
        <View style={styles.inlineHeader}>
          <HeaderArrowButton onPress={() => goBack()} accessibilityLabel="Back" />
          <StyledText size={TEXT_SIZE.XXXM} weight={TEXT_WEIGHT.BOLD} numberOfLines={1} style={styles.inlineTitle}>
            {title}
          </StyledText>
          <HeaderFiller />
        </View>
      )}
      <View style={styles.fill}>{body}</View>
    </PlayerViewContainer>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.color.mainWhite },
  fill: { flex: 1 },
  footer: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  inlineHeader: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.headerBackgroundColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
  inlineTitle: { flex: 1, textAlign: 'center' },
});
