import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuraletImage } from '../../../../components';
import type { AuraletRecord } from '../../../../state';
import { LibraryStyles } from '../../../shared';
import { adminTagText, LIBRARY_ROW_HEIGHT, trackCountText } from '../library';

const {
  ListItemWrapper,
  ListItem,
  TitleWrapper,
  TextRTLWrapper,
  TitleText,
  TrackText,
  AuthorText,
  ImageArrow,
} = LibraryStyles;

export type LibraryItemProps = {
  data: AuraletRecord;
  imageUrl?: string;
  previewImage?: string;
  title?: string;
  hostName?: string;
  episodeCount?: unknown;
  isManaged?: boolean;
  isPublished?: boolean;
  auraletId: string;
  publisherId?: string;
  updateDate?: number;
  onPressItem: (record: AuraletRecord) => void;
  getAuraletInfo: (auraletId: string) => void;
  getInfoPublisher: (request: { publisherId?: string; isAbout: boolean }) => void;
};

/** One Auralet of the library; it asks for its record and its publisher when the list draws it. */
function LibraryItemView(props: LibraryItemProps) {
  const { auraletId, publisherId, getAuraletInfo, getInfoPublisher } = props;
  useEffect(() => {
    if (auraletId) getAuraletInfo(auraletId);
    getInfoPublisher({ publisherId, isAbout: false });
    // Once per drawn row: a later change of the record must not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tracks = trackCountText(props.episodeCount);
  const admin = adminTagText(props.isManaged, props.isPublished);
  return (
    <ListItemWrapper style={styles.wrapper}>
      <ListItem
        accessibilityRole="button"
        accessibilityLabel={props.title ?? ''}
        testID={`library-row-${auraletId}`}
        onPress={() => props.onPressItem(props.data)}
        style={styles.item}
      >
        <AuraletImage
          size={84}
          imageUrl={props.imageUrl}
          previewImage={props.previewImage}
          ramdom={props.updateDate}
        />
        <TitleWrapper style={styles.texts}>
          <View style={styles.firstLine}>
            <TrackText>{tracks}</TrackText>
            <TrackText>{admin}</TrackText>
          </View>
          <TextRTLWrapper>
            <TitleText numberOfLines={2} ellipsizeMode="tail">
              {props.title ?? ''}
            </TitleText>
          </TextRTLWrapper>
          <TextRTLWrapper>
            <AuthorText numberOfLines={1}>{props.hostName ?? ''}</AuthorText>
          </TextRTLWrapper>
        </TitleWrapper>
        <ImageArrow />
      </ListItem>
    </ListItemWrapper>
  );
}

export const LibraryItem = React.memo(LibraryItemView);

const styles = StyleSheet.create({
  wrapper: { height: LIBRARY_ROW_HEIGHT },
  item: { flex: 1 },
  // The texts may use the card's inner space above and below, centred: a two-line title then
  // still leaves the host's name inside the card.
  texts: { marginVertical: -16, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between' },
});
