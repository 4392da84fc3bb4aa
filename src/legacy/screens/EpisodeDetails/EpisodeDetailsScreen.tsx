/*
 * Shows one episode with its picture, likes, listens, toolbar and comments, and lets the user
 * write, edit, delete and share. Data arrives through props and changes go back out through
 * callback props; the listens figure is the exception, read by its own small component. One input
 * state serves new comments, replies and edits, and a second state picks the panel in the modal.
 * Comments posted here are remembered by id, so that a failed one can return to the input.
 * Long-lived callbacks read the current props through a ref that is refreshed after each commit.
 */
import dayjs from 'dayjs';
import React from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';

import { HeadphonesIcon, HtmlContent, StyledText } from '../../../components';
import {
  BlurBackground as BlurBackgroundV1,
  Modal as ModalV1,
  Preloader as PreloaderV1,
} from '../../../components/componentsV1';
import { PlayerViewContainer } from '../../../components/containers';
import { share, showActionSheet } from '../../../platform/dialogs';
import { linking, openWithFallback } from '../../../platform/linking';
import { PdfView } from '../../../platform/pdfView';
import { useRemote } from '../../../hooks';
import { episodeService, navigate, onCommentNotPosted } from '../../../services';
import { isExists, numberFormatter, replaceUrlS3Image, theme, URLS } from '../../../state';
import { CommentContainer } from '../../components/CommentV1';
import { EpisodeHead, EpisodeToolbar } from '../../components/EpisodeHead';
import { BottomInput } from '../../components/BottomInput';
import { LikeButtonContainer } from '../../components/LikeButtonV1';
import { CommentsPlaceholder } from '../../components/Placeholders';
import { useHandlerPerKey } from '../../components/useHandlerPerKey';
import { commentsCounterText, newCommentRecord, notesAddress, repliesOf } from './comments';
import type { AnyMap } from '../../../state';
import type { EpisodeLoaded, RemoveDownloadTask, UpdateDownloadTask } from '../../../workflows';


export type EpisodeDetailsScreenProps = {
  isCommentsFetching?: boolean;
  selectedAuralet?: AnyMap | null;
  selectedEpisode?: AnyMap | null;
  comments?: AnyMap[];
  userId?: string;
  headerHeight?: number;
  /**
   * When true, the screen also opens the episode's own channel and closes it again; the comments
   * channel is opened either way.
   */
  routeOpensEpisodeChannel?: boolean;
  likeEpisode: (like: { episodeId: string; auraletId?: string }) => void;
  unlikeEpisode: (episodeId: string) => void;
  openEpisodeCommentsChannel: () => void;
  closeEpisodeCommentsChannel: () => void;
  openEpisodeChannel: (episodeId: string) => void;
  closeEpisodeChannel: (episodeId: string) => void;
  /**
   * Takes a record keyed by comment id; the screen uses those keys to recognise a later failure
   * report.
   */
  commentEpisode: (comment: Record<string, AnyMap>) => void;
  /** Removes a comment and its direct replies together, as the backend does. */
  uncommentThread: (comment: { commentId: string; entityId: string }, replies: string[]) => void;
  editComment: (edit: { content: string; commentId: string; entityId: string; entityType: 'EPISODE' }) => void;
  episodeLoaded?: EpisodeLoaded;
  updateDownloadTask?: UpdateDownloadTask;
  removeDownloadTask?: RemoveDownloadTask;
};

type ContentType = '' | 'DESCRIPTION' | 'NOTES' | 'ACTION';

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Formats Unix seconds in the device's time zone; 1700000000 gives "Tue Nov 14" in UTC. Null and
 * "" are refused by name because Number turns both into 0, which would show a day around the start
 * of 1970. Anything that is not a finite number gives an empty text.
 */
function dateText(seconds: unknown): string {
  const n = Number(seconds);
  if (seconds === undefined || seconds === null || seconds === '' || !Number.isFinite(n)) return '';
  return dayjs.unix(n).format('ddd MMM DD');
}

/** The episode's total listens; an odd answer stops the spinner with no number, a failed request leaves it. */
function useTotalListens(episodeId: string): { fetching: boolean; total: number | null } {
  // A request that fails leaves the spinner: no figure is known, and 0 would be a wrong one.
  const { status, data } = useRemote(
    episodeId === '' ? null : () => episodeService.readTotalListens(episodeId),
    [episodeId],
  );
  return { fetching: status === 'loading' || status === 'failed', total: data ?? null };
}

export function listensText(total: number): string {
  return `${numberFormatter(total)} listens`;
}

// Holds the listens read itself: its answer redraws the counter alone, not the screen and its list.
function ListensCounter({ episodeId }: { episodeId: string }) {
  const { fetching, total } = useTotalListens(episodeId);
  return (
    <View style={styles.listens}>
      <HeadphonesIcon />
      <View style={styles.listensGap} />
      {fetching ? (
        <PreloaderV1 />
      ) : total === null ? null : (
        <StyledText color="fontBlack" style={styles.size12}>
          {listensText(total)}
        </StyledText>
      )}
    </View>
  );
}

export function EpisodeDetailsScreen(props: EpisodeDetailsScreenProps) {
  const episode = props.selectedEpisode ?? {};
  const auralet = props.selectedAuralet ?? {};
  const episodeId = str(episode.episodeId);
  // A value that is not an array counts as no comments, so the placeholder is drawn instead of a
  // list.
  const comments = Array.isArray(props.comments) ? props.comments : [];

  // addMode decides what a save does: true posts a new comment under parentId, or at top level
  // when that is null, and false edits commentId. The input starts from draft when adding and from
  // text when editing.
  const [input, setInput] = React.useState<{
    open: boolean;
    text: string;
    parentId: string | null;
    addMode: boolean;
    commentId: string | null;
    /** A new comment's starting text: empty, or one that did not post. */
    draft?: string;
  }>({ open: false, text: '', parentId: null, addMode: true, commentId: null });
  // What each comment posted from here was, until the workflow reports that it failed.
  const sent = React.useRef(new Map<string, { text: string; parentId: string | null }>());
  // Subscribes once, at mount, and hands the returned function to React as the cleanup. The empty
  // dependency list works because the listener touches just a ref and a state setter, which stay
  // the same between renders.
  React.useEffect(
    () =>
      onCommentNotPosted(({ commentId, parentGone }) => {
        const post = sent.current.get(commentId);
        // Reports about comments that were not posted from this screen have no entry here and are
        // ignored.
        if (!post) return;
        sent.current.delete(commentId);
        // Reopens the input with the text as it was typed. When the parent comment is gone, the
        // reply comes back as a top-level comment, since there is nothing left to attach it to.
        setInput({
          open: true,
          text: '',
          draft: post.text,
          parentId: parentGone ? null : post.parentId,
          addMode: true,
          commentId: null,
        });
      }),
    [],
  );
  const [modal, setModal] = React.useState<{ visible: boolean; type: ContentType }>({ visible: false, type: '' });

  const latest = React.useRef(props);
  // Runs after every commit and before the ordinary effects, so the channel effect below and
  // callbacks created once see the current props.
  React.useLayoutEffect(() => {
    latest.current = props;
  });
  const opensChannel = props.routeOpensEpisodeChannel === true;

  // Opens the channels for the shown episode. When the id changes, React runs the cleanup first:
  // it calls the newest close functions but with the old episodeId, so the channel that was opened
  // is the one closed. Opening and closing share the same condition and must keep doing so, or a
  // channel would stay open or be closed without having been opened.
  React.useEffect(() => {
    const p = latest.current;
    p.openEpisodeCommentsChannel();
    if (opensChannel && episodeId) p.openEpisodeChannel(episodeId);
    return () => {
      latest.current.closeEpisodeCommentsChannel();
      if (opensChannel && episodeId) latest.current.closeEpisodeChannel(episodeId);
    };
  }, [episodeId, opensChannel]);

  const pictures = {
    preview: isExists(auralet.previewImage) ? replaceUrlS3Image(auralet.previewImage) : undefined,
    image: isExists(auralet.imageUrl) ? replaceUrlS3Image(auralet.imageUrl) : undefined,
    blurred: isExists(auralet.blurredImageUrl) ? replaceUrlS3Image(auralet.blurredImageUrl) : undefined,
  };

  // Both the like button and the toolbar use this. Only userLiked === true leads to an unlike; a
  // missing value counts as not liked.
  const toggleLike = () => {
    if (!episodeId) return;
    if (episode.userLiked === true) props.unlikeEpisode(episodeId);
    else props.likeEpisode({ episodeId, auraletId: auralet.auraletId });
  };

  // Replaces the whole state instead of merging, which also drops an earlier draft and the id of a
  // comment being edited.
  const openInput = React.useCallback(
    (parentId: string | null) => setInput({ open: true, text: '', parentId, addMode: true, commentId: null }),
    [],
  );
  const replyTo = useHandlerPerKey(openInput);

  // Called with a comment's id and content, it returns the press handler for that comment. The
  // function keeps its identity across renders, so the handler reads props through the ref.
  const onPressMore = React.useCallback(
    (commentId: string, content: string) => () => {
      setInput((s) => ({ ...s, commentId, text: content }));
      // The indexes follow the option order: 0 cancels, 1 edits, 2 deletes. Props are read when
      // the user answers, because comments may have arrived while the sheet was open, and the
      // replies to remove are taken from that newer list.
      showActionSheet(['Cancel', 'Edit Comment', 'Delete'], 0, (index) => {
        const p = latest.current;
        const id = str(p.selectedEpisode?.episodeId);
        if (index === 1) setInput((s) => ({ ...s, addMode: false, open: true, commentId, text: content }));
        if (index === 2 && id) {
          const replies = Object.keys(repliesOf(Array.isArray(p.comments) ? p.comments : [], commentId));
          p.uncommentThread({ commentId, entityId: id }, replies);
        }
      });
    },
    [],
  );

  const onCancel = () => setInput((s) => ({ ...s, open: false, addMode: true }));
  // Closes the input in either mode, even when nothing is sent. Blank text, or a missing episode
  // id, posts and edits nothing.
  const onSave = (typed: string) => {
    const text = typeof typed === 'string' ? typed.trim() : '';
    if (input.addMode) {
      setInput((s) => ({ ...s, open: false, text }));
      if (text === '' || !episodeId) return;
      const record = newCommentRecord({
        content: text,
        episodeId,
        userId: props.userId,
        auraletId: episode.auraletId,
        parentId: input.parentId,
      });
      // Stored before the comment is sent, so a failure report finds its entry however soon it
      // comes. The untrimmed text is kept, so the user gets back exactly what was typed.
      for (const id of Object.keys(record)) sent.current.set(id, { text: typed, parentId: input.parentId });
      props.commentEpisode(record);
      return;
    }
    setInput((s) => ({ ...s, open: false, addMode: true }));
    // Compares trimmed texts, so changing "Nice" to "Nice " sends no edit. input still holds the
    // values of this render, so the setInput call above does not affect the comparison.
    if (text !== '' && text !== input.text.trim() && input.commentId && episodeId) {
      props.editComment({ content: text, commentId: input.commentId, entityId: episodeId, entityType: 'EPISODE' });
    }
  };

  const onShare = () => {
    if (!episodeId) return;
    // The id is encoded so that special characters stay inside one path or query part: "a/b"
    // becomes "a%2Fb".
    const link = `${URLS.SHARE_EPISODE}${encodeURIComponent(episodeId)}`;
    void share(
      { message: link, url: link, title: str(episode.title) },
      { dialogTitle: 'Share this episode', subject: 'Share this episode' },
    );
  };

  const showModal = (type: ContentType) => setModal({ visible: true, type });
  // Keeps the type while hiding. Resetting it to "" would switch the panel to Action, which
  // ContentPanel draws for any type it does not name.
  const closeModal = () => setModal((m) => ({ ...m, visible: false }));

  // Memoised so that typing state or an opened modal does not hand the list a new render function.
  // The named props come after the spread, so they win over fields of the same name in the item.
  const renderComment = React.useCallback(
    ({ item }: { item: AnyMap }) => (
      <CommentContainer
        {...item}
        commentId={item.commentId}
        creatorId={item.creatorId}
        onPressReply={replyTo(str(item.commentId))}
        onPressMore={onPressMore}
        otherProfileRoute="OtherProfileAuralets"
        entityId={episodeId}
        entityIdProp="episodeId"
      />
    ),
    [onPressMore, replyTo, episodeId],
  );

  let commentsArea: React.ReactNode;
  // Fetching comes first: while it is true the spinner takes the place of comments already
  // present.
  if (props.isCommentsFetching) commentsArea = <PreloaderV1 renderContainer />;
  else if (comments.length > 0) {
    // The counter prefers the episode's commentsCount, then the length of its own comments array,
    // then 0. It does not count the rows, so the two can differ. As the list's header it scrolls
    // with the rows, and it is absent when there are none.
    commentsArea = (
      <FlatList
        data={comments}
        keyExtractor={(c) => str(c.commentId)}
        renderItem={renderComment}
        removeClippedSubviews
        ListHeaderComponent={
          <View style={styles.counter}>
            <StyledText color="fontBlack" style={styles.size14}>
              {commentsCounterText(
                typeof episode.commentsCount === 'number'
                  ? episode.commentsCount
                  : Array.isArray(episode.comments)
                    ? episode.comments.length
                    : 0,
              )}
            </StyledText>
          </View>
        }
      />
    );
  } else {
    commentsArea = (
      <CommentsPlaceholder
        grayText="There are no comments on this episode yet"
        blackText="Be the one that starts the conversation"
      />
    );
  }

  // The top padding keeps the content below a header that lies over the screen. BottomInput is
  // mounted only while the input is open, so closing it discards what was typed there; a text that
  // must survive has to be in the input state or the sent map.
  return (
    <PlayerViewContainer testID="episode-details-screen" style={[styles.page, { paddingTop: props.headerHeight ?? 0 }]}>
      <BlurBackgroundV1 imageUrl={pictures.blurred} />
      <View style={styles.top}>
        <EpisodeHead
          episode={episode}
          imageUrl={pictures.preview ?? pictures.image}
          title={str(episode.title)}
          subtitle={dateText(episode.date_created)}
          episodeLoaded={props.episodeLoaded}
          updateDownloadTask={props.updateDownloadTask}
          removeDownloadTask={props.removeDownloadTask}
        />
        <View style={styles.likeRow}>
          <LikeButtonContainer
            lastLiked={episode.lastLiked}
            userLiked={episode.userLiked === true}
            likesCount={Number(episode.likesCount) || 0}
            isFetching={episode.isLikeFetching === true}
            likeIconProps={{
              width: 19.4,
              height: 17,
              strokeWidth: 1.5,
              strokeColor: episode.userLiked ? theme.color.mainOrange : theme.color.episodeListLike,
              fillColor: episode.userLiked ? theme.color.mainOrange : 'transparent',
            }}
            onLike={toggleLike}
            onPressText={() => navigate('LikesList')}
          />
          <ListensCounter episodeId={episodeId} />
        </View>
      </View>
      <EpisodeToolbar
        userLiked={episode.userLiked === true}
        showDescription={isExists(episode.description)}
        showNotes={isExists(episode.notes)}
        showAction={isExists(episode.actionstep)}
        showShare={episode.publicEpisode === true}
        onDescriptionPress={() => showModal('DESCRIPTION')}
        onNotesPress={() => showModal('NOTES')}
        onActionPress={() => showModal('ACTION')}
        onLikePress={toggleLike}
        onCommentPress={() => openInput(null)}
        onSharePress={onShare}
      />
      <View style={styles.comments}>{commentsArea}</View>
      {input.open ? (
        <BottomInput visible text={input.addMode ? (input.draft ?? '') : input.text} onSave={onSave} onCancel={onCancel} />
      ) : null}
      <ModalV1 visible={modal.visible} onCloseModal={closeModal}>
        <BlurBackgroundV1 imageUrl={pictures.blurred} />
        <StyledText style={styles.modalTitle}>{str(episode.title)}</StyledText>
        <ContentPanel type={modal.type} episode={episode} />
      </ModalV1>
    </PlayerViewContainer>
  );
}

/**
 * Draws the modal's content for the chosen type. A missing field leaves the heading without a
 * body.
 */
function ContentPanel({ type, episode }: { type: ContentType; episode: AnyMap }) {
  // Holds the address that failed instead of a flag, so the message applies to that PDF alone and
  // different notes get their own attempt.
  const [failedPdf, setFailedPdf] = React.useState<string | null>(null);
  if (type === 'DESCRIPTION') {
    return (
      <View style={[styles.panel, styles.sides]}>
        <StyledText style={styles.heading}>Description</StyledText>
        {isExists(episode.description) ? (
          <ScrollView>
            <HtmlContent html={str(episode.description)} onLinkPress={(_e, href) => void openWithFallback(linking, href)} />
          </ScrollView>
        ) : null}
      </View>
    );
  }
  if (type === 'NOTES') {
    const address = notesAddress(episode.notes);
    // Stays null when the notes yield no address. Otherwise the ending of the rewritten address
    // picks the viewer: ".pdf" goes to PdfView, everything else is shown as an image.
    const uri = address ? replaceUrlS3Image(address) : null;
    return (
      <View style={styles.panel}>
        <StyledText style={styles.heading}>Notes</StyledText>
        {uri === null ? null : uri.endsWith('.pdf') ? (
          failedPdf === uri ? (
            <StyledText color="fontGrey" style={styles.failed}>
              These notes could not be opened.
            </StyledText>
          ) : (
            <PdfView uri={uri} style={styles.fill} testID="notes-pdf" onError={() => setFailedPdf(uri)} />
          )
        ) : (
          <Image source={{ uri }} style={styles.fill} resizeMode="contain" testID="notes-image" />
        )}
      </View>
    );
  }
  // Reached for "ACTION" and also for the initial "", when no panel has been chosen yet. The
  // action step is drawn as plain text, unlike the description, which is rendered as HTML.
  return (
    <View style={[styles.panel, styles.sides]}>
      <StyledText style={styles.heading}>Action</StyledText>
      {isExists(episode.actionstep) ? (
        <ScrollView>
          <StyledText style={styles.size14}>{str(episode.actionstep)}</StyledText>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * page, comments, panel and fill rely on flex: 1 to take the remaining height; a remote image has
 * no size of its own and would not be visible without it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  likeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  listens: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  listensGap: { width: 6.6 },
  size12: { fontSize: 12 },
  size14: { fontSize: 14 },
  comments: { flex: 1, backgroundColor: theme.color.mainWhite },
  counter: {
    borderBottomWidth: 1,
    borderBottomColor: theme.color.borderAlt,
    backgroundColor: theme.color.commentsCounter,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  modalTitle: { fontSize: 18, textAlign: 'center', marginVertical: 12 },
  panel: { flex: 1, backgroundColor: theme.color.mainWhite },
  sides: { paddingHorizontal: 40 },
  heading: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 16, marginBottom: 26 },
  fill: { flex: 1, width: '100%' },
  failed: { textAlign: 'center', fontSize: 14, marginTop: 40, marginHorizontal: 24 },
});
