/*
 * Draws a heart button with a line of text beside it that says who likes an entity. LikeButton
 * adds the signed-in user's name from the store and passes all else to the memoised view, which
 * asks likesSentence for the wording. With no likes the placeholder takes the line's place, and
 * while a like is being fetched a spinner does.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { getUserFullName, theme, HITSLOP_10, useAppSelector } from '../state';
import { EXTRA_BOTTOM } from './deviceMetrics';
import { LikeIcon, type LikeIconProps } from './icons/LikeIcon';
import { Preloader } from './Preloader';
import { StyledText, TEXT_SIZE } from './typography';

export type LikesSentenceInput = {
  likesCount?: number;
  lastLiked?: string | null;
  userLiked?: boolean;
  userFullName?: string;
  isSimpleStyle?: boolean;
  /** Longest simple-style sentence; 18 on notched iPhones, 14 elsewhere. */
  cutOff?: number;
};

export const LIKES_CUT_OFF = EXTRA_BOTTOM === 34 ? 18 : 14;

/** Who liked an entity, in words; null while there are no likes. */
export function likesSentence({
  likesCount,
  lastLiked,
  userLiked,
  userFullName,
  isSimpleStyle,
  cutOff = LIKES_CUT_OFF,
}: LikesSentenceInput): string | null {
  // A missing or unreadable count becomes 0, and zero or less means no sentence.
  const n = Number(likesCount) || 0;
  if (n <= 0) return null;
  const short = `${n}  `;
  // Without a name there is nobody to name: the count alone, as for a guest.
  if (typeof lastLiked !== 'string' || lastLiked === '' || lastLiked.toLowerCase() === 'guest') {
    return isSimpleStyle ? short : `${n} likes`;
  }
  let sentence: string;
  // "You" needs both the flag and a matching name: if the user liked it but someone else was last,
  // that other name is shown. For Ann, a count of 1 gives "Ann", 2 gives "Ann & 1 other" and 3
  // gives "Ann & 2 others".
  if (userLiked === true && lastLiked === userFullName) {
    sentence = n <= 1 ? 'You like this' : `You & ${n - 1} other${n > 2 ? 's' : ''}`;
  } else {
    sentence = n <= 1 ? lastLiked : `${lastLiked} & ${n - 1} other${n > 2 ? 's' : ''}`;
  }
  // With a cut-off of 14, "Ann & 2 others" has exactly 14 characters and stays, while "Anna & 2
  // others" has 15 and shrinks to the bare count.
  if (isSimpleStyle && sentence.length > cutOff) return short;
  return sentence;
}

export type LikeButtonProps = {
  likesCount?: number;
  lastLiked?: string | null;
  userLiked?: boolean;
  userFullName?: string;
  isFetching?: boolean;
  isSimpleStyle?: boolean;
  placeholder?: string;
  onLike: () => void;
  onPressText?: () => void;
  colorText?: string | false;
  likeIconProps?: Omit<LikeIconProps, 'strokeColor' | 'fillColor'> & {
    strokeColor?: string | false;
    fillColor?: string | false;
  };
};

const GREY = theme.color.episodeListLike;

function LikeButtonView(props: LikeButtonProps) {
  const { isFetching, placeholder, onLike, onPressText, colorText, likeIconProps } = props;
  const sentence = likesSentence(props);
  // An empty placeholder counts as none; line is then null and no pressable text is drawn.
  const line =
    sentence ?? (typeof placeholder === 'string' && placeholder !== '' ? placeholder : null);
  return (
    <View style={styles.row}>
      <TouchableOpacity
        activeOpacity={0.8}
        hitSlop={HITSLOP_10}
        onPress={onLike}
        style={styles.heart}
        accessibilityRole="button"
        accessibilityLabel="Like"
      >
        <LikeIcon {...likeIconProps} />
      </TouchableOpacity>
      {isFetching ? (
        <View style={styles.spinner}>
          <Preloader />
        </View>
      ) : line !== null ? (
        <TouchableOpacity activeOpacity={0.8} onPress={onPressText}>
          <StyledText size={TEXT_SIZE.XS} style={[styles.text, { color: colorText || GREY }]}>
            {line}
          </StyledText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export const LikeButtonView2 = React.memo(LikeButtonView);

export function LikeButton(props: Omit<LikeButtonProps, 'userFullName'>) {
  const userFullName = useAppSelector(getUserFullName);
  // The name comes after the spread, so the store's value wins over one slipped in through props.
  return <LikeButtonView2 {...props} userFullName={userFullName} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  heart: { marginRight: 5 },
  spinner: { width: 5, height: 5, justifyContent: 'center' },
  text: { fontFamily: 'Lato-Regular' },
});

export default LikeButton;
