/*
 * Presents a yes-or-no question and leaves the work to its parent: CANCEL and Delete each call a
 * callback, and neither hides the dialog itself.
 */
import React from 'react';

import { DialogBlurView } from '../../../../components';
import { LibraryStyles } from '../../../shared';
import { removeFromDeviceTitle } from '../main';

const {
  ButtonCancelWrapper,
  DeleteButton,
  StyledTextCancel,
  StyledTextDeleteContent,
  StyledTextHighlightContentBold,
} = LibraryStyles;

export type ConfirmDialogProps = {
  isVisible: boolean;
  viewRef?: unknown;
  /**
   * Left unknown because it comes from an event payload; removeFromDeviceTitle turns it into the
   * text to show.
   */
  data: unknown;
  onCancel: () => void;
  onRemoveFromDeviceResult: () => void;
};

/** Asks before a downloaded episode's file is removed. */
export function ConfirmDialog({ isVisible, viewRef, data, onCancel, onRemoveFromDeviceResult }: ConfirmDialogProps) {
  // JSX drops the line breaks around the title, so its template adds a space on both sides:
  // 'remove Low Water from'.
  return (
    <DialogBlurView isVisible={isVisible} viewRef={viewRef}>
      <ButtonCancelWrapper onPress={onCancel}>
        <StyledTextCancel>CANCEL</StyledTextCancel>
      </ButtonCancelWrapper>
      <StyledTextDeleteContent>
        Are you sure you want to remove
        <StyledTextHighlightContentBold>{` ${removeFromDeviceTitle(data)} `}</StyledTextHighlightContentBold>
        from your device?
      </StyledTextDeleteContent>
      <DeleteButton text="Delete" onPress={onRemoveFromDeviceResult} />
    </DialogBlurView>
  );
}
