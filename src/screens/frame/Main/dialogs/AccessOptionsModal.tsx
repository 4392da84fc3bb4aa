/*
 * Shows one of two dialogs for an access alert, chosen by data.subscribeRequested. When it is
 * true, everything is handed to SubscribeConfirmationDialog, which waits for the outcome;
 * otherwise a sign-up prompt is drawn here. The component keeps no state, so the parent must
 * change isVisible in response to the callbacks.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button, DialogBlurView } from '../../../../components';
import { theme } from '../../../../state';
import { images } from '../../../../themes/images';
import { LibraryStyles } from '../../../shared';
import { SubscribeConfirmationDialog, type SubscribeOutcome } from './SubscribeConfirmationDialog';

const {
  ButtonCancelWrapper,
  IconClose,
  StyledTextCancel,
  StyledTextContent,
  StyledTextHighlightContentBold,
  StyledTextNotice,
} = LibraryStyles;

export type AccessAlertData = { subscribeRequested?: boolean; isFetchingSubscribe?: boolean };

export type AccessOptionsModalProps = {
  isVisible: boolean;
  viewRef?: unknown;
  data: AccessAlertData;
  /**
   * Used in the subscription branch only; the sign-up prompt ignores it.
   */
  outcome: SubscribeOutcome;
  onClose: () => void;
  /**
   * Called from the sign-up prompt only, whereas onOk belongs to the subscription branch.
   */
  onGetAccess: () => void;
  onOk: () => void;
};

/** The access dialog: the prompt of a locked Auralet, or the confirmation of a free subscription. */
export function AccessOptionsModal({ isVisible, viewRef, data, outcome, onClose, onGetAccess, onOk }: AccessOptionsModalProps) {
  // The strict comparison sends a missing flag to the prompt. While isFetchingSubscribe is set,
  // the outcome is passed as null, so an earlier result is not shown during a new call. OK after a
  // failure is wired to onClose and so never reaches onOk.
  if (data.subscribeRequested === true) {
    return (
      <SubscribeConfirmationDialog
        isVisible={isVisible}
        viewRef={viewRef}
        outcome={data.isFetchingSubscribe ? null : outcome}
        onClose={onClose}
        onOk={onOk}
        onFailedOk={onClose}
      />
    );
  }
  return (
    <DialogBlurView isVisible={isVisible} viewRef={viewRef} minHeight={450}>
      <ButtonCancelWrapper accessibilityLabel="Close" onPress={onClose}>
        <IconClose />
      </ButtonCancelWrapper>
      <View style={styles.column}>
        <Image source={images.ic_empty_auralets} resizeMode="contain" style={styles.picture} />
        <StyledTextNotice style={styles.notice}>Oop!</StyledTextNotice>
        <StyledTextContent style={styles.content}>
          {'It looks like you don’t have access to this audio program.\n'}
          <StyledTextHighlightContentBold>Do you want to sign up?</StyledTextHighlightContentBold>
        </StyledTextContent>
        <Button text="Get Access" onPress={onGetAccess} style={styles.button} />
        <ButtonLaterLink onPress={onClose} />
      </View>
    </DialogBlurView>
  );
}

/**
 * Reuses the wrapper of the corner button, with a style that puts it back into the column below
 * Get Access.
 */
function ButtonLaterLink({ onPress }: { onPress: () => void }) {
  return (
    <ButtonCancelWrapper onPress={onPress} style={styles.later}>
      <StyledTextCancel>MAYBE LATER</StyledTextCancel>
    </ButtonCancelWrapper>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 40, paddingBottom: 20 },
  picture: { width: 54, height: 54, tintColor: theme.color.mainOrange, marginBottom: 5 },
  notice: { marginBottom: 30 },
  content: { marginBottom: 30 },
  button: { width: 192, height: 44 },
  later: { position: 'relative', right: 0, top: 0, marginTop: 15, marginLeft: 0 },
});
