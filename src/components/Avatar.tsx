/*
 * Draws a person as a round picture, or as initials when the address can't be used. Avatar and
 * AvatarV1 both ask drawsPicture first and fall back to the same Initials view, but only Avatar
 * accepts local links and hands the initials on for a failed load. ImageAvatarBorder stands apart:
 * it draws a ring-shaped frame from whatever source it is given. Nothing here keeps state, so the
 * props alone decide the result.
 */
import { Image as CachedImage } from 'expo-image';
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme, isInternetLink, isLocalLink, replaceUrlS3Image } from '../state';
import { PlaceHolderFastImage } from './PlaceHolderFastImage';
import { StyledText } from './typography';

/** The first letters of the two names, as typed. */
export function initialsOf(firstName?: unknown, lastName?: unknown): string {
  // Anything but a non-empty string adds nothing, so "Ada" with no last name gives "A" and two
  // missing names give an empty string.
  const first = typeof firstName === 'string' && firstName !== '' ? firstName.charAt(0) : '';
  const last = typeof lastName === 'string' && lastName !== '' ? lastName.charAt(0) : '';
  return `${first}${last}`;
}

// The initials stand in for the picture: the same props, without the picture's address.
type InitialsProps = Omit<AvatarProps, 'imageUrl'>;

/**
 * Radius and letter size both follow from size: at 40 the circle has a radius of 20 and the
 * letters a font size of 20. The caller's style comes last, so it can override these.
 */
function Initials({ firstName, lastName, size, paddingBorder = 0, style, testID }: InitialsProps) {
  return (
    <View
      testID={testID ?? 'avatar-initials'}
      style={[
        styles.initials,
        { width: size, height: size, borderRadius: size / 2, padding: paddingBorder },
        style,
      ]}
    >
      <StyledText weight="bold" color="fontBlack" style={{ fontSize: size / 2 }}>
        {initialsOf(firstName, lastName)}
      </StyledText>
    </View>
  );
}

export type AvatarProps = {
  imageUrl?: string | null;
  firstName?: string;
  lastName?: string;
  size: number;
  paddingBorder?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The address must be a non-empty string, a link of an accepted kind, and free of the word
 * "placeholder" anywhere in it, so an internet link ending in placeholder.png still gives
 * initials. The type guard lets callers use imageUrl as a string afterwards.
 */
function drawsPicture(imageUrl: unknown, allowLocal: boolean): imageUrl is string {
  return (
    typeof imageUrl === 'string' &&
    imageUrl !== '' &&
    (isInternetLink(imageUrl) || (allowLocal && isLocalLink(imageUrl))) &&
    !imageUrl.includes('placeholder')
  );
}

export function Avatar({
  imageUrl,
  firstName,
  lastName,
  size,
  paddingBorder = 0,
  style,
  testID,
}: AvatarProps) {
  // Built before the check because it serves twice: as the whole result when there is no usable
  // address, and as the picture's error content.
  const initials = (
    <Initials
      firstName={firstName}
      lastName={lastName}
      size={size}
      paddingBorder={paddingBorder}
      style={style}
    />
  );
  if (!drawsPicture(imageUrl, true)) return initials;
  return (
    <PlaceHolderFastImage
      testID={testID ?? 'avatar-image'}
      source={{ uri: replaceUrlS3Image(imageUrl) }}
      contentFit="cover"
      error={initials}
      style={[
        { width: size, height: size, borderRadius: size / 2, borderWidth: 0, overflow: 'hidden' },
        style as object,
      ]}
    />
  );
}

export type ImageAvatarBorderProps = {
  size: number;
  borderWidth?: number;
  borderColor?: string;
  paddingBorder?: number;
  source?: ImageSourcePropType;
};

/**
 * Absolute position takes the frame out of the layout, so it lies over its siblings without
 * pushing them. The radius leaves out half the border: size 100 with a border of 4 gives 48.
 */
export function ImageAvatarBorder({
  size,
  borderWidth = 0,
  borderColor,
  paddingBorder = 0,
  source,
}: ImageAvatarBorderProps) {
  return (
    <Image
      testID="avatar-border"
      source={source}
      resizeMode="cover"
      style={{
        position: 'absolute',
        width: size,
        height: size,
        margin: paddingBorder,
        borderWidth,
        borderColor: borderColor || theme.color.border,
        borderRadius: (size - borderWidth) / 2,
      }}
    />
  );
}

export type AvatarV1Props = {
  imageUrl?: string | null;
  firstName?: string;
  lastName?: string;
  size: number;
};

export function AvatarV1({ imageUrl, firstName, lastName, size }: AvatarV1Props) {
  if (!drawsPicture(imageUrl, false)) {
    return <Initials firstName={firstName} lastName={lastName} size={size} />;
  }
  return (
    <CachedImage
      testID="avatar-image"
      source={{ uri: replaceUrlS3Image(imageUrl) }}
      contentFit="cover"
      style={{
        width: size,
        height: size,
        borderWidth: 1,
        borderColor: theme.color.border,
        borderRadius: size / 2,
      }}
    />
  );
}

const styles = StyleSheet.create({
  initials: {
    backgroundColor: theme.color.avatarGray,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

export default Avatar;
