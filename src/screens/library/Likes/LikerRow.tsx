/*
 * Draws one liker as an avatar, a one-line name and a "View profile" button. Pressing the button
 * hands the user id to selectUser and then navigates to the route the parent supplied. The row
 * keeps no state, so what it shows and where it leads come from its props.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Avatar, StyledText, TEXT_SIZE } from '../../../components';
import type { ProfileRoute } from '../../../routes';
import { navigate } from '../../../services';

export type LikerRowProps = {
  imageUrl?: string;
  firstName?: string;
  lastName?: string;
  userId?: string;
  selectUser: (userId: string) => void;
  /**
   * An empty string means there is no profile screen to open; a press then still selects the user
   * but stays on this screen.
   */
  otherProfileRoute: ProfileRoute | '';
};

/** One named liker and the way to their profile. */
export function LikerRow({
  imageUrl,
  firstName,
  lastName,
  userId,
  selectUser,
  otherProfileRoute,
}: LikerRowProps) {
  // Missing names become empty strings, because the template below would otherwise print the word
  // "undefined".
  const first = firstName ?? '';
  const last = lastName ?? '';
  const onPress = () => {
    // The selection comes before navigation because the route gets no params, so the id travels
    // only through selectUser.
    selectUser(userId ?? '');
    if (otherProfileRoute) navigate(otherProfileRoute, undefined);
  };
  return (
    <View style={styles.row}>
      <Avatar imageUrl={imageUrl} firstName={first} lastName={last} size={45} />
      <StyledText size={TEXT_SIZE.S} weight="bold" style={styles.name} numberOfLines={1}>
        {`${first} ${last}`}
      </StyledText>
      <TouchableOpacity activeOpacity={0.8} onPress={onPress} accessibilityRole="button">
        <StyledText size={TEXT_SIZE.XS} weight="bold" color="mainOrange" style={styles.italic}>
          View profile
        </StyledText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14.5, paddingHorizontal: 24 },
  name: { flex: 1, marginHorizontal: 12, fontStyle: 'italic', fontFamily: 'Lato-BoldItalic' },
  italic: { fontStyle: 'italic', fontFamily: 'Lato-BoldItalic' },
});

export default LikerRow;
