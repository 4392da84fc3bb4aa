/*
 * Draws one comment or reply with its author, text, date, likes and either a like button or a
 * "more" button. Comment reads the user id and the managed auralets from the store, binds the
 * actions and passes all of it to the memoised CommentRow, which draws from props alone. Presses
 * go back out through those actions, the navigate service or the caller's callbacks; the row keeps
 * no state, so a like shows only once new props arrive. The avatar, meta line and heart are
 * exported separately for use in other rows.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { PlayerInfo, ProfileRoute } from '../routes';
import { navigate } from '../services';
import {
  actions,
  formatDateForMonth,
  getAuraletsManaged,
  getUid,
  HITSLOP_10,
  isExists,
  palette,
  theme,
  useAppSelector,
  useBoundActions,
  type PayloadOf,
} from '../state';
import { Avatar, type AvatarProps } from './Avatar';
import { LikeIcon } from './icons/LikeIcon';
import { touchAreaAround } from './buttons';
import { MoreIcon } from './icons';
import { LinkifiedText } from './LinkifiedText';
import { StyledText, TEXT_SIZE } from './typography';

/**
 * Missing, non-numeric, zero and negative counts all give an empty string, so no "0 Likes"
 * appears. 1 gives "1 Like" and 2 gives "2 Likes".
 */
export function likesText(likesCount: unknown): string {
  const n = Number(likesCount) || 0;
  return n > 0 ? `${n} Like${n === 1 ? '' : 's'}` : '';
}

/** The author's picture at the start of a comment or an announcement; a press opens the profile. */
export function AuthorAvatar({ onPress, ...avatar }: AvatarProps & { onPress: () => void }) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      hitSlop={HITSLOP_10}
      onPress={onPress}
      accessibilityLabel="Profile"
    >
      <Avatar {...avatar} />
    </TouchableOpacity>
  );
}

/** The line under a comment or an opened announcement: its date, its likes and "Reply" (none for null). */
export function CommentMeta({
  createdAt,
  likesCount,
  onPressReply,
}: {
  createdAt?: number | string;
  likesCount?: number;
  /**
   * Only null hides "Reply". The prop is required, so each caller has to choose.
   */
  onPressReply: (() => void) | null;
}) {
  return (
    <View style={styles.meta}>
      <StyledText size={TEXT_SIZE.XXXS} color="mainOrange" style={styles.metaGap}>
        {formatDateForMonth(createdAt)}
      </StyledText>
      <StyledText size={TEXT_SIZE.XXXS} style={[styles.grey, styles.metaGap]}>
        {likesText(likesCount)}
      </StyledText>
      {onPressReply === null ? null : (
        <TouchableOpacity activeOpacity={0.8} hitSlop={HITSLOP_10} onPress={onPressReply}>
          <StyledText size={TEXT_SIZE.XXXS} style={styles.grey}>
            Reply
          </StyledText>
        </TouchableOpacity>
      )}
    </View>
  );
}

/** The small heart at the end of that line, filled once liked. */
export function CommentLikeButton({ liked, onPress }: { liked?: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      hitSlop={HITSLOP_10}
      onPress={onPress}
      accessibilityLabel="Like"
    >
      <LikeIcon
        width={14}
        height={14}
        strokeWidth={1.5}
        strokeColor={theme.color.mainOrange}
        fillColor={liked ? theme.color.mainOrange : 'transparent'}
      />
    </TouchableOpacity>
  );
}

export type CommentProps = {
  commentId: string;
  content: string;
  creatorId: string;
  firstName: string;
  lastName: string;
  picUrl?: string;
  parentId?: string | null;
  createdAt?: number | string;
  likesCount: number;
  userLiked: boolean;
  userCreated: boolean;
  auraletId?: string;
  entityId: string;
  /**
   * Names the key under which entityId is sent with a like. The type accepts any string, so the
   * compiler won't catch a misspelt key.
   */
  entityIdProp: 'episodeId' | 'messageId' | string;
  /**
   * An empty string means there is no profile screen to open: a press on the avatar then only
   * selects the user.
   */
  otherProfileRoute: ProfileRoute | '';
  isShowPlayerWhenBack?: boolean;
  info?: PlayerInfo;
  onEndNavigationProfile?: () => void;
  onPressReply: () => void;
  /**
   * Called while the row renders, not on the press: it returns the press handler. Any effect
   * belongs in the returned function, or it would run on every render that shows the button. The
   * last argument is true only for a manager looking at someone else's comment.
   */
  onPressMore: (commentId: string, content: string, managed: boolean) => (() => void) | undefined;
  isLight?: boolean;
  colorLink?: string;
  // from the store
  userId?: string;
  auraletsManaged?: Record<string, unknown>;
  selectUser?: (userId: string) => void;
  likeComment?: (like: PayloadOf<'LIKE_COMMENT'>) => void;
  unlikeComment?: (unlike: { likeId: string; commentId: string }) => void;
};

const GREY = palette.ash;

function CommentView(props: CommentProps) {
  const {
    commentId,
    content,
    creatorId,
    firstName,
    lastName,
    picUrl,
    parentId,
    createdAt,
    likesCount,
    userLiked,
    userCreated,
    auraletId,
    entityId,
    entityIdProp,
    otherProfileRoute,
    isShowPlayerWhenBack,
    info,
    onEndNavigationProfile,
    onPressReply,
    onPressMore,
    isLight,
    colorLink = palette.commentLink,
    userId,
    auraletsManaged,
  } = props;
  // A reply is indented by 35 instead of 12, has a smaller avatar and offers no "Reply" of its
  // own.
  const isReply = isExists(parentId);
  const manages = !!auraletId && isExists(auraletsManaged?.[auraletId]);
  // The author and the auralet's managers get the "more" button in place of the heart, so they
  // can't like the comment from this row.
  const showMore = userCreated || manages;

  // The user is selected before navigating, so the choice has already been dispatched when the
  // profile route opens. onEndNavigationProfile runs only if a navigation was made.
  const onAvatar = () => {
    props.selectUser?.(creatorId);
    if (otherProfileRoute) {
      navigate(otherProfileRoute, { isShowPlayerWhenBack, info });
      onEndNavigationProfile?.();
    }
  };

  const onLike = () => {
    // Built from the two ids rather than generated, so unliking can name the same like without
    // looking it up: user "u1" on comment "c9" gives "u1-c9" both times.
    const likeId = `${userId}-${commentId}`;
    if (userLiked) {
      props.unlikeComment?.({ likeId, commentId });
      return;
    }
    // The computed key puts entityId under the name in entityIdProp, for example { episodeId:
    // entityId }. Date.now() is in milliseconds and timeStamp in whole seconds, so 1500 becomes 1.
    props.likeComment?.({
      likeId,
      commentId,
      userId,
      [entityIdProp]: entityId,
      timeStamp: Math.floor(Date.now() / 1000),
      auraletId,
    });
  };

  return (
    <View style={[styles.row, { paddingLeft: isReply ? 35 : 12 }]} testID={`comment-${commentId}`}>
      <AuthorAvatar
        onPress={onAvatar}
        firstName={firstName}
        lastName={lastName}
        imageUrl={picUrl}
        size={isReply ? 24.7 : 27}
      />
      <View style={styles.column}>
        <LinkifiedText linkColor={colorLink}>
          <StyledText size={TEXT_SIZE.XS} weight="bold" style={styles.name}>
            {`${firstName} ${lastName} `}
          </StyledText>
          {/* A block of its own: the leading line break leaves an empty line under the name. */}
          <StyledText
            size={TEXT_SIZE.XS}
            style={[styles.text, { color: isLight ? palette.darkGrey : theme.color.mainWhite }]}
          >
            {`\n${content ?? ''}`}
          </StyledText>
        </LinkifiedText>
        <CommentMeta
          createdAt={createdAt}
          likesCount={likesCount}
          onPressReply={isReply ? null : onPressReply}
        />
      </View>
      {showMore ? (
        <TouchableOpacity
          activeOpacity={0.8}
          hitSlop={HITSLOP_10}
          onPress={onPressMore?.(commentId, content, manages && !userCreated)}
          accessibilityLabel="More"
          style={MORE_TOUCH}
        >
          <MoreIcon />
        </TouchableOpacity>
      ) : (
        <CommentLikeButton liked={userLiked} onPress={onLike} />
      )}
    </View>
  );
}

/**
 * Shallow comparison again: onPressReply and onPressMore must keep their identity between renders
 * for the row to skip a redraw.
 */
export const CommentRow = React.memo(CommentView);

/**
 * Kept outside the component so that useBoundActions receives the same object on every render.
 */
const commentCreators = {
  selectUser: actions.selectUser,
  likeComment: actions.likeComment,
  unlikeComment: actions.unlikeComment,
};

/**
 * Callers can't pass the store props: the type omits them, and the spread order lets the store's
 * values and bound actions win over anything in props.
 */
export function Comment(
  props: Omit<
    CommentProps,
    'userId' | 'auraletsManaged' | 'selectUser' | 'likeComment' | 'unlikeComment'
  >,
) {
  const userId = useAppSelector(getUid);
  const auraletsManaged = useAppSelector(getAuraletsManaged);
  const creators = useBoundActions(commentCreators);
  return <CommentRow {...props} userId={userId} auraletsManaged={auraletsManaged} {...creators} />;
}

// The three dots are 5 by 21 at the top of the row: the touch area grows around them without
// moving them, and takes its own height rather than the row's.
const MORE_TOUCH = { ...touchAreaAround(5, 21), alignSelf: 'flex-start' as const };

/**
 * The row has no left padding here because CommentView sets it inline, depending on whether it
 * draws a reply.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingTop: 8.7, paddingRight: 17.2, paddingBottom: 17 },
  column: { flex: 1, paddingHorizontal: 11 },
  name: { fontFamily: 'Lato-BoldItalic', color: GREY, marginTop: 7 },
  text: { fontFamily: 'Lato-Regular' },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 5.1 },
  metaGap: { marginRight: 12 },
  grey: { color: GREY },
});

export default Comment;
