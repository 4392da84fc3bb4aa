/*
 * Shows one message as the header of a list of its comments, with a composer bar below. Comment
 * actions are built around the message's id, passed into the composer, and reach the store through
 * the callbacks in the props. An effect loads or refreshes the comments once the id is known. The
 * back arrow follows the step that messageBackStep picks from the route's params.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useLatest } from '../../../hooks';
import {
  BackActionBar,
  GeneralStatusBarColor,
  KeyboardSpacer,
  Message,
  Preloader,
} from '../../../components';
import { PlayerViewContainer } from '../../../components/containers';
import type { LibraryParamList } from '../../../routes';
import { EventBus, goBack, navigateBack } from '../../../services';
import {
  type CommentRecord,
  ENTITIES,
  EVENTS,
  type MessageRecord,
  palette,
  theme,
  type UserRecord,
  type PayloadOf,
  textOf,
} from '../../../state';
import {
  BODY_BACKGROUND,
  ComposerBar,
  commentStyles,
  ListedComment,
  useCommentActions,
  useCommentComposer,
} from '../Comments';
import { messageBackStep } from './back';

export type MessageDetailsScreenProps = {
  params?: LibraryParamList['MessageDetails'];
  /**
   * May be undefined; the list then has no header, and loading waits for an id.
   */
  message?: MessageRecord & { userLiked?: boolean };
  comments: CommentRecord[];
  isCommentsFetching?: boolean;
  isRefreshingComments?: boolean;
  userId?: string;
  userInfo?: UserRecord;
  editComment: (edit: PayloadOf<'EDIT_COMMENT'>) => void;
  commentMessage: (record: CommentRecord) => void;
  uncommentMessage: (removal: PayloadOf<'UNCOMMENT_MESSAGE'>) => void;
  requestMessageComments: (messageId: string) => void;
  refreshMessageComments: (messageId: string) => void;
  /** Takes replies off the list at once; the backend removes the thread with its parent. */
  dropMessageComments: (drop: {
    /**
     * Ids of the replies to take off the list; this screen sends an empty commentsToMerge with
     * them, so the call only removes.
     */
    commentsToDelete: string[];
    commentsToMerge: PayloadOf<'RECEIVE_REFRESH_MESSAGE_COMMENTS'>['commentsToMerge'];
    messageId: string;
  }) => void;
};


/** One announcement with its comments, answered from the bar under it. */
export function MessageDetailsScreenV2(props: MessageDetailsScreenProps) {
  const latest = useLatest(props);
  // An empty string stands for "no message yet", and both the loading effect and pull-to-refresh
  // do nothing in that case.
  const messageId = textOf(props.message?.messageId);
  const listRef = useRef<FlatList<CommentRecord>>(null);

  const commentActions = useCommentActions({
    entityId: messageId,
    entityType: ENTITIES.MESSAGE,
    comments: props.comments,
    // Builds the full comment record from what the composer supplies, adding the message, its
    // Auralet and the current user as creator. A new record starts with zero likes and is marked
    // as user-created.
    record: ({ content, commentId, seconds }) => ({
      content,
      commentId,
      messageId,
      timeStamp: seconds,
      auraletId: textOf(props.message?.auraletId),
      creatorId: textOf(props.userId),
      likesCount: 0,
      userCreated: true,
    }),
    send: props.commentMessage,
    editComment: props.editComment,
    // Without replies nothing is sent. Otherwise each reply is reduced to its id, so three replies
    // give three entries in commentsToDelete.
    dropReplies: (replies) => {
      if (replies.length > 0)
        props.dropMessageComments({
          commentsToDelete: replies.map((r) => textOf(r.commentId)),
          commentsToMerge: {},
          messageId,
        });
    },
    uncomment: props.uncommentMessage,
  });
  // The actions are spread last, so a key they share with the options above them would take the
  // actions' value.
  const composer = useCommentComposer(
    { showBottomInput: false },
    {
      hideOnPost: true,
      focusLaterOnHandlers: true,
      ...commentActions,
    },
  );

  // Runs again when the message id changes, which covers a message that arrives after the first
  // render. Comments already held are refreshed; an empty list is requested instead. The comments
  // are read through latest and left out of the dependencies, so receiving them does not start
  // another load.
  useEffect(() => {
    const p = latest.current;
    if (messageId === '') return;
    if (p.comments.length > 0) p.refreshMessageComments(messageId);
    else p.requestMessageComments(messageId);
  }, [messageId, latest]);

  const onBack = () => {
    const params = latest.current.params;
    // Without a backRoute the step is a plain back, even if isFromNotification is true. With a
    // route, a true flag gives back plus the notification overlay, and any other flag value
    // navigates to that route.
    const step = messageBackStep(params?.backRoute, params?.isFromNotification);
    if (step.kind === 'navigate') {
      // Returns straight after navigating, so goBack does not run as well. The flag is passed as
      // false to the route being returned to.
      navigateBack(step.route, { isFromNotification: false });
      return;
    }
    goBack();
    // The event is fired after goBack, so this screen has been told to close before the overlay is
    // asked to show.
    if (step.kind === 'backThenNotifications')
      EventBus.getInstance().fireEvent(EVENTS.SHOW_NOTIFICATION_SCREEN, { isVisible: true });
  };

  // Taken out of the composer so that renderItem depends on these two handlers and the message id,
  // not on the composer object, and keeps its identity while those three stay the same.
  const { onPressReply, onPressMore } = composer;
  const renderItem = useCallback(
    ({ item }: { item: CommentRecord }) => (
      <View style={styles.indent}>
        <ListedComment
          item={item}
          onPressReply={onPressReply}
          onPressMore={onPressMore}
          entityId={messageId}
          entityIdProp="messageId"
        />
      </View>
    ),
    [onPressReply, onPressMore, messageId],
  );
  // Called on layout and on content size changes, so the list moves to its end when a comment
  // makes it taller. The optional call covers the time before the list is mounted.
  const toEnd = () => listRef.current?.scrollToEnd({ animated: true });

  const params = props.params ?? {};
  const message = props.message;
  const header = message ? (
    <View>
      <Message
        {...(message as React.ComponentProps<typeof Message>)}
        messageId={messageId}
        content={textOf(message.content)}
        isList={false}
        publisherFirstName={params.publisherFirstName}
        publisherLastName={params.publisherLastName}
        publisherImageUrl={params.publisherImageUrl}
        onReplyPress={() => onPressReply('')}
        onCommentTextPress={() => onPressReply('')}
        otherProfileRoute="OtherProfileAuralets"
      />
      {props.isCommentsFetching && props.comments.length === 0 ? (
        <Preloader style={styles.preloader} />
      ) : null}
    </View>
  ) : null;

  // Gives the composer bar an object to read even before the user's record is there.
  const user = props.userInfo ?? {};
  return (
    <PlayerViewContainer style={commentStyles.screen} testID="message-details-screen">
      <GeneralStatusBarColor backgroundColor={palette.white} />
      <BackActionBar title="Message" onPressLeft={onBack} />
      <View style={commentStyles.body}>
        <FlatList
          ref={listRef}
          style={styles.list}
          data={props.isCommentsFetching && props.comments.length === 0 ? [] : props.comments}
          keyExtractor={(item) => textOf(item.commentId)}
          renderItem={renderItem}
          ListHeaderComponent={header}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={toEnd}
          onLayout={toEnd}
          initialNumToRender={12}
          windowSize={7}
          refreshControl={
            <RefreshControl
              refreshing={props.isRefreshingComments === true}
              onRefresh={() => {
                // Reads the callback through latest at the moment of the pull, and skips a message
                // without an id.
                if (messageId !== '') latest.current.refreshMessageComments(messageId);
              }}
              tintColor={theme.color.mainOrange}
              colors={[theme.color.mainOrange]}
            />
          }
        />
      </View>
      <View style={commentStyles.strip5} />
      <ComposerBar variant="message" composer={composer} user={user} />
      <View style={commentStyles.strip10} />
      <KeyboardSpacer />
    </PlayerViewContainer>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 15, backgroundColor: BODY_BACKGROUND },
  indent: { paddingLeft: 50 },
  preloader: { backgroundColor: 'transparent', paddingVertical: 30 },
});

export default MessageDetailsScreenV2;
