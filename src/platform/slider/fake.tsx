import React from 'react';
import { View } from 'react-native';

import type { SliderProps } from './types';

/** A slider for component tests: its props are on the view, its callbacks fired by hand. */
export function FakeSlider(props: SliderProps) {
  return (
    <View
      testID={props.testID ?? 'slider'}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ disabled: !!props.disabled }}
      accessibilityValue={{ now: props.value, min: props.minimumValue ?? 0, max: props.maximumValue }}
      {...({ sliderProps: props } as object)}
    />
  );
}
