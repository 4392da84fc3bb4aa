/*
 * Draws a square artwork tile of a given size, orange while it has no picture and white behind
 * one. The preview goes to PlaceHolderFastImage as the main source and the full image as
 * sourceDefaultFail, both passed through replaceUrlS3Image with the same ramdom value.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { theme, isExists, replaceUrlS3Image } from '../state';
import { PlaceHolderFastImage } from './PlaceHolderFastImage';

export type AuraletImageProps = {
  imageUrl?: string | null;
  previewImage?: string | null;
  size?: number;
  /** The cache-buster (sic). */
  ramdom?: unknown;
};

export function AuraletImage({ imageUrl, previewImage, size = 84, ramdom }: AuraletImageProps) {
  const hasPicture = isExists(previewImage) || isExists(imageUrl);
  return (
    <View
      testID="auralet-image"
      style={[
        styles.tile,
        {
          width: size,
          height: size,
          backgroundColor: hasPicture ? theme.color.mainWhite : theme.color.mainOrange,
        },
      ]}
    >
      {hasPicture ? (
        <PlaceHolderFastImage
          source={{ uri: replaceUrlS3Image(previewImage || 'https://', ramdom), priority: 'high' }}
          sourceDefaultFail={{
            uri: replaceUrlS3Image(imageUrl || 'https://', ramdom),
            priority: 'high',
          }}
          style={{ width: size, height: size, borderRadius: 10, overflow: 'hidden' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 10,
    shadowColor: theme.color.mainBlack,
    shadowOffset: { width: 2, height: 4 },
    shadowOpacity: 0.7,
    shadowRadius: 4,
    elevation: 3,
  },
});

export default AuraletImage;
