import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Moves a slider to a new value without a redraw; false where it cannot (then redraw it with the value). */
export type SliderHandle = { draw(value: number): boolean };

/** A horizontal seek slider: drawn by the platform, driven in seconds. */
export type SliderProps = {
  value: number;
  minimumValue?: number;
  maximumValue: number;
  disabled?: boolean;
  inverted?: boolean;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  /** The thumb's width and height; the platform's own size when absent. */
  thumbSize?: number;
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  ref?: React.Ref<SliderHandle>;
};
