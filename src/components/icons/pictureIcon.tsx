import React from 'react';
import { Image, type ImageProps, type ImageSourcePropType, type ImageStyle } from 'react-native';

import { theme } from '../../state';

type Tint = keyof typeof theme.color;

export type PictureIconProps = Omit<ImageProps, 'source'> & { source?: ImageSourcePropType };
export type ActivePictureIconProps = PictureIconProps & { active?: boolean };

function baseStyle(size: { width: number; height: number } | null, tint?: Tint): ImageStyle {
  const style: ImageStyle = {};
  if (size) {
    style.width = size.width;
    style.height = size.height;
  }
  if (tint) style.tintColor = theme.color[tint];
  return style;
}

/** Every picture of the kit's icons, as they were made: the browser asks for them all at start. */
export const kitPictures: ImageSourcePropType[] = [];

/** An icon of one fixed picture; the caller's style lies over its own and other props pass on. */
export function pictureIcon(
  name: string,
  picture: ImageSourcePropType,
  size: { width: number; height: number } | null,
  tint?: Tint,
  drawn?: ImageStyle,
) {
  kitPictures.push(picture);
  const own = { ...baseStyle(size, tint), ...drawn };
  function Icon({ style, source, ...rest }: PictureIconProps) {
    return <Image resizeMode="contain" {...rest} source={source ?? picture} style={[own, style]} />;
  }
  Icon.displayName = name;
  return Icon;
}

/** An icon that swaps to a second picture when `active`. */
export function activePictureIcon(
  name: string,
  plain: ImageSourcePropType,
  active: ImageSourcePropType,
  size: { width: number; height: number } | null,
  tints?: { plain: Tint; active: Tint },
) {
  kitPictures.push(plain, active);
  const plainStyle = baseStyle(size, tints?.plain);
  const activeStyle = baseStyle(size, tints?.active);
  function Icon({ active: isActive = false, style, ...rest }: ActivePictureIconProps) {
    return (
      <Image
        resizeMode="contain"
        {...rest}
        source={isActive ? active : plain}
        style={[isActive ? activeStyle : plainStyle, style]}
      />
    );
  }
  Icon.displayName = name;
  return Icon;
}
