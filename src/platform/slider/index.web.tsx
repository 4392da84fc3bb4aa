import React, { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { drawTranslateX } from '../pageDrawing';
import type { SliderProps } from './types';

export type { SliderHandle, SliderProps } from './types';

const THUMB = 20;
const TRACK = 4;

const held = (share: number) => (Number.isFinite(share) ? Math.max(0, Math.min(1, share)) : 0);

/** Fill and thumb at a value; once placed so they are moved only so. */
function place(fill: unknown, thumb: unknown, at: { track: number; shareOf(v: number): number }, v: number): boolean {
  const x = at.shareOf(v) * at.track;
  return drawTranslateX(fill, x - at.track) && drawTranslateX(thumb, x);
}

/**
 * The seek slider in a browser. Its fill and thumb are moved by transforms, so a new value
 * changes no layout; the player moves it by `draw` while playing, without a redraw.
 */
export function Slider(props: SliderProps) {
  const { ref, value, maximumValue, disabled, inverted } = props;
  const knob = props.thumbSize !== undefined && props.thumbSize > 0 ? props.thumbSize : THUMB;
  const minimumValue = props.minimumValue ?? 0;
  const [width, setWidth] = useState(0);
  const box = useRef<View>(null);
  const fill = useRef<View>(null);
  const thumb = useRef<View>(null);
  const track = Math.max(0, width - knob);
  const range = maximumValue - minimumValue;
  const shareOf = (v: number) => {
    const share = held(range > 0 ? (v - minimumValue) / range : 0);
    return inverted ? 1 - share : share;
  };
  // The latest drawing: the track width, and the value drawn directly or dragged to since the last given one.
  const drawing = useRef({ track, drawn: null as number | null, dragging: false, left: 0, shareOf });
  const move = (v: number) => {
    if (!place(fill.current, thumb.current, drawing.current, v)) return false;
    (box.current as unknown as HTMLElement | null)?.setAttribute?.('aria-valuenow', String(v));
    drawing.current.drawn = v;
    return true;
  };

  useLayoutEffect(() => {
    drawing.current.drawn = null;
  }, [value]);
  useLayoutEffect(() => {
    drawing.current.track = track;
    drawing.current.shareOf = shareOf;
    place(fill.current, thumb.current, drawing.current, drawing.current.drawn ?? value);
  });

  useImperativeHandle(
    ref,
    () => ({
      // A drag holds the thumb under the finger: a report meanwhile is not drawn.
      draw: (v: number) => drawing.current.dragging || move(v),
    }),
    [],
  );

  const valueAt = (pageX: number) => {
    const { left, track: length } = drawing.current;
    let share = held(length > 0 ? (pageX - left - knob / 2) / length : 0);
    if (inverted) share = 1 - share;
    return minimumValue + share * Math.max(0, range);
  };
  const onGrant = (event: GestureResponderEvent) => {
    // Measured at the press: the page may have scrolled or resized since the last layout.
    const rect = (box.current as unknown as HTMLElement | null)?.getBoundingClientRect?.();
    drawing.current.left = rect?.left ?? 0;
    if (rect?.width) drawing.current.track = Math.max(0, rect.width - knob);
    drawing.current.dragging = true;
    props.onSlidingStart?.(drawing.current.drawn ?? value);
    const at = valueAt(event.nativeEvent.pageX);
    move(at);
    props.onValueChange?.(at);
  };
  const onMove = (event: GestureResponderEvent) => {
    const at = valueAt(event.nativeEvent.pageX);
    move(at);
    props.onValueChange?.(at);
  };
  const onRelease = (event: GestureResponderEvent) => {
    const at = valueAt(event.nativeEvent.pageX);
    move(at);
    drawing.current.dragging = false;
    props.onSlidingComplete?.(at);
  };
  const onTerminate = () => {
    drawing.current.dragging = false;
    props.onSlidingComplete?.(drawing.current.drawn ?? value);
  };
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const x = shareOf(value) * track;
  return (
    <View
      ref={box}
      testID={props.testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      aria-disabled={!!disabled}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      style={[styles.box, props.style]}
      onLayout={onLayout}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
    >
      <View
        pointerEvents="none"
        style={[styles.track, { marginHorizontal: knob / 2, backgroundColor: props.maximumTrackTintColor ?? '#939393' }]}
      >
        <View
          ref={fill}
          style={[StyleSheet.absoluteFill, styles.layer, { backgroundColor: props.minimumTrackTintColor ?? '#009688', transform: [{ translateX: x - track }] }]}
        />
      </View>
      <View
        ref={thumb}
        pointerEvents="none"
        style={[
          styles.thumb,
          styles.layer,
          { width: knob, height: knob, borderRadius: knob / 2, marginTop: -knob / 2 },
          { backgroundColor: props.thumbTintColor ?? '#009688', transform: [{ translateX: x }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // At least the default thumb's height, so a small thumb keeps the same touch band.
  box: { justifyContent: 'center', minHeight: THUMB, userSelect: 'none', cursor: 'pointer' } as object,
  track: { height: TRACK, borderRadius: TRACK / 2, overflow: 'hidden' },
  thumb: { position: 'absolute', left: 0, top: '50%' },
  layer: { willChange: 'transform' } as object,
});
