/*
 * Shows one message, its comments and a bottom input shared by new comments, replies and edits.
 * Data and callbacks come in as props; the screen asks for comments when it mounts or the message
 * id changes, and user actions leave through the same callbacks. A single InputState record
 * decides what saving means, so it must be set before the input opens. Handlers that outlive a
 * render read the newest props from a ref.
 */
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ThemedRefreshControlContainer } from '../../../components';
import { HeaderArrowButton, Preloader as PreloaderV1 } from '../../../components/componentsV1';
import { PlayerViewContainer } from '../../../components/containers';
import { showActionSheet } from '../../../platform/dialogs';
import { navigate, navigateBack } from '../../../services';
import { ENTITIES, theme } from '../../../state';
import { PublisherHead } from '../../components/AuraletHeads';
import { BottomInput } from '../../components/BottomInput';
import { CommentContainer } from '../../components/CommentV1';
import { MessageContainer } from '../../components/MessageV1';
import { CommentsPlaceholder } from '../../components/Placeholders';
import { useHandlerPerKey } from '../../components/useHandlerPerKey';
import { repliesOf } from '../EpisodeDetails/comments';
import { newMessageComment } from './messageComments';
import type { AnyMap } from '../../../state';

/**
 * The header is filled from these route values and not from the message record, so it can be drawn
 * before the message is there.
 */
export type MessageDetailsParams = {
  publisherName?: string;
  publisherImageUrl?: string;
  dateCreated?: number | string;
  key?: string;
};

export type MessageDetailsScreenProps = {
  params?: MessageDetailsParams;
  message?: AnyMap | null;
  comments?: AnyMap[];
  isCommentsFetching?: boolean;
  isRefreshingComments?: boolean;
  userId?: string;
  editComment: (edit: { content: string; commentId: string; entityId: string; entityType: string }) => void;
  commentMessage: (record: AnyMap) => void;
  /** Removes a comment and its direct replies together, as the backend does. */
  uncommentThread: (comment: { commentId: string; entityId: string }, replies: AnyMap[]) => void;
  requestMessageComments: (messageId: string) => void;
  refreshMessageComments: (messageId: string) => void;
};

/**
 * Turns anything but a string into '', so ids from loosely typed records need only one test,
 * against ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A comment without an id falls back to its position: the third item gets the key "2".
 */
const keyOf = (c: AnyMap, i: number) => text(c.commentId) || String(i);

/**
 * With addMode true, a save creates a comment under parentId, or a top-level one when that is
 * null. With addMode false, it edits commentId, and text holds the content from before the edit.
 */
type InputState = { open: boolean; text: string; parentId: string | null; addMode: boolean; commentId: string | null };
/**
 * Opening for a new comment or reply starts from this record, so the text and id of an earlier
 * edit are not carried over.
 */
const CLOSED: InputState = { open: false, text: '', parentId: null, addMode: true, commentId: null };

/** One announcement with its comment thread. */
export function MessageDetailsScreen(props: MessageDetailsScreenProps) {
  const navigation = React.useContext(NavigationContext);
  const message = props.message ?? {};
  const messageId = text(message.messageId);
  const comments = Array.isArray(props.comments) ? props.comments.filter((c) => !!c && typeof c === 'object') : [];
  const params = props.params ?? {};
  const [input, setInput] = React.useState<InputState>(CLOSED);

  const latest = React.useRef(props);
  // Has no dependency list, so it runs after each commit. Layout effects run before passive ones,
  // so the request effect below already finds the current props in the ref.
  React.useLayoutEffect(() => {
    latest.current = props;
  });

  // Depends on the id alone: comments that arrive later do not trigger another request. Comments
  // already held are refreshed, otherwise they are requested; with an empty id nothing is asked
  // until a real one comes in.
  React.useEffect(() => {
    if (messageId === '') return;
    const p = latest.current;
    if (Array.isArray(p.comments) && p.comments.length > 0) p.refreshMessageComments(messageId);
    else p.requestMessageComments(messageId);
  }, [messageId]);

  const back = () => {
    navigateBack(text(latest.current.params?.key));
  };
  const header = (
    <View style={styles.headerRow}>
      <HeaderArrowButton onPress={back} accessibilityLabel="Back" />
      <PublisherHead
        avatarSize={28}
        imageUrl={text(params.publisherImageUrl)}
        title={text(params.publisherName)}
        date={params.dateCreated}
      />
    </View>
  );
  // The header element is rebuilt on each render, so the options are set again after each commit.
  // headerLeft is emptied because the back button is already part of the title. Without a
  // navigation object, the same header is drawn inside the page.
  React.useLayoutEffect(() => {
    navigation?.setOptions({ headerLeft: () => null, headerTitle: () => header, headerTitleAlign: 'left' });
  });

  // A missing, zero or non-numeric count ends up as 0, and then the press does nothing.
  const onLikers = () => {
    if ((Number(latest.current.message?.likesCount) || 0) !== 0) navigate('MessageLikes');
  };
  const openInput = (parentId: string | null) => setInput({ ...CLOSED, open: true, parentId });
  const replyTo = useHandlerPerKey(openInput);

  // The empty dependency list keeps this function the same across renders, so renderComment can
  // stay the same too. That is why the message and comments are read from the ref when an option
  // is chosen.
  const onPressMore = React.useCallback(
    (commentId: string, content: string) => () => {
      setInput((s) => ({ ...s, commentId, text: content }));
      showActionSheet(['Cancel', 'Edit Comment', 'Delete'], 0, (index) => {
        const p = latest.current;
        const id = text(p.message?.messageId);
        // The old content is kept as text, which both fills the input and lets onSave detect an
        // unchanged edit.
        if (index === 1) setInput((s) => ({ ...s, addMode: false, open: true, commentId, text: content }));
        // Option 2 deletes without a further question, and only when the message has an id. The
        // replies are looked up in the comments held at that moment, not in those from when the
        // sheet opened.
        if (index === 2 && id) {
          const list = Array.isArray(p.comments) ? p.comments : [];
          p.uncommentThread({ commentId, entityId: id }, Object.values(repliesOf(list, commentId)));
        }
      });
    },
    [],
  );

  const onCancel = () => setInput((s) => ({ ...s, open: false, addMode: true }));
  // Trims first, so " Thanks " is sent as "Thanks". In add mode the input closes even when the
  // text is blank, but nothing is sent.
  const onSave = (typed: string) => {
    const content = typeof typed === 'string' ? typed.trim() : '';
    if (input.addMode) {
      setInput((s) => ({ ...s, open: false }));
      if (content === '' || messageId === '') return;
      props.commentMessage(
        newMessageComment({
          content,
          messageId,
          auraletId: text(message.auraletId) || undefined,
          userId: props.userId,
          parentId: input.parentId,
        }),
      );
      return;
    }
    setInput((s) => ({ ...s, open: false, addMode: true }));
    // Both sides are compared trimmed: changing "First" to " First " sends nothing, and neither
    // does clearing the text.
    if (content !== '' && content !== input.text.trim() && input.commentId && messageId) {
      props.editComment({ content, commentId: input.commentId, entityId: messageId, entityType: ENTITIES.MESSAGE });
    }
  };

  // The item is spread first so that the explicit props after it win over fields of the same name.
  const renderComment = React.useCallback(
    ({ item }: { item: AnyMap }) => (
      <CommentContainer
        {...item}
        commentId={item.commentId}
        creatorId={item.creatorId}
        onPressReply={replyTo(text(item.commentId))}
        onPressMore={onPressMore}
        otherProfileRoute="OtherProfileMessages"
        entityId={messageId}
        entityIdProp="messageId"
      />
    ),
    [replyTo, onPressMore, messageId],
  );

  let thread: React.ReactNode;
  // The preloader appears only while there is nothing to list; a fetch with comments already held
  // leaves the list in place.
  if (props.isCommentsFetching && comments.length === 0) thread = <PreloaderV1 renderContainer />;
  else {
    thread = (
      <FlatList
        data={comments}
        keyExtractor={keyOf}
        renderItem={renderComment}
        initialNumToRender={10}
        windowSize={7}
        ListEmptyComponent={
          <CommentsPlaceholder
            grayText="There are no comments on this message yet"
            blackText="Be the one that starts the conversation"
          />
        }
        refreshControl={
          <ThemedRefreshControlContainer
            refreshing={props.isRefreshingComments === true}
            onRefresh={() => {
              if (messageId !== '') latest.current.refreshMessageComments(messageId);
            }}
          />
        }
      />
    );
  }

  // The bottom input is mounted only while open, so state it holds itself is dropped on closing.
  // In add mode it is given '' even if an older text is still in the record.
  return (
    <PlayerViewContainer style={styles.page} testID="message-details-screen">
      {navigation ? null : <View style={styles.inlineHeader}>{header}</View>}
      {messageId === '' ? null : (
        <MessageContainer
          {...message}
          messageId={messageId}
          content={text(message.content)}
          showPublisher={false}
          onLikeTextPress={onLikers}
          onCommentTextPress={() => openInput(null)}
        />
      )}
      <View style={styles.fill}>{thread}</View>
      {input.open ? (
        <BottomInput visible text={input.addMode ? '' : input.text} onSave={onSave} onCancel={onCancel} />
      ) : null}
    </PlayerViewContainer>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.color.mainWhite },
  fill: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  inlineHeader: {
    height: 56,
    justifyContent: 'center',
    backgroundColor: theme.color.headerBackgroundColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
});
