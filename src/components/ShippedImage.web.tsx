import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';

import { pictureSize, pictureUri } from '../platform/assets';

export type ShippedImageProps = Pick<ImageProps, 'source' | 'style' | 'resizeMode' | 'testID'>;

type Mode = NonNullable<ImageProps['resizeMode']>;

// The browser's image view loads every picture anew for each one it draws and draws it three
// times on the way (nothing, loading, loaded), with a tint filter of its own. A shipped picture
// is in the page's memory already: drawn at once as its box's background, every tint a filter
// shared by all.
const SIZES: Record<Mode, string> = {
  center: 'auto',
  contain: 'contain',
  cover: 'cover',
  none: 'auto',
  repeat: 'auto',
  stretch: '100% 100%',
};

const filters = new Map<string, string>();
const SVG = 'http://www.w3.org/2000/svg';

/** The id of the page's filter that paints a picture's opaque parts in `color`. */
function tintFilter(color: string): string {
  const known = filters.get(color);
  if (known) return known;
  const id = `shipped-tint-${filters.size}`;
  filters.set(color, id);
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('style', 'position:absolute;width:0;height:0;visibility:hidden');
  const filter = document.createElementNS(SVG, 'filter');
  filter.setAttribute('id', id);
  const flood = document.createElementNS(SVG, 'feFlood');
  flood.setAttribute('flood-color', color);
  const composite = document.createElementNS(SVG, 'feComposite');
  composite.setAttribute('in2', 'SourceAlpha');
  composite.setAttribute('operator', 'in');
  filter.append(flood, composite);
  const defs = document.createElementNS(SVG, 'defs');
  defs.append(filter);
  svg.append(defs);
  document.body.append(svg);
  return id;
}

function ShippedImageView({ source, style, resizeMode, testID }: ShippedImageProps) {
  // A list of sources is the image view's to pick from.
  if (Array.isArray(source)) {
    return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
  }
  const uri = typeof source === 'number' ? pictureUri(source) : source?.uri;
  const flat: ImageStyle = StyleSheet.flatten(style) ?? {};
  const { tintColor, resizeMode: styleMode, overlayColor: _overlay, ...box } = flat;
  const own = typeof source === 'number' ? pictureSize(source) : {};
  const outer = [styles.root, own, box as ViewStyle];
  // A module missing from the build leaves its place empty rather than failing the screen.
  if (typeof uri !== 'string' || uri === '') return <View style={outer} testID={testID} />;
  const mode: Mode = resizeMode ?? styleMode ?? 'cover';
  const picture: ViewStyle = {
    backgroundImage: `url("${uri}")`,
    backgroundSize: SIZES[mode],
    backgroundPosition: mode === 'none' || mode === 'repeat' ? '0' : 'center',
    backgroundRepeat: mode === 'repeat' ? 'repeat' : 'no-repeat',
  } as ViewStyle;
  if (typeof tintColor !== 'string' || tintColor === '') {
    return <View style={[outer, picture]} testID={testID} />;
  }
  // The tint colours the picture only, not the box's own background or border.
  const tint = { filter: `url(#${tintFilter(tintColor)})` } as ViewStyle;
  return (
    <View style={outer} testID={testID}>
      <View style={[StyleSheet.absoluteFill, styles.layer, picture, tint]} />
    </View>
  );
}

export const ShippedImage = React.memo(ShippedImageView);

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  layer: { zIndex: -1 },
});
