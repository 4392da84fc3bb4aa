/*
 * Lists a publisher group's Auralets and asks for more as the reader scrolls. The first page is
 * requested at mount, later ones when the list end is reached, and a pull starts a refresh by
 * category id. The results come back through the category prop, not from the calls. A press
 * selects the Auralet first and then opens its details.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, View } from 'react-native';

import {
  Preloader,
  ScreenFrame,
  SearchAuralet,
  ThemedRefreshControlContainer,
} from '../../../components';
import { NavigationService } from '../../../services';
import { passesLandingFilter, type AuraletRecord, textOf } from '../../../state';
import { subtitleOf } from '../discover';
import { DiscoverStyles as S } from '../DiscoverStyles';

export type DiscoverDetailsScreenProps = {
  category: { categoryId?: string; auralets?: AuraletRecord[] } | undefined;
  pagesEnded: boolean;
  isRefreshing: boolean;
  isFetching: boolean;
  requestAuraletsByCategory: () => void;
  refreshAuraletsByCategory: (categoryId: string | undefined) => void;
  selectExploreAuralet: (auraletId: string) => void;
  requestExploreAuralet: (auraletId: string) => void;
};

const keyOf = (auralet: AuraletRecord) => String(auralet.auraletId);

/** Every Auralet of one publisher group, page by page. */
export function DiscoverDetailsScreen(props: DiscoverDetailsScreenProps) {
  const { category, pagesEnded, isRefreshing, isFetching, requestAuraletsByCategory } = props;
  const { refreshAuraletsByCategory, selectExploreAuralet, requestExploreAuralet } = props;
  // Holds the callback of the first render, so the effect can keep an empty dependency list and a
  // changed callback doesn't trigger another first request.
  const first = useRef(requestAuraletsByCategory);
  useEffect(() => {
    first.current();
  }, []);

  // pagesEnded stops further requests once the group is complete; the mount request above doesn't
  // look at it.
  const onEnd = useCallback(() => {
    if (!pagesEnded) requestAuraletsByCategory();
  }, [pagesEnded, requestAuraletsByCategory]);
  // The id may be undefined while no category is loaded, and it is passed on as such.
  const onRefresh = useCallback(
    () => refreshAuraletsByCategory(category?.categoryId),
    [refreshAuraletsByCategory, category?.categoryId],
  );
  // Stays the same function while selectExploreAuralet does, so rows aren't handed a new handler
  // on each draw.
  const onPress = useCallback(
    (auraletId: string) => {
      // No feed update from here, unlike the Discover search.
      selectExploreAuralet(auraletId);
      // Runs after the selection because the route carries no Auralet id; the details route learns
      // nothing from these params about which one was pressed.
      NavigationService.navigate('AuraletDetails', { publisherId: undefined, backRoute: 'DiscoverDetails' });
    },
    [selectExploreAuralet],
  );

  // A missing or malformed list counts as empty. Null entries and entries without a string id are
  // dropped before the filter, so keyOf can't produce the key "undefined" for several rows.
  const auralets = (Array.isArray(category?.auralets) ? category.auralets : []).filter(
    (a) => !!a && typeof a.auraletId === 'string' && passesLandingFilter(a),
  );
  // The full loader shows only while nothing can be listed. Once there are rows, a further fetch
  // puts its spinner in the footer, so the list stays mounted and keeps its scroll position.
  return (
    <ScreenFrame inTabs statusBarSpace={false} testID="discover-details-screen" style={S.page}>
      {isFetching && auralets.length === 0 ? (
        <Preloader renderContainer />
      ) : (
        <FlatList
          data={auralets}
          keyExtractor={keyOf}
          initialNumToRender={7}
          onEndReachedThreshold={0.1}
          onEndReached={onEnd}
          refreshControl={
            <ThemedRefreshControlContainer refreshing={isRefreshing} onRefresh={onRefresh} />
          }
          ListFooterComponent={
            isFetching ? (
              <View style={S.searchFooter}>
                <Preloader renderContainer containerBackgroundColor="transparent" />
              </View>
            ) : null
          }
          renderItem={({ item }) => (
            <SearchAuralet
              auraletId={String(item.auraletId)}
              title={textOf(item.title)}
              imageUrl={item.imageUrl}
              previewImage={item.previewImage || item.imageUrl}
              episodes={item.episodes}
              requestExploreAuralet={requestExploreAuralet}
              subtitle={subtitleOf(item)}
              onPress={onPress}
            />
          )}
        />
      )}
    </ScreenFrame>
  );
}

export default DiscoverDetailsScreen;
