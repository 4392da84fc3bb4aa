/*
 * Draws a publisher's profile and turns its presses into navigation. On mount it requests the
 * publisher, and the result comes back through the props selectedPublisher, userAuralets and
 * isFetchingInfoPublisher. The helpers in aboutPublisher reduce that loosely typed data to plain
 * texts, links and listed Auralets before anything is drawn. There are two ways out: closing goes
 * to the route that backRoute allows, while a catalog tile selects its Auralet and opens the
 * details.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';

import {
  Avatar,
  ButtonLeftRightActionBar,
  GeneralStatusBarColor,
  Preloader,
  ShadowImage,
  StyledText,
  TEXT_SIZE,
  TEXT_WEIGHT,
} from '../../../components';
import { linking, openWithFallback } from '../../../platform/linking';
import { navigate } from '../../../services';
import { images } from '../../../themes/images';
import { catalogOf, closeTarget, publisherTexts, socialLinks, splitName, type SocialField } from './aboutPublisher';
import { aboutStyles as styles } from './AboutPublisherStyles';
import { CatalogItem } from './CatalogItem';
import { palette } from '../../../state';
import type { AnyMap } from '../../../state';

export type AboutPublisherScreenProps = {
  publisherId?: string;
  backRoute?: string;
  onNavigationInside?: () => void;
  onCloseModal?: () => void;
  /**
   * Untyped data: field types are checked at run time by publisherTexts, socialLinks and
   * catalogOf.
   */
  selectedPublisher: AnyMap;
  userAuralets: AnyMap[];
  isFetchingInfoPublisher: boolean;
  requestInfoPublishers: (payload: { publisherId?: string; isAbout: true }) => void;
  selectExploreAuralet: (auraletId: string) => void;
  getAuraletInfo: (auraletId: string) => void;
  opener?: typeof linking;
};

/**
 * Keyed by SocialField, so a field added to SOCIAL_FIELDS without an icon here fails the type
 * check.
 */
const SOCIAL_ICONS: Record<SocialField, keyof typeof images> = {
  facebook: 'ic_fb',
  instagram: 'ic_instagram',
  twitter: 'ic_twitter',
  linkedin: 'ic_linkedin',
};

/** A publisher's profile: picture, name, links, biography and the catalog of listed Auralets. */
export function AboutPublisherScreen(props: AboutPublisherScreenProps) {
  const { selectedPublisher, userAuralets, isFetchingInfoPublisher, opener = linking } = props;
  // Fixed when the screen is created.
  const [{ publisherId, backRoute }] = useState(() => ({ publisherId: props.publisherId, backRoute: props.backRoute }));
  // Taken out of props so that the effect depends on this one function and not on the props
  // object, which changes between renders.
  const requestInfoPublishers = props.requestInfoPublishers;

  // publisherId cannot change after creation, so the request is repeated only if the function's
  // identity changes.
  useEffect(() => {
    requestInfoPublishers({ publisherId, isAbout: true });
  }, [publisherId, requestInfoPublishers]);

  // The modal is told to hide before navigating. With backRoute 'Episodes' this navigates to
  // Episodes with publisherId undefined; with an unknown or absent backRoute closeTarget gives
  // null and the modal just hides.
  const close = () => {
    props.onCloseModal?.();
    const target = closeTarget(backRoute);
    if (target) navigate(target.route, target.params);
  };
  // A rejected opening is swallowed here, since a press handler has nobody to pass the promise to;
  // without the catch it would be an unhandled rejection.
  const _handleLinkPress = (url: string) => {
    openWithFallback(opener, url).catch(() => undefined);
  };
  // The Auralet is selected before navigating, because the route params carry only publisherId and
  // backRoute, not the auraletId. onNavigationInside is used here in place of onCloseModal, so
  // closeTarget is not consulted.
  const _navigateToAuraletDetails = (auralet: AnyMap) => {
    props.selectExploreAuralet(auralet.auraletId);
    props.onNavigationInside?.();
    navigate('AuraletDetails', { publisherId, backRoute: 'AboutPublisher' });
  };

  const publisher = publisherTexts(selectedPublisher);
  // For example, 'Ana Lu Berg' gives first name 'Ana Lu' and last name 'Berg'; a single word
  // becomes the last name.
  const initials = splitName(publisher.name);

  // The action bar stands outside the loading branch, so the profile can be closed while the
  // request runs. The tiles are mounted only after loading, and they mount again, repeating their
  // own requests, whenever the loading flag goes on and off.
  return (
    <View style={styles.container} testID="about-publisher">
      <GeneralStatusBarColor backgroundColor={palette.white} />
      <ButtonLeftRightActionBar
        title="About"
        contentLeft={<Image source={images.ic_close} resizeMode="contain" style={styles.close} accessibilityLabel="Close" />}
        onPressLeft={close}
      />
      {isFetchingInfoPublisher ? (
        <View style={styles.fill}>
          <Preloader renderContainer />
        </View>
      ) : (
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.avatarWrapper}>
            <View style={styles.avatarProfile}>
              <Avatar size={110} imageUrl={publisher.imageUrl} firstName={initials.firstName} lastName={initials.lastName} />
            </View>
            <StyledText size={TEXT_SIZE.XL} weight={TEXT_WEIGHT.BOLD} style={styles.name}>
              {publisher.name}
            </StyledText>
            {publisher.website !== '' ? (
              <TouchableOpacity accessibilityRole="link" activeOpacity={0.8} onPress={() => _handleLinkPress(publisher.website)}>
                <StyledText size={TEXT_SIZE.S} weight={TEXT_WEIGHT.BOLD} style={styles.website}>
                  {publisher.website}
                </StyledText>
              </TouchableOpacity>
            ) : null}
            <View style={styles.row}>
              {socialLinks(selectedPublisher ?? {}).map(({ field, url }) => (
                <TouchableOpacity
                  key={field}
                  accessibilityRole="link"
                  accessibilityLabel={field}
                  activeOpacity={0.8}
                  style={styles.socialTouch}
                  onPress={() => _handleLinkPress(url)}
                >
                  <Image source={images[SOCIAL_ICONS[field]]} resizeMode="contain" style={styles.social} />
                </TouchableOpacity>
              ))}
            </View>
          </View>
          <ShadowImage style={styles.shadow} />
          <StyledText size={TEXT_SIZE.XM} style={styles.bio}>
            {publisher.publisherInfo}
          </StyledText>
          <View style={styles.section}>
            <Image source={images.ic_auralet_small} resizeMode="contain" style={styles.sectionIcon} />
            <StyledText size={TEXT_SIZE.M} weight={TEXT_WEIGHT.BOLD} style={styles.sectionText}>
              Catalog
            </StyledText>
          </View>
          <View style={styles.grid}>
            {catalogOf(userAuralets).map((auralet, i) => (
              <CatalogItem key={i} data={auralet} getAuraletInfo={props.getAuraletInfo} onPressItem={_navigateToAuraletDetails} />
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}
