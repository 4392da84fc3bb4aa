/*
 * Draws one Auralet's page: a header that changes with the scroll, an access button and the tabs
 * below. The screen owns the single scrollAnim value; the About and Content tabs write their
 * scroll offset into it, and useHeaderAnimation turns it into the heights and opacities used here
 * and handed back to the tabs. On mount it requests the explored Auralet and its publisher, then
 * waits on the event bus for the subscription result. The publisher modal and the subscribe
 * confirmation are also reached through bus events, not through props.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import {
  AuraletHeader,
  Button,
  deviceProfile,
  GeneralStatusBarColor,
  ScreenFrame,
} from '../../components';
import { BlurBackground as BlurBackgroundV1 } from '../../components/componentsV1';
import { EventBus, NavigationService } from '../../services';
import { EVENTS, isExists } from '../../state';
import { AboutTab } from './AboutTab';
import { MissingAuraletPage, type AuraletPageProps } from './auraletPage';
import {
  artworkStamp,
  authorOf,
  backPressPlan,
  publisherLinkEvent,
} from './auraletDetails';
import { AuraletDetailsTabs } from './AuraletDetailsTabs';
import { FadingTitleBar, useHeaderAnimation } from './collapsingHeader';
import { ContentTabContainer } from './ContentTab';
import { useRatingOverview } from './ratings';
import { ReviewsTab } from './ReviewsTab';
import type { DetailsTabProps } from './tabProps';

export type AuraletDetailsScreenProps = AuraletPageProps & {
  /** The route's `publisherId`, read at every draw. */
  publisherId?: string | null;
  /** The route's `backRoute` when the screen was made. */
  initialBackRoute?: string;
};

const HEIGHTS_DEVICE = deviceProfile.device;

function fire(event: string, data?: unknown) {
  EventBus.getInstance().fireEvent(event, data);
}

/**
 * The mount effect hands this same reference to addListener and removeListener. The removal names
 * no event, so the function itself is all that identifies the listener; a wrapper made at either
 * call would break the match.
 */
export function goToAuralets() {
  NavigationService.navigate('Auralets');
}

/** An Auralet's landing page: a collapsing header with "Get Access" over About, Content and Reviews. */
export function AuraletDetailsScreenV2(props: AuraletDetailsScreenProps) {
  const { auralet, bundleAuralets, isFetching, publisherId, requestSubscribe, selectBundleAuralet } = props;
  // State without a setter freezes the back route of the first draw. A later change of
  // initialBackRoute has no effect, while publisherId is read afresh from the props each time.
  const [backRoute] = useState(props.initialBackRoute);
  // The initialiser function creates one Animated.Value for the life of the screen. A new value
  // per draw would cut the header off from the offsets already scrolled.
  const [scrollAnim] = useState(() => new Animated.Value(0));
  const animated = useHeaderAnimation(scrollAnim, HEIGHTS_DEVICE);
  const bundle = auralet?.bundle === true;
  const { overview } = useRatingOverview({ auralet, bundle, bundleAuralets });

  // Mount only: a new explored record later is shown without asking again.
  const mountProps = useRef(props);
  // The ref holds the first draw's props, so the effect can run with empty dependencies. Without a
  // text id no explore request goes out, but the publisher request still does, and it takes the
  // Auralet's own publisherId, not the route's.
  useEffect(() => {
    const first = mountProps.current;
    const id = first.auralet?.auraletId;
    if (typeof id === 'string') first.requestExploreAuralet(id);
    first.requestInfoPublishers({ publisherId: first.auralet?.publisherId, isAbout: false });
    const bus = EventBus.getInstance();
    bus.addListener(EVENTS.SUBSCRIBE_CONFIRMATION_RESULT, goToAuralets);
    return () => bus.removeListener(goToAuralets);
  }, []);

  // The two parts of the plan are independent: a press may go back, open the publisher modal, or
  // both, and then the navigation comes first.
  const onBack = useCallback(() => {
    const plan = backPressPlan(publisherId, backRoute);
    if (plan.goBack) NavigationService.goBack();
    if (plan.event) fire(EVENTS.SHOW_ABOUT_PUBLISHER_MODAL, plan.event);
  }, [publisherId, backRoute]);

  const onPublisher = useCallback(() => fire(EVENTS.SHOW_ABOUT_PUBLISHER_MODAL, publisherLinkEvent(auralet)), [auralet]);

  // The confirmation event is fired before the request is made, so its listeners hear of the
  // subscription before any outcome can arrive. Without an Auralet neither happens.
  const onSubscribe = useCallback(() => {
    if (!auralet) return;
    fire(EVENTS.SUBSCRIBE_CONFIRMATION);
    requestSubscribe(auralet);
  }, [auralet, requestSubscribe]);

  // Every hook of this component stands above this return, since React needs the same hooks in the
  // same order at each draw; a new hook belongs above it too.
  if (!isExists(auralet)) {
    // Callers select a held Auralet; one that is gone leaves only the way back.
    return <MissingAuraletPage isFetching={isFetching} onBack={onBack} />;
  }

  const tabProps: DetailsTabProps = {
    auralet,
    bundle,
    bundleAuralets,
    selectBundleAuralet,
    isFetching,
    scrollAnim,
    headerHeight: animated.headerHeight,
    headerOpacity: animated.headerOpacity,
    headerHeightRevert: animated.headerHeightRevert,
  };

  // The blurred artwork is the first child and absolutely placed, so the rest of the header draws
  // over it, and it lets touches through. It fades together with AuraletHeader, while the title
  // bar follows the separate headerOpacityRevert.
  return (
    <ScreenFrame statusBarSpace={false} testID="auralet-details">
      <Animated.View style={[styles.header, { height: animated.headerHeight }]}>
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: animated.headerOpacity }]}>
          <BlurBackgroundV1
            imageUrl={auralet?.blurredImageUrl}
            defaultImageUrl={auralet?.previewImage || auralet?.imageUrl}
          />
        </Animated.View>
        <GeneralStatusBarColor backgroundColor="transparent" />
        <FadingTitleBar title={auralet?.title} opacity={animated.headerOpacityRevert} onBack={onBack} />
        <Animated.View style={{ opacity: animated.headerOpacity }}>
          <AuraletHeader
            imageUrl={auralet?.imageUrl}
            previewImage={auralet?.previewImage || auralet?.imageUrl}
            ramdom={artworkStamp(auralet)}
            title={auralet?.title}
            author={authorOf(auralet)}
            tracks={0}
            isShowTracks={false}
            subscribers={0}
            showSubscriberCount={false}
            isShowRating={auralet?.displayRatings === true}
            ratingAverage={overview.average}
            onNavigationPublisher={onPublisher}
          />
        </Animated.View>
        <Button text="Get Access" onPress={onSubscribe} style={styles.access} />
        <View style={styles.gap} />
      </Animated.View>
      <View style={styles.tabs}>
        <AuraletDetailsTabs
          displayRatings={auralet?.displayRatings === true}
          showTrackListOnLandingPage={auralet?.showTrackListOnLandingPage !== false}
          screens={{
            // Each function closes over this draw's tabProps. All three are offered, and
            // AuraletDetailsTabs narrows them by the two flags above, whose defaults differ: a
            // missing displayRatings counts as false, a missing showTrackListOnLandingPage as
            // true.
            About: () => <AboutTab {...tabProps} />,
            Content: () => <ContentTabContainer {...tabProps} />,
            Reviews: () => <ReviewsTab {...tabProps} />,
          }}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The hidden overflow clips the header's content as its animated height shrinks; without it the
 * artwork and button could spill over the tabs.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  access: { width: '45%', alignSelf: 'center', height: 36 },
  gap: { height: 20 },
  tabs: { flex: 1 },
});

export default AuraletDetailsScreenV2;
