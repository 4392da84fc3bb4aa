/*
 * Draws an Auralet as a pressable column of artwork, title and publisher line, and hands its id
 * back to the row on a press. It keeps no state, so what it shows follows from its props.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import { AuraletImage, StyledText } from '../../../../components';
import { DiscoverStyles as S, TILE } from '../../DiscoverStyles';

export type CategoryAuraletItemProps = {
  title: string;
  auraletId: string;
  onPressItem: (auraletId: string) => void;
  imageUrl?: string;
  previewImage?: string;
  publisherName?: string;
};

/** One artwork tile of a publisher row. */
function CategoryAuraletItemView({
  title,
  auraletId,
  onPressItem,
  imageUrl,
  previewImage,
  publisherName,
}: CategoryAuraletItemProps) {
  // The preview falls back to imageUrl when previewImage is absent or empty, and an absent or
  // empty publisherName draws no line.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={S.ContainerCategoryItem}
      onPress={() => onPressItem(auraletId)}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <AuraletImage size={TILE} imageUrl={imageUrl} previewImage={previewImage || imageUrl} />
      <View style={S.Body}>
        <StyledText style={S.TitleTextAuralet} numberOfLines={2}>
          {title}
        </StyledText>
        {publisherName ? (
          <StyledText style={S.PublisherText} numberOfLines={1}>
            {publisherName}
          </StyledText>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The shallow comparison skips a redraw only while onPressItem stays the same function, so callers
 * should pass a stable one.
 */
export const CategoryAuraletItem = React.memo(CategoryAuraletItemView);
export default CategoryAuraletItem;
