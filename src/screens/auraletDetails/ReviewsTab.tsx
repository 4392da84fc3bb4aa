/*
 * Draws the ratings of one auralet, or of a bundle's members, as a scrolling list under a summary
 * of the stars. Two hooks feed it, one with the overview and one with the pages of ratings, and
 * reviewsView folds their states into loading, failed, empty or list. Only the last of these
 * mounts the list, which writes its scroll position into the scrollAnim value it was given and
 * asks the reviews hook for more near its end.
 */
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { CollapsibleText, StarRating, StyledText } from '../../components';
import { Preloader as PreloaderV1 } from '../../components/componentsV1';
import { palette, theme } from '../../state';
import { RatingOverview } from './components';
import { hasMoreReviews, reviewsView, useRatingOverview, useReviews, type ReviewRecord } from './ratings';
import type { DetailsTabProps } from './tabProps';

export type ReviewsTabProps = Pick<DetailsTabProps, 'auralet' | 'bundle' | 'bundleAuralets' | 'scrollAnim'> & {
  /** A card for every rating, also those without a written review. */
  everyRating?: boolean;
  /** The author's face and size where a page gives its own. */
  authorStyle?: StyleProp<TextStyle>;
};

const GREY = palette.midGrey;
const CARD = palette.iceBlue;

/**
 * Kept outside the component so its identity is stable between draws. The ids must stay unique
 * across pages, since rows of different pages share one list.
 */
const keyExtractor = (rating: ReviewRecord) => rating.ratingId;

/**
 * A rating without text still makes a card, with the name and stars alone. authorStyle comes after
 * the tab's own style, so its keys win.
 */
function ReviewRow({ item, authorStyle }: { item: ReviewRecord; authorStyle?: StyleProp<TextStyle> }) {
  return (
    <View style={styles.card} testID="review-row">
      <View style={styles.cardTop}>
        <StyledText style={[styles.author, authorStyle]} numberOfLines={1}>
          {item.author}
        </StyledText>
        <StarRating rating={item.stars} size={20} readOnly />
      </View>
      {item.review !== '' ? (
        <CollapsibleText
          numberOfLines={3}
          expandText="See More"
          collapseText="See Less"
          containerStyle={styles.review}
          style={styles.reviewText}
          linkStyle={styles.link}
        >
          {item.review}
        </CollapsibleText>
      ) : null}
    </View>
  );
}


/**
 * The Reviews tab: the rating overview over the written reviews, twenty ratings a page. It reads
 * once at mount; the details page rebuilds it, and so reads again, at each of its redraws.
 */
export function ReviewsTab({
  auralet,
  bundle,
  bundleAuralets,
  scrollAnim,
  everyRating = false,
  authorStyle,
}: ReviewsTabProps) {
  const { height } = useWindowDimensions();
  const overview = useRatingOverview({ auralet, bundle, bundleAuralets });
  // An id that is not a string reaches the hook as undefined. The hook itself is called in every
  // case, because hooks must run in the same order at each draw.
  const reviews = useReviews(typeof auralet?.auraletId === 'string' ? auralet.auraletId : undefined);
  const view = reviewsView(reviews, overview);
  const renderItem = useCallback(
    ({ item }: { item: ReviewRecord }) => <ReviewRow item={item} authorStyle={authorStyle} />,
    [authorStyle],
  );
  // With the native driver off, Animated.event gives a plain function that can be called here.
  // Scrolling to y = 120 sets scrollAnim to 120.
  const onScroll = useCallback(
    (event: unknown) =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollAnim } } }], { useNativeDriver: false })(event),
    [scrollAnim],
  );

  if (view === 'loading') {
    return (
      <View style={styles.page}>
        <View style={styles.loading}>
          <PreloaderV1 renderContainer />
        </View>
      </View>
    );
  }
  // Neither case mounts the list, so nothing here moves scrollAnim or asks for another page.
  if (view === 'failed' || view === 'empty') {
    return (
      <View style={styles.page}>
        <StyledText weight="bold" style={styles.notice}>
          {view === 'failed' ? 'Reviews could not be loaded.' : 'No reviews yet'}
        </StyledText>
      </View>
    );
  }
  const { total, average, ratings } = overview.overview;
  // Ratings without text are filtered out only for drawing. The hook keeps them, so hasMoreReviews
  // compares the total with the ratings held and not with the rows shown.
  return (
    <View style={styles.page}>
      <Animated.FlatList
        data={everyRating ? reviews.ratings : reviews.ratings.filter((rating) => rating.review !== '')}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        contentContainerStyle={{ minHeight: height }}
        ListHeaderComponent={<RatingOverview total={total} average={average} ratings={ratings} />}
        ListFooterComponent={
          hasMoreReviews(reviews) ? (
            <ActivityIndicator size="large" color={theme.color.mainOrange} style={styles.footer} />
          ) : null
        }
        onScroll={onScroll}
        scrollEventThrottle={10}
        onEndReached={reviews.onEndReached}
        onEndReachedThreshold={0.75}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.mainWhite },
  loading: { height: 64 },
  notice: { textAlign: 'center', color: GREY, marginTop: 30 },
  footer: { margin: 10 },
  card: { backgroundColor: CARD, borderRadius: 10, padding: 10, marginVertical: 6, marginHorizontal: 13 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  author: { fontStyle: 'italic', color: GREY, flexShrink: 1, marginRight: 10 },
  review: { marginTop: 10 },
  reviewText: { fontFamily: 'Lato-Regular', fontSize: 15, color: palette.darkGrey },
  link: { color: theme.color.mainOrange },
});

export default ReviewsTab;
