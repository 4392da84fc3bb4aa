/*
 * Draws one pressable card with artwork on top and a title and optional publisher name below. It
 * holds no state and reads no store: everything comes in as props, and a press hands the card's
 * own auraletId back to onPressItem.
 */
import { Image as CachedImage } from 'expo-image';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { theme, isExists, replaceUrlS3Image } from '../state';
import { StyledText, TEXT_COLOR, TEXT_SIZE } from './typography';

export type CardAuraletProps = {
  auraletId: string;
  title: string;
  onPressItem: (auraletId: string) => void;
  imageUrl?: string | null;
  publisherName?: string | null;
};

function CardAuraletView({
  auraletId,
  title,
  onPressItem,
  imageUrl,
  publisherName,
}: CardAuraletProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.card}
      onPress={() => onPressItem?.(auraletId)}
    >
      {isExists(imageUrl) ? (
        <CachedImage
          testID="card-artwork"
          source={{ uri: replaceUrlS3Image(imageUrl) }}
          contentFit="cover"
          style={styles.artwork}
        />
      ) : (
        <View testID="card-artwork-empty" style={styles.artwork} />
      )}
      <View style={styles.text}>
        <StyledText numberOfLines={3} style={styles.centred}>
          {title}
        </StyledText>
        {isExists(publisherName) ? (
          <StyledText
            size={TEXT_SIZE.XXS}
            color={TEXT_COLOR.FONT_BLACK}
            numberOfLines={1}
            style={styles.centred}
          >
            {publisherName}
          </StyledText>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The memo compares props shallowly, so a new onPressItem function on each parent render would
 * redraw the card each time. Since the card passes its id back, one stable handler can serve a
 * whole list.
 */
export const CardAuralet = React.memo(CardAuraletView);

/**
 * Fixed sizes keep cards equal whatever they hold: 143 of artwork plus 100 of text is 243 high,
 * and the empty artwork view keeps the same 142 by 143.
 */
const styles = StyleSheet.create({
  card: {
    margin: 7,
    alignSelf: 'flex-start',
    backgroundColor: theme.color.mainWhite,
    shadowColor: theme.color.borderAlt,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 4,
  },
  artwork: { width: 142, height: 143 },
  text: {
    width: 142,
    height: 100,
    paddingTop: 17,
    paddingHorizontal: 5,
    paddingBottom: 15,
    justifyContent: 'space-between',
  },
  centred: { textAlign: 'center' },
});

export default CardAuralet;
