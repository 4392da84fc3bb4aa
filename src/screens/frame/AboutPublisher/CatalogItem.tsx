/*
 * Draws one Auralet of the publisher's catalog as a pressable picture with its title, and requests
 * that Auralet's record through getAuraletInfo when it mounts. A press hands the whole data object
 * back to the parent, which decides where to go.
 */
import React, { useEffect } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { AuraletImage, StyledText, TEXT_SIZE, TEXT_WEIGHT } from '../../../components';
import { replaceUrlS3Image } from '../../../state';
import { aboutStyles as styles, TILE_SIDE } from './AboutPublisherStyles';
import type { AnyMap } from '../../../state';

export type CatalogItemProps = {
  data: AnyMap;
  getAuraletInfo: (auraletId: string) => void;
  onPressItem: (auralet: AnyMap) => void;
};

/** A catalog tile; each tile asks for its Auralet's full record once per mount. */
export function CatalogItem({ data, getAuraletInfo, onPressItem }: CatalogItemProps) {
  const auraletId = data.auraletId;
  // An absent or empty id sends no request. The parent keys tiles by index, so a tile can be given
  // another Auralet without remounting; the auraletId dependency then triggers a new request.
  useEffect(() => {
    if (typeof auraletId === 'string' && auraletId !== '') getAuraletInfo(auraletId);
  }, [auraletId, getAuraletInfo]);
  const imageUrl = typeof data.imageUrl === 'string' ? replaceUrlS3Image(data.imageUrl) : '';
  return (
    <TouchableOpacity activeOpacity={0.8} accessibilityRole="button" style={styles.tile} onPress={() => onPressItem(data)}>
      <View style={styles.artwork}>
        <AuraletImage size={TILE_SIDE} imageUrl={imageUrl} />
      </View>
      <View style={{ height: 14 }} />
      <StyledText size={TEXT_SIZE.XS} weight={TEXT_WEIGHT.BOLD} numberOfLines={2} ellipsizeMode="tail" style={styles.tileTitle}>
        {typeof data.title === 'string' ? data.title : ''}
      </StyledText>
    </TouchableOpacity>
  );
}
