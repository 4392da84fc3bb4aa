/*
 * Shows category rows while the search word is empty and a result list once it is not. Data comes
 * in as properties and leaves through request callbacks; the component itself keeps just the mode,
 * the current word and a few refs. On mount it asks for updates, and it asks for suggestions once
 * the listener's own Auralets are in. Opening an Auralet or a category first records the choice
 * through a callback and then navigates, because the route parameters do not carry the id.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import {
  Preloader,
  ScreenFrame,
  SearchAuralet,
  SearchBar,
  ThemedRefreshControlContainer,
  useListWindow,
} from '../../../components';
import { NavigationService } from '../../../services';
import type { AuraletRecord } from '../../../state';
import { subtitleOf } from '../discover';
import { DiscoverStyles as S } from '../DiscoverStyles';
import { CategoryRow } from './components/CategoryRow';
import { textOf } from '../../../state';
import type { NotificationEntry } from '../../../routes';

export type DiscoverCategory = {
  categoryId: string;
  title: string;
  publisherName?: string;
  auralets: AuraletRecord[];
};

export type DiscoverScreenProps = {
  isFetchingUserAuralets: boolean;
  isFetchingSuggestions: boolean;
  categories: DiscoverCategory[];
  isRefreshing: boolean;
  searchAuralets: AuraletRecord[];
  isSearching: boolean;
  isPagesEnded: boolean;
  notifications: NotificationEntry[];
  /** Writes the feed into the route's params for the header's dot. */
  setNotifications: (notifications: NotificationEntry[]) => void;
  requestSuggestions: () => void;
  refreshCategories: () => void;
  selectCategory: (categoryId: string) => void;
  selectExploreAuralet: (auraletId: string) => void;
  requestSearchAuralets: (searchWord: string) => void;
  requestUpdateAuraletFeed: (auraletId: string) => void;
  requestUpdates: () => void;
  requestExploreAuralet: (auraletId: string) => void;
};

/**
 * Follows the search word: CATEGORY for an empty one, SEARCH for anything else, a single space
 * included.
 */
type Mode = 'CATEGORY' | 'SEARCH';

type SearchResultProps = {
  auralet: AuraletRecord;
  requestExploreAuralet: (auraletId: string) => void;
  onPress: (auraletId: string, wasImported?: boolean) => void;
};

/**
 * One result row, drawn again only when its own record changed: the list redraws its cells at
 * every scroll step and every answer, and the date line is formatted once per record.
 */
const SearchResult = React.memo(function SearchResult({
  auralet,
  requestExploreAuralet,
  onPress,
}: SearchResultProps) {
  // The memo holds only while both callbacks keep their identity, which is why the screen wraps
  // openAuralet in useCallback.
  return (
    <SearchAuralet
      auraletId={String(auralet.auraletId)}
      title={textOf(auralet.title)}
      imageUrl={auralet.imageUrl}
      previewImage={auralet.previewImage || auralet.imageUrl}
      wasImported={auralet.wasImported === true}
      episodes={auralet.episodes}
      requestExploreAuralet={requestExploreAuralet}
      subtitle={subtitleOf(auralet)}
      onPress={onPress}
    />
  );
});

/**
 * Key functions live outside the component so the lists get the same one on each draw; String
 * covers ids that are not strings at run time.
 */
const keyOfCategory = (category: DiscoverCategory) => String(category.categoryId);
const keyOfAuralet = (auralet: AuraletRecord) => String(auralet.auraletId);

/** The publisher's Auralets the listener has not yet, in rows, and a title search over those held. */
export function DiscoverScreen(props: DiscoverScreenProps) {
  const {
    isFetchingUserAuralets,
    isFetchingSuggestions,
    categories,
    isRefreshing,
    searchAuralets,
    isSearching,
    isPagesEnded,
    notifications,
    setNotifications,
    requestSuggestions,
    refreshCategories,
    selectCategory,
    selectExploreAuralet,
    requestSearchAuralets,
    requestUpdateAuraletFeed,
    requestUpdates,
    requestExploreAuralet,
  } = props;
  // Covered by another screen, only the rows in view stay drawn.
  const listWindow = useListWindow(10);
  const [mode, setMode] = useState<Mode>('CATEGORY');
  const [searchWord, setSearchWord] = useState('');
  // Asked once per mount, and not before the listener's own Auralets have loaded.
  const dataLoaded = useRef(false);
  useEffect(() => {
    // With loading going true, false, true, false, the request goes out at the first false, and
    // the ref blocks the later ones. If nothing is loading at mount, it goes out at once.
    if (dataLoaded.current || isFetchingUserAuralets) return;
    dataLoaded.current = true;
    requestSuggestions();
  }, [isFetchingUserAuralets, requestSuggestions]);

  // The ref keeps the first requestUpdates, so the effect can run once at mount without depending
  // on a callback whose identity may change.
  const feed = useRef(requestUpdates);
  useEffect(() => {
    feed.current();
  }, []);

  // Runs at mount and whenever the array's identity changes, so the caller should keep the same
  // array while the feed is unchanged; a new one on each draw would write the route's params each
  // time.
  useEffect(() => {
    setNotifications(notifications);
  }, [notifications, setNotifications]);

  const onSearch = useCallback(
    (text: string) => {
      // Mode, word and request move together, and onSearchEnd relies on the stored word being the
      // one last requested. An empty text still sends a request, with ''.
      setMode(text === '' ? 'CATEGORY' : 'SEARCH');
      setSearchWord(text);
      requestSearchAuralets(text);
    },
    [requestSearchAuralets],
  );
  // Cancelling is a search for nothing, which brings the category rows back by the same path.
  const onCancel = useCallback(() => onSearch(''), [onSearch]);

  const openAuralet = useCallback(
    (auraletId: string, wasImported?: boolean) => {
      selectExploreAuralet(auraletId);
      // Only a search result can pass wasImported, so the feed update is asked for there and only
      // when the value is exactly true.
      if (wasImported === true) requestUpdateAuraletFeed(auraletId);
      NavigationService.navigate('AuraletDetails', { publisherId: undefined, backRoute: 'Discover' });
    },
    [selectExploreAuralet, requestUpdateAuraletFeed],
  );
  // Passes on the id alone, so any further argument from a tile cannot be taken for wasImported.
  const onPressTile = useCallback((auraletId: string) => openAuralet(auraletId), [openAuralet]);
  const onPressMore = useCallback(
    ({ title, categoryId }: { title: string; categoryId: string }) => {
      // The route receives just the title for its header; the category itself is known only
      // through this selection, so it has to come first.
      selectCategory(categoryId);
      NavigationService.navigate('DiscoverDetails', { title });
    },
    [selectCategory],
  );
  const onSearchEnd = useCallback(() => {
    // Reaching the end repeats the current word to ask for more, until isPagesEnded says there is
    // nothing left.
    if (!isPagesEnded) requestSearchAuralets(searchWord);
  }, [isPagesEnded, requestSearchAuralets, searchWord]);

  const renderResult = useCallback<ListRenderItem<AuraletRecord>>(
    ({ item }) => (
      <SearchResult
        auralet={item}
        requestExploreAuralet={requestExploreAuralet}
        onPress={openAuralet}
      />
    ),
    [requestExploreAuralet, openAuralet],
  );

  // Stays null when a search has finished without results, which leaves the area under the search
  // bar empty.
  let body: React.ReactNode = null;
  if (mode === 'CATEGORY') {
    // The preloader takes the place of the list only when there are no rows yet. During a later
    // load the existing rows stay, and an empty list that is not loading is still drawn, so the
    // listener can pull to refresh.
    body =
      categories.length === 0 && (isFetchingUserAuralets || isFetchingSuggestions) ? (
        <Preloader renderContainer />
      ) : (
        <FlatList
          data={categories}
          keyExtractor={keyOfCategory}
          contentContainerStyle={S.rows}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <ThemedRefreshControlContainer
              refreshing={isRefreshing}
              onRefresh={refreshCategories}
            />
          }
          renderItem={({ item }) => (
            <CategoryRow
              title={textOf(item.title)}
              publisherName={item.publisherName}
              categoryId={String(item.categoryId)}
              auralets={item.auralets}
              onPressMore={onPressMore}
              onPressAuralet={onPressTile}
            />
          )}
        />
      );
  } else if (searchAuralets.length > 0) {
    // Results already held stay on screen while more are being fetched, with the preloader as a
    // footer; the full-size preloader below is for a search that has no results yet.
    body = (
      <FlatList
        data={searchAuralets}
        keyExtractor={keyOfAuralet}
        initialNumToRender={7}
        maxToRenderPerBatch={10}
        windowSize={listWindow}
        onEndReachedThreshold={0.75}
        onEndReached={onSearchEnd}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={
          isSearching ? (
            <View style={S.searchFooter}>
              <Preloader renderContainer />
            </View>
          ) : null
        }
        renderItem={renderResult}
      />
    );
  } else if (isSearching) {
    body = <Preloader renderContainer />;
  }

  return (
    <ScreenFrame inTabs statusBarSpace={false} testID="discover-screen" style={S.page}>
      <SearchBar search={onSearch} onCancel={onCancel} placeholderText="Search Ostrana" />
      <View style={S.page}>{body}</View>
    </ScreenFrame>
  );
}

export default DiscoverScreen;
