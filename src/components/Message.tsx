/*
 * Draws one message with its author, HTML body and like controls, in a list form or a single form.
 * Message binds the store's actions and passes them to the memoised MessageRow, whose handlers
 * turn presses into those actions or into navigation. Both forms share the same onLike, so the
 * heart acts alike wherever it is drawn.
 */
import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { linking, openWithFallback } from '../platform/linking';
import type { ProfileRoute } from '../routes';
import { navigate } from '../services';
import { actions, formatDateForMonth, palette, theme, useBoundActions } from '../state';
import { AuthorAvatar, CommentLikeButton, CommentMeta } from './Comment';
import { CommentButton } from './CommentButton';
import { HtmlContent } from './HtmlContent';
import { LikeButton } from './LikeButton';
import { StyledText, TEXT_SIZE } from './typography';

/** Keeps a line's content at the start edge. */
export function TextRTLWrapper(props: ViewProps) {
  // The caller's style comes last, so it can override the row direction and alignment.
  return <View {...props} style={[styles.rtl, props.style]} />;
}

/**
 * One shared function keeps the default callbacks the same from render to render.
 */
const noop = () => undefined;

export type MessageProps = {
  messageId: string;
  content: string;
  creatorId?: string;
  publisherFirstName?: string;
  publisherLastName?: string;
  publisherImageUrl?: string;
  createdAt?: number | string;
  auraletId?: string;
  likesCount?: number;
  lastLiked?: string;
  userLiked?: boolean;
  isLikeFetching?: boolean;
  commentsCount?: number;
  /**
   * True unless given. The list form shows the date, a divider, and the like and comment buttons;
   * the other form shows CommentMeta with a reply action and puts the heart at the end of the row.
   */
  isList?: boolean;
  onLikeTextPress?: () => void;
  onCommentTextPress?: () => void;
  onReplyPress?: () => void;
  /**
   * When this is empty or missing, a press on the avatar still selects the user but opens no
   * screen.
   */
  otherProfileRoute?: ProfileRoute | '';
  onEndNavigationProfile?: () => void;
  selectUser?: (userId?: string) => void;
  likeMessage?: (payload: { messageId: string; auraletId?: string }) => void;
  unlikeMessage?: (messageId: string) => void;
};

const GREY = palette.ash;

function MessageView(props: MessageProps) {
  const {
    messageId,
    content,
    creatorId,
    publisherFirstName,
    publisherLastName,
    publisherImageUrl,
    createdAt,
    auraletId,
    likesCount,
    lastLiked,
    userLiked,
    isLikeFetching,
    commentsCount,
    isList = true,
    onLikeTextPress = noop,
    onCommentTextPress = noop,
    onReplyPress = noop,
    otherProfileRoute,
    onEndNavigationProfile,
  } = props;

  // The user is selected before navigate is called, so the selection has been requested by the
  // time the profile route opens. onEndNavigationProfile follows only when there was a route to go
  // to.
  const onAvatar = () => {
    props.selectUser?.(creatorId);
    if (otherProfileRoute) {
      navigate(otherProfileRoute);
      onEndNavigationProfile?.();
    }
  };

  // The two actions take different arguments: a like sends an object that also carries auraletId,
  // an unlike sends the bare message id. An undefined userLiked counts as not liked, so the press
  // sends a like.
  const onLike = () => {
    if (userLiked) props.unlikeMessage?.(messageId);
    else props.likeMessage?.({ messageId, auraletId });
  };

  // The outline keeps its colour in both states; only the fill tells a liked message from one that
  // is not.
  const heart = {
    strokeWidth: 2.5,
    strokeColor: theme.color.mainOrange,
    fillColor: userLiked ? theme.color.mainOrange : 'transparent',
  };

  return (
    <View style={styles.row} testID={`message-${messageId}`}>
      <AuthorAvatar
        onPress={onAvatar}
        firstName={publisherFirstName}
        lastName={publisherLastName}
        imageUrl={publisherImageUrl}
        size={40}
      />
      <View style={styles.column}>
        <TextRTLWrapper>
          <StyledText size={TEXT_SIZE.XS} weight="bold" style={styles.name}>
            {`${publisherFirstName ?? ''} ${publisherLastName ?? ''} `}
          </StyledText>
        </TextRTLWrapper>
        <TextRTLWrapper>
          <HtmlContent
            html={content}
            allowFontScaling={false}
            containerStyle={styles.body}
            baseFontStyle={{ fontSize: theme.size.s, color: theme.color.mainBlack }}
            onLinkPress={(_event, href) => void openWithFallback(linking, href)}
          />
        </TextRTLWrapper>
        {isList ? (
          <>
            <TextRTLWrapper>
              <StyledText size={TEXT_SIZE.XXXS} color="mainOrange">
                {formatDateForMonth(createdAt)}
              </StyledText>
            </TextRTLWrapper>
            <View style={styles.divider} />
            <View style={styles.actions}>
              <LikeButton
                lastLiked={lastLiked}
                userLiked={userLiked}
                likesCount={likesCount}
                isFetching={isLikeFetching}
                onLike={onLike}
                onPressText={onLikeTextPress}
                placeholder="Like"
                likeIconProps={{ width: 18, height: 17, ...heart }}
              />
              <View style={styles.gap} />
              <CommentButton commentsCount={commentsCount ?? 0} onPress={onCommentTextPress} />
              <View style={styles.flex} />
            </View>
          </>
        ) : (
          <CommentMeta createdAt={createdAt} likesCount={likesCount} onPressReply={onReplyPress} />
        )}
      </View>
      {isList ? null : <CommentLikeButton liked={userLiked} onPress={onLike} />}
    </View>
  );
}

/**
 * Skips a redraw while the props are shallowly equal, so a parent that passes a new inline
 * callback each time loses that gain.
 */
export const MessageRow = React.memo(MessageView);

/**
 * Kept outside the component so that useBoundActions receives the same object on each render.
 */
const messageCreators = {
  selectUser: actions.selectUser,
  likeMessage: actions.requestLikeMessage,
  unlikeMessage: actions.requestUnlikeMessage,
};

export function Message(props: Omit<MessageProps, 'selectUser' | 'likeMessage' | 'unlikeMessage'>) {
  const creators = useBoundActions(messageCreators);
  // The bound actions are spread last, so they replace any of the same name in props.
  return <MessageRow {...props} {...creators} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingTop: 8.7,
    paddingRight: 15,
    paddingBottom: 17,
    paddingLeft: 17,
  },
  column: { flex: 1, paddingHorizontal: 11 },
  rtl: { flexDirection: 'row', justifyContent: 'flex-start' },
  name: { fontFamily: 'Lato-BoldItalic', color: GREY },
  body: { marginVertical: 12, flex: 1 },
  divider: { borderBottomWidth: 0.5, borderBottomColor: palette.lightGrey, marginVertical: 10 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 30 },
  flex: { flex: 1 },
});

export default Message;
