import React from 'react';
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps } from 'react-native';

import { ARROW_ICON_DIRECTION } from '../state/constants';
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
  return (
    <TouchableOpacity activeOpacity={0.8} {...rest} onPress={onPress}>
      <View style={[styles.row, { flexDirection: left ? 'row' : 'row-reverse' }]}>
        {showIcon ? (
          <ArrowIcon
            arrowDirection={left ? ARROW_ICON_DIRECTION.LEFT : ARROW_ICON_DIRECTION.RIGHT}
          />
        ) : null}
        {children ? (
          <StyledText
            size={TEXT_SIZE.XM}
            weight={bold ? TEXT_WEIGHT.SEMI : TEXT_WEIGHT.REGULAR}
            style={styles.word}
          >
            {children}
          </StyledText>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { padding: 10, alignItems: 'center' },
  word: { marginHorizontal: 3 },
});

export default HeaderArrowButton;
