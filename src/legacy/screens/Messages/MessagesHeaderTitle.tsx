/*
 * Draws the title of a messages header in one of two forms: plain centred text, or a pressable row
 * with an optional picture, the title and an arrow. It holds no state; the caller supplies the
 * arrow's direction and handles the press.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { StyledText, TEXT_SIZE, TEXT_WEIGHT } from '../../../components';
import { Avatar as AvatarV1 } from '../../../components/componentsV1';
import { ArrowIcon } from '../../../components/icons';
import { ARROW_ICON_DIRECTION, HITSLOP_10, isExists } from '../../../state';

export type MessagesHeaderTitleProps = {
  title?: string;
  /**
   * Takes precedence over the other options: the image, the arrow and onPress are then ignored.
   */
  onlyTitle?: boolean;
  imageUrl?: string | null;
  firstName?: string;
  lastName?: string;
  onPress?: () => void;
  /**
   * Left out, it counts as false and the arrow points up.
   */
  arrowDown?: boolean;
};

/** "Messages" alone, or the shown Auralet's picture, title and the drop-down arrow. */
export function MessagesHeaderTitle({ title, onlyTitle, imageUrl, firstName, lastName, onPress, arrowDown }: MessagesHeaderTitleProps) {
  // A title that is not a string is drawn as empty text.
  const words = typeof title === 'string' ? title : '';
  if (onlyTitle) {
    return (
      <View style={styles.centre}>
        <StyledText size={TEXT_SIZE.XXXM} weight={TEXT_WEIGHT.BOLD} accessibilityRole="header">
          {words}
        </StyledText>
      </View>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      hitSlop={HITSLOP_10}
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      testID="messages-header-title"
    >
      {isExists(imageUrl) ? (
        <View style={styles.avatar}>
          <AvatarV1 imageUrl={imageUrl} firstName={firstName} lastName={lastName} size={24} />
        </View>
      ) : null}
      <StyledText size={TEXT_SIZE.XXXM} weight={TEXT_WEIGHT.BOLD} numberOfLines={1} style={styles.title}>
        {words}
      </StyledText>
      <ArrowIcon
        arrowDirection={arrowDown ? ARROW_ICON_DIRECTION.DOWN : ARROW_ICON_DIRECTION.UP}
        style={styles.arrow}
        testID={arrowDown ? 'arrow-down' : 'arrow-up'}
      />
    </TouchableOpacity>
  );
}

/**
 * The row is capped at 260 and only the title may shrink, so a long title is cut to one line
 * instead of pushing the arrow out. With a 24-wide avatar and its margin of 8, plus 20 for the
 * arrow, 208 remain for the title.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: 260 },
  avatar: { marginRight: 8 },
  title: { flexShrink: 1 },
  arrow: { width: 12, height: 12, marginLeft: 8 },
});
