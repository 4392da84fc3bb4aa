/*
 * Draws the bundle landing page and runs its access conversation over the event bus. One animated
 * scroll value links the tabs to the header, which shrinks and fades as it moves. Get Access and
 * locked episodes both raise an access alert, and the answer comes back as a bus event that
 * accessPlan turns into a subscription, a move to the library or nothing. A ref remembers whether
 * this page raised the alert, so answers meant for other pages are left alone.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useLatest } from '../../../hooks';
import {
  ActionBarWrapper,
  AuraletHeader,
  BlurBackground,
  Button,
  deviceProfile,
  GeneralStatusBarColor,
  ScreenFrame,
  useBusListeners,
} from '../../../components';
import { EventBus, NavigationService } from '../../../services';
import { EVENTS, isExists, passesLandingFilter } from '../../../state';
import {
  artworkStamp,
  authorOf,
  FadingTitleBar,
  MissingAuraletPage,
  useHeaderAnimation,
  useRatingOverview,
  type AuraletPageProps,
} from '../../auraletDetails';
import { accessPlan, bundlePublisherEvent } from './bundleDetails';
import { BundleDetailsTabs, type BundleScreenProps } from './BundleDetailsTabs';

export type AuraletBundleDetailsScreenProps = AuraletPageProps & {
  /** The device the header is laid out for (tests). */
  device?: { isNotchedIphone: boolean; statusBarHeight: number };
};

const fire = (event: string, data?: unknown) => EventBus.getInstance().fireEvent(event, data);

/** The landing page of an Auralet taken from a bundle: a collapsing header over About, Content and Reviews. */
export function AuraletBundleDetailsScreen(props: AuraletBundleDetailsScreenProps) {
  const { auralet, bundleAuralets, isFetching, selectBundleAuralet } = props;
  // The initialiser function runs once, so the same Animated.Value lasts as long as the page; a
  // new one on each draw would cut the header off from the tabs' scrolling.
  const [scrollAnim] = useState(() => new Animated.Value(0));
  const animated = useHeaderAnimation(scrollAnim, props.device ?? deviceProfile.device);

  // The latest record and creators for the bus handler, which lives from mount to unmount.
  const latest = useLatest(props);
  // A ref and not state: the bus handler must see the change at once, and nothing drawn depends on
  // it.
  const ownAlertOpen = useRef(false);

  // Mount only: a member chosen later on this page is shown without asking again.
  useEffect(() => {
    const first = latest.current;
    const id = first.auralet?.auraletId;
    // Without a string id the Auralet is not requested, yet the publisher request below still goes
    // out.
    if (typeof id === 'string') first.requestExploreAuralet(id);
    first.requestInfoPublishers({ publisherId: first.auralet?.publisherId, isAbout: false });
  }, [latest]);
  // The header's own average: the viewed Auralet's overview, read once at mount.
  const { overview } = useRatingOverview({ auralet, bundle: false });

  const freeAccess = () => {
    // Read at the moment of the call, because the bus handler also calls this long after the draw
    // that created it. With no record, no alert is raised and the flag stays as it was.
    const record = latest.current.auralet;
    if (!record) return;
    // Raised before the event is fired, so an answer that arrives during the call is not ignored.
    ownAlertOpen.current = true;
    fire(EVENTS.ACCESS_ALERT, { subscribeRequested: true });
    latest.current.requestSubscribe(record);
  };

  // Touches only the ref and a module function, so it needs no dependencies and keeps one
  // identity; the Content tab's row renderer depends on it.
  const onGetAccess = useCallback(() => {
    ownAlertOpen.current = true;
    fire(EVENTS.ACCESS_ALERT, { subscribeRequested: false });
  }, []);

  useBusListeners({
    [EVENTS.ACCESS_ALERT_RESULT]: (answer) => {
      const plan = accessPlan(ownAlertOpen.current, answer);
      if (plan === 'ignore') return;
      // Lowered before acting, because freeAccess raises it again for its own alert. For example,
      // a locked episode opens an alert, the answer { isGetAccess: true } gives 'subscribe', and
      // freeAccess opens a second alert; a following { isOk: true } then gives 'library' and leads
      // to Auralets. Clearing the flag after freeAccess would make that second answer be ignored.
      ownAlertOpen.current = false;
      if (plan === 'subscribe') freeAccess();
      else NavigationService.navigate('Auralets');
    },
  });

  const onPublisher = () => fire(EVENTS.SHOW_ABOUT_PUBLISHER_MODAL, bundlePublisherEvent(auralet));

  // This return must stay below every hook above it, since React needs the same hooks in the same
  // order on each draw, whether or not there is an Auralet.
  if (!auralet || !isExists(auralet)) {
    // Nothing chosen, or a member the store no longer holds: only the way back.
    return <MissingAuraletPage isFetching={isFetching} onBack={NavigationService.goBack} />;
  }

  const screenProps: BundleScreenProps = {
    auralet,
    bundle: auralet.bundle === true,
    bundleAuralets,
    selectBundleAuralet,
    isFetching,
    scrollAnim,
    onGetAccess,
  };

  return (
    <ScreenFrame statusBarSpace={false} testID="auralet-bundle-details">
      <Animated.View testID="bundle-header" style={[styles.header, { height: animated.headerHeight }]}>
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: animated.headerOpacity }]}>
          <BlurBackground imageUrl={auralet.blurredImageUrl} />
        </Animated.View>
        <ActionBarWrapper backgroundColor="transparent">
          <GeneralStatusBarColor backgroundColor="transparent" />
          <FadingTitleBar title={auralet.title} opacity={animated.headerOpacityRevert} onBack={NavigationService.goBack} />
        </ActionBarWrapper>
        <Animated.View testID="bundle-auralet-header" style={{ opacity: animated.headerOpacity }}>
          <AuraletHeader
            imageUrl={auralet.imageUrl}
            previewImage={(auralet.previewImage || auralet.imageUrl) as string | undefined}
            ramdom={artworkStamp(auralet)}
            title={typeof auralet.title === 'string' ? auralet.title : ''}
            author={authorOf(auralet)}
            tracks={0}
            isShowTracks={false}
            subscribers={0}
            showSubscriberCount={false}
            isShowRating={auralet.displayRatings === true}
            ratingAverage={overview.average || 0}
            onNavigationPublisher={onPublisher}
          />
        </Animated.View>
        <View style={styles.accessRow}>
          <Button text="Get Access" onPress={freeAccess} isDisabled={!passesLandingFilter(auralet)} style={styles.access} />
        </View>
        <View style={styles.gap} />
      </Animated.View>
      <View style={styles.tabs}>
        <BundleDetailsTabs
          displayRatings={auralet.displayRatings === true}
          showTrackListOnLandingPage={auralet.showTrackListOnLandingPage !== false}
          screenProps={screenProps}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The header clips its content, so parts that no longer fit disappear as its animated height
 * shrinks instead of spilling over the tabs.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  accessRow: { height: 44, marginHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  access: { width: '45%' },
  gap: { height: 20 },
  tabs: { flex: 1 },
});

export default AuraletBundleDetailsScreen;
