/*
 * Draws a publisher's heading above a horizontal strip of tiles. The data goes down from the
 * screen's props through rowTiles into the tiles, and presses come back up through the two
 * callbacks. The heading is the exception: it fires a bus event itself, so the screen takes no
 * part in opening the publisher modal.
 */
import React, { useCallback } from 'react';
import { FlatList, TouchableOpacity, View } from 'react-native';

import { StyledText } from '../../../../components';
import { EventBus } from '../../../../services';
import { EVENTS, HITSLOP_10, PAGINATION_LIMITS, type AuraletRecord, textOf } from '../../../../state';
import { publisherLineOf, rowTiles } from '../../discover';
import { DiscoverStyles as S } from '../../DiscoverStyles';
import { CategoryAuraletItem } from './CategoryAuraletItem';

export type CategoryRowProps = {
  title: string;
  publisherName?: string;
  categoryId: string;
  auralets: AuraletRecord[];
  /**
   * Defaults to the shared page limit when left out; it caps the tiles drawn, not the list
   * received.
   */
  showLimit?: number;
  onPressMore: (category: { title: string; categoryId: string }) => void;
  onPressAuralet: (auraletId: string) => void;
};

/**
 * Kept outside the component so the list gets the same key function on each draw; ids must be
 * unique within a row.
 */
const keyOf = (auralet: AuraletRecord) => String(auralet.auraletId);

/** One publisher row: "All from" the publisher, "SEE MORE", and the first tiles that may be shown. */
function CategoryRowView({
  title,
  publisherName,
  categoryId,
  auralets,
  showLimit = PAGINATION_LIMITS.CATEGORY_AURALETS,
  onPressMore,
  onPressAuralet,
}: CategoryRowProps) {
  // The group's categoryId doubles as the publisher's id here, so a row must be given a
  // publisher's id for the modal to find its subject.
  const onPublisher = useCallback(
    () =>
      EventBus.getInstance().fireEvent(EVENTS.SHOW_ABOUT_PUBLISHER_MODAL, {
        publisherId: categoryId,
        backRoute: 'Discover',
        animationIn: 'slideInUp',
        animationOut: 'slideOutDown',
      }),
    [categoryId],
  );
  // rowTiles runs on each draw and picks the tiles by filter and limit, so the list may hold fewer
  // than showLimit.
  return (
    <View style={S.ListItemWrapper}>
      <View style={S.Head}>
        <TouchableOpacity
          activeOpacity={0.8}
          hitSlop={HITSLOP_10}
          style={S.TextRTLWrapper}
          onPress={onPublisher}
        >
          <StyledText style={S.TitleText}>
            {'All from '}
            <StyledText style={[S.TitleText, S.TitlePublisher]}>{textOf(publisherName)}</StyledText>
          </StyledText>
        </TouchableOpacity>
        <TouchableOpacity
          hitSlop={HITSLOP_10}
          onPress={() => onPressMore({ title, categoryId })}
          accessibilityRole="button"
        >
          <StyledText style={S.MoreText}>SEE MORE</StyledText>
        </TouchableOpacity>
      </View>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={S.FlatListCategory}
        data={rowTiles(auralets, showLimit)}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <CategoryAuraletItem
            title={textOf(item.title)}
            auraletId={String(item.auraletId)}
            onPressItem={onPressAuralet}
            imageUrl={item.imageUrl}
            previewImage={item.previewImage}
            publisherName={publisherLineOf(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * Props are compared by reference: a new auralets array or a new inline callback from the parent
 * redraws the whole row.
 */
export const CategoryRow = React.memo(CategoryRowView);
export default CategoryRow;
