import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CommentAltIcon, StyledText } from '../../components';
import { isExists, theme } from '../../state';

/** The empty-comments picture: a speech mark in a soft disc, 119 across. */
export function CommentPlaceholderImage() {
  return (
    <View style={styles.picture} testID="comment-placeholder-image">
      <CommentAltIcon style={styles.mark} />
    </View>
  );
}

export type CommentsPlaceholderProps = { grayText?: string; blackText: string };

export function CommentsPlaceholder({ grayText, blackText }: CommentsPlaceholderProps) {
  return (
    <View style={styles.column}>
      <CommentPlaceholderImage />
      {isExists(grayText) ? (
        <StyledText color="fontGrey" style={styles.centred}>
          {grayText}
        </StyledText>
      ) : null}
      <StyledText style={styles.centred}>{blackText}</StyledText>
    </View>
  );
}

export const Placeholders = Object.freeze({ CommentsPlaceholder });

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 31 },
  picture: {
    width: 119,
    height: 119,
    borderRadius: 59.5,
    backgroundColor: theme.color.commentsCounter,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  mark: { width: 52, height: 52, tintColor: theme.color.episodeListLike },
  centred: { textAlign: 'center', marginTop: 4 },
});
