/*
 * Asks the listener to confirm an unsubscribe, with a way back at the top and the delete button at
 * the bottom. It keeps no state: a press calls the handler it was given, and the dialog stays up
 * until the caller changes `isVisible`.
 */
import React from 'react';

import { DialogBlurView } from '../../../../components';
import { LibraryStyles } from '../../../shared';

const {
  ButtonCancelWrapper,
  DeleteButton,
  StyledTextCancel,
  StyledTextDeleteSubscription,
  StyledTextDeleteSubscriptionContent,
  StyledTextDeleteSubscriptionContentBold,
  StyledTextDeleteSubscriptionContentInline,
} = LibraryStyles;

export type UnsubscribeDialogProps = {
  isVisible: boolean;
  viewRef?: unknown;
  /**
   * Printed after "Delete Subscription to "; an absent title leaves that line without a name.
   */
  title?: string;
  onNeverMind: () => void;
  /**
   * Nothing here waits for the call or shows how it ended; that is the part of
   * UnsubscribeResultDialog.
   */
  onUnsubscribe: () => void;
};

export function UnsubscribeDialog({ isVisible, viewRef, title, onNeverMind, onUnsubscribe }: UnsubscribeDialogProps) {
  return (
    <DialogBlurView isVisible={isVisible} viewRef={viewRef}>
      <ButtonCancelWrapper onPress={onNeverMind}>
        <StyledTextCancel>NEVER MIND</StyledTextCancel>
      </ButtonCancelWrapper>
      <StyledTextDeleteSubscription>
        <StyledTextDeleteSubscriptionContentInline>{'Delete Subscription to '}</StyledTextDeleteSubscriptionContentInline>
        {typeof title === 'string' ? title : ''}
      </StyledTextDeleteSubscription>
      <StyledTextDeleteSubscriptionContent>
        <StyledTextDeleteSubscriptionContentBold>
          You will lose access to this audio program immediately and your subscription will be discontinued.
        </StyledTextDeleteSubscriptionContentBold>
      </StyledTextDeleteSubscriptionContent>
      <DeleteButton text="Delete" onPress={onUnsubscribe} />
    </DialogBlurView>
  );
}
