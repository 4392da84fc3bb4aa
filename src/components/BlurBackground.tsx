/*
 * Fills the parent with a backdrop made from artwork, or with plain grey when there is none. Both
 * variants take the whole area and sit at zIndex -1, behind their siblings. BlurBackground stacks
 * its layers inside a frame, while BlurBackgroundV1 returns a single layer picked from two
 * addresses.
 */
import { Image as CachedImage } from 'expo-image';
import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { isExists, palette, replaceUrlS3Image, theme } from '../state';

export type BlurBackgroundProps = { imageUrl?: string | null; isOverlay?: boolean };

/** The full player's backdrop: the pre-blurred artwork under an optional dark layer. */
export function BlurBackground({ imageUrl, isOverlay = false }: BlurBackgroundProps) {
  // Order matters here: the overlay is rendered after the picture or the grey, so it is painted on
  // top of either.
  return (
    <View testID="blur-background" style={[StyleSheet.absoluteFill, styles.frame]}>
      {isExists(imageUrl) ? (
        <CachedImage
          source={{ uri: replaceUrlS3Image(imageUrl) }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View testID="blur-background-grey" style={[StyleSheet.absoluteFill, styles.grey]} />
      )}
      {isOverlay ? (
        <View testID="blur-background-overlay" style={[StyleSheet.absoluteFill, styles.overlay]} />
      ) : null}
    </View>
  );
}

export type BlurBackgroundV1Props = { imageUrl?: string | null; defaultImageUrl?: string | null };

/**
 * The first address that exists wins: imageUrl is drawn as it is, and defaultImageUrl is blurred
 * here with a radius of 10 and faded to 0.4. With neither, the grey view remains.
 */
export function BlurBackgroundV1({ imageUrl, defaultImageUrl }: BlurBackgroundV1Props) {
  if (isExists(imageUrl)) {
    return (
      <CachedImage
        testID="blur-background-sharp"
        source={{ uri: replaceUrlS3Image(imageUrl) }}
        contentFit="cover"
        style={[StyleSheet.absoluteFill, styles.behind]}
      />
    );
  }
  if (isExists(defaultImageUrl)) {
    return (
      <ImageBackground
        testID="blur-background-blurred"
        source={{ uri: replaceUrlS3Image(defaultImageUrl) }}
        blurRadius={10}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.behind]}
        imageStyle={{ opacity: 0.4 }}
      />
    );
  }
  return (
    <View
      testID="blur-background-grey"
      style={[StyleSheet.absoluteFill, styles.behind, styles.grey]}
    />
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: palette.darkGrey, zIndex: -1 },
  behind: { zIndex: -1 },
  grey: { backgroundColor: theme.color.blurBackground },
  overlay: { backgroundColor: palette.darkGreyVeil },
});

export default BlurBackground;
