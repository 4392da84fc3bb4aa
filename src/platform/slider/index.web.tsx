import CommunitySlider from '@react-native-community/slider';
import React from 'react';

import type { SliderProps } from './types';

export type { SliderProps } from './types';

/** The seek slider; the library draws it in a browser too. */
export function Slider(props: SliderProps) {
  return <CommunitySlider {...props} />;
}
