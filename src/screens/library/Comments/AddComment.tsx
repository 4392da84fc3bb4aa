/*
 * Draws the bar in which a comment is typed and posted, and a wrapper that ties it to the composer
 * hook. The bar keeps no text itself: typing goes out through onChangeText and comes back as text,
 * and its one piece of state is the measured height of the input. Pressing Post in the wrapper
 * runs the composer's onSave, which trims the text, chooses between a new comment and an edit, and
 * clears the bar.
 */
import React, { useState } from 'react';
import { I18nManager, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Avatar, StyledText, StyledTextInput, TEXT_SIZE } from '../../../components';
import { palette, textOf, theme, type UserRecord } from '../../../state';
import { canPost, COMMENT_MAX_LENGTH } from './comments';
import type { InputHandle, useCommentComposer } from './useCommentComposer';

export type AddCommentProps = {
  /**
   * Receives the input when it mounts and null when it goes away, so the holder must accept null.
   */
  onRef?: (input: InputHandle | null) => void;
  text: string;
  onChangeText: (text: string) => void;
  onPress: () => void;
  avatarUrl?: string;
  firstName?: string;
  lastName?: string;
  sizeAvatar?: number;
  /** The message screen's bar: the pill at the very edge, no right-to-left alignment. */
  variant?: 'episode' | 'message';
};

const MIN_BOX = 40;
const MAX_BOX = 80;

/** The listener's picture, a box that grows with the text, and "Post" once there is something to post. */
export function AddComment({
  onRef,
  text,
  onChangeText,
  onPress,
  avatarUrl,
  firstName,
  lastName,
  sizeAvatar = 36,
  variant = 'episode',
}: AddCommentProps) {
  const [contentHeight, setContentHeight] = useState(MIN_BOX);
  // Spaces count as text here. The flag also reserves 70 on the input's right, so typed words do
  // not run under the Post pill.
  const postable = canPost(text);
  // The stored height is the measured text plus 16. Text of 20 gives 36 and is raised to 40, 44
  // gives 60, and 90 gives 106 and is held at 80.
  const boxHeight = Math.min(MAX_BOX, Math.max(MIN_BOX, contentHeight));
  const isMessage = variant === 'message';
  return (
    <View style={styles.row} testID="add-comment">
      <Avatar
        imageUrl={avatarUrl}
        firstName={firstName ?? ''}
        lastName={lastName ?? ''}
        size={sizeAvatar}
      />
      <View style={[styles.box, { height: boxHeight }]}>
        <StyledTextInput
          ref={onRef}
          multiline
          value={text}
          onChangeText={onChangeText}
          maxLength={COMMENT_MAX_LENGTH}
          placeholder="Add a comment"
          placeholderTextColor={palette.ash}
          size={TEXT_SIZE.XS}
          accessibilityLabel="Add a comment"
          onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height + 16)}
          style={[
            styles.input,
            { marginRight: postable ? 70 : 0 },
            !isMessage && I18nManager.isRTL ? styles.rtl : null,
            isMessage ? null : styles.noFontPadding,
          ]}
        />
      </View>
      {postable ? (
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={onPress}
          accessibilityRole="button"
          style={[styles.post, isMessage ? styles.postMessage : styles.postEpisode]}
        >
          <StyledText size={TEXT_SIZE.XS} weight="bold" color="mainWhite">
            Post
          </StyledText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The input's maxHeight of 78 is the 80 of the tallest box less its two borders of 1. The pill is
 * 40 tall like the smallest box, and postEpisode repeats the row's padding of 30 and 5 so that
 * their edges meet.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 30,
    paddingTop: 5,
    backgroundColor: theme.color.mainWhite,
  },
  box: {
    flex: 1,
    marginLeft: 10,
    borderWidth: 1,
    borderColor: palette.midGrey,
    borderRadius: 25,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  input: { color: palette.darkGrey, paddingVertical: 8, maxHeight: MAX_BOX - 2 },
  rtl: { textAlign: 'right' },
  noFontPadding: { includeFontPadding: false },
  post: {
    position: 'absolute',
    height: 40,
    paddingHorizontal: 20,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: theme.color.mainOrange,
    backgroundColor: theme.color.mainOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  postEpisode: { right: 30, top: 5 },
  postMessage: { right: 0 },
});

/** The composer's bar under a thread, in the listener's name, while the composer shows it. */
export function ComposerBar({
  composer,
  user,
  variant,
}: {
  composer: ReturnType<typeof useCommentComposer>;
  user: UserRecord;
  variant?: AddCommentProps['variant'];
}) {
  // Hiding the bar unmounts the input but not the text, which lives in the composer.
  if (!composer.showBottomInput) return null;
  return (
    <AddComment
      variant={variant}
      onRef={composer.setInput}
      text={composer.text}
      onChangeText={composer.setText}
      onPress={composer.onSave}
      avatarUrl={textOf(user.picUrl)}
      firstName={textOf(user.firstName)}
      lastName={textOf(user.lastName)}
    />
  );
}

export default AddComment;
