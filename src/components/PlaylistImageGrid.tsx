/*
 * Builds a square playlist cover from up to four pictures over a background image. The number of
 * pictures picks one of four layouts, and each picture is loaded through the retrying image
 * component.
 */
import React from 'react';
import {
  ImageBackground,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PlaceHolderFastImage, type ImageSourceRecord } from './PlaceHolderFastImage';

export type PlaylistImageGridProps = {
  images?: ImageSourceRecord[];
  displayOnly?: number;
  background?: ImageSourcePropType;
  width?: number;
  style?: StyleProp<ViewStyle>;
};

function Picture({
  source,
  width,
  height,
}: {
  source?: ImageSourceRecord;
  width: number;
  height: number;
}) {
  // A missing entry still takes up its cell, with an empty source, so the layout does not shift.
  return <PlaceHolderFastImage source={source ?? {}} style={{ width, height }} />;
}

export function PlaylistImageGrid({
  images = [],
  displayOnly,
  background,
  width = 48,
  style,
}: PlaylistImageGridProps) {
  // The default covers only undefined; this test also turns null or another value that is no array
  // into an empty list.
  const list = Array.isArray(images) ? images : [];
  // A `displayOnly` of 0 or undefined falls back to the list's length. It chooses the layout
  // without looking at the list, so 4 with two images leaves two cells without a source.
  const count = displayOnly ? displayOnly : list.length;
  const merged: ViewStyle = StyleSheet.flatten([styles.frame, { width, height: width }, style]);
  const side = typeof merged.width === 'number' ? merged.width : width;
  // Height and radius come after the merged style, so the caller's style can change the width but
  // not the square shape or the rounding. A width that is no number, such as "50%", leaves the
  // height at the `width` property.
  const frame = { ...merged, height: side, borderRadius: 15 };
  const half = side / 2;
  const W = width;

  let content: React.ReactNode = null;
  if (count === 1) {
    content = <Picture source={list[0]} width={W} height={W} />;
  } else if (count === 2) {
    content = (
      <>
        <View style={[styles.column, { width: half }]}>
          <Picture source={list[0]} width={W / 2} height={W} />
        </View>
        <View style={[styles.column, { width: half }]}>
          <Picture source={list[1]} width={W / 2} height={W} />
        </View>
      </>
    );
  } else if (count === 3) {
    // With the default width of 48, the first picture is 24 by 48 on the left and the other two
    // are 24 by 24, stacked on the right.
    content = (
      <>
        <View style={[styles.column, { width: half }]}>
          <Picture source={list[0]} width={W / 2} height={W} />
        </View>
        <View style={[styles.column, { width: half }]}>
          <Picture source={list[1]} width={half} height={half} />
          <Picture source={list[2]} width={half} height={half} />
        </View>
      </>
    );
  } else if (count >= 4) {
    // Four pictures fill the left column first, then the right; entries after the fourth are not
    // drawn. A count of 0 matches no branch and shows the background alone.
    content = (
      <>
        <View style={[styles.column, { width: half }]}>
          <Picture source={list[0]} width={half} height={half} />
          <Picture source={list[1]} width={half} height={half} />
        </View>
        <View style={[styles.column, { width: half }]}>
          <Picture source={list[2]} width={half} height={half} />
          <Picture source={list[3]} width={half} height={half} />
        </View>
      </>
    );
  }

  return (
    <ImageBackground testID="playlist-grid" source={background ?? {}} style={frame}>
      {content}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', overflow: 'hidden' },
  column: { overflow: 'hidden' },
});

export default PlaylistImageGrid;
