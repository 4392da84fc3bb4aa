/*
 * Shows the profile form and keeps all edits in local state until "Save" is pressed. The user
 * record is copied into that state once, each field writes its own key back through set, and a
 * picked photo changes both the picture shown and the file to send. Saving builds one payload from
 * the fields and the photo, hands it over and leaves the screen. The back arrow only leaves, so
 * unsaved edits go with the screen.
 */
import React, { useRef, useState } from 'react';
import {
  Image,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  Avatar,
  BackActionBar,
  Button,
  ScreenFrame,
  StyledText,
  StyledTextInput,
} from '../../../components';
import type { PhotoSource } from '../../../platform/photoPicker';
import type { UserRecord } from '../../../state';
import { images } from '../../../themes/images';
import { styles } from './EditProfileStyles';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';
import {
  choosePhoto,
  fieldsOf,
  profileUpdatePayload,
  type PickedPhoto,
  type ProfileFields,
  type ProfileUpdatePayload,
} from './profileUpdate';
import { palette } from '../../../state';

export type EditProfileScreenProps = {
  userInfo: UserRecord | undefined;
  requestUpdateUserInfo: (payload: ProfileUpdatePayload) => void;
  /**
   * Handed in as a prop, so a test can answer for the picker without a device.
   */
  pickPhoto: (source: PhotoSource) => Promise<PickedPhoto>;
  goBack: () => void;
};

export { choosePhoto };

export function EditProfileScreen({
  userInfo,
  requestUpdateUserInfo,
  pickPhoto,
  goBack,
}: EditProfileScreenProps) {
  // Filled once, when the screen is created.
  const [fields, setFields] = useState<ProfileFields>(() => fieldsOf(userInfo));
  // Only for display: it starts as the stored picture and later holds the uri of a picked photo.
  const [picUrl, setPicUrl] = useState(() => userInfo?.picUrl);
  // Stays null until a photo is picked, and the payload then carries no picture file.
  const [imageSource, setImageSource] = useState<PickedPhoto | null>(null);
  // Returns the change handler for one field. It builds on the latest state, not on the fields of
  // this render, so two changes in one batch do not undo each other.
  const set = (name: keyof ProfileFields) => (value: string) =>
    setFields((f) => ({ ...f, [name]: value }));

  const save = () => {
    // The request returns nothing to wait for, so the screen closes at once, whether or not the
    // update succeeds later.
    requestUpdateUserInfo(profileUpdatePayload(fields, imageSource));
    goBack();
  };

  return (
    <ScreenFrame
      statusBarColor={palette.white}
      // The settings cover the main screen, and its player bar with it.
      avoidPlayerBar={false}
      header={<BackActionBar title="Edit Profile" onPressLeft={goBack} />}
      testID="edit-profile-screen"
    >
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <View style={styles.avatarRing}>
          <Avatar
            imageUrl={picUrl}
            firstName={fields.firstName}
            lastName={fields.lastName}
            size={110}
          />
          <TouchableOpacity
            activeOpacity={0.8}
            accessibilityRole="button"
            accessibilityLabel="Change picture"
            style={styles.badge}
            onPress={() =>
              choosePhoto(pickPhoto, (photo) => {
                // Both states have to change together, or the avatar would show one picture and
                // "Save" would send another. A second pick replaces the first in both.
                setPicUrl(photo.uri);
                setImageSource(photo);
              })
            }
          >
            <Image source={images.ic_camera} style={styles.badgeImage} />
          </TouchableOpacity>
        </View>
        <View style={styles.nameRow}>
          <Field
            label="First Name"
            value={fields.firstName}
            onChange={set('firstName')}
            style={styles.firstName}
            inputStyle={styles.nameInput}
          />
          <Field
            label="Last Name"
            value={fields.lastName}
            onChange={set('lastName')}
            style={styles.lastName}
            inputStyle={styles.nameInput}
          />
        </View>
        <Field
          label="Website"
          value={fields.link}
          onChange={set('link')}
          style={styles.wide}
          inputStyle={styles.textInput}
        />
        <Field
          label="Bio"
          value={fields.bio}
          onChange={set('bio')}
          style={styles.wide}
          inputStyle={styles.textInput}
        />
        <Button text="Save" onPress={save} style={styles.save} />
      </KeyboardAwareScroll>
    </ScreenFrame>
  );
}

/**
 * A labelled input whose whole area takes the press: touching the label or the rule focuses the
 * text through the ref. It holds no value of its own, so what it shows comes from the parent after
 * each change.
 */
function Field({
  label,
  value,
  onChange,
  style,
  inputStyle,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  style: StyleProp<ViewStyle>;
  inputStyle: StyleProp<TextStyle>;
}) {
  // Null until the input is mounted, hence the optional call on press.
  const input = useRef<React.ComponentRef<typeof StyledTextInput>>(null);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => input.current?.focus()}
      style={[styles.field, style]}
    >
      <StyledText size="s" color="fontGrey">
        {label}
      </StyledText>
      <View style={styles.rule} />
      <StyledTextInput
        ref={input}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        style={inputStyle}
        allowFontScaling={false}
        autoCorrect={false}
      />
    </TouchableOpacity>
  );
}
