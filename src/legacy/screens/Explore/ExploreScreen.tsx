/*
 * Shows categories of Auralets as rows of cards, and replaces them with search results while a
 * word is typed. The search function sets the mode and the word together and sends the request;
 * the results come back as props. Suggestions are requested once per mount, after the listener's
 * own Auralets stop loading. Cards and results both open an Auralet through openAuralet, which
 * selects it before navigating. Callbacks stay the same between renders and read current props
 * through the latest ref.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ThemedRefreshControlContainer } from '../../../components';
import { Preloader as PreloaderV1 } from '../../../components/componentsV1';
import { PlayerViewContainer } from '../../../components/containers';
import { navigate } from '../../../services';
import { ExploreList } from '../../components/ExploreList';
import { SearchBarV1 } from '../../components/SearchBarV1';
import { ITEM_HEIGHT, SearchAuraletV1 } from '../../components/SearchAuraletV1';
import { listOf, searchRowOf } from './explore';
import { theme } from '../../../state';
import type { AnyMap } from '../../../state';

export type ExploreScreenProps = {
  isFetchingUserAuralets?: boolean;
  isFetchingSuggestions?: boolean;
  searchAuralets: AnyMap[];
  isRefreshing?: boolean;
  isSearching?: boolean;
  isPagesEnded?: boolean;
  categories: AnyMap[];
  selectCategory: (categoryId: string) => void;
  refreshCategories: () => void;
  requestSuggestions: () => void;
  selectExploreAuralet: (auraletId: string) => void;
  requestSearchAuralets: (word: string) => void;
  requestUpdateAuraletFeed: (auraletId: string) => void;
};

type Mode = 'CATEGORY' | 'SEARCH';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A row without a category id is keyed by its position.
 */
const keyOfRow = (row: AnyMap, i: number) => text(row.categoryId) || String(i);
const keyOfAuralet = (a: AnyMap, i: number) => text(a.auraletId) || String(i);
/**
 * Gives each row's place without measuring, which requires rows of exactly ITEM_HEIGHT and nothing
 * above or between them.
 */
const layoutOf = (_data: unknown, index: number) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * index, index });

export type ExploreSearchResultsProps = {
  results: AnyMap[];
  isSearching?: boolean;
  onPress: (auraletId: string, wasImported?: unknown) => void;
  onEndReached: () => void;
};

/** The matches of a title search: fixed-height rows, paged at the end, a spinner row while searching. */
export function ExploreSearchResults({ results, isSearching, onPress, onEndReached }: ExploreSearchResultsProps) {
  const renderResult = React.useCallback(
    ({ item }: { item: AnyMap }) => <SearchAuraletV1 {...searchRowOf(item)} onPress={onPress} />,
    [onPress],
  );
  return (
    <FlatList
      testID="search-results"
      data={results}
      keyExtractor={keyOfAuralet}
      renderItem={renderResult}
      getItemLayout={layoutOf}
      initialNumToRender={7}
      maxToRenderPerBatch={10}
      windowSize={10}
      onEndReachedThreshold={0.75}
      onEndReached={onEndReached}
      ListFooterComponent={
        isSearching ? (
          <View style={styles.footer}>
            <PreloaderV1 />
          </View>
        ) : null
      }
    />
  );
}

function ExploreScreenView(props: ExploreScreenProps) {
  const [mode, setMode] = React.useState<Mode>('CATEGORY');
  const [searchWord, setSearchWord] = React.useState('');
  // A ref and not state, since setting it need not redraw anything.
  const dataLoaded = React.useRef(false);

  const latest = React.useRef(props);
  React.useLayoutEffect(() => {
    latest.current = props;
  });

  // Suggestions leave out what the listener holds, so they wait for the listener's own Auralets.
  React.useEffect(() => {
    // The flag goes up before the request, so a later reload of the listener's Auralets, which
    // runs this effect again, does not ask a second time. An unset isFetchingUserAuralets counts
    // as finished loading.
    if (dataLoaded.current || props.isFetchingUserAuralets) return;
    dataLoaded.current = true;
    latest.current.requestSuggestions();
  }, [props.isFetchingUserAuralets]);

  // Only the empty string returns to the rows; a single space already counts as a search. The
  // empty word is sent as well, so clearing the field also reaches requestSearchAuralets.
  const search = React.useCallback((word: string) => {
    const typed = typeof word === 'string' ? word : '';
    setMode(typed === '' ? 'CATEGORY' : 'SEARCH');
    setSearchWord(typed);
    latest.current.requestSearchAuralets(typed);
  }, []);

  // Selection comes before navigation because the details route gets no id. A truthy wasImported
  // also requests a feed update for that Auralet; an empty id stops everything.
  const openAuralet = React.useCallback((auraletId: string, wasImported?: unknown) => {
    if (!auraletId) return;
    const p = latest.current;
    p.selectExploreAuralet(auraletId);
    if (wasImported) p.requestUpdateAuraletFeed(auraletId);
    navigate('AuraletDetails');
  }, []);
  // Passes on the id alone, so whatever else a card sends cannot be taken for wasImported. Opening
  // from a category row thus requests no feed update.
  const openCard = React.useCallback((auraletId: string) => openAuralet(auraletId), [openAuralet]);

  // The category travels through the selection, and only the title goes as a route parameter,
  // which the details container reads for its header.
  const onMore = React.useCallback(({ title, categoryId }: { title: string; categoryId: string }) => {
    latest.current.selectCategory(categoryId);
    navigate('ExploreDetails', { title });
  }, []);

  const renderRow = React.useCallback(
    ({ item }: { item: AnyMap }) => (
      <ExploreList
        title={text(item.title)}
        categoryId={text(item.categoryId)}
        auralets={listOf(item.auralets)}
        onPressMore={onMore}
        onPressAuralet={openCard}
      />
    ),
    [onMore, openCard],
  );

  const categories = React.useMemo(() => listOf(props.categories), [props.categories]);
  const results = React.useMemo(() => listOf(props.searchAuralets), [props.searchAuralets]);
  let body: React.ReactNode = null;
  if (mode === 'CATEGORY') {
    // The spinner covers the first load only. With rows present, or with nothing being fetched,
    // the list is drawn, so pull to refresh works even when it is empty.
    if (categories.length === 0 && (props.isFetchingUserAuralets || props.isFetchingSuggestions)) {
      body = <PreloaderV1 renderContainer />;
    } else {
      body = (
        <FlatList
          data={categories}
          keyExtractor={keyOfRow}
          renderItem={renderRow}
          contentContainerStyle={styles.rows}
          refreshControl={
            <ThemedRefreshControlContainer
              refreshing={props.isRefreshing === true}
              onRefresh={() => latest.current.refreshCategories()}
            />
          }
        />
      );
    }
  } else if (results.length === 0) {
    // Nothing is shown for a search that ended without matches.
    body = props.isSearching ? <PreloaderV1 renderContainer /> : null;
  } else {
    body = (
      <ExploreSearchResults
        results={results}
        isSearching={props.isSearching === true}
        onPress={openAuralet}
        onEndReached={() => {
          // Repeats the request with the same word to get more results; no page number is passed
          // from here. Once isPagesEnded is set, reaching the end sends nothing.
          if (!latest.current.isPagesEnded) latest.current.requestSearchAuralets(searchWord);
        }}
      />
    );
  }

  // The search bar sits outside the changing body, so it stays mounted when rows give way to
  // results. Cancelling calls search with an empty word, the same path as deleting the text.
  return (
    <PlayerViewContainer style={styles.page} testID="explore-screen">
      <SearchBarV1
        search={search}
        placeholderText="Search Tolvane"
        showCancelButton={searchWord !== ''}
        onCancel={() => search('')}
      />
      <View style={styles.fill}>{body}</View>
    </PlayerViewContainer>
  );
}

/** Rows of the publisher's Auralets the listener does not hold, and a title search over them. */
export const ExploreScreen = React.memo(ExploreScreenView);

const styles = StyleSheet.create({
  page: { backgroundColor: theme.color.mainWhite },
  fill: { flex: 1 },
  rows: { paddingVertical: 7 },
  footer: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
