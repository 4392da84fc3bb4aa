/*
 * Draws the options sheet from the selected Auralet and the listener's rating. optionRows decides
 * which rows appear and in what order, and each row name then looks up its icon, label and press
 * handler in three maps with the same keys. A rated Auralet also gets its stars and review above
 * the rows. Presses go straight to the parent's callbacks, and the sheet holds no state of its
 * own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogBlurView } from '../../../../components';
import { LibraryStyles } from '../../../shared';
import { palette } from '../../../../state';
import { OPTION_LABELS, optionRows, titleLine, type OptionRow } from '../main';
import type { AnyMap } from '../../../../state';

const {
  ButtonCancelWrapper,
  ImageArrow,
  ImageDeleteReview,
  ImageShareSmall,
  ImageUnsubscribe,
  ImageWriteEdit,
  MenuItemText,
  MenuItemWrapper,
  RatingBar,
  StyledContentWrapper,
  StyledTextCancel,
  StyledTextHighlightBold,
  TextReviewSubscription,
  TextTimeSubscription,
  TextTitle,
} = LibraryStyles;


export type RatingReviewOptionsDialogProps = {
  isVisible: boolean;
  viewRef?: unknown;
  selectedAuralet: AnyMap;
  rating: AnyMap;
  onClose: () => void;
  onWriteOrEdit: () => void;
  onShare: () => void;
  onUnsubscribe: () => void;
  onDeleteTheRating: (title: string, auraletId: string) => void;
};

/**
 * Typing this as a Record over OptionRow makes the compiler demand an icon for any row added
 * later. Write and edit share one.
 */
const ICONS: Record<OptionRow, React.ComponentType> = {
  write: ImageWriteEdit,
  edit: ImageWriteEdit,
  delete: ImageDeleteReview,
  share: ImageShareSmall,
  unsubscribe: ImageUnsubscribe,
};

/** The Auralet options sheet: review, share and unsubscribe rows by what the Auralet and the listener allow. */
export function RatingReviewOptionsDialog(props: RatingReviewOptionsDialogProps) {
  const { isVisible, viewRef, selectedAuralet, rating, onClose } = props;
  // Labels depend on the rating: with a review the delete row reads 'Delete the Rating and
  // Review', without one 'Delete the Rating'.
  const labels = OPTION_LABELS(rating);
  const press: Record<OptionRow, () => void> = {
    write: props.onWriteOrEdit,
    edit: props.onWriteOrEdit,
    // Wrapped in a function because this callback needs the title, for the question asked, and the
    // id, for the request. The other handlers are passed on as they are.
    delete: () => props.onDeleteTheRating(selectedAuralet.title, selectedAuralet.auraletId),
    share: props.onShare,
    unsubscribe: props.onUnsubscribe,
  };
  // The row name serves as the React key, so optionRows must not return the same row twice.
  const rows = optionRows(selectedAuralet, rating).map((row) => {
    const Icon = ICONS[row];
    return (
      <MenuItemWrapper key={row} onPress={press[row]}>
        <Icon />
        <MenuItemText>{labels[row]}</MenuItemText>
        <ImageArrow />
      </MenuItemWrapper>
    );
  });
  // Anything but a text counts as no review. A rated Auralet then shows a blank strip in its
  // place, which keeps the gap between the stars and the rows.
  const review = typeof rating.review === 'string' ? rating.review : '';
  return (
    <DialogBlurView isVisible={isVisible} viewRef={viewRef}>
      <TextTitle numberOfLines={1} style={styles.title}>
        {titleLine(selectedAuralet)}
      </TextTitle>
      <ButtonCancelWrapper onPress={onClose}>
        <StyledTextCancel>CLOSE</StyledTextCancel>
      </ButtonCancelWrapper>
      <StyledTextHighlightBold>{typeof selectedAuralet.title === 'string' ? selectedAuralet.title : ''}</StyledTextHighlightBold>
      <StyledContentWrapper>
        {rating.rated ? (
          <View>
            <RatingBar stars={rating.stars} />
            {review !== '' ? (
              <TextReviewSubscription numberOfLines={5} ellipsizeMode="tail">
                {review}
              </TextReviewSubscription>
            ) : (
              <View style={styles.blank} />
            )}
            {rows}
            <View style={styles.divider} />
            <TextTimeSubscription style={styles.time}>{''}</TextTimeSubscription>
          </View>
        ) : (
          <View>{rows}</View>
        )}
      </StyledContentWrapper>
      <View style={styles.spacer} />
    </DialogBlurView>
  );
}

const styles = StyleSheet.create({
  title: { marginHorizontal: 50 },
  blank: { height: 30 },
  divider: { height: 1, backgroundColor: palette.lightGrey, marginVertical: 15 },
  time: { textAlign: 'center', marginTop: 10, marginBottom: 30 },
  spacer: { flex: 1 },
});
