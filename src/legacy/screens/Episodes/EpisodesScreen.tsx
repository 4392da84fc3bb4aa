/*
 * Shows an Auralet's episodes in two swipeable tabs, the full list and those marked as loaded,
 * with a title search in a modal. The route's showSearchEpisodesModal parameter decides whether
 * the modal is open: cancelling only changes that parameter, and the next render follows it.
 * Episodes pass through listOf once, then go to the tabs by context and into a Fuse index for the
 * search. Effects and stable callbacks read props through the latest ref, which is refreshed after
 * each committed render. The Auralet's channel is opened and closed by an effect tied to its id.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import Fuse from 'fuse.js';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BlurBackground as BlurBackgroundV1, Modal as ModalV1 } from '../../../components/componentsV1';
import { KeyboardSpacer } from '../../../components';
import { PlayerViewContainer } from '../../../components/containers';
import { palette, replaceUrlS3Image, theme } from '../../../state';
import { AuraletHead, EpisodesListContainer, SearchBarV1 } from '../../components';
import type { AnyMap } from '../../../state';

type Episode = AnyMap & { episodeId: string; title?: string; isLoaded?: boolean };

/**
 * How long typing must pause before a search runs. With "a" typed at 0 ms and "ab" at 400 ms, one
 * search runs, for "ab", at 1400 ms.
 */
export const SEARCH_WAIT_MS = 1000;

/** The tabs' screen props: the host's, with the episodes added. */
type TabProps = AnyMap & { episodes: Episode[] };
/**
 * Carries the props past the tab navigator, so the tab screens can be fixed module-level
 * components. Inline components made on each render would be remounted each time.
 */
const TabPropsContext = React.createContext<TabProps>({ episodes: [] });

export function AllScreenV1() {
  const props = React.useContext(TabPropsContext);
  return <EpisodesListContainer {...props} />;
}

/**
 * Narrows the list to episodes whose isLoaded is exactly true; a missing flag counts as not
 * loaded. The narrowed list must follow the spread, or the full one would replace it.
 */
export function OnDeviceScreenV1() {
  const props = React.useContext(TabPropsContext);
  const stored = React.useMemo(() => props.episodes.filter((e) => e.isLoaded === true), [props.episodes]);
  return <EpisodesListContainer {...props} episodes={stored} screenName="OnDevice" />;
}

const Tab = createMaterialTopTabNavigator();
/**
 * Keeps the inner navigation container from setting the document title on the web.
 */
const NO_TITLE = { enabled: false };

/**
 * The independent tree lets this container sit inside the app's own navigation, so switching tabs
 * leaves the outer navigation state alone. With lazy off, both lists are mounted at once.
 */
export function EpisodesTabsV1({ screenProps }: { screenProps: TabProps }) {
  return (
    <TabPropsContext.Provider value={screenProps}>
      <NavigationIndependentTree>
        <NavigationContainer documentTitle={NO_TITLE}>
          <Tab.Navigator
            initialRouteName="All"
            screenOptions={{
              lazy: false,
              swipeEnabled: true,
              animationEnabled: true,
              tabBarStyle: styles.tabBar,
              tabBarLabelStyle: styles.tabLabel,
              tabBarItemStyle: styles.tabItem,
              tabBarIndicatorStyle: styles.indicator,
              tabBarActiveTintColor: theme.color.fontGrey,
              tabBarInactiveTintColor: theme.color.fontGrey,
              tabBarPressColor: 'transparent',
            }}
          >
            <Tab.Screen name="All" component={AllScreenV1} options={{ tabBarLabel: 'All' }} />
            <Tab.Screen name="OnDevise" component={OnDeviceScreenV1} options={{ tabBarLabel: 'On Device' }} />
          </Tab.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </TabPropsContext.Provider>
  );
}

/** What the subtitle says under the Auralet's title; nothing unless the count is to be shown. */
export function subscriberLine(auralet: AnyMap | null | undefined): string | undefined {
  if (!auralet?.showSubscriberCount) return undefined;
  // A count of "1" gives "1 subscriber"; a missing count becomes NaN, then 0, and gives "0
  // subscribers".
  const n = Number(auralet.subscribersCount);
  const count = Number.isFinite(n) ? n : 0;
  return `${count} ${count === 1 ? 'subscriber' : 'subscribers'}`;
}

/**
 * A Fuse threshold of 0 wants an exact match and 1 accepts anything, so 0.4 lets a title match
 * despite small typing errors.
 */
const buildIndex = (episodes: Episode[]) => new Fuse(episodes, { keys: ['title'], isCaseSensitive: false, threshold: 0.4 });

type Navigation = { setParams: (params: { showSearchEpisodesModal: boolean }) => void };

export type EpisodesScreenProps = {
  selectedAuralet?: AnyMap | null;
  episodes?: Episode[] | null;
  openAuraletChannel?: (auraletId: string) => void;
  closeAuraletChannel?: (auraletId?: string) => void;
  navigation?: Navigation;
  route?: { params?: { showSearchEpisodesModal?: boolean } };
  screenProps?: AnyMap;
  headerHeight?: number;
};

/**
 * Turns a missing or malformed list into an empty one and drops entries without a string
 * episodeId, so the code after it can rely on that id.
 */
const listOf = (episodes: unknown): Episode[] =>
  Array.isArray(episodes) ? episodes.filter((e) => e && typeof e.episodeId === 'string') : [];

function EpisodesScreenView(props: EpisodesScreenProps) {
  const episodes = React.useMemo(() => listOf(props.episodes), [props.episodes]);
  const wanted = props.route?.params?.showSearchEpisodesModal === true;
  const [shown, setShown] = React.useState(false);
  const [matched, setMatched] = React.useState<Episode[]>([]);
  const index = React.useRef<Fuse<Episode> | null>(null);
  const pending = React.useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets the timer, the effects and the callbacks with empty dependency lists see current props.
  // The layout effect below runs before ordinary effects, so those find it already updated.
  const latest = React.useRef({ props, episodes });
  React.useLayoutEffect(() => {
    latest.current = { props, episodes };
  });

  // Cancels the waiting search, if there is one; calling it with none waiting does nothing.
  const drop = () => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
  };

  const auraletId = props.selectedAuralet?.auraletId as string | undefined;
  // Runs again only when the id changes. The cleanup closes over the old id, so going from "a" to
  // "b" closes "a" before opening "b", even though latest already holds the new props. Opening
  // needs an id; closing is sent without one too.
  React.useEffect(() => {
    index.current = buildIndex(latest.current.episodes);
    if (auraletId) latest.current.props.openAuraletChannel?.(auraletId);
    return () => {
      drop();
      latest.current.props.closeAuraletChannel?.(auraletId);
    };
  }, [auraletId]);

  // The modal follows the route's parameter; each opening or closing starts from an empty search.
  if (wanted !== shown) {
    // Setting state during render makes React repeat the render before anything is shown, so old
    // matches do not flash up. The condition ends the loop: on the repeat, shown equals wanted.
    setShown(wanted);
    setMatched([]);
  }
  // Indexes the episodes anew on each opening or closing, so a search starts from the list as it
  // was at that moment.
  React.useEffect(() => {
    index.current = buildIndex(latest.current.episodes);
  }, [shown]);

  // Each keystroke cancels the search still waiting. Blank text clears the matches at once instead
  // of after the delay.
  const search = React.useCallback((text: string) => {
    drop();
    const word = String(text ?? '').toLowerCase().trim();
    if (word === '') {
      setMatched([]);
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      const found = index.current?.search(word).map((r) => r.item) ?? [];
      setMatched(found);
    }, SEARCH_WAIT_MS);
  }, []);

  // Does not touch shown itself: the modal closes when the changed parameter comes back through
  // the route.
  const cancel = React.useCallback(() => {
    drop();
    latest.current.props.navigation?.setParams({ showSearchEpisodesModal: false });
  }, []);

  const auralet = props.selectedAuralet ?? {};
  const picture = (key: string) => (auralet[key] ? replaceUrlS3Image(auralet[key]) : undefined);
  // The checked episodes come last to override any in the host's props. The memo keeps the context
  // value the same object while its inputs are unchanged, so new search matches alone do not make
  // the tabs' consumers redraw.
  const screenProps = React.useMemo(() => ({ ...props.screenProps, episodes }), [props.screenProps, episodes]);
  return (
    <PlayerViewContainer style={[styles.page, { paddingTop: props.headerHeight ?? 0 }]} testID="episodes-screen">
      <BlurBackgroundV1 imageUrl={picture('blurredImageUrl')} />
      <View style={styles.head}>
        <AuraletHead
          title={typeof auralet.title === 'string' ? auralet.title : ''}
          previewImage={picture('previewImage')}
          imageUrl={picture('imageUrl')}
          subtitle={subscriberLine(auralet)}
        />
      </View>
      <EpisodesTabsV1 screenProps={screenProps} />
      <ModalV1 visible={shown} hideDownArrow onCloseModal={cancel} onRequestClose={cancel}>
        <SearchBarV1 search={search} placeholderText="Search within this program" showCancelButton onCancel={cancel} />
        <EpisodesListContainer episodes={matched} forSearch onSearchCancel={cancel} />
        <KeyboardSpacer />
      </ModalV1>
    </PlayerViewContainer>
  );
}

/**
 * Compares lists position by position, by identity first and by JSON text only where the objects
 * differ. A refetched list with equal records therefore counts as the same, while the same
 * episodes in another order do not.
 */
const sameList = (a: Episode[] | null | undefined, b: Episode[] | null | undefined) => {
  if (a === b) return true;
  const x = listOf(a);
  const y = listOf(b);
  return x.length === y.length && x.every((e, i) => e === y[i] || JSON.stringify(e) === JSON.stringify(y[i]));
};

/** A new Auralet record or new screen props alone do not redraw the screen. */
export const EpisodesScreen = React.memo(
  EpisodesScreenView,
  (prev, next) =>
    (prev.route?.params?.showSearchEpisodesModal === true) === (next.route?.params?.showSearchEpisodesModal === true) &&
    sameList(prev.episodes, next.episodes) &&
    prev.selectedAuralet?.auraletId === next.selectedAuralet?.auraletId &&
    prev.headerHeight === next.headerHeight,
);

/**
 * The context has no value outside a screen with a header; the height is then 0 and the page gets
 * no top padding.
 */
export function useHeaderHeight(): number {
  return React.useContext(HeaderHeightContext) || 0;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  head: { paddingHorizontal: 20, paddingVertical: 20 },
  tabBar: {
    height: 40,
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.border,
    elevation: 0,
    shadowOpacity: 0,
  },
  tabItem: { minHeight: 40, padding: 0 },
  tabLabel: { color: theme.color.fontGrey, fontSize: 16, margin: 0, textTransform: 'none' },
  indicator: { backgroundColor: theme.color.mainOrange, height: 3, bottom: -2 },
});
