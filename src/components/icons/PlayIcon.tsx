import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { theme } from '../../state';

export type PlayIconProps = Omit<SvgProps, 'width' | 'height'> & {
  width?: number;
  height?: number;
  fill?: string;
};

export function PlayIcon({
  width = 14,
  height = 18,
  fill = theme.color.mainOrange,
  ...rest
}: PlayIconProps) {
  return (
    <Svg viewBox="0 0 168 216" {...rest} width={width} height={height}>
      <Path d="M0 0 L168 108 L0 216 Z" fill={fill} stroke="none" />
    </Svg>
  );
}

export default PlayIcon;
