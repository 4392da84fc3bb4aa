/*
 * Provides the pictures and texts that stand in for empty comment, message and audio program
 * lists. Each component is a stateless column of a drawing above its text, and the library one
 * adds a button. They are exported one by one and also grouped in a single frozen object, so
 * callers can take either form.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledText } from '../../components';
import { OrangeButton } from '../../components/componentsV1';
import { navigate } from '../../services';
import { isExists, theme } from '../../state';
import { AuraletPlaceholderImage, CommentPlaceholderImage, MessagePlaceholderImage } from './placeholderImages';

export type CommentsPlaceholderProps = { grayText?: string; blackText: string };

/**
 * The grey line is optional and comes above the black one; when isExists rejects it, no element is
 * drawn, so its 4-point top margin takes up no space either.
 */
export function CommentsPlaceholder({ grayText, blackText }: CommentsPlaceholderProps) {
  return (
    <View style={styles.comments}>
      <CommentPlaceholderImage testID="comment-placeholder-image" style={styles.commentPicture} />
      {isExists(grayText) ? (
        <StyledText color="fontGrey" style={styles.centred}>
          {grayText}
        </StyledText>
      ) : null}
      <StyledText style={styles.centred}>{blackText}</StyledText>
    </View>
  );
}

/**
 * The picture gets no style here and therefore keeps the default size set by its own component.
 */
export function MessagesPlaceholder() {
  return (
    <View style={styles.messages}>
      <MessagePlaceholderImage />
      <StyledText style={styles.messagesText}>This audio program publisher hasn’t sent you any messages yet</StyledText>
    </View>
  );
}

// No navigator of the app registers this route: the press is issued and nothing opens.
const openExplore = () => navigate('Explore');

/** What the library list shows while the listener holds no Auralets. */
export function AuraletsPlaceholder() {
  return (
    <View style={styles.auralets}>
      <AuraletPlaceholderImage accessibilityLabel="No audio programs" />
      <StyledText style={styles.auraletsText}>You haven’t added any audio programs yet</StyledText>
      <OrangeButton title="Check out some audio" onPress={openExplore} style={styles.button} />
    </View>
  );
}

/**
 * Freezing stops members from being added or replaced at run time, so each entry stays the same
 * component as the named export.
 */
export const Placeholders = Object.freeze({ MessagesPlaceholder, CommentsPlaceholder, AuraletsPlaceholder });

/**
 * The auralets column fills its parent and centres its content vertically, while the other two
 * start at a fixed distance from the top. The button's alignSelf overrides that column's centring,
 * so it spans the width inside the padding.
 */
const styles = StyleSheet.create({
  comments: { alignItems: 'center', paddingTop: 31 },
  commentPicture: { marginBottom: 12 },
  centred: { textAlign: 'center', marginTop: 4 },
  messages: { alignItems: 'center', paddingTop: 72 },
  messagesText: { textAlign: 'center', marginTop: 40, paddingHorizontal: 25 },
  auralets: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
  auraletsText: { color: theme.color.fontGrey, textAlign: 'center', marginVertical: 25 },
  button: { alignSelf: 'stretch' },
});
