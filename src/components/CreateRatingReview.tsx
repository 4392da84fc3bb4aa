/*
 * Lets the listener pick stars and write an optional review in a dialog, sends both over the event
 * bus and waits for a result event. The small pure helpers decide what counts as short, changed or
 * too long, and which event to send. `handleSubmit` fires the request and begins the wait;
 * `onResult` takes the answer and shows an alert, whose OK button clears the request flag. The
 * stars and the text are local state, refilled from `rating` when its stars or review change.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../platform/dialogs';
import { EventBus } from '../services';
import { deepEqual, EVENTS, palette, RATING_STARS, recordOf, theme, textOf } from '../state';
import { images } from '../themes/images';
import { Button } from './buttons';
import { DialogBlurView } from './DialogBlurView';
import { BusyOverlay, TopButton, useDialogRequest } from './dialogKit';
import { useBusListeners } from './busListeners';
import { StarRating } from './StarRating';
import { StyledText, StyledTextInput } from './typography';

/**
 * Looked up by star count; a number outside 1 to 5 has no entry, and the dialog then shows an
 * empty caption.
 */
export const RATING_CAPTIONS: Readonly<Record<number, string>> = Object.freeze({
  1: 'Oh no, sorry to hear that. Are you sure?',
  2: 'Bad',
  3: 'Meh',
  4: 'OK',
  5: 'Outstanding!',
});

export const REVIEW_MAX_LENGTH = 500;
/**
 * Serves both as the height of the review box and as the content height above which `reviewHint`
 * starts to show the counter.
 */
const REVIEW_HEIGHT = 120;
// The backend refuses a written review shorter than this; an empty one is a rating alone.
export const REVIEW_MIN_LENGTH = 50;
const REVIEW_RULE = `A written review needs at least ${REVIEW_MIN_LENGTH} characters.`;

/** A review the backend would refuse for being too short. */
export const isShortReview = (review: string) =>
  review !== '' && review.length < REVIEW_MIN_LENGTH;

/** The line under the review field: the rule while the review is too short, else the counter. */
export function reviewHint(review: string, contentHeight: number): string {
  // 20 characters end the line with "(20/50)". This case comes first, so a short review shows the
  // rule however tall its text is.
  if (isShortReview(review)) return `${REVIEW_RULE} (${review.length}/${REVIEW_MIN_LENGTH})`;
  // The counter waits until the text outgrows the box: 300 characters with a content height of 150
  // give "300/500", while 60 characters on two lines give nothing.
  return review !== '' && contentHeight > REVIEW_HEIGHT ? `${review.length}/${REVIEW_MAX_LENGTH}` : '';
}
const SUBMIT_FAILED = 'Your rating submission has failed. Please try again.';

/** The listener's rating state for one Auralet, as the screens build it. */
export type OwnRatingRecord = {
  rated?: boolean;
  stars?: unknown;
  review?: unknown;
  [key: string]: unknown;
};

export type CreateRatingReviewProps = {
  isVisible: boolean;
  viewRef?: unknown;
  title?: string;
  /**
   * Without an id Submit stays disabled, since the request could not say what is being rated.
   */
  auraletId?: string;
  rating?: OwnRatingRecord;
  isTriggerWriteRating?: boolean;
  onCancel?: () => void;
  onClose?: () => void;
};

/** Saved stars as the dialog shows them: a whole number of 1 to 5, else five. */
export function savedStars(stars: unknown): number {
  // A numeric string such as '4' passes as 4, while 0, 2.5, null and undefined all fall back to
  // RATING_STARS.
  const n = Number(stars);
  return Number.isInteger(n) && n >= 1 && n <= RATING_STARS ? n : RATING_STARS;
}

/**
 * An empty result means the text is acceptable, which is what `enableSubmit` tests for. The limit
 * is inclusive, so 500 characters pass and 501 do not. The message spells the number out, so it
 * has to be changed together with REVIEW_MAX_LENGTH.
 */
export const verifyTextReviewError = (review: string) =>
  review.length > REVIEW_MAX_LENGTH ? 'Please enter at most 500 characters.' : '';

/** Whether the listener changed anything against the saved rating, or against the defaults. */
export function isDirty(rating: OwnRatingRecord | undefined, stars: number, review: string) {
  // The saved values go through the same conversion that filled the fields. Saved stars of '4'
  // shown as 4 are therefore no change, and neither is an unusable value shown as the default.
  if (rating?.rated) return stars !== savedStars(rating.stars) || review !== textOf(rating.review);
  // Without a saved rating, the untouched dialog has full stars and no text, so only a departure
  // from that counts.
  return review !== '' || stars !== RATING_STARS;
}

/** The request event for the dialog's submission, in the order the cases are tested. */
export function requestEventOf(
  isTriggerWriteRating: boolean | undefined,
  rated: boolean | undefined,
) {
  // The trigger flag is tested before `rated`, so it decides the event even when a rating is
  // already saved.
  if (isTriggerWriteRating) return EVENTS.TRIGGER_WRITE_A_REVIEW_REQUEST;
  if (rated) return EVENTS.EDIT_THE_RATING_REQUEST;
  return EVENTS.WRITE_A_REVIEW_REQUEST;
}

/**
 * The dialog in which the listener gives an Auralet one to five stars and perhaps a review. It
 * sends its request over the event bus and shows the answer the rating workflows send back.
 */
export function CreateRatingReview({
  isVisible,
  viewRef,
  title,
  auraletId,
  rating,
  isTriggerWriteRating,
  onCancel,
  onClose,
}: CreateRatingReviewProps) {
  const shownTitle = textOf(title);
  // Only these two values are compared below. A new `rating` object with the same stars and review
  // must not wipe what the listener is typing.
  const saved = { stars: rating?.stars, review: rating?.review };
  const [seen, setSeen] = useState(saved);
  const [valueRating, setValueRating] = useState(() => savedStars(rating?.stars));
  const [textReview, setTextReview] = useState(() => textOf(rating?.review));
  const [reviewHeight, setReviewHeight] = useState(REVIEW_HEIGHT);
  // A new saved rating (another Auralet, or the one just sent) resets what the dialog shows.
  if (!deepEqual(seen, saved)) {
    // Setting state while rendering makes React render again at once, before the old values reach
    // the screen. `seen` has to be updated along with the fields, or the condition would hold
    // again on each pass and the rendering would not end.
    setSeen(saved);
    setValueRating(savedStars(rating?.stars));
    setTextReview(textOf(rating?.review));
  }

  // The review last sent, for a failure to say what the backend asks of it.
  const submitted = useRef('');
  const request = useDialogRequest(() =>
    showAlert(shownTitle, SUBMIT_FAILED, [{ text: 'OK' }], { cancelable: false }),
  );

  // One handler serves all three result events; the wording comes from the payload's `isCreate`
  // and `isEdit` flags, not from which event arrived.
  const onResult = (payload: unknown) => {
    request.answered();
    const result = recordOf(payload);
    // Only a strict `true` is a success; a payload without the field takes the failure branch.
    if (result.success === true) {
      const text = result.isCreate
        ? `Thank you for rating ${shownTitle}!`
        : result.isEdit
          ? 'Your rating has been updated!'
          : '';
      showAlert(
        shownTitle,
        text,
        [
          {
            text: 'OK',
            // OK first lets the owner close the dialog, then clears the flag that shows the busy
            // overlay and blocks Submit. The alert is not cancelable, so that it is not dismissed
            // without running this.
            onPress: () => {
              onClose?.();
              request.setIsRequest(false);
            },
          },
        ],
        { cancelable: false },
      );
    } else {
      // The length rule is added when the text that was sent was short, as with 20 characters. It
      // is judged by the ref because the field may have been reset since the request went out. The
      // dialog stays open here, so the listener can try again.
      showAlert(
        shownTitle,
        isShortReview(submitted.current) ? `${SUBMIT_FAILED}\n${REVIEW_RULE}` : SUBMIT_FAILED,
        [{ text: 'OK', onPress: () => request.setIsRequest(false) }],
        { cancelable: false },
      );
    }
  };
  useBusListeners({ [EVENTS.WRITE_A_REVIEW_RESULT]: onResult, [EVENTS.EDIT_THE_RATING_RESULT]: onResult, [EVENTS.TRIGGER_WRITE_A_REVIEW_RESULT]: onResult });

  const dirty = isDirty(rating, valueRating, textReview);
  // Blocks a second request while one is open and an unchanged saved rating from being sent again.
  // A first rating may go out untouched, with full stars and no text. A short review does not
  // disable the button; the hint under the field tells the rule.
  const enableSubmit =
    !request.isRequest &&
    !!valueRating &&
    verifyTextReviewError(textReview) === '' &&
    !!auraletId &&
    (!rating?.rated || dirty);

  // Hiding the dialog through `isVisible` does not unmount this component, so the edits are undone
  // by hand. Otherwise the discarded stars and text would be there at the next opening.
  const processCancel = () => {
    onCancel?.();
    setValueRating(savedStars(rating?.stars));
    setTextReview(textOf(rating?.review));
  };
  const handleCancel = () => {
    // With nothing changed there is nothing to lose, so the question is skipped.
    if (!dirty) {
      processCancel();
      return;
    }
    showAlert(
      shownTitle,
      'Are you sure you want to leave?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: processCancel },
      ],
      { cancelable: false },
    );
  };
  const handleSubmit = () => {
    if (!enableSubmit) return;
    // Recorded with each submission, so that the failure branch of `onResult` judges the text that
    // belongs to it.
    submitted.current = textReview;
    EventBus.getInstance().fireEvent(requestEventOf(isTriggerWriteRating, rating?.rated), {
      auraletId,
      stars: valueRating,
      review: textReview,
    });
    request.begin();
  };

  const hint = reviewHint(textReview, reviewHeight);
  return (
    <DialogBlurView isVisible={isVisible} viewRef={viewRef} minHeight={480}>
      <View style={styles.body} testID="create-rating-review">
        <TopButton text="CANCEL" onPress={handleCancel} />
        <StyledText style={styles.question}>
          {'How do you like '}
          <StyledText style={styles.title}>{shownTitle}</StyledText>?
        </StyledText>
        <StarRating
          rating={valueRating}
          onChange={setValueRating}
          size={35}
          spacing={12}
          starImage={images.ic_star}
          style={styles.stars}
        />
        <StyledText style={styles.caption}>{RATING_CAPTIONS[valueRating] ?? ''}</StyledText>
        <StyledTextInput
          multiline
          value={textReview}
          onChangeText={setTextReview}
          maxLength={REVIEW_MAX_LENGTH}
          placeholder="Help other listeners by leaving a review…"
          placeholderTextColor={palette.lightGrey}
          aria-label="Review"
          textAlignVertical="top"
          onContentSizeChange={(e) => setReviewHeight(e.nativeEvent.contentSize.height)}
          style={styles.review}
        />
        <View style={styles.counterLine}>
          {hint !== '' ? <StyledText style={styles.counter}>{hint}</StyledText> : null}
        </View>
        <Button
          text="Submit"
          isDisabled={!enableSubmit}
          onPress={handleSubmit}
          style={styles.submit}
        />
      </View>
      <BusyOverlay visible={request.isRequest} />
    </DialogBlurView>
  );
}

const styles = StyleSheet.create({
  body: {
    width: '100%',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingTop: 50,
    paddingBottom: 40,
  },
  question: {
    fontSize: 18,
    color: palette.midGrey,
    fontFamily: 'Lato-Regular',
    textAlign: 'center',
    marginBottom: 20,
  },
  title: { fontFamily: 'Lato-BlackItalic', fontWeight: 'bold', fontStyle: 'italic', color: palette.midGrey },
  stars: { justifyContent: 'center' },
  caption: {
    fontSize: 14,
    color: palette.darkGrey,
    fontFamily: 'Lato-Bold',
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 20,
  },
  review: {
    width: '100%',
    height: REVIEW_HEIGHT,
    fontSize: 14,
    color: palette.darkGrey,
    fontFamily: 'Lato-Regular',
    borderWidth: 1,
    borderColor: palette.lightGrey,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
  },
  counterLine: { width: '100%', minHeight: 16, alignItems: 'flex-end', marginTop: 4 },
  counter: { fontSize: 10, color: theme.color.mainBlueError },
  submit: { width: 192, height: 44, marginTop: 16 },
});

export default CreateRatingReview;
