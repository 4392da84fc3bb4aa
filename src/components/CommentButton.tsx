/*
 * Draws a tappable row with a small comment icon and, beside it, the number of comments once there
 * is at least one. Other touchable props pass through, but the press handler, role and label are
 * set after them and so cannot be replaced through `rest`.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { theme } from '../state';
import { images } from '../themes/images';
import { ShippedImage } from './ShippedImage';
import { StyledText, TEXT_COLOR, TEXT_SIZE } from './typography';

export type CommentButtonProps = TouchableOpacityProps & {
  commentsCount: number;
  onPress: () => void;
  rightAlign?: boolean;
  placeholder?: string;
};

/**
 * `placeholder` is picked out by name so that it does not travel on to the touchable in `rest`.
 */
export function CommentButton({
  commentsCount,
  onPress,
  rightAlign,
  placeholder: _unused,
  style,
  ...rest
}: CommentButtonProps) {
  // A count that is not a number becomes 0, and 0 or less is drawn as a single space, so the text
  // element keeps its place in the row.
  const n = Number(commentsCount) || 0;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      {...rest}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Comments"
      style={[styles.button, { justifyContent: rightAlign ? 'flex-end' : 'flex-start' }, style]}
    >
      <ShippedImage source={images.ic_comment_small} style={styles.picture} />
      <StyledText size={TEXT_SIZE.XS} color={TEXT_COLOR.FONT_BLACK} style={styles.count}>
        {n > 0 ? String(n) : ' '}
      </StyledText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 16, height: 16, tintColor: theme.color.mainOrange },
  count: { marginLeft: 5 },
});

export default CommentButton;
