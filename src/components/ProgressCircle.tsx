/*
 * Draws a progress ring as SVG: a full circle in the unfilled colour, then an arc or a second full
 * circle over it for the done part. The raw progress is first held within 0 and 1, and that one
 * value then drives the arc, the percentage announced to assistive technology and the optional
 * text in the middle. The arc geometry is a plain function that needs only numbers, apart from the
 * component.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../state';
import { StyledText } from './typography';

export type ProgressCircleProps = {
  /** The outer side. */
  size?: number;
  /** The ring's width. */
  thickness?: number;
  /** 0 to 1; anything else is held within. */
  progress?: number;
  color?: string;
  unfilledColor?: string;
  /** Shows the progress as a whole percentage inside the ring. */
  showsText?: boolean;
  formatText?: (progress: number) => string;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn inside the ring, over any text. */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function clampProgress(progress: unknown): number {
  // Number() lets numeric strings through, so "0.4" gives 0.4, while undefined, other text and
  // both infinities end as 0, an empty ring.
  const value = Number(progress);
  return Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
}

export const percentText = (progress: number) => `${Math.round(progress * 100)}%`;

/** The filled part of the ring, clockwise from the top, as an SVG arc. */
export function arcPath(size: number, thickness: number, progress: number): string {
  // A stroke is centred on its path, so the radius stops half a thickness short of the edge: size
  // 22 with thickness 1.5 gives 10.25, and the ring's outer edge lands on 11.
  const r = (size - thickness) / 2;
  const c = size / 2;
  // Angle 0 points right and y grows downwards, so taking off a quarter turn starts at the top and
  // runs clockwise; 0.25 gives angle 0, three o'clock.
  const angle = 2 * Math.PI * progress - Math.PI / 2;
  const x = c + r * Math.cos(angle);
  const y = c + r * Math.sin(angle);
  // Past half a turn the large-arc flag is needed, or SVG would pick the short arc between the two
  // points.
  const large = progress > 0.5 ? 1 : 0;
  const f = (n: number) => Number(n.toFixed(3));
  // At progress 1 the end meets the start and SVG draws no arc, which is why ProgressCircle uses a
  // whole circle there.
  return `M${f(c)} ${f(c - r)} A${f(r)} ${f(r)} 0 ${large} 1 ${f(x)} ${f(y)}`;
}

/** A ring that fills clockwise from the top, with an optional percentage or content inside. */
export function ProgressCircle({
  size = 22,
  thickness = 1.5,
  progress = 0,
  color = theme.color.mainOrange,
  unfilledColor = theme.color.progressCircle,
  showsText = false,
  formatText = percentText,
  textStyle,
  children,
  style,
  testID,
}: ProgressCircleProps) {
  const value = clampProgress(progress);
  const r = (size - thickness) / 2;
  const percent = Math.round(value * 100);
  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessible
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={unfilledColor}
          strokeWidth={thickness}
          fill="none"
        />
        {value >= 1 ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={color}
            strokeWidth={thickness}
            fill="none"
          />
        ) : value > 0 ? (
          <Path
            d={arcPath(size, thickness, value)}
            stroke={color}
            strokeWidth={thickness}
            fill="none"
          />
        ) : null}
      </Svg>
      {showsText || children ? (
        <View style={styles.inside} pointerEvents="box-none">
          {showsText ? (
            <StyledText style={[styles.text, { color }, textStyle]} allowFontScaling={false}>
              {formatText(value)}
            </StyledText>
          ) : null}
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  inside: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 8, fontWeight: 'bold', fontFamily: 'Lato-Heavy' },
});
