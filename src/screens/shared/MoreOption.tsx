import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { ShippedImage } from '../../components';
import { HITSLOP_10 } from '../../state';
import { images } from '../../themes/images';

export type MoreOptionProps = { onPress?: () => void; style?: StyleProp<ViewStyle> };

/** The button that opens an episode's options. */
export function MoreOption({ onPress, style }: MoreOptionProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="More options"
      hitSlop={HITSLOP_10}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <ShippedImage source={images.ic_more_options} style={styles.picture} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 12 },
  picture: { width: 20.4, height: 20.4 },
});
