/*
 * Shows the listener's profile: picture, name, link, bio, counts and a grid of favourites. Data
 * comes in as props and requests leave through callbacks; the one thing the screen keeps itself is
 * a photo that was just picked. That photo is shown and sent for saving in the same step. A result
 * on the event bus then clears it, and the avatar goes back to the picture in userInfo.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';

import {
  AuraletImage,
  Avatar,
  ButtonLeftRightActionBar,
  ScreenFrame,
  StyledText,
} from '../../../components';
import type { PhotoSource } from '../../../platform/photoPicker';
import { EventBus } from '../../../services';
import { EVENTS, palette, replaceUrlS3Image, theme, type UserRecord } from '../../../state';
import { images } from '../../../themes/images';
import { choosePhoto } from '../EditProfile/EditProfileScreen';
import {
  fieldsOf,
  profileUpdatePayload,
  type PickedPhoto,
  type ProfileUpdatePayload,
} from '../EditProfile/profileUpdate';
import { favoritesOf, STATISTICS, statisticText } from './profile';
import { FAVORITE_SIDE, styles } from './ProfileStyles';

/**
 * The data props are typed loosely, so the screen and its helpers check the values while drawing
 * instead of relying on their shape.
 */
export type ProfileScreenV2Props = {
  userInfo: UserRecord | undefined;
  /**
   * Read by the keys in STATISTICS; a missing record, or a value that is not a finite number, is
   * drawn as 0.
   */
  allStatistics: Record<string, unknown> | null | undefined;
  /**
   * Anything but an array gives an empty grid, since favoritesOf checks it first.
   */
  userAuralets: unknown;
  /**
   * Returns nothing to wait for: the outcome of the save arrives as an event.
   */
  requestUpdateUserInfo: (payload: ProfileUpdatePayload) => void;
  /**
   * Passed in rather than imported, which lets the tests supply a fake picker with set answers.
   */
  pickPhoto: (source: PhotoSource) => Promise<PickedPhoto>;
  /**
   * Gets the id as text, because the grid runs auraletId through String before calling.
   */
  openFavorite: (auraletId: string) => void;
  openMenu: () => void;
  openEditor: () => void;
};

export function ProfileScreenV2({
  userInfo,
  allStatistics,
  userAuralets,
  requestUpdateUserInfo,
  pickPhoto,
  openFavorite,
  openMenu,
  openEditor,
}: ProfileScreenV2Props) {
  // A picked photo, shown in place of the stored picture; the stored one is followed otherwise,
  // so a picture saved in the editor above shows here too.
  const [picUrl, setPicUrl] = useState('');
  // Drives the effect below: a pick turns it true, which starts the listening, and the result
  // turns it false, which ends it.
  const [showsPick, setShowsPick] = useState(false);
  // A picked photo shows only until its save has answered; then the stored picture does (the new
  // one, or after a refusal the old one).
  useEffect(() => {
    // Without a pick on show there is nothing to clear, so no listener is added. While one is on
    // show, the first result clears it whether the save worked or not, since done does not look at
    // the payload.
    if (!showsPick) return undefined;
    const bus = EventBus.getInstance();
    const done = () => {
      setShowsPick(false);
      setPicUrl('');
    };
    bus.addListener(EVENTS.UPDATE_USER_INFO_RESULT, done);
    // Runs when the flag turns false and also on unmount, so the listener outlives neither the
    // pick nor the screen. It needs the very function that was added, which is why done is a
    // constant inside the effect.
    return () => bus.removeListener(done);
  }, [showsPick]);
  const favorites = favoritesOf(userAuralets);
  // Lets only strings through, so a missing or mistyped field is never printed as "undefined" or
  // as a raw object.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');

  // The request is made inside the callback, so it goes out only once there is a photo; cancelling
  // the sheet or the picker sends nothing.
  const changePicture = () =>
    choosePhoto(pickPhoto, (photo) => {
      // The local uri takes precedence over userInfo's picture in the avatar below, so the pick is
      // visible before the save has answered.
      setPicUrl(photo.uri);
      setShowsPick(true);
      // Saved at once, with the profile as the store holds it.
      requestUpdateUserInfo(profileUpdatePayload(fieldsOf(userInfo), photo));
    });

  // Each direct read of userInfo and allStatistics is optional, so the screen also draws before a
  // profile is in the store. Favourite images are FAVORITE_SIDE - 2 because the cell's border of 1
  // takes one unit from each side: a cell of 100 leaves 98 for the image.
  return (
    <ScreenFrame
      statusBarColor={palette.white}
      // The settings cover the main screen, and its player bar with it.
      avoidPlayerBar={false}
      header={
        <ButtonLeftRightActionBar
          title="Profile"
          contentLeft={
            <Image
              source={images['arrow-back']}
              style={styles.backIcon}
              accessibilityLabel="Back"
            />
          }
          onPressLeft={openMenu}
          contentRight={
            <Image
              source={images.ic_edit}
              style={styles.headerIcon}
              tintColor={theme.color.mainOrange}
              accessibilityLabel="Edit Profile"
            />
          }
          onPressRight={openEditor}
        />
      }
      testID="profile-screen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.AvatarWrapper}>
          <View style={styles.AvatarProfileWrapper}>
            <Avatar
              imageUrl={picUrl || userInfo?.picUrl}
              firstName={userInfo?.firstName}
              lastName={userInfo?.lastName}
              size={110}
            />
            <TouchableOpacity
              activeOpacity={0.8}
              accessibilityRole="button"
              accessibilityLabel="Change picture"
              style={styles.IconEditProfileWrapper}
              onPress={changePicture}
            >
              <Image source={images.ic_camera} style={styles.IconEditProfileImage} />
            </TouchableOpacity>
          </View>
          <StyledText size="xl" weight="bold" style={styles.StaticTextName}>
            {`${text(userInfo?.firstName)} ${text(userInfo?.lastName)}`}
          </StyledText>
          <StyledText size="s" weight="bold" style={styles.StaticTextWebsite}>
            {text(userInfo?.link)}
          </StyledText>
        </View>
        <StyledText size="s" color="fontGrey" style={styles.StaticTextBio}>
          {text(userInfo?.bio)}
        </StyledText>
        <View style={styles.Statistics}>
          {STATISTICS.map(({ key, label }) => (
            <View key={key} style={styles.StatisticsItem}>
              <StyledText size="xxxl" weight="light" style={styles.StaticTextValue}>
                {statisticText(allStatistics?.[key])}
              </StyledText>
              <StyledText size="xs" weight="bold" style={styles.StaticText}>
                {label}
              </StyledText>
            </View>
          ))}
        </View>
        <View style={styles.SelectionFavorite}>
          <Image
            source={images.ic_favorite}
            style={styles.IconFavorite}
            tintColor={theme.color.mainOrange}
          />
          <StyledText size="m" weight="bold" style={styles.StaticTextFavorite}>
            My Favorites
          </StyledText>
        </View>
        <View style={styles.grid}>
          {favorites.map((auralet, index) => (
            <TouchableOpacity
              // Cells are keyed by their position.
              key={index}
              activeOpacity={0.8}
              accessibilityRole="button"
              accessibilityLabel={text(auralet.title)}
              style={styles.ItemFavoriteWrapper}
              onPress={() => openFavorite(String(auralet.auraletId))}
            >
              <View style={styles.ContentItemFavorite}>
                <AuraletImage
                  imageUrl={replaceUrlS3Image(text(auralet.imageUrl))}
                  size={FAVORITE_SIDE - 2}
                />
              </View>
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}
