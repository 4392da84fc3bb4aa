import CommunitySlider from '@react-native-community/slider';
import React from 'react';

import type { SliderProps } from './types';

export type { SliderProps } from './types';

/** The platform's seek slider. */
export function Slider(props: SliderProps) {
  return <CommunitySlider {...props} />;
}
