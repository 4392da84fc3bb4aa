import React from 'react';
import { Image, type ImageProps } from 'react-native';

export type ShippedImageProps = Pick<ImageProps, 'source' | 'style' | 'resizeMode' | 'testID'>;

/**
 * A small picture shipped with the app (an icon, a button's face). On a phone the platform's image
 * view draws it from the app itself, once.
 */
function ShippedImageView(props: ShippedImageProps) {
  return <Image {...props} />;
}

export const ShippedImage = React.memo(ShippedImageView);
