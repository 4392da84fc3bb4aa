/*
 * Draws one Auralet's episode page: a header that shrinks as the lists scroll, two tabs of
 * episodes, and actions for going back, announcements, options and the publisher. One Animated
 * value, scrollAnim, ties the parts together: the tabs receive it, and the header's height and
 * opacities are interpolated from it. On mount an effect opens the Auralet's channel and requests
 * its data, and the cleanup closes that channel. Requests that dialogs fire on the event bus are
 * checked for shape and passed on to the action props. A custom comparison decides when the screen
 * redraws.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLatest } from '../../../hooks';
import {
  ActionBarWrapper,
  AuraletHeader,
  BackIcon,
  ButtonLeftRightActionBar,
  GeneralStatusBarColor,
  MessageBadge,
  ScreenFrame,
  useBusListeners,
} from '../../../components';
import { BlurBackground as BlurBackgroundV1 } from '../../../components/componentsV1';
import { deviceModel } from '../../../platform/deviceMetrics';
import { ref } from '../../../platform/database';
import type { RouteName } from '../../../routes';
import { EventBus, goBack, navigate } from '../../../services';
import {
  type AuraletRecord,
  deepEqual,
  type EpisodeRecord,
  EVENTS,
  palette,
  type RatingRecord,
  type SubscriptionEntry,
  type ActionName,
  type PayloadOf,
} from '../../../state';
import { isPayload, textOf } from '../../shared';
import { authorOf, cacheBusterOf, ownRatingRecord, previewImageOf } from '../auralets';
import { HEADER_TRAVEL, headerHeights, isLoadFinished, publisherIdOf } from './episodes';
import { EpisodesTabNavigator } from './EpisodesTabNavigator';

/**
 * Derives a callback's argument from the action's name, so these props follow the payload types of
 * the state module and need no copy of them.
 */
type Send<N extends ActionName> = (payload: PayloadOf<N>) => void;

export type EpisodesScreenProps = {
  /**
   * May be absent; the mount effect then opens no channel and requests nothing for an Auralet.
   */
  selectedAuralet?: AuraletRecord;
  episodes: EpisodeRecord[];
  /** How many announcements the Auralet has. */
  messageCount: number;
  userRated?: boolean;
  subscription?: SubscriptionEntry;
  myRating?: RatingRecord;
  backRoute?: RouteName;
  openAuraletChannel: (auraletId: string) => void;
  closeAuraletChannel: () => void;
  refreshMessages: () => void;
  requestMessages: (auraletId: string) => void;
  selectSubscription: (auraletId: string) => void;
  requestUnsubscribe: Send<'REQUEST_UNSUBSCRIBE'>;
  requestAddRatingReview: Send<'REQUEST_ADD_RATING_REVIEW'>;
  requestAuraletRatings: (auraletId: string) => void;
  requestEditTheRating: Send<'REQUEST_EDIT_THE_RATING'>;
  requestDeleteTheRating: Send<'REQUEST_DELETE_THE_RATING'>;
  requestCreatePlaylistAndAndEpisode: Send<'REQUEST_CREATE_PLAYLIST_AND_ADD_EPISODE'>;
  requestAddEpisodeToPlaylist: Send<'REQUEST_ADD_EPISODE_TO_PLAYLIST'>;
};

// The sheets send these; the workflow checks what the screen does not.
const hasAuralet = (payload: unknown): payload is { auraletId: string; [field: string]: unknown } =>
  isPayload(payload) && typeof payload.auraletId === 'string' && payload.auraletId !== '';

/** Redraws only for the rating, the announcements, the episode count and the episodes. */
export function episodesScreenPropsEqual(
  prev: EpisodesScreenProps,
  next: EpisodesScreenProps,
): boolean {
  // A prop that is not compared here, such as subscription, backRoute or a callback, does not
  // redraw the screen by itself.
  if (prev.userRated !== next.userRated) return false;
  if (!deepEqual(prev.myRating, next.myRating)) return false;
  if (prev.messageCount !== next.messageCount) return false;
  // Checked only when both sides hold an Auralet, so one that appears or disappears is no
  // difference at this step. A count going from 12 to 13 redraws.
  if (
    prev.selectedAuralet &&
    next.selectedAuralet &&
    prev.selectedAuralet.episodeCount !== next.selectedAuralet.episodeCount
  ) {
    return false;
  }
  // Cheap checks come first: a different length settles the matter, the same array instance needs
  // no walk, and only distinct arrays of equal length pay for the deep comparison.
  if (prev.episodes.length !== next.episodes.length) return false;
  return prev.episodes === next.episodes || deepEqual(prev.episodes, next.episodes);
}

/** One Auralet: its collapsing header, its two episode tabs, and the bridge of the dialogs' requests. */
function EpisodesScreenView(props: EpisodesScreenProps) {
  // Bus handlers and the mount effect can run long after the render that created them, so they
  // read the props through this ref instead of closing over them.
  const latestRef = useLatest(props);
  const { width } = useWindowDimensions();
  // The empty record makes each field below read as undefined, so the header can be drawn without
  // an Auralet.
  const record = props.selectedAuralet ?? {};

  // Fixed by the title at mount.
  const [heights] = useState(() => headerHeights(record.title, deviceModel));
  // The lazy initializer creates the value once, so the lists and the interpolations share one
  // instance across renders. A new value per render would cut the header off from the scrolling.
  const [scrollAnim] = useState(() => new Animated.Value(0));
  // Clamping pins both ends: an offset below 0, as when iOS pulls past the top, leaves the header
  // expanded and fully opaque. The two opacities cross over the first 100 points, so at 25 the
  // large header stands at 0.75 and the small title at 0.25. headerHeightRevert is the offset
  // itself, held between 0 and HEADER_TRAVEL.
  const animated = useMemo(
    () => ({
      headerHeight: scrollAnim.interpolate({
        inputRange: [0, HEADER_TRAVEL],
        outputRange: [heights.expanded, heights.collapsed],
        extrapolate: 'clamp',
      }),
      headerOpacity: scrollAnim.interpolate({
        inputRange: [0, 100],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
      headerOpacityRevert: scrollAnim.interpolate({
        inputRange: [0, 100],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      headerHeightRevert: scrollAnim.interpolate({
        inputRange: [0, HEADER_TRAVEL],
        outputRange: [0, HEADER_TRAVEL],
        extrapolate: 'clamp',
      }),
    }),
    [scrollAnim, heights],
  );

  // Called when the options are pressed rather than during render, so the event carries the rating
  // worked out from the props of that moment.
  const rating = () => {
    const p = latestRef.current;
    return ownRatingRecord(p.userRated, p.subscription, p.myRating);
  };

  // The request handlers drop a payload of the wrong shape silently. The guards look only at the
  // fields they name; the casts satisfy TypeScript and check nothing at run time.
  useBusListeners({
    [EVENTS.UNSUBSCRIBE_REQUEST]: (payload) => {
      if (hasAuralet(payload)) latestRef.current.requestUnsubscribe(payload);
    },
    [EVENTS.WRITE_A_REVIEW_REQUEST]: (payload) => {
      if (hasAuralet(payload)) latestRef.current.requestAddRatingReview(payload as PayloadOf<'REQUEST_ADD_RATING_REVIEW'>);
    },
    [EVENTS.EDIT_THE_RATING_REQUEST]: (payload) => {
      if (hasAuralet(payload)) latestRef.current.requestEditTheRating(payload as PayloadOf<'REQUEST_EDIT_THE_RATING'>);
    },
    // This payload is a bare string, not an object as in the other requests, so hasAuralet would
    // turn it down.
    [EVENTS.DELETE_THE_RATING_REQUEST]: (payload) => {
      if (typeof payload === 'string' && payload !== '')
        latestRef.current.requestDeleteTheRating(payload);
    },
    [EVENTS.CREATE_PLAYLIST_AND_ADD_EPISODE]: (payload) => {
      if (isPayload(payload) && isPayload(payload.selectedEpisode)) {
        latestRef.current.requestCreatePlaylistAndAndEpisode(payload as PayloadOf<'REQUEST_CREATE_PLAYLIST_AND_ADD_EPISODE'>);
      }
    },
    // Both the playlist and the episode must be objects. The creation request above has no
    // existing playlist to name, so it checks the episode alone.
    [EVENTS.ADD_EPISODE_TO_PLAYLIST]: (payload) => {
      if (
        isPayload(payload) &&
        isPayload(payload.selectedPlaylist) &&
        isPayload(payload.selectedEpisode)
      ) {
        latestRef.current.requestAddEpisodeToPlaylist(payload as PayloadOf<'REQUEST_ADD_EPISODE_TO_PLAYLIST'>);
      }
    },
    // Only a strict true leaves the screen; a failed result, or one without data, keeps the user
    // here.
    [EVENTS.UNSUBSCRIBE_RESULT_CALLBACK]: (payload) => {
      if (isPayload(payload) && isPayload(payload.data) && payload.data.success === true)
        navigate('Auralets');
    },
  });

  // Works on the Auralet held at mount. The ref is the only dependency, so a later selectedAuralet
  // does not by itself open another channel or repeat the requests.
  useEffect(() => {
    const p = latestRef.current;
    const auraletId = textOf(p.selectedAuralet?.auraletId);
    if (auraletId !== '') {
      p.openAuraletChannel(auraletId);
      p.selectSubscription(auraletId);
      p.requestMessages(auraletId);
      p.requestAuraletRatings(auraletId);
    }
    // The value under /messages is not read here; its arrival only triggers refreshMessages,
    // looked up in the latest props each time.
    const messages = ref('/messages');
    const onMessages = messages.on('value', () => latestRef.current.refreshMessages());
    // Taken at mount, so the cleanup uses the counterpart of the function that opened the channel.
    // It closes only if an id was there to open one, and it detaches this screen's own callback by
    // passing it to off.
    const close = p.closeAuraletChannel;
    return () => {
      messages.off('value', onMessages);
      if (auraletId !== '') close();
    };
  }, [latestRef]);

  // The step back is requested first and the move to backRoute second. Without a backRoute, the
  // step back is all that happens.
  const onBack = () => {
    const backRoute = latestRef.current.backRoute;
    goBack();
    if (backRoute) navigate(backRoute);
  };
  const onMessagesPress = () =>
    navigate('Messages', { auralet: latestRef.current.selectedAuralet ?? {} });
  const onOptions = () =>
    EventBus.getInstance().fireEvent(EVENTS.OPTION_RATING_REVIEW_ALERT, {
      selectedAuralet: latestRef.current.selectedAuralet,
      rating: rating(),
    });
  const onPublisher = () =>
    EventBus.getInstance().fireEvent(EVENTS.SHOW_ABOUT_PUBLISHER_MODAL, {
      publisherId: publisherIdOf(latestRef.current.selectedAuralet),
      backRoute: 'Episodes',
      animationIn: 'slideInUp',
      animationOut: 'slideOutDown',
    });

  const title = textOf(record.title);
  // Both tabs get the same scrollAnim instance, which is how scrolling in a list reaches the
  // header above it.
  const tabProps = {
    episodes: props.episodes,
    loadFinished: isLoadFinished(props.episodes, props.selectedAuralet),
    scrollAnim,
    headerHeight: animated.headerHeight,
    headerOpacity: animated.headerOpacity,
    headerHeightRevert: animated.headerHeightRevert,
  };
  // The subscriber count falls back to 0 when showSubscriberCount is not exactly true or the count
  // is not numeric: '12' gives 12, while 'abc' becomes NaN and then 0. The options button
  // disappears only for isManaged === true, so a missing flag still shows it. The blurred picture
  // is looked up under two spellings, and null is passed when both are empty.
  return (
    <ScreenFrame statusBarSpace={false} inTabs testID="episodes-screen">
      <Animated.View
        testID="episodes-header"
        style={[styles.header, { height: animated.headerHeight }]}
      >
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: animated.headerOpacity }]}
        >
          <BlurBackgroundV1
            imageUrl={textOf(record.blurredImageURL) || textOf(record.blurredImageUrl) || null}
          />
        </Animated.View>
        <ActionBarWrapper backgroundColor="transparent">
          <GeneralStatusBarColor backgroundColor="transparent" />
          <ButtonLeftRightActionBar
            backgroundColor="transparent"
            title={
              <Animated.Text
                numberOfLines={1}
                style={[styles.smallTitle, { opacity: animated.headerOpacityRevert }]}
              >
                {title}
              </Animated.Text>
            }
            contentLeft={<BackIcon />}
            onPressLeft={onBack}
            contentRight={<MessageBadge count={props.messageCount} />}
            onPressRight={onMessagesPress}
          />
        </ActionBarWrapper>
        <Animated.View style={{ width, opacity: animated.headerOpacity }}>
          <AuraletHeader
            imageUrl={record.imageUrl}
            previewImage={previewImageOf(record)}
            title={title}
            headerHeight={heights.auraletHeader}
            ramdom={cacheBusterOf(record)}
            author={authorOf(record)}
            tracks={typeof record.episodeCount === 'number' ? record.episodeCount : undefined}
            subscribers={
              record.showSubscriberCount === true ? Number(record.subscribersCount) || 0 : 0
            }
            showSubscriberCount={record.showSubscriberCount === true}
            isShowOptions={record.isManaged !== true}
            onOptionClick={onOptions}
            onNavigationPublisher={onPublisher}
          />
        </Animated.View>
      </Animated.View>
      <View style={styles.body}>
        <EpisodesTabNavigator {...tabProps} />
      </View>
    </ScreenFrame>
  );
}

/**
 * React.memo skips the render when the comparison returns true, so a newly drawn prop has to be
 * added to that comparison as well.
 */
export const EpisodesScreenV2 = React.memo(EpisodesScreenView, episodesScreenPropsEqual);

/**
 * The header's height shrinks while its content keeps its own size; hiding the overflow crops the
 * content instead of letting it spill over the tabs.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  smallTitle: {
    fontFamily: 'Lato-Black',
    fontSize: 16,
    color: palette.darkGrey,
    textAlign: 'center',
  },
  body: { flex: 1 },
});
