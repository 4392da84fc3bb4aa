/*
 * Draws a header button from an arrow and a word, the arrow leading and pointing left when `left`
 * is true, trailing and pointing right when it is false. Either piece can be absent.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps } from 'react-native';

import { ARROW_ICON_DIRECTION } from '../state';
import { ArrowIcon } from './icons/ArrowIcon';
import { StyledText, TEXT_SIZE, TEXT_WEIGHT } from './typography';

export type HeaderArrowButtonProps = TouchableOpacityProps & {
  onPress: () => void;
  left?: boolean;
  showIcon?: boolean;
  bold?: boolean;
  children?: React.ReactNode;
};

export function HeaderArrowButton({
  onPress,
  left = true,
  showIcon = true,
  bold = false,
  children,
  ...rest
}: HeaderArrowButtonProps) {
  // The pieces are rendered as an array, so each needs a key; with fixed keys React moves them
  // when `left` changes instead of building them anew.
  const arrow = showIcon ? (
    <ArrowIcon
      key="arrow"
      arrowDirection={left ? ARROW_ICON_DIRECTION.LEFT : ARROW_ICON_DIRECTION.RIGHT}
    />
  ) : null;
  // Empty children draw no text element, so its margins do not widen an arrow that stands alone.
  const word = children ? (
    <StyledText
      key="word"
      size={TEXT_SIZE.XM}
      weight={bold ? TEXT_WEIGHT.SEMI : TEXT_WEIGHT.REGULAR}
      style={styles.word}
    >
      {children}
    </StyledText>
  ) : null;
  // The pieces swap places rather than the row turning round, so a stretched touchable keeps
  // them at its start instead of pushing them to its far end.
  return (
    <TouchableOpacity activeOpacity={0.8} {...rest} onPress={onPress}>
      <View style={styles.row}>{left ? [arrow, word] : [word, arrow]}</View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, alignItems: 'center' },
  word: { marginHorizontal: 3 },
});

export default HeaderArrowButton;
