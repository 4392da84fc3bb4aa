/*
 * Draws one row of the drop-down with picture, title and a check mark when selected. A press hands
 * the row's own data back through `onPress`, so the parent can give all rows the same callback and
 * the memoised row can skip needless renders.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { StyledText, TEXT_SIZE } from '../../../components';
import { CheckRoundIcon } from '../../../components/icons';
import { isExists, replaceUrlS3Image, theme } from '../../../state';

/**
 * Carries the fields that the screen's `select` reads, so a pressed row can be passed to it
 * directly.
 */
export type SubscriptionChoice = { auraletId: string; title: string; previewImage?: string; imageUrl?: string };

export type MessagesSubscriptionItemProps = SubscriptionChoice & {
  isSelected?: boolean;
  onPress: (choice: SubscriptionChoice) => void;
};

function MessagesSubscriptionItemView({ auraletId, title, previewImage, imageUrl, isSelected, onPress }: MessagesSubscriptionItemProps) {
  // The preview image wins over the general one. With neither, the empty string leaves just the
  // coloured square.
  const picture = isExists(previewImage) ? previewImage : isExists(imageUrl) ? imageUrl : '';
  // The press returns the addresses as received, not the form that `replaceUrlS3Image` makes for
  // display.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.row}
      onPress={() => onPress({ previewImage, imageUrl, auraletId, title })}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected === true }}
    >
      <View style={styles.picture}>
        {picture ? (
          <Image source={{ uri: replaceUrlS3Image(picture) }} resizeMode="cover" style={styles.picture} />
        ) : null}
      </View>
      <StyledText size={TEXT_SIZE.M} numberOfLines={2} style={styles.title}>
        {typeof title === 'string' ? title : ''}
      </StyledText>
      {isSelected ? <CheckRoundIcon testID="subscription-selected" /> : null}
    </TouchableOpacity>
  );
}

/** One subscribed Auralet in the messages drop-down. */
export const MessagesSubscriptionItem = React.memo(MessagesSubscriptionItemView);

/**
 * `picture` styles both the box and the image in it, so the coloured background fills the same 55
 * by 55 area when no image is drawn.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.mainWhite,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.divider,
  },
  picture: { width: 55, height: 55, backgroundColor: theme.color.mainOrange },
  title: { flex: 1, marginHorizontal: 15 },
});
