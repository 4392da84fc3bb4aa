/*
 * Draws one comment row and a separate button that shows a comment count. The container supplies
 * the signed-in user's id and the bound like actions, and hands them with its own props to the
 * memoised row. The row keeps no state: the heart's colour and the like count come from props, so
 * a tap sends an action and the look changes when new props arrive. A comment marked as the user's
 * own gets the More button in place of the heart.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CommentIcon, LikeIcon, MoreIcon, StyledText, TEXT_SIZE } from '../../components';
import { Avatar as AvatarV1 } from '../../components/componentsV1';
import type { ProfileRoute } from '../../routes';
import { navigate } from '../../services';
import {
  type PayloadOf,
  actions,
  formatDateForMonth,
  getUid,
  theme,
  HITSLOP_10,
  useBoundActions,
  useAppSelector,
} from '../../state';

export type CommentV1Props = {
  commentId: string;
  creatorId: string;
  firstName?: string;
  lastName?: string;
  picUrl?: string | null;
  content?: string;
  createdAt?: string | number;
  parentId?: string | null;
  likesCount?: number;
  userLiked?: boolean;
  userCreated?: boolean;
  auraletId?: string;
  entityId: string;
  entityIdProp: 'episodeId' | 'messageId';
  otherProfileRoute?: ProfileRoute;
  onPressReply: () => void;
  /**
   * The row calls this while rendering and uses the function it returns as the press handler. An
   * implementation must therefore return the work rather than do it; returning undefined leaves
   * the button without a handler.
   */
  onPressMore: (commentId: string, content: string) => (() => void) | undefined;
  userId?: string;
  selectUser?: (userId: string) => void;
  likeComment?: (like: PayloadOf<'LIKE_COMMENT'>) => void;
  unlikeComment?: (unlike: { likeId: string; commentId: string }) => void;
};

/**
 * Turns any count into display text, with an empty string meaning nothing to show. Missing,
 * non-numeric, zero and negative counts give '', 1 gives "1 Like" and 3 gives "3 Likes".
 */
export function commentLikesText(likesCount: unknown): string {
  const n = Number(likesCount) || 0;
  return n > 0 ? `${n} Like${n === 1 ? '' : 's'}` : '';
}

function CommentV1View(props: CommentV1Props) {
  const { commentId, creatorId, firstName = '', lastName = '', content = '', userLiked } = props;
  // Null, undefined and an empty string all mean a top-level comment. A reply is indented by 35
  // instead of 12, has a smaller avatar and offers no Reply button.
  const isReply = props.parentId != null && props.parentId !== '';
  const likes = commentLikesText(props.likesCount);

  // The author is selected before the profile route opens. Without a route the tap still makes the
  // selection but stays on this screen.
  const onAvatar = () => {
    props.selectUser?.(creatorId);
    if (props.otherProfileRoute) navigate(props.otherProfileRoute);
  };
  const onLike = () => {
    // The id is built from the user and the comment, so an unlike can name the like without
    // looking it up. User "u1" on comment "c9" gives "u1-c9" in both directions.
    const likeId = `${props.userId}-${commentId}`;
    if (userLiked) {
      props.unlikeComment?.({ likeId, commentId });
      return;
    }
    // The computed key puts the entity's id under the name the caller chose, so the payload
    // carries either episodeId or messageId. The time is in whole seconds: 1700000000999 ms
    // becomes 1700000000.
    props.likeComment?.({
      likeId,
      commentId,
      userId: props.userId,
      [props.entityIdProp]: props.entityId,
      timeStamp: Math.floor(Date.now() / 1000),
      auraletId: props.auraletId,
    });
  };

  return (
    <View style={[styles.row, { paddingLeft: isReply ? 35 : 12 }]} testID={`comment-${commentId}`}>
      <TouchableOpacity onPress={onAvatar} accessibilityLabel="Profile">
        <AvatarV1 imageUrl={props.picUrl} firstName={firstName} lastName={lastName} size={isReply ? 24.7 : 27} />
      </TouchableOpacity>
      <View style={styles.body}>
        <StyledText size={TEXT_SIZE.XS}>
          <StyledText size={TEXT_SIZE.XS} weight="bold">{`${firstName} ${lastName} `}</StyledText>
          {content}
        </StyledText>
        <View style={styles.meta}>
          <StyledText size={TEXT_SIZE.XXS} color="fontGrey" style={styles.gap}>
            {formatDateForMonth(props.createdAt)}
          </StyledText>
          {likes ? (
            <StyledText size={TEXT_SIZE.XXS} color="fontGrey" style={styles.gap}>
              {likes}
            </StyledText>
          ) : null}
          {isReply ? null : (
            <TouchableOpacity hitSlop={HITSLOP_10} onPress={props.onPressReply}>
              <StyledText size={TEXT_SIZE.XXS} color="mainOrange">
                Reply
              </StyledText>
            </TouchableOpacity>
          )}
        </View>
      </View>
      {props.userCreated ? (
        <TouchableOpacity
          hitSlop={HITSLOP_10}
          onPress={props.onPressMore(commentId, content)}
          accessibilityLabel="More"
          style={styles.end}
        >
          <MoreIcon />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity hitSlop={HITSLOP_10} onPress={onLike} accessibilityLabel="Like" style={styles.end}>
          <LikeIcon
            width={18}
            height={17}
            strokeWidth={1.5}
            strokeColor={userLiked ? theme.color.mainOrange : theme.color.episodeListLike}
            fillColor={userLiked ? theme.color.mainOrange : 'transparent'}
          />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The memo compares props shallowly, so a parent that passes a newly made onPressReply or
 * onPressMore on each render makes the row render again.
 */
export const CommentV1 = React.memo(CommentV1View);

/**
 * Kept at module level so that the hook receives the same object on every render.
 */
const commentCreators = {
  selectUser: actions.selectUser,
  likeComment: actions.likeComment,
  unlikeComment: actions.unlikeComment,
};

/** A comment row with the listener's id and the comment like actions. */
export function CommentContainer(
  props: Omit<CommentV1Props, 'userId' | 'selectUser' | 'likeComment' | 'unlikeComment'>,
) {
  const userId = useAppSelector(getUid);
  const handlers = useBoundActions(commentCreators);
  // The user id and the handlers come after the spread, so they win over anything of the same name
  // in the caller's props.
  return <CommentV1 {...props} userId={userId} {...handlers} />;
}

export type CommentButtonV1Props = React.ComponentProps<typeof TouchableOpacity> & {
  commentsCount?: number;
  onPress: () => void;
  placeholder?: string;
  rightAlign?: boolean;
};

/** The comment icon with its count, as an announcement card shows it. */
export function CommentButtonV1({ commentsCount, onPress, placeholder, rightAlign = true, style, ...rest }: CommentButtonV1Props) {
  const n = Number(commentsCount) || 0;
  // A positive count wins over the placeholder. With a count of 0 the placeholder is used, and a
  // missing or empty one becomes null, which leaves the icon alone without a text element.
  const label = n > 0 ? `${n} comment${n === 1 ? '' : 's'}` : placeholder || null;
  // The caller's style is last in the list, so it can override the alignment set by rightAlign.
  return (
    <TouchableOpacity
      {...rest}
      onPress={onPress}
      style={[styles.button, { justifyContent: rightAlign ? 'flex-end' : 'flex-start' }, style]}
    >
      <CommentIcon />
      {label === null ? null : (
        <StyledText size={TEXT_SIZE.XS} color="fontBlack" style={styles.count}>
          {label}
        </StyledText>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: theme.color.mainWhite, paddingTop: 8.7, paddingRight: 17.2, paddingBottom: 17 },
  body: { flex: 1, marginHorizontal: 11 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 5.1 },
  gap: { marginRight: 12 },
  end: { paddingTop: 2 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 14 },
});
