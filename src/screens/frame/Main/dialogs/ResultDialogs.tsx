/*
 * Draws the one-button dialogs that report how an unsubscribe or a rating removal ended. Each
 * exported wrapper fixes the kind and passes its props on; the shared body turns kind and payload
 * into a headline and a text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogBlurView } from '../../../../components';
import { LibraryStyles } from '../../../shared';
import { resultTexts, type ResultKind } from '../main';

const { DeleteButton, StyledTextContent, StyledTextNotice } = LibraryStyles;

type ResultDialogProps = { isVisible: boolean; viewRef?: unknown; data: unknown; onOk: () => void };

function ResultDialog({ kind, isVisible, viewRef, data, onOk }: ResultDialogProps & { kind: ResultKind }) {
  // Needs `success === true` in the payload for the kind's own text; `{ success: 'true' }` or an
  // empty record gets the failure texts.
  const { notice, content } = resultTexts(kind, data);
  return (
    <DialogBlurView isVisible={isVisible} viewRef={viewRef}>
      <View style={styles.column}>
        <StyledTextNotice style={styles.notice}>{notice}</StyledTextNotice>
        <StyledTextContent style={styles.content}>{content}</StyledTextContent>
        <DeleteButton text="OK" onPress={onOk} />
      </View>
    </DialogBlurView>
  );
}

export function UnsubscribeResultDialog(props: ResultDialogProps) {
  return <ResultDialog kind="unsubscribe" {...props} />;
}

export function RatingResultDialog(props: ResultDialogProps) {
  return <ResultDialog kind="rating" {...props} />;
}

/**
 * Exported because the subscribe confirmation lays out its outcome with the same column and gaps.
 */
export const resultStyles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', paddingHorizontal: 40 },
  notice: { marginBottom: 30 },
  content: { marginBottom: 30 },
});
const styles = resultStyles;
