/*
 * Turns one left-pointing picture to face the wanted direction, so a single asset serves them all.
 * The picture joins `kitPictures` when the module loads; at render the direction becomes a number
 * of degrees that goes into the image's `transform`.
 */
import React from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { ARROW_ICON_DIRECTION } from '../../state';
import { kitPictures } from './pictureIcon';

const BACK = require('../../assets/icons/arrow-icon/Back.png') as ImageSourcePropType;
kitPictures.push(BACK);

export type ArrowDirection = (typeof ARROW_ICON_DIRECTION)[keyof typeof ARROW_ICON_DIRECTION];

export type ArrowIconProps = Omit<ImageProps, 'source'> & {
  arrowDirection?: ArrowDirection | string;
  source?: ImageSourcePropType;
};

/** Degrees clockwise from the left-pointing picture. */
export function arrowRotation(direction: unknown): number {
  switch (direction) {
    case ARROW_ICON_DIRECTION.LEFT:
      return 0;
    case ARROW_ICON_DIRECTION.UP:
      return 90;
    case ARROW_ICON_DIRECTION.RIGHT:
      return 180;
    // Any other value lands here, null and unknown strings included; only an omitted direction
    // gets the LEFT default.
    default:
      return 270;
  }
}

export function ArrowIcon({
  arrowDirection = ARROW_ICON_DIRECTION.LEFT,
  source,
  style,
  ...rest
}: ArrowIconProps) {
  // The caller's style comes last, so a `transform` in it replaces the rotation instead of adding
  // to it.
  return (
    <Image
      resizeMode="contain"
      {...rest}
      source={source ?? BACK}
      style={[
        {
          width: 17.98,
          height: 17.98,
          transform: [{ rotate: `${arrowRotation(arrowDirection)}deg` }],
        },
        style,
      ]}
    />
  );
}

export default ArrowIcon;
