/*
 * Draws a heart beside a short text about the likes, or a preloader in place of that text while
 * likes are being fetched. The container reads the listener's full name from the store and passes
 * it on with the parent's props, and likesSentence receives them all to build the text. No like
 * state is kept here: a new count or colour appears only when the parent passes new props.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { LikeIcon, likesSentence, StyledText, TEXT_SIZE } from '../../components';
import { Preloader as PreloaderV1 } from '../../components/componentsV1';
import { getUserFullName, HITSLOP_10, useAppSelector } from '../../state';

export type LikeButtonV1Props = {
  likesCount?: number;
  isFetching?: boolean;
  lastLiked?: string | null;
  userLiked?: boolean;
  userFullName?: string;
  placeholder?: string;
  onLike: () => void;
  onPressText?: () => void;
  likeIconProps?: {
    strokeColor?: string;
    fillColor?: string | boolean;
    width?: number;
    height?: number;
    strokeWidth?: number;
  };
};

/** The heart and who likes the item; what a press does is the parent's. */
export function LikeButtonV1(props: LikeButtonV1Props) {
  const { isFetching, placeholder, onLike, onPressText, likeIconProps } = props;
  const sentence = likesSentence(props);
  // The fill is split off because its type also allows a boolean, while the icon gets only a
  // string; true, false and undefined all become 'transparent'.
  const { fillColor, ...icon } = likeIconProps ?? {};
  // A null or undefined sentence falls back to the placeholder, and an empty placeholder becomes
  // null, so no empty touchable is drawn.
  const text = isFetching ? null : (sentence ?? (placeholder || null));
  return (
    <View style={styles.row}>
      <TouchableOpacity hitSlop={HITSLOP_10} onPress={onLike} style={styles.heart} accessibilityLabel="Like">
        <LikeIcon {...icon} fillColor={typeof fillColor === 'string' ? fillColor : 'transparent'} />
      </TouchableOpacity>
      {isFetching ? <PreloaderV1 /> : null}
      {text === null ? null : (
        <TouchableOpacity onPress={onPressText} disabled={!onPressText}>
          <StyledText numberOfLines={1} size={TEXT_SIZE.XS} color="fontBlack">
            {text}
          </StyledText>
        </TouchableOpacity>
      )}
    </View>
  );
}

/** The like button with the signed-in listener's name to compare against the last liker. */
export function LikeButtonContainer(props: Omit<LikeButtonV1Props, 'userFullName'>) {
  const userFullName = useAppSelector(getUserFullName);
  return <LikeButtonV1 {...props} userFullName={userFullName} />;
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  heart: { marginRight: 5 },
});
