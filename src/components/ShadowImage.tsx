/*
 * Draws the shipped shadow picture at 15% opacity, stretched to the caller's style, which goes on
 * both the wrapping view and the image.
 */
import React from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { images } from '../themes/images';

export type ShadowImageProps = { style?: StyleProp<ImageStyle> };

export function ShadowImage({ style }: ShadowImageProps) {
  return (
    <View style={style as object} testID="shadow-image">
      <Image source={images.shadow} resizeMode="stretch" style={[style, { opacity: 0.15 }]} />
    </View>
  );
}

export default ShadowImage;
