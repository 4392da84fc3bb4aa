/*
 * Renders one message card and turns a press on its heart into a like or an unlike. The container
 * binds the two store actions and hands them to a memoized view, which passes its toggle to the
 * like control. Text and counts are normalised on the way to the child components, so missing
 * values still give a drawable card. The card holds no state, so the heart changes only when new
 * props arrive.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HtmlContent } from '../../components';
import { linking, openWithFallback } from '../../platform/linking';
import { actions, theme, useBoundActions } from '../../state';
import { PublisherHead } from './AuraletHeads';
import { CommentButtonV1 } from './CommentV1';
import { LikeButtonContainer } from './LikeButtonV1';

export type MessageV1Props = {
  messageId: string;
  auraletId?: string;
  content: string;
  createdAt?: number | string;
  likesCount?: number;
  lastLiked?: string | null;
  isLikeFetching?: boolean;
  userLiked?: boolean;
  commentsCount?: number;
  showPublisher?: boolean;
  publisherImageUrl?: string | null;
  publisherFirstName?: string;
  publisherLastName?: string;
  onLikeTextPress?: () => void;
  onCommentTextPress?: () => void;
  likeMessage: (like: { messageId: string; auraletId?: string }) => void;
  unlikeMessage: (messageId: string) => void;
};

/**
 * Stands in for an absent text handler. The like control disables its text when it gets no
 * handler, so passing this keeps the text enabled, with a press that does nothing.
 */
const nothing = () => undefined;
/**
 * Anything but a string, null and undefined included, becomes an empty string, so the HTML body
 * and the name parts are always strings.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const openLink = (_event: unknown, href: string) => void openWithFallback(linking, href);

function MessageV1View(props: MessageV1Props) {
  const { messageId, auraletId, userLiked, likeMessage, unlikeMessage } = props;
  // Only an exact true leads to an unlike; an undefined userLiked sends a like. An empty messageId
  // sends nothing, because neither request could name its message.
  const toggleLike = () => {
    if (!messageId) return;
    if (userLiked === true) unlikeMessage(messageId);
    else likeMessage({ messageId, auraletId });
  };
  const tint = userLiked === true ? theme.color.mainOrange : theme.color.episodeListLike;
  // Trimming removes the space that join leaves beside a missing part: "Ann" with no last name
  // gives "Ann " and then "Ann", and two missing parts give an empty title.
  const title = [text(props.publisherFirstName), text(props.publisherLastName)].join(' ').trim();
  // A count that is missing or not numeric turns into 0 through Number(...) || 0, so the controls
  // never receive NaN.
  return (
    <View style={styles.card} testID="message-card">
      {props.showPublisher ? (
        <PublisherHead avatarSize={35} title={title} date={props.createdAt} imageUrl={props.publisherImageUrl} />
      ) : null}
      <View style={styles.body}>
        <HtmlContent
          html={text(props.content)}
          onLinkPress={openLink}
          baseFontStyle={{ fontSize: theme.size.s, color: theme.color.mainBlack }}
        />
      </View>
      <View style={styles.actions}>
        <LikeButtonContainer
          lastLiked={props.lastLiked}
          userLiked={userLiked === true}
          likesCount={Number(props.likesCount) || 0}
          isFetching={props.isLikeFetching === true}
          onLike={toggleLike}
          onPressText={props.onLikeTextPress ?? nothing}
          placeholder="Like"
          likeIconProps={{ width: 18, height: 17, strokeWidth: 1.5, strokeColor: tint, fillColor: tint }}
        />
        <CommentButtonV1
          commentsCount={Number(props.commentsCount) || 0}
          placeholder="Comment"
          onPress={props.onCommentTextPress ?? nothing}
        />
      </View>
    </View>
  );
}

/** One announcement: its author, its HTML body, a like and a comment control. */
export const MessageV1 = React.memo(MessageV1View);

const likeCreators = {
  likeMessage: actions.requestLikeMessage,
  unlikeMessage: actions.requestUnlikeMessage,
};

/** The card with its like control bound to the store. */
export function MessageContainer(props: Omit<MessageV1Props, 'likeMessage' | 'unlikeMessage'>) {
  const bound = useBoundActions(likeCreators);
  // The bound actions are spread last, so they win over props of the same name.
  return <MessageV1 {...props} {...bound} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.color.mainWhite,
    paddingHorizontal: 15,
    paddingTop: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.divider,
  },
  body: { paddingVertical: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12 },
});
