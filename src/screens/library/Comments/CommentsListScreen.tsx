/*
 * Shows the comment thread of the selected episode and lets the listener write, reply, edit and
 * delete. The screen takes its data and store actions as properties, wraps them into one target
 * for useCommentActions, and gives the resulting post, edit and remove to useCommentComposer,
 * which drives both the rows' handlers and the bar at the bottom. While an episode is selected, an
 * effect holds its two live channels open. The list is inverted over a reversed copy of the
 * comments, so offset 0 is the newest comment.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { useLatest } from '../../../hooks';
import {
  BackActionBar,
  GeneralStatusBarColor,
  StyledText,
  TEXT_SIZE,
  KeyboardSpacer,
  useListWindow,
} from '../../../components';
import { PlayerViewContainer } from '../../../components/containers';
import type { PlayerInfo } from '../../../routes';
import { EventBus, goBack } from '../../../services';
import {
  type CommentRecord,
  ENTITIES,
  EVENTS,
  palette,
  type PayloadOf,
  theme,
  type UserRecord,
  textOf,
} from '../../../state';
import { images } from '../../../themes/images';
import { ComposerBar } from './AddComment';
import { ListedComment } from './ListedComment';
import { useCommentActions } from './useCommentActions';
import { useCommentComposer } from './useCommentComposer';

export const BODY_BACKGROUND = palette.snow;

/**
 * What the route may carry: commentId with text starts the bar as an edit of that comment,
 * parentId starts it as a reply, and info is handed back to the player on leaving.
 */
export type CommentsListParams = {
  info?: PlayerInfo;
  isShowKeyboard?: boolean;
  parentId?: string;
  commentId?: string;
  text?: string;
};

export type CommentsListScreenProps = {
  params?: CommentsListParams;
  selectedEpisode?: { episodeId?: string; auraletId?: string; title?: string };
  userInfo?: UserRecord;
  userId?: string;
  comments: CommentRecord[];
  openEpisodeCommentsChannel: () => void;
  closeEpisodeCommentsChannel: () => void;
  openEpisodeChannel: (episodeId: string) => void;
  closeEpisodeChannel: (episodeId: string) => void;
  commentEpisode: (records: Record<string, CommentRecord>) => void;
  editComment: (edit: PayloadOf<'EDIT_COMMENT'>) => void;
  uncommentEpisode: (removal: PayloadOf<'UNCOMMENT_EPISODE'>) => void;
  /** Takes replies off the list at once; the backend removes the thread with its parent. */
  localUncommentEpisode: (removal: PayloadOf<'LOCAL_UNCOMMENT_EPISODE'>) => void;
};

/**
 * One function for the whole module, so that the memoized rows do not see a new handler on each
 * draw.
 */
const noop = () => undefined;

/** Fires the player's reopening with what the panel handed over. */
export function reopenPlayer(info: PlayerInfo | undefined): void {
  // The info goes through unchanged, undefined included, and isShowComment is set on each
  // reopening.
  EventBus.getInstance().fireEvent(EVENTS.SHOW_PLAYER_MODAL, { isShowComment: true, info });
}

/** The grey block of an empty thread or inbox: picture, heading and two lines. */
export function EmptyBlock({
  picture,
  heading,
  lines,
  children,
}: {
  picture: keyof typeof images;
  heading: string;
  lines: [string, string];
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.empty}>
      <Image
        source={images[picture]}
        resizeMode="contain"
        style={[styles.emptyPicture, { tintColor: theme.color.mainOrange }]}
      />
      <StyledText size={TEXT_SIZE.M} weight="bold" color="mainOrange" style={styles.emptyHeading}>
        {heading}
      </StyledText>
      <StyledText size={TEXT_SIZE.XS} color="fontGrey" style={styles.emptyLines}>
        {`${lines[0]}\n${lines[1]}`}
      </StyledText>
      {children}
    </View>
  );
}

/** The viewed episode's live thread, with the bar to write, reply and edit. */
export function CommentsListScreen(props: CommentsListScreenProps) {
  // Covered by another screen, only the rows in view stay drawn.
  const listWindow = useListWindow(7);
  const params = props.params ?? {};
  // Lets the channel effect and the size handler read current properties without listing them as
  // dependencies, which would close and reopen the channels whenever a property changed.
  const latest = useLatest(props);
  // Becomes '' when no episode is selected; post, edit and remove then return without acting, and
  // no channel is opened.
  const episodeId = textOf(props.selectedEpisode?.episodeId);
  const listRef = useRef<FlatList<CommentRecord>>(null);

  const commentActions = useCommentActions({
    entityId: episodeId,
    entityType: ENTITIES.EPISODE,
    comments: props.comments,
    // createdAt and timeStamp come from the same instant, the first in full and the second in
    // whole seconds: a now of 5500 gives a timeStamp of 5. No parentId is set here, because post
    // adds it after this returns.
    record: ({ content, commentId, now, seconds }) => ({
      content,
      commentId,
      createdAt: new Date(now).toISOString(),
      timeStamp: seconds,
      creatorId: textOf(props.userId),
      episodeId,
      userLiked: false,
      likesCount: 0,
      userCreated: true,
      auraletId: textOf(props.selectedEpisode?.auraletId),
    }),
    // The action takes records keyed by comment id, so a single new comment is sent as a map with
    // one entry.
    send: (record) => props.commentEpisode({ [textOf(record.commentId)]: record }),
    editComment: props.editComment,
    // Gets the replies alone, not the deleted comment, and takes them off one by one. For a
    // comment without replies the loop does nothing. remove has collected the replies before this
    // runs, so it can still hand them to uncomment afterwards.
    dropReplies: (replies) => {
      for (const reply of replies)
        props.localUncommentEpisode({ entityId: episodeId, commentId: textOf(reply.commentId) });
    },
    uncomment: props.uncommentEpisode,
  });
  // The starting values are read at the first draw alone; later changes of the route or the
  // comment count do not move the composer. As hideOnPost and focusLaterOnHandlers are not given,
  // the bar stays after a post and Reply or Edit focuses the input at once.
  const composer = useCommentComposer(
    {
      text: params.text,
      commentId: params.commentId,
      parentId: params.parentId,
      showBottomInput: params.isShowKeyboard === true || props.comments.length > 0,
      focusAtStart: params.isShowKeyboard === true,
    },
    commentActions,
  );

  // Keyed on the episode id, so going from episode A to B runs the cleanup with A's id before B's
  // channels open. The cleanup uses the same property object that opened them, which keeps each
  // open paired with its close.
  useEffect(() => {
    const p = latest.current;
    if (episodeId === '') return undefined;
    p.openEpisodeCommentsChannel();
    p.openEpisodeChannel(episodeId);
    return () => {
      p.closeEpisodeCommentsChannel();
      p.closeEpisodeChannel(episodeId);
    };
  }, [episodeId, latest]);

  // Leaves this screen first and then asks for the player, with the info it passed in when it
  // opened the thread.
  const onBack = () => {
    goBack();
    reopenPlayer(params.info);
  };

  // The composer object is new on each draw but these handlers keep their identity. Taking them
  // out lets renderItem depend on them directly, so unchanged rows are not drawn again.
  const { onPressReply, onPressMore } = composer;
  const renderItem = useCallback(
    ({ item }: { item: CommentRecord }) => (
      <ListedComment
        item={item}
        onPressReply={onPressReply}
        onPressMore={onPressMore}
        entityId={episodeId}
        entityIdProp="episodeId"
        colorLink={palette.commentLink}
        onEndNavigationProfile={noop}
      />
    ),
    [onPressReply, onPressMore, episodeId],
  );
  // Drawn from its end: the newest comment stands at the bottom from the first frame, also over
  // thousands of rows, where a list drawn from its top would walk down to it a few rows a frame.
  const newestFirst = useMemo(() => [...props.comments].reverse(), [props.comments]);
  // In an inverted list offset 0 is the bottom. The ref is null while the empty block stands in
  // for the list, and the call is then skipped.
  const toEnd = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });
  // Rows drawn as the listener scrolls back change the content's size too: only a change of the
  // thread itself brings the list back to its end.
  const endedWith = useRef(-1);
  // Compares comment counts, starting from -1 so that the first measurement scrolls. Going from 12
  // to 13 comments scrolls to the end once; further size changes at 13 return early, as does an
  // edit that makes a row taller. A delete changes the count too and also scrolls.
  const onContentSizeChange = () => {
    const count = latest.current.comments.length;
    if (count === endedWith.current) return;
    endedWith.current = count;
    toEnd();
  };

  const user = props.userInfo ?? {};
  return (
    <PlayerViewContainer style={styles.screen} testID="comments-screen">
      <GeneralStatusBarColor backgroundColor={palette.white} />
      <BackActionBar
        title={`Comments on ${textOf(props.selectedEpisode?.title)}`}
        onPressLeft={onBack}
      />
      <View style={styles.body}>
        {props.comments.length === 0 ? (
          <EmptyBlock
            picture="ic_notification_comments"
            heading="No Comments"
            lines={['Be the first one to start', 'the conversation!']}
          >
            {composer.showBottomInput ? null : (
              <TouchableOpacity
                activeOpacity={0.8}
                onPress={composer.onShowBar}
                accessibilityRole="button"
                style={styles.addPill}
              >
                <StyledText size={TEXT_SIZE.XS} weight="bold" color="mainWhite">
                  Add a Comment
                </StyledText>
              </TouchableOpacity>
            )}
          </EmptyBlock>
        ) : (
          <FlatList
            ref={listRef}
            inverted
            data={newestFirst}
            keyExtractor={(item) => textOf(item.commentId)}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            onContentSizeChange={onContentSizeChange}
            onLayout={toEnd}
            initialNumToRender={12}
            windowSize={listWindow}
          />
        )}
      </View>
      <View style={styles.strip5} />
      <ComposerBar composer={composer} user={user} />
      <View style={styles.strip10} />
      <KeyboardSpacer enabled={Platform.OS === 'ios'} />
    </PlayerViewContainer>
  );
}

/**
 * Exported apart from the styles below, so that another comment screen can share the same frame
 * without the empty block's styles.
 */
export const commentStyles = StyleSheet.create({
  screen: { backgroundColor: palette.white },
  body: { flex: 1, backgroundColor: BODY_BACKGROUND },
  strip5: { height: 5, backgroundColor: BODY_BACKGROUND },
  strip10: { height: 10, backgroundColor: palette.white },
});

const styles = StyleSheet.create({
  ...commentStyles,
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyPicture: { width: 54, height: 54 },
  emptyHeading: { marginTop: 15 },
  emptyLines: { marginTop: 8, textAlign: 'center', lineHeight: 20 },
  addPill: {
    marginTop: 20,
    height: 40,
    paddingHorizontal: 25,
    borderRadius: 25,
    backgroundColor: theme.color.mainOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default CommentsListScreen;
