/*
 * Shows a selected user's picture, name, link, bio, three counts and a grid of favourite Auralets.
 * An effect requests the user's data on opening and resets the statistics on closing; the results
 * come back as props. Pressing a tile selects that Auralet and opens its details, with this
 * profile as the route to return to. Absent data is drawn as empty text or passed on as undefined
 * counts, so the layout appears before the data does.
 */
import React, { useEffect } from 'react';
import { Image, ScrollView, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { useLatest } from '../../../hooks';
import {
  Avatar,
  BackActionBar,
  GeneralStatusBarColor,
  StyledText,
  TEXT_SIZE,
} from '../../../components';
import { PlayerViewContainer } from '../../../components/containers';
import type { PlayerInfo, RouteName } from '../../../routes';
import { goBack, navigate } from '../../../services';
import {
  type AuraletRecord,
  palette,
  replaceUrlS3Image,
  type StatisticsRecord,
  type UserRecord,
  textOf,
} from '../../../state';
import { images } from '../../../themes/images';
import { reopenPlayer } from '../Comments';
import { isFavouriteShown, statFigure } from './profile';
import { OtherProfileStyles as styles, tileSide } from './OtherProfileStyles';

export type OtherProfileScreenProps = {
  /**
   * These fields affect only the back arrow: backRoute names a screen to open after leaving, and
   * info is handed to the player when isShowPlayerWhenBack is true.
   */
  params?: { isShowPlayerWhenBack?: boolean; info?: PlayerInfo; backRoute?: RouteName };
  selectedUser?: string | null;
  userInfo?: UserRecord;
  otherAllStatistics?: StatisticsRecord;
  userAuralets: AuraletRecord[];
  requestOtherUserInfo: (userId: string) => void;
  resetOtherStatistics: () => void;
  selectExploreAuralet: (auraletId: string) => void;
};


/** Another listener's public profile, counts and favourite Auralets. */
export function OtherProfileScreen(props: OtherProfileScreenProps) {
  const latest = useLatest(props);
  const { width } = useWindowDimensions();
  // The tile side is computed from the current window width, so tiles are resized when the window
  // changes, for example on rotation.
  const side = tileSide(width);

  useEffect(() => {
    const p = latest.current;
    // A missing selection turns into an empty id and no request is made, but the cleanup below is
    // still registered.
    const uid = textOf(p.selectedUser);
    if (uid !== '') p.requestOtherUserInfo(uid);
    // Clears the statistics on leaving, so that the next profile opened does not start with this
    // user's counts.
    return () => p.resetOtherStatistics();
  }, [latest]);

  const onBack = () => {
    const { backRoute, isShowPlayerWhenBack, info } = props.params ?? {};
    // The order matters: this screen is left first, then backRoute is opened if given, and the
    // player is reopened last. The two conditions are independent, so both steps can follow one
    // press.
    goBack();
    if (backRoute) navigate(backRoute);
    if (isShowPlayerWhenBack === true) reopenPlayer(info);
  };

  const onTile = (auralet: AuraletRecord) => {
    const id = textOf(auralet.auraletId);
    // An Auralet without an id cannot be selected, so its tile ignores the press.
    if (id === '') return;
    // Selected before navigating, because the params below carry only the way back and not the
    // Auralet's id.
    props.selectExploreAuralet(id);
    navigate('AuraletDetails', { backRoute: 'OtherProfileAuralets' });
  };

  // Empty objects stand in until the records arrive, so the field reads below give undefined
  // instead of throwing.
  const user = props.userInfo ?? {};
  const stats = props.otherAllStatistics ?? {};
  // Filtered before drawing, so hidden Auralets leave no gap in the grid.
  const favourites = props.userAuralets.filter(isFavouriteShown);
  const firstName = textOf(user.firstName);
  const lastName = textOf(user.lastName);
  return (
    <PlayerViewContainer style={styles.screen} testID="other-profile-screen">
      <GeneralStatusBarColor backgroundColor={palette.white} />
      <BackActionBar title="Profile" onPressLeft={onBack} />
      <ScrollView style={styles.scroll}>
        <View style={styles.header}>
          <View style={styles.pictureFrame}>
            <Avatar
              imageUrl={textOf(user.picUrl)}
              firstName={firstName}
              lastName={lastName}
              size={110}
            />
          </View>
          <StyledText size={TEXT_SIZE.XL} weight="bold" style={styles.name} numberOfLines={1}>
            {`${firstName} ${lastName}`}
          </StyledText>
          <StyledText
            size={TEXT_SIZE.XS}
            weight="bold"
            color="mainOrange"
            style={styles.link}
            numberOfLines={1}
          >
            {textOf(user.link)}
          </StyledText>
        </View>
        <StyledText size={TEXT_SIZE.XXS} color="fontGrey" style={styles.bio}>
          {textOf(user.bio)}
        </StyledText>
        <View style={styles.stats}>
          {(
            [
              ['listened', 'Listened'],
              ['likes', 'Likes'],
              ['comments', 'Comments'],
            ] as const
          ).map(([key, label]) => (
            <View key={key} style={styles.statColumn}>
              <StyledText size={TEXT_SIZE.XXL} color="mainOrange" style={styles.statValue}>
                {statFigure(stats[key])}
              </StyledText>
              <StyledText size={TEXT_SIZE.XXS} color="fontGrey">
                {label}
              </StyledText>
            </View>
          ))}
        </View>
        <View style={styles.favouritesHeading}>
          <Image source={images.ic_favorite} resizeMode="contain" style={styles.favouritesIcon} />
          <StyledText size={TEXT_SIZE.S} weight="bold">
            Favorites
          </StyledText>
        </View>
        <View style={styles.grid}>
          {favourites.map((auralet, index) => (
            <TouchableOpacity
              key={index}
              activeOpacity={0.8}
              onPress={() => onTile(auralet)}
              accessibilityRole="button"
              accessibilityLabel={textOf(auralet.title)}
              style={styles.tile}
            >
              <Image
                source={{ uri: replaceUrlS3Image(textOf(auralet.imageUrl)) }}
                style={{ width: side, height: side }}
              />
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
    </PlayerViewContainer>
  );
}

export default OtherProfileScreen;
