/*
 * Shows a cached image that stays transparent over a spinner and optional placeholder until it
 * loads. Each error report moves a small state chain forward: two retries under altered addresses,
 * then the fallback source if there is one, then failure with the caller's error node. The chain
 * starts afresh when the `uri` property changes.
 */
import { Image as CachedImage } from 'expo-image';
import React from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { theme, isLinkHasQueryParams } from '../state';

export type ImageSourceRecord = { uri?: string; priority?: 'low' | 'normal' | 'high' };

export type PlaceHolderFastImageProps = {
  source: ImageSourceRecord;
  sourceDefaultFail?: ImageSourceRecord;
  placeholder?: ImageSourceRecord | number;
  error?: React.ReactNode;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  testID?: string;
};

/**
 * `source` is what is being loaded now and may be a retry or the fallback; `propUri` remembers the
 * address the caller gave. Keeping them apart stops a retry from looking like a new image.
 */
type ChainState = {
  source: ImageSourceRecord;
  loaded: boolean;
  failed: boolean;
  retry: number;
  propUri: string | undefined;
};

function uriOf(source: ImageSourceRecord | undefined): string | undefined {
  return source && typeof source.uri === 'string' ? source.uri : undefined;
}

function start(source: ImageSourceRecord): ChainState {
  return { source, loaded: false, failed: false, retry: 0, propUri: uriOf(source) };
}

/** The next step of the load chain after an error report. */
export function nextOnError(
  state: ChainState,
  propSource: ImageSourceRecord,
  fallback: ImageSourceRecord | undefined,
): ChainState {
  // The address is rebuilt from the property, not from the last attempt, so suffixes do not pile
  // up: "a.png" becomes "a.png?retry=1", then "a.png?retry=2". An address that already has a query
  // gets "&retry=1". The changed address is what makes the image view load again.
  if (state.retry === 0 || state.retry === 1) {
    const n = state.retry + 1;
    const base = uriOf(propSource) ?? '';
    const uri = `${base}${isLinkHasQueryParams(base) ? '&' : '?'}retry=${n}`;
    return { ...state, source: { ...state.source, uri }, loaded: false, failed: false, retry: n };
  }
  if (state.retry === 2 && fallback) {
    return { ...state, source: fallback, loaded: false, failed: false, retry: 3 };
  }
  // Failure also counts as loaded: that removes the spinner and placeholder, and the error node
  // needs both flags.
  return { ...state, loaded: true, failed: true, retry: 0 };
}

export function PlaceHolderFastImage({
  source,
  sourceDefaultFail,
  placeholder,
  error,
  style,
  contentFit = 'cover',
  testID,
}: PlaceHolderFastImageProps) {
  const [state, setState] = React.useState<ChainState>(() => start(source ?? {}));
  // Only the style of the first render places the spinner.
  const [spinnerBox] = React.useState(() => StyleSheet.flatten(style) ?? {});

  let current = state;
  // Only the address is compared, so a new source object with the same `uri` keeps its progress.
  // `current` is replaced as well as the state, so this pass already draws the new image as not
  // loaded.
  if (uriOf(source) !== state.propUri) {
    current = start(source ?? {});
    setState(current);
  }

  const onLoad = React.useCallback(() => setState((s) => ({ ...s, loaded: true })), []);
  const onError = React.useCallback(
    () => setState((s) => nextOnError(s, source ?? {}, sourceDefaultFail)),
    [source, sourceDefaultFail],
  );

  // A size that is no plain number, such as "100%", becomes 0. For a height of 48 the spinner's
  // top is 48 / 2 - 10 = 14, which centres an indicator 20 points high.
  const height = Number(spinnerBox.height) || 0;
  const width = Number(spinnerBox.width) || 0;

  // The image is mounted even while invisible, since it has to load in order to report back;
  // opacity hides it until then.
  return (
    <View style={style} testID={testID}>
      <CachedImage
        testID="cached-image"
        source={{ uri: current.source.uri }}
        priority={current.source.priority}
        contentFit={contentFit}
        onLoad={onLoad}
        onError={onError}
        style={[style, styles.full, { opacity: current.loaded ? 1 : 0 }]}
      />
      {!current.loaded ? (
        <>
          {placeholder !== undefined ? (
            <CachedImage
              source={placeholder}
              style={[style, styles.layer]}
              contentFit={contentFit}
            />
          ) : null}
          <ActivityIndicator
            testID="image-spinner"
            size="small"
            color={theme.color.mainOrange}
            style={[styles.layer, { top: height / 2 - 10, left: width / 2 - 10 }]}
          />
        </>
      ) : null}
      {current.loaded && current.failed && error ? (
        <View style={styles.layer} testID="image-error">
          {error}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
  full: { width: '100%', height: '100%' },
});

export default PlaceHolderFastImage;
