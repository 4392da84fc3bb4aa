import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import {
  AuraletImage,
  Avatar,
  Comment,
  deviceWidth,
  HtmlContent,
  LikeButton,
  Preloader,
  shortenLargeNumber,
  StyledText,
} from '../components';
import type { PlayerInfo } from '../routes';
import { showActionSheet as defaultActionSheet, type ShowActionSheet } from '../platform/dialogs';
import { linking, openWithFallback, type LinkOpener } from '../platform/linking';
import { useLatest } from '../hooks';
import { episodeService, EventBus, NavigationService } from '../services';
import {
  actions,
  EVENTS,
  palette,
  selectors,
  shallowEqual,
  theme,
  useAppSelector,
  useBoundActions,
  textOf,
  recordOf,
} from '../state';
import { images } from '../themes/images';
import type { Fields } from '../state';

export const TRACK_CONTENT = Object.freeze({ NOTES: 0, ACTION: 1, DESCRIPTION: 2, COMMENT: 4 } as const);
type Content = (typeof TRACK_CONTENT)[keyof typeof TRACK_CONTENT];

/**
 * A single blank between two tags becomes a soft hyphen and a blank, which keeps the gap the
 * renderer would otherwise close; longer runs are left alone.
 */
export function fixWhitespaceInHTML(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html.replace(/>\s</gu, '>&shy; <');
}

/** The plain cover-art tile; without a picture the orange backing alone. */
export function TrackImageWrapper({ imageUrl }: { imageUrl?: string | null }) {
  return (
    <View testID="track-image" style={[styles.imageBacking, imageUrl ? null : styles.imageBackingEmpty]}>
      {imageUrl ? <Image source={{ uri: imageUrl }} resizeMode="cover" style={styles.image} /> : null}
    </View>
  );
}

/** What the full player hands the panel; the rest comes from the store. */
export type TrackDetailsHostProps = {
  imageUrl: string;
  notes: string;
  actionstep: string;
  description: string;
  info: PlayerInfo | undefined;
  isInfo: boolean;
  isShowComment: boolean;
  showListenCount: boolean;
  disableComment: boolean;
  closePlayer: (plain?: boolean) => void;
};

export type TrackDetailsProps = TrackDetailsHostProps & {
  selectedEpisode: Fields;
  userInfo: Fields;
  comments: Fields[];
  isCommentsFetching: boolean;
  likeEpisode: (like: { episodeId: string; auraletId: string }) => void;
  unlikeEpisode: (episodeId: string) => void;
  uncommentEpisode: (remove: { commentId: string; entityId: string }) => void;
  openEpisodeCommentsChannel: () => void;
  openEpisodeChannel: (episodeId: string) => void;
  closeEpisodeCommentsChannel: () => void;
  closeEpisodeChannel: (episodeId: string) => void;
  getTotalListens?: (episodeId: string) => Promise<unknown>;
  showActionSheet?: ShowActionSheet;
  opener?: LinkOpener;
};

function ControlButton({
  picture,
  tint,
  disabled,
  onPress,
  label,
  children,
}: {
  picture: ImageSourcePropType;
  tint: string;
  disabled?: boolean;
  onPress: () => void;
  label: string;
  children?: React.ReactNode;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      style={styles.control}
    >
      <Image source={picture} resizeMode="contain" style={[styles.controlIcon, { tintColor: tint }]} />
      {children}
    </TouchableOpacity>
  );
}

const listStyles = {
  ol: ({ index }: { index: number }) => <StyledText style={styles.htmlText}>{`${index + 1}. `}</StyledText>,
  ul: () => <View style={styles.dot} />,
};

function TrackDetailsView(props: TrackDetailsProps) {
  const episode = props.selectedEpisode;
  const episodeId = textOf(episode.episodeId) || textOf(recordOf(props.info).episodeId);
  const [contentActive, setContentActive] = useState<Content>(TRACK_CONTENT.DESCRIPTION);
  const [totalListens, setTotalListens] = useState<number | ''>(() => {
    const n = Number(episode.totalListens);
    return n > 0 ? n : '';
  });
  const [ramdom] = useState(() => 10 * Math.floor(Date.now() / 10000));
  const [target, setTarget] = useState<{ commentId: string; text: string; managed: boolean } | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const showSheet = props.showActionSheet ?? defaultActionSheet;

  // The channel opened here is the one closed here; a new viewed episode swaps it.
  const propsRef = useLatest(props);
  useEffect(() => {
    // The channels close with the properties of the moment they close.
    const latest = propsRef;
    let alive = true;
    episodeService.readTotalListens(episodeId, propsRef.current.getTotalListens).then(
      (n) => {
        if (alive && n !== null && n > 0) setTotalListens(n);
      },
      () => undefined,
    );
    propsRef.current.openEpisodeCommentsChannel();
    const pending = timers.current;
    return () => {
      alive = false;
      latest.current.closeEpisodeCommentsChannel();
      for (const handle of pending) clearTimeout(handle);
      pending.clear();
    };
    // The listens count is loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const latest = propsRef;
    latest.current.openEpisodeChannel(episodeId);
    return () => latest.current.closeEpisodeChannel(episodeId);
  }, [episodeId, propsRef]);

  const later = (fn: () => void, ms: number) => {
    const handle = setTimeout(() => {
      timers.current.delete(handle);
      fn();
    }, ms);
    timers.current.add(handle);
  };

  const hideNotifications = () => EventBus.getInstance().fireEvent(EVENTS.SHOW_NOTIFICATION_SCREEN, { isVisible: false });
  const info = props.info;

  const onLikeTextPress = () => {
    hideNotifications();
    NavigationService.navigate('LikesList', { info, isBackPlayer: true });
    props.closePlayer(props.isInfo);
  };
  const onNavigationCommentsList = (isShowKeyboard: boolean) => {
    hideNotifications();
    NavigationService.navigate('CommentsList', { isShowKeyboard, info });
    props.closePlayer(props.isInfo);
  };
  const onPressReply = (parentId: string) => () => {
    hideNotifications();
    NavigationService.navigate('CommentsList', { isShowKeyboard: true, info, parentId });
    props.closePlayer(props.isInfo);
  };
  const onNavigationNotes = () => {
    if (!props.notes) return;
    hideNotifications();
    NavigationService.navigate('NotesDetail', { title: textOf(episode.title), notes: props.notes, info });
    props.closePlayer(props.isInfo);
  };
  const onPressEdit = (commentId: string, text: string) => {
    NavigationService.navigate('CommentsList', { isShowKeyboard: true, info, commentId, text });
    props.closePlayer(props.isInfo);
    setTarget(null);
  };
  // The backend removes a comment's replies with it in one go, so one request leaves no half-deleted thread.
  const deleteComment = (commentId: string) => {
    props.uncommentEpisode({ commentId, entityId: episodeId });
    setTarget(null);
  };

  const onLike = () => {
    if (episode.userLiked === true) props.unlikeEpisode(episodeId);
    else props.likeEpisode({ episodeId, auraletId: textOf(episode.auraletId) });
  };

  // Shown once the chosen comment is stored, so the sheet acts on it.
  useEffect(() => {
    if (!target) return;
    const { commentId, text, managed } = target;
    if (managed) {
      showSheet(['Cancel', 'Delete'], 0, (index) => {
        if (index === 1) deleteComment(commentId);
        else setTarget(null);
      }, { destructiveIndex: 1 });
    } else {
      showSheet(['Cancel', 'Edit Comment', 'Delete'], 0, (index) => {
        if (index === 1) onPressEdit(commentId, text);
        else if (index === 2) deleteComment(commentId);
        else setTarget(null);
      }, { destructiveIndex: 2 });
    }
    // Shown once per choice of comment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target]);
  const onPressMore = (commentId: string, text: string, managed = false) => () =>
    setTarget({ commentId, text: typeof text === 'string' ? text : '', managed: managed === true });

  const handleLinkPress = (_event: unknown, href: string) => {
    void openWithFallback(props.opener ?? linking, href).catch(() => undefined);
  };

  const white = theme.color.mainWhite;
  const orange = theme.color.mainOrange;
  const grey = theme.color.mainGray;
  const tintOf = (disabled: boolean, active: boolean) => (disabled ? grey : active ? orange : white);
  const userLiked = episode.userLiked === true;
  const commentsCount = Number(episode.commentsCount) || 0;
  const fallbackImage = textOf(episode.coverArtUrl) || props.imageUrl;
  const artwork = <TrackImageWrapper imageUrl={fallbackImage} />;

  const sorted = [...props.comments].sort((a, b) => (Number(a.createdAt) || 0) - (Number(b.createdAt) || 0));

  let content: React.ReactNode;
  if (contentActive === TRACK_CONTENT.COMMENT) {
    if (props.isCommentsFetching) content = <Preloader />;
    else if (props.disableComment) content = artwork;
    else if (sorted.length === 0) {
      content = (
        <View style={styles.invite}>
          <StyledText style={styles.inviteText}>Be the first one to start</StyledText>
          <StyledText style={styles.inviteText}>the conversation!</StyledText>
          <TouchableOpacity activeOpacity={0.8} style={styles.addPill} onPress={() => onNavigationCommentsList(true)} accessibilityRole="button">
            <StyledText style={styles.addPillText}>Add a Comment</StyledText>
          </TouchableOpacity>
        </View>
      );
    } else {
      const user = props.userInfo;
      content = (
        <ScrollView style={styles.comments} testID="track-comments">
          {sorted.map((c) => (
            <Comment
              key={textOf(c.commentId)}
              commentId={textOf(c.commentId)}
              content={textOf(c.content)}
              creatorId={textOf(c.creatorId)}
              firstName={textOf(c.firstName)}
              lastName={textOf(c.lastName)}
              picUrl={textOf(c.picUrl)}
              parentId={textOf(c.parentId) || null}
              createdAt={c.createdAt as number}
              likesCount={Number(c.likesCount) || 0}
              userLiked={c.userLiked === true}
              userCreated={c.userCreated === true}
              auraletId={textOf(c.auraletId)}
              colorLink={orange}
              onPressReply={onPressReply(textOf(c.commentId))}
              onPressMore={onPressMore}
              otherProfileRoute="OtherProfileAuralets"
              isShowPlayerWhenBack
              info={info}
              entityId={episodeId}
              entityIdProp="episodeId"
              onEndNavigationProfile={() => later(() => props.closePlayer(), 100)}
            />
          ))}
          <TouchableOpacity activeOpacity={0.8} onPress={() => onNavigationCommentsList(false)} style={styles.seeAll} accessibilityRole="button">
            <StyledText style={styles.seeAllText}>See all comments</StyledText>
          </TouchableOpacity>
          <View style={styles.addRow}>
            <Avatar size={36} imageUrl={textOf(user.picUrl)} firstName={textOf(user.firstName)} lastName={textOf(user.lastName)} />
            <TouchableOpacity activeOpacity={0.8} style={styles.addOutline} onPress={() => onNavigationCommentsList(true)} accessibilityRole="button">
              <StyledText style={styles.addOutlineText}>Add a comment…</StyledText>
            </TouchableOpacity>
          </View>
        </ScrollView>
      );
    }
  } else if (contentActive === TRACK_CONTENT.DESCRIPTION && props.description) {
    content = (
      <ScrollView style={{ width: deviceWidth }} testID="track-description">
        <HtmlContent
          html={fixWhitespaceInHTML(props.description)}
          onLinkPress={handleLinkPress}
          allowFontScaling={false}
          baseFontStyle={styles.htmlText}
          emSize={16}
          tagsStyles={{ a: { color: orange }, p: { marginBottom: 0 } }}
          containerStyle={styles.htmlContainer}
          ignoredStyles={['font-family', 'display', 'text-align']}
          allowedStyles={['none', 'flex']}
          imagesMaxWidth={300}
          staticContentMaxWidth={300}
          alterChildren={(node) => {
            if (node.name !== 'ol' && node.name !== 'ul') return false;
            return node.children.filter((child) => child.type !== 'text');
          }}
          listsPrefixesRenderers={listStyles}
        />
      </ScrollView>
    );
  } else if (contentActive === TRACK_CONTENT.ACTION && props.actionstep) {
    content = (
      <ScrollView testID="track-action">
        <StyledText style={styles.actionText}>{props.actionstep}</StyledText>
      </ScrollView>
    );
  } else {
    content = artwork;
  }

  return (
    <View style={styles.panel} testID="track-details">
      <View style={styles.head}>
        <AuraletImage size={88} previewImage={fallbackImage} imageUrl={props.imageUrl} ramdom={ramdom} />
        <View style={styles.headText}>
          <StyledText numberOfLines={2} style={styles.title}>
            {textOf(episode.title)}
          </StyledText>
          {props.disableComment ? null : (
            <View style={styles.likes}>
              <LikeButton
                colorText={palette.silver}
                lastLiked={textOf(episode.lastLiked) || null}
                userLiked={userLiked}
                likesCount={Number(episode.likesCount) || 0}
                isFetching={episode.isLikeFetching === true}
                onLike={onLike}
                onPressText={onLikeTextPress}
                likeIconProps={{ width: 13, height: 13, strokeWidth: 2.5, strokeColor: orange, fillColor: userLiked ? orange : false }}
              />
            </View>
          )}
          {props.showListenCount ? (
            <View style={styles.listens}>
              <Image source={images.ic_auralet_small} resizeMode="contain" style={styles.listensIcon} />
              <StyledText style={styles.listensText}>
                {`${totalListens === '' ? '' : shortenLargeNumber(totalListens, 0)} Listens`}
              </StyledText>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.controls}>
        <ControlButton
          picture={images.ic_pdf}
          label="Description"
          disabled={!props.description}
          tint={tintOf(!props.description, contentActive === TRACK_CONTENT.DESCRIPTION)}
          onPress={() => setContentActive(TRACK_CONTENT.DESCRIPTION)}
        />
        <ControlButton
          picture={images.ic_attachments}
          label="Notes"
          disabled={!props.notes}
          tint={tintOf(!props.notes, false)}
          onPress={onNavigationNotes}
        />
        {props.disableComment ? null : (
          <ControlButton
            picture={userLiked ? images.ic_like_full : images.ic_like}
            label={userLiked ? 'Unlike episode' : 'Like episode'}
            tint={userLiked ? orange : white}
            onPress={onLike}
          />
        )}
        <ControlButton
          picture={images.ic_task}
          label="Action step"
          disabled={!props.actionstep}
          tint={tintOf(!props.actionstep, contentActive === TRACK_CONTENT.ACTION)}
          onPress={() => setContentActive(TRACK_CONTENT.ACTION)}
        />
        {props.disableComment ? null : (
          <ControlButton
            picture={images.ic_comments}
            label="Comments"
            tint={tintOf(false, contentActive === TRACK_CONTENT.COMMENT)}
            onPress={() => setContentActive(TRACK_CONTENT.COMMENT)}
          >
            {commentsCount > 0 ? (
              <StyledText
                style={[
                  styles.count,
                  { left: 22 + 7 * String(commentsCount).length, color: contentActive === TRACK_CONTENT.COMMENT ? orange : palette.silver },
                ]}
              >
                {String(commentsCount)}
              </StyledText>
            ) : null}
          </ControlButton>
        )}
      </View>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/** Draws again only when a prop changes, compared at the first level. */
export const TrackDetails = React.memo(TrackDetailsView);

const NO_COMMENTS: Fields[] = [];

function TrackDetailsConnected(host: TrackDetailsHostProps) {
  const selectedEpisode = useAppSelector((s) => recordOf(selectors.getMutatedSelectedEpisode(s)), shallowEqual);
  const userInfo = useAppSelector((s) => recordOf(selectors.getUserInfo(s)), shallowEqual);
  const comments = useAppSelector((s) => {
    const list = selectors.getEpisodeCommentsList(s) as unknown;
    return Array.isArray(list) ? (list.filter((c) => c && typeof c === 'object') as Fields[]) : NO_COMMENTS;
  }, shallowEqual);
  const isCommentsFetching = useAppSelector((s) => selectors.getIsViewedEpisodeCommentsFetching(s) === true);
  const bound = useBoundActions({
    likeEpisode: actions.requestLikeEpisode,
    unlikeEpisode: actions.requestUnlikeEpisode,
    uncommentEpisode: actions.uncommentEpisode,
    openEpisodeCommentsChannel: actions.openEpisodeCommentsChannel,
    openEpisodeChannel: actions.openEpisodeChannel,
    closeEpisodeCommentsChannel: actions.closeEpisodeCommentsChannel,
    closeEpisodeChannel: actions.closeEpisodeChannel,
  });
  return (
    <TrackDetails
      {...host}
      selectedEpisode={selectedEpisode}
      userInfo={userInfo}
      comments={comments}
      isCommentsFetching={isCommentsFetching}
      {...bound}
    />
  );
}

/** The panel fed from the store; a position report never reaches it. */
export const TrackDetailsContainer = React.memo(TrackDetailsConnected);

const styles = StyleSheet.create({
  panel: { flex: 1, paddingTop: 40 },
  head: { flexDirection: 'row', paddingHorizontal: 20, alignItems: 'center' },
  headText: { flex: 1, marginLeft: 14, alignItems: 'flex-end' },
  title: { color: theme.color.mainWhite, fontWeight: theme.weight.bold, fontSize: theme.size.xxm, textAlign: 'right' },
  likes: { flexDirection: 'row', marginTop: 6, height: 18 },
  listens: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  listensIcon: { width: 14, height: 14, tintColor: theme.color.mainOrange, marginRight: 4 },
  listensText: { color: palette.silver, fontSize: theme.size.xs },
  controls: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 14, paddingHorizontal: 10 },
  control: { padding: 4 },
  controlIcon: { width: 26, height: 26 },
  count: { position: 'absolute', top: -4, fontSize: theme.size.xxxs },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  imageBacking: { backgroundColor: theme.color.mainWhite, borderRadius: 10 },
  imageBackingEmpty: { backgroundColor: theme.color.mainOrange },
  image: { width: 210, height: 210, borderRadius: 10 },
  htmlContainer: { marginHorizontal: 27 },
  htmlText: { color: theme.color.mainWhite, fontFamily: 'Lato-Regular', fontSize: 16 },
  dot: { width: 40 / 7, height: 40 / 7, borderRadius: 20 / 7, backgroundColor: theme.color.mainWhite, marginRight: 10, marginTop: 8 },
  actionText: { color: theme.color.mainWhite, fontSize: 16, marginHorizontal: 27 },
  invite: { alignItems: 'center' },
  inviteText: { color: theme.color.mainWhite, fontWeight: theme.weight.bold, textAlign: 'center', fontSize: theme.size.xxm },
  addPill: { marginTop: 14, backgroundColor: theme.color.mainOrange, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 9 },
  addPillText: { color: theme.color.mainWhite, fontWeight: theme.weight.bold },
  comments: { width: deviceWidth, paddingHorizontal: 16 },
  seeAll: { alignSelf: 'flex-end', paddingVertical: 6 },
  seeAllText: { color: theme.color.mainOrange, fontStyle: 'italic', fontSize: theme.size.xs },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  addOutline: { flex: 1, marginLeft: 10, borderWidth: 1, borderColor: theme.color.mainWhite, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  addOutlineText: { color: theme.color.mainWhite },
});

export default TrackDetails;
