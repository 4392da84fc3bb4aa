/*
 * Draws the library as a searchable list and reacts to app-state changes, bus events and a sign-in
 * check for as long as it is mounted. Props arrive from the container, and callbacks that outlive
 * a render read them through `latestRef`, so a listener set up at mount still acts on current
 * values. The search result is local state laid over the library prop. Opening a row asks for
 * episodes, selects the record and then navigates, while the rows send their own info requests
 * when they mount.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  StyleSheet,
  type AppStateStatus,
  type ListRenderItem,
} from 'react-native';

import { useLatest } from '../../../hooks';
import { Preloader, ScreenFrame, SearchBar, useBusListeners, useListWindow } from '../../../components';
import { getCurrentUser, type IdentityUser } from '../../../platform/identity';
import { showAlert } from '../../../platform/dialogs';
import { EventBus, navigate } from '../../../services';
import { EVENTS, type AuraletRecord, type PayloadOf } from '../../../state';
import { isPayload, LibraryStyles, useFeedCopy } from '../../shared';
import {
  authorOf,
  cacheBusterOf,
  isRatingPromptDue,
  previewImageOf,
  withCooldown,
  type OwnRatingRecord,
} from '../auralets';
import { LibraryItem } from './components/LibraryItem';
import {
  EMPTY_TEXT,
  EMPTY_TITLE,
  FACEBOOK_ALERT,
  filterAuralets,
  isPublishedRecord,
  LIBRARY_ROW_HEIGHT,
  SEARCH_PLACEHOLDER,
  shownAuralets,
  signsInWithFacebook,
} from './library';
import type { NotificationEntry } from '../../../routes';

type Bound = () => void;

export type LibraryScreenProps = {
  notifications: NotificationEntry[];
  userAuralets: AuraletRecord[];
  isFetching?: boolean;
  isPaused?: boolean;
  timeoutShowRating?: Record<string, number>;
  /** The rating record of the Auralet being played. */
  rating: OwnRatingRecord;
  currentedAuralet?: AuraletRecord;
  requestFetchingEpisodes: Bound;
  requestUpdates: Bound;
  selectAuralet: (auraletId: string) => void;
  getAuraletInfo: (auraletId: string) => void;
  requestInfoPublishers: (request: { publisherId?: string; isAbout: boolean }) => void;
  requestAuraletUserUpdate: Bound;
  signout: Bound;
  signoutPlayer: Bound;
  resetPlayer: Bound;
  requestPauseTrack: Bound;
  requestAddRatingReviewTrigger: (payload: PayloadOf<'REQUEST_ADD_RATING_REVIEW_TRIGGER'>) => void;
  setTimeoutShowRating: (counters: Record<string, number>) => void;
  /** Writes the route's `notifications`, which the stack's header counts. */
  setNotifications: (notifications: NotificationEntry[]) => void;
  /** The identity service's signed-in user; tests hand their own. */
  currentUser?: () => IdentityUser | null;
};

/** The listener's Auralets, and three duties of the always-mounted first screen. */
export function LibraryScreen(props: LibraryScreenProps) {
  // Covered by another screen, only the rows in view stay drawn.
  const listWindow = useListWindow(LIBRARY_WINDOW.screens);
  // Null means no filter is applied and the list follows the prop. An empty array is a filter
  // without a match, and `??` keeps it, so the list then shows no rows.
  const [filteredAuralets, setFilteredAuralets] = useState<AuraletRecord[] | null>(null);
  const latestRef = useLatest(props);
  // A change event carries only the next state, so the previous one is remembered here. It is a
  // ref because writing it needs no redraw. A null initial state counts as 'active', so a first
  // change to 'active' is not taken for a return.
  const appState = useRef<string>(AppState.currentState ?? 'active');

  // Runs at mount and again on a return to the foreground. The user is looked up at each call, so
  // a different sign-in since mount is seen. Props are reached through the ref, which keeps a
  // changed prop from rebuilding this callback and restarting the effect that depends on it.
  const facebookCheck = useCallback(() => {
    const user = (latestRef.current.currentUser ?? getCurrentUser)();
    if (!signsInWithFacebook(user)) return;
    showAlert(FACEBOOK_ALERT.title, FACEBOOK_ALERT.text, [
      {
        text: FACEBOOK_ALERT.button,
        onPress: () => {
          // Read at the press, not when the alert opened, because playback may have started or
          // stopped in between.
          const p = latestRef.current;
          navigate('Login', { isForceTransitioningFacebook: true });
          // An undefined `isPaused` counts as playing, so the pause is requested then too. It goes
          // out before the player is reset and the session ends.
          if (p.isPaused !== true) p.requestPauseTrack();
          p.resetPlayer();
          p.signout();
          p.signoutPlayer();
        },
      },
    ]);
  }, [latestRef]);

  useEffect(() => {
    const p = latestRef.current;
    p.requestUpdates();
    facebookCheck();
    p.requestAuraletUserUpdate();
    const onChange = (next: AppStateStatus) => {
      const q = latestRef.current;
      const previous = appState.current;
      // Passing through 'inactive' alone is enough: active, inactive, active reloads just as a
      // trip to the background does.
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        q.requestAuraletUserUpdate();
        facebookCheck();
      }
      // Stands outside the return check, so it is asked on every change and relies on `next` to
      // turn down the background. A second 'active' in a row therefore reloads nothing but can
      // still prompt.
      if (isRatingPromptDue(next, q.currentedAuralet, q.rating, q.timeoutShowRating)) {
        EventBus.getInstance().fireEvent(EVENTS.TRIGGER_WRITE_A_REVIEW_ALERT, {
          selectedAuralet: q.currentedAuralet,
          rating: q.rating,
        });
      }
      // Must come after the comparison above; written earlier, `previous` would equal `next` and
      // no return would be noticed.
      appState.current = next;
    };
    const subscription = AppState.addEventListener('change', onChange);
    return () => subscription.remove();
  }, [facebookCheck, latestRef]);

  useBusListeners({
    [EVENTS.TRIGGER_WRITE_A_REVIEW_REQUEST]: (payload) => {
      if (isPayload(payload) && typeof payload.auraletId === 'string') {
        // The trigger sheet's review; the workflow checks its fields.
        latestRef.current.requestAddRatingReviewTrigger(payload as PayloadOf<'REQUEST_ADD_RATING_REVIEW_TRIGGER'>);
      }
    },
    // Puts the named Auralet's counter into cooldown and hands back the whole map: { a: 1800, b: 5
    // } with id 'a' becomes { a: -1800, b: 5 }. A payload without a usable id writes nothing.
    [EVENTS.TRIGGER_WRITE_A_REVIEW_SET_COOLDOWN]: (payload) => {
      if (!isPayload(payload) || typeof payload.auraletId !== 'string' || payload.auraletId === '')
        return;
      const p = latestRef.current;
      p.setTimeoutShowRating(withCooldown(p.timeoutShowRating, payload.auraletId));
    },
  });

  // The header's badge follows the feed.
  useFeedCopy(props.notifications, latestRef);

  const filter = useCallback(
    (text: string) => {
      setFilteredAuralets(filterAuralets(latestRef.current.userAuralets ?? [], text));
    },
    [latestRef],
  );
  // Back to null rather than to a copy of the library, so records that arrive later show up again.
  const cancelFilter = useCallback(() => setFilteredAuralets(null), []);

  const goToAuralet = useCallback(
    (record: AuraletRecord) => {
      const p = latestRef.current;
      p.requestFetchingEpisodes();
      // A record without a text id selects nothing, yet the screen still moves to the episodes.
      if (typeof record?.auraletId === 'string') p.selectAuralet(record.auraletId);
      navigate('Episodes');
    },
    [latestRef],
  );

  // Taken out of `props` so that `renderItem` depends on these two functions alone. Depending on
  // `props` would make a new `renderItem` on every render and redraw the rows with it.
  const { getAuraletInfo, requestInfoPublishers } = props;
  const renderItem = useCallback<ListRenderItem<AuraletRecord>>(
    ({ item }) => (
      <LibraryItem
        data={item}
        imageUrl={item.imageUrl}
        previewImage={previewImageOf(item)}
        title={typeof item.title === 'string' ? item.title : ''}
        hostName={authorOf(item)}
        episodeCount={item.episodeCount}
        isManaged={item.isManaged === true}
        isPublished={isPublishedRecord(item)}
        auraletId={item.auraletId ?? ''}
        publisherId={item.publisherId}
        updateDate={cacheBusterOf(item)}
        onPressItem={goToAuralet}
        getAuraletInfo={getAuraletInfo}
        getInfoPublisher={requestInfoPublishers}
      />
    ),
    [goToAuralet, getAuraletInfo, requestInfoPublishers],
  );

  const library = props.userAuralets ?? [];
  const data = shownAuralets(filteredAuralets ?? library);
  let body: React.ReactNode;
  // Both emptiness checks look at the unfiltered library, so a search without a match keeps the
  // list instead of claiming there is no audio. Fetching while records are held keeps the list as
  // well.
  if (props.isFetching && library.length === 0) {
    body = <Preloader renderContainer />;
  } else if (library.length === 0) {
    body = <LibraryStyles.EmptyView title={EMPTY_TITLE} content={EMPTY_TEXT} />;
  } else {
    body = (
      <FlatList
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={itemLayout}
        // Each drawn row asks for its Auralet and publisher: the window stays near the screen.
        initialNumToRender={LIBRARY_WINDOW.initial}
        maxToRenderPerBatch={LIBRARY_WINDOW.batch}
        windowSize={listWindow}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <ScreenFrame inTabs statusBarSpace={false} testID="library-screen">
      <LibraryStyles.Container>
        <SearchBar placeholderText={SEARCH_PLACEHOLDER} search={filter} onCancel={cancelFilter} />
        {body}
      </LibraryStyles.Container>
    </ScreenFrame>
  );
}

/** Rows drawn at first, per batch, and the window in screen heights. */
export const LIBRARY_WINDOW = { initial: 8, batch: 8, screens: 3 } as const;

/**
 * The index stands in for a missing id, so such a record still gets a key.
 */
const keyOf = (item: AuraletRecord, index: number) =>
  typeof item.auraletId === 'string' ? item.auraletId : String(index);

/**
 * Fixed offsets spare the list from measuring rows: with a height of 110, index 3 starts at 330.
 * This holds while rows have exactly that height and nothing, such as a header, separator or top
 * padding, sits above or between them.
 */
const itemLayout = (_data: ArrayLike<AuraletRecord> | null | undefined, index: number) => ({
  length: LIBRARY_ROW_HEIGHT,
  offset: LIBRARY_ROW_HEIGHT * index,
  index,
});

const styles = StyleSheet.create({
  list: { paddingBottom: 10 },
});
