/*
 * Shows one fixed animated GIF, registered in `kitPictures` as the module loads.
 */
import { Image, type ImageProps } from 'expo-image';
import React from 'react';

import { kitPictures } from './pictureIcon';

const EQUALIZER = require('../../assets/icons/equalizer-icon/Equalizer.gif');
kitPictures.push(EQUALIZER);

export type EqualizerIconProps = Omit<ImageProps, 'source'>;

// expo-image animates GIFs on every platform, the browser included.
export function EqualizerIcon({ style, ...rest }: EqualizerIconProps) {
  // Callers may override the fit, autoplay and label, but `source` follows the spread, so the
  // picture stays fixed.
  return (
    <Image
      contentFit="contain"
      autoplay
      accessibilityLabel="Playing"
      {...rest}
      source={EQUALIZER}
      style={[{ width: 35, height: 35 }, style]}
    />
  );
}

export default EqualizerIcon;
