import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogBlurView, FailedMarkIcon, Preloader } from '../../../../components';
import { theme } from '../../../../state';
import { LibraryStyles } from '../../../shared';
import { resultTexts } from '../main';
import { resultStyles } from './ResultDialogs';

const {
  ButtonCancelWrapper,
  DeleteButton,
  IconClose,
  IconSuccess,
  StyledTextContent,
  StyledTextNotice,
} = LibraryStyles;

/** The subscription's outcome: null until the subscribe call has ended. */
export type SubscribeOutcome = { success?: boolean; msg?: string; offline?: boolean } | null;

export type SubscribeConfirmationDialogProps = {
  isVisible: boolean;
  viewRef?: unknown;
  outcome: SubscribeOutcome;
  minHeight?: number;
  onClose: () => void;
  /** "OK" after a made subscription. */
  onOk: () => void;
  /** "OK" after a failed one: it only hides the dialog. */
  onFailedOk: () => void;
};

/** Shown at once when access is asked for, and says "Success!" only once the subscription is made. */
export function SubscribeConfirmationDialog({
  isVisible,
  viewRef,
  outcome,
  minHeight = 400,
  onClose,
  onOk,
  onFailedOk,
}: SubscribeConfirmationDialogProps) {
  const texts = outcome ? resultTexts('subscribe', outcome) : null;
  const succeeded = outcome?.success === true;
  return (
    <DialogBlurView isVisible={isVisible} viewRef={viewRef} minHeight={minHeight}>
      <ButtonCancelWrapper accessibilityLabel="Close" onPress={onClose}>
        <IconClose />
      </ButtonCancelWrapper>
      {texts ? (
        <View style={resultStyles.column}>
          {succeeded ? (
            <IconSuccess style={styles.icon} />
          ) : (
            <View style={styles.icon} testID="subscribe-failed-mark">
              <FailedMarkIcon color={theme.color.mainOrange} />
            </View>
          )}
          <StyledTextNotice style={resultStyles.notice}>{texts.notice}</StyledTextNotice>
          <StyledTextContent style={resultStyles.content}>{texts.content}</StyledTextContent>
          <DeleteButton text="OK" onPress={succeeded ? onOk : onFailedOk} />
        </View>
      ) : (
        // The card works while the subscription is asked for: the kit's busy look in its middle.
        <View style={styles.pending} testID="subscribe-pending">
          <Preloader />
        </View>
      )}
    </DialogBlurView>
  );
}

const styles = StyleSheet.create({
  icon: { marginBottom: 5 },
  pending: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
