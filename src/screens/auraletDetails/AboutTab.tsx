/*
 * Draws the About tab of an Auralet's page as one vertical scroll of sections. aboutSections
 * decides which sections appear and in what order; AboutTab turns each name into its view and puts
 * a divider between neighbours. The long description goes through RichText, with the block styles
 * and the link renderer defined here. Scrolling writes the offset into the scrollAnim value the
 * parent passes in, and the details screen derives its header's height from that same value.
 */
import React from 'react';
import { Animated, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import {
  Avatar,
  firstEntity,
  IcCircleOrange,
  ImageAvatarBorder,
  Preloader,
  RichText,
  StyledText,
  TEXT_SIZE,
  type RichEntityMap,
  type RichTextBlockStyles,
} from '../../components';
import { linking } from '../../platform/linking';
import { isExists, palette, theme } from '../../state';
import { aboutSections, featuresOf, type AboutSection } from './auraletDetails';
import type { DetailsTabProps } from './tabProps';

/**
 * headerHeightRevert alone is optional among the borrowed props: a page that passes none gets no
 * spacer above the first section.
 */
export type AboutTabProps = Pick<DetailsTabProps, 'auralet' | 'isFetching' | 'scrollAnim'> &
  Partial<Pick<DetailsTabProps, 'headerHeightRevert'>> & {
    /** Feature lines as stored, empty ones included. */
    featuresAsStored?: boolean;
    /** Embedded links in the long description; without them atomic blocks draw nothing. */
    embeddedLinks?: boolean;
    /** The theme colour of the short description, the features heading and the host's bio. */
    textColor?: 'mainBlack' | 'fontBlack';
  };

const PARAGRAPH = {
  color: theme.color.fontBlack,
  fontSize: theme.size.m,
  fontFamily: 'Lato-Regular',
  marginVertical: 8.5,
};
/**
 * The margin comes after the spread so that it wins: list items keep the paragraph's font and
 * colour but take 2.5 above and below instead of 8.5, which holds a list together.
 */
const LIST_ITEM = { ...PARAGRAPH, marginVertical: 2.5 };

/**
 * The two names for ordinary text share one style and the two list kinds share another, so a
 * change to either constant reaches both of its block types.
 */
export const ABOUT_BLOCK_STYLES: RichTextBlockStyles = {
  paragraph: PARAGRAPH,
  unstyled: PARAGRAPH,
  'ordered-list-item': LIST_ITEM,
  'unordered-list-item': LIST_ITEM,
};

/**
 * The press handler does not wait for this promise, so both the check and the opening sit inside
 * the try; a rejection from either would otherwise go unhandled.
 */
async function openEmbedded(src: string) {
  try {
    if (await linking.canOpenURL(src)) await linking.openURL(src);
  } catch {
    // nothing to open it with
  }
}

/** An atomic block shows the map's first entity when it is an embedded link, whatever the block names. */
export function renderEmbeddedLink(_block: unknown, entityMap: RichEntityMap): React.ReactNode {
  const entity = firstEntity(entityMap);
  const src = entity?.data.src;
  // An entity of another type, a missing entity, and a src that is not text or is empty all draw
  // nothing. Past this line src is known to be a non-empty string, which both the label and
  // openEmbedded rely on.
  if (entity?.type !== 'EMBEDDED_LINK' || typeof src !== 'string' || src === '') return null;
  return (
    <TouchableOpacity activeOpacity={0.8} style={styles.embedded} onPress={() => openEmbedded(src)}>
      <StyledText size={TEXT_SIZE.M} color="mainOrange" style={styles.short}>
        {src}
      </StyledText>
    </TouchableOpacity>
  );
}

const Divider = () => <View style={styles.divider} testID="about-divider" />;

/** The About tab: the Auralet as its publisher describes it. */
export function AboutTab({
  auralet,
  isFetching,
  scrollAnim,
  headerHeightRevert,
  featuresAsStored = false,
  embeddedLinks = true,
  textColor = 'mainBlack',
}: AboutTabProps) {
  const { height } = useWindowDimensions();
  // The loader shows only while there is no short description to draw. A refetch of an Auralet
  // that already has one keeps its sections on screen, and a fetch that ends without one falls
  // through to whatever sections remain.
  if (isFetching && !isExists(auralet?.shortDescription)) {
    return (
      <View style={styles.page}>
        <Preloader renderContainer />
      </View>
    );
  }
  // The same flag goes to aboutSections here and to featuresOf below, so whether the features
  // section appears and which lines it holds are judged on the same reading of the stored
  // features.
  const sections = aboutSections(auralet, featuresAsStored);
  // A section name without a case returns undefined, which React draws as nothing while its
  // divider still appears, so a new AboutSection member needs a case here.
  const draw = (section: AboutSection): React.ReactNode => {
    switch (section) {
      case 'short':
        return (
          <StyledText size={TEXT_SIZE.M} color={textColor} style={[styles.short, styles.side]}>
            {String(auralet?.shortDescription)}
          </StyledText>
        );
      case 'features':
        // Feature lines have no id and two may read the same, so the index is the key; the rows
        // hold no state that a shift could misplace.
        return (
          <View style={styles.features}>
            <StyledText size={TEXT_SIZE.L} weight="bold" color={textColor} style={styles.heading}>
              What You Will Get
            </StyledText>
            {featuresOf(auralet, featuresAsStored).map((feature, i) => (
              <View key={i} style={styles.feature} testID="about-feature">
                <IcCircleOrange />
                <StyledText size={TEXT_SIZE.M} style={styles.featureText}>
                  {feature}
                </StyledText>
              </View>
            ))}
          </View>
        );
      case 'long':
        return (
          <RichText
            style={styles.side}
            document={auralet?.longDescription}
            blockStyles={ABOUT_BLOCK_STYLES}
            renderAtomic={embeddedLinks ? renderEmbeddedLink : undefined}
          />
        );
      case 'guide':
        // The box around the avatar has the ring's size, 115, so the two change together. An
        // avatar of 100 centred in it leaves 7.5 on each side.
        return (
          <View style={styles.side}>
            <StyledText size={TEXT_SIZE.L} weight="bold" color="mainOrange" style={styles.heading}>
              Your Guide
            </StyledText>
            <View style={styles.host}>
              <View style={styles.avatar}>
                <ImageAvatarBorder size={115} borderWidth={3} borderColor={theme.color.mainOrange} paddingBorder={0} />
                <Avatar size={100} imageUrl={auralet?.hostImageUrl} firstName={String(auralet?.hostName)} />
              </View>
              <StyledText weight="bold" style={styles.hostName}>
                {String(auralet?.hostName)}
              </StyledText>
            </View>
            <StyledText size={TEXT_SIZE.M} color={textColor} style={styles.bio}>
              {String(auralet?.hostBio)}
            </StyledText>
          </View>
        );
    }
  };
  // The native driver is off because this value also drives a height, a layout property that
  // driver cannot animate. The inner view is at least as tall as the window, more than the tab has
  // below the header, so even a short description can be scrolled far enough to move the header.
  return (
    <Animated.ScrollView
      testID="about-scroll"
      style={styles.page}
      contentContainerStyle={styles.content}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollAnim } } }], { useNativeDriver: false })}
      scrollEventThrottle={10}
    >
      <View style={{ minHeight: height }}>
        {headerHeightRevert ? <Animated.View style={{ height: headerHeightRevert }} /> : null}
        {sections.map((section, i) => (
          <React.Fragment key={section}>
            {i > 0 ? <Divider /> : null}
            {draw(section)}
          </React.Fragment>
        ))}
      </View>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.mainWhite },
  content: { paddingVertical: 15, flexGrow: 1 },
  side: { marginHorizontal: 22 },
  short: { fontFamily: 'Lato-Heavy' },
  embedded: { alignSelf: 'stretch', marginVertical: 8.5 },
  features: {
    backgroundColor: palette.iceBlue,
    borderRadius: 20,
    marginHorizontal: 13,
    paddingHorizontal: 22,
    paddingVertical: 13,
  },
  heading: { fontFamily: 'Lato-HeavyItalic', textAlign: 'left' },
  feature: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  featureText: { fontFamily: 'Lato-SemiboldItalic', marginLeft: 11.3, flex: 1 },
  host: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 14 },
  avatar: { width: 115, height: 115, alignItems: 'center', justifyContent: 'center' },
  hostName: { fontFamily: 'Lato-Black', fontSize: 17, marginLeft: 16, flexShrink: 1 },
  bio: { fontFamily: 'Lato-Regular' },
  divider: { height: 0.5, backgroundColor: theme.color.border, marginTop: 13, marginBottom: 26 },
});

/**
 * Only the default export is memoised. The details screen imports the named AboutTab, which draws
 * again whenever its parent does.
 */
export default React.memo(AboutTab);
