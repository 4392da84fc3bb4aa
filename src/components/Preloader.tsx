/*
 * Shows the orange loading spinner, either bare or centred in a coloured container with an
 * optional caption. Two components offer this, differing in the properties they take and in how
 * they choose the default colour.
 */
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { theme } from '../state/firstScreen';
import { PlainText } from './typography';

export type PreloaderProps = ViewProps & {
  isBackgroundBorder?: boolean;
  renderContainer?: boolean;
  containerBackgroundColor?: string;
  text?: string;
  style?: StyleProp<ViewStyle>;
};

function Spinner() {
  return <ActivityIndicator testID="preloader-spinner" color={theme.color.mainOrange} />;
}

function Caption({ text }: { text?: string }) {
  // An empty text draws nothing, so it adds no blank line under the spinner.
  return text ? <PlainText style={styles.text}>{text}</PlainText> : null;
}

export function Preloader({
  isBackgroundBorder = false,
  renderContainer = false,
  containerBackgroundColor = theme.color.mainWhite,
  text,
  style,
  ...rest
}: PreloaderProps) {
  // Tested first, so it wins when both flags are set. This container takes its size from its
  // content or the caller's style, while the next one also stretches to fill its parent.
  if (isBackgroundBorder) {
    return (
      <View {...rest} style={[styles.centre, { backgroundColor: containerBackgroundColor }, style]}>
        <Spinner />
        <Caption text={text} />
      </View>
    );
  }
  if (renderContainer) {
    return (
      <View
        {...rest}
        style={[styles.centre, styles.fill, { backgroundColor: containerBackgroundColor }, style]}
      >
        <Spinner />
        <Caption text={text} />
      </View>
    );
  }
  // Without a container, `text` and the background colour have no effect; only the view properties
  // and style are used.
  return (
    <View {...rest} style={style}>
      <Spinner />
    </View>
  );
}

export type PreloaderV1Props = {
  renderContainer?: boolean;
  containerBackgroundColor?: string;
  text?: string;
};

/**
 * Here an empty colour string also falls back to white, whereas the default in `Preloader` applies
 * only to undefined. The bare form returns the spinner with no view around it.
 */
export function PreloaderV1({ renderContainer, containerBackgroundColor, text }: PreloaderV1Props) {
  if (!renderContainer) return <Spinner />;
  return (
    <View
      style={[
        styles.centre,
        styles.fill,
        { backgroundColor: containerBackgroundColor || theme.color.mainWhite },
      ]}
    >
      <Spinner />
      <Caption text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  text: { color: theme.color.mainOrange },
});

export default Preloader;
