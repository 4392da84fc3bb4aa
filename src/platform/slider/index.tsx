import CommunitySlider from '@react-native-community/slider';
import React, { useImperativeHandle } from 'react';

import type { SliderProps } from './types';

export type { SliderHandle, SliderProps } from './types';

/** The platform's seek slider; a new value is drawn by giving it again. */
export function Slider({ ref, ...props }: SliderProps) {
  useImperativeHandle(ref, () => ({ draw: () => false }), []);
  return <CommunitySlider {...props} />;
}
