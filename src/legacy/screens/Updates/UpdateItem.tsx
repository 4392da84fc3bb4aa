/*
 * Draws one row of the update feed: a picture, the event text with its bold parts, and a date. The
 * event's fields arrive spread as props and are gathered back into one object, which the helpers
 * in updates read and a row press hands to onPressItem. Whether the event announces a new episode
 * decides both the kind of picture and what pressing it does.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Avatar } from '../../../components/componentsV1';
import { StyledText, TEXT_SIZE, TEXT_WEIGHT } from '../../../components';
import { navigate } from '../../../services';
import { formatDateForMonth, theme, textOf } from '../../../state';
import { AuraletImageV1 } from '../../components/AuraletImageV1';
import { contentPieces, isNewEpisode, pictureOf } from './updates';
import type { AnyMap } from '../../../state';

export type UpdateItemProps = AnyMap & {
  onPressItem: (event: AnyMap) => void;
  selectUser: (userId?: string | null) => void;
  auralets: AnyMap;
};

/**
 * The rest object holds the event without the two callbacks and the Auralet map, so onPressItem
 * gets plain event data.
 */
function UpdateItemView({ onPressItem, selectUser, auralets, ...event }: UpdateItemProps) {
  const episode = isNewEpisode(event);
  const picture = pictureOf(event, auralets);
  const pressRow = () => onPressItem(event);
  // The picture is a touchable inside the row's touchable, and the inner one takes the press. A
  // new episode therefore has to call pressRow itself to open.
  const pressPicture = () => {
    if (episode) {
      pressRow();
      return;
    }
    // The user is selected before navigating, since navigate carries no user id of its own.
    selectUser(event.userId);
    navigate('OtherProfileAuralets');
  };
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={pressRow} style={styles.row} accessibilityRole="button">
      <TouchableOpacity activeOpacity={0.8} onPress={pressPicture} testID="update-picture">
        {episode ? (
          <AuraletImageV1 imageUrl={picture} size={40} />
        ) : (
          <Avatar imageUrl={picture} firstName={textOf(event.firstName)} lastName={textOf(event.lastName)} size={40} />
        )}
      </TouchableOpacity>
      <View style={styles.texts}>
        <StyledText size={TEXT_SIZE.S} numberOfLines={3}>
          {contentPieces(event.content).map((piece, i) =>
            piece.bold ? (
              <StyledText key={i} size={TEXT_SIZE.S} weight={TEXT_WEIGHT.BOLD}>
                {piece.text}
              </StyledText>
            ) : (
              piece.text
            ),
          )}
        </StyledText>
        <StyledText size={TEXT_SIZE.XS} style={styles.date}>
          {formatDateForMonth(event.updatedAt)}
        </StyledText>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Props are compared shallowly, field by field of the event, so a new event object with the same
 * field values and the same content array does not redraw the row.
 */
export const UpdateItem = React.memo(UpdateItemView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.updatesBorder,
  },
  texts: { flex: 1, marginLeft: 13 },
  date: { marginTop: 4, color: theme.color.fontGrey },
});
