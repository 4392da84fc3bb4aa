/*
 * Draws one episode row with its play, download, more, like and comment controls, the listening
 * progress and the length in minutes. Episode data comes in as props, and presses go out through
 * action creators, the removal callback, navigation or the EventBus. The press handlers read the
 * newest props from one shared ref, so they keep their identity between renders and still act on
 * current values. The row is memoized, so it redraws when a prop changes identity, not only when
 * its content differs.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '../../../../hooks';
import {
  CommentButton,
  EpisodeHeader,
  LikeButton,
  PlayButton,
  StyledText,
  TEXT_SIZE,
} from '../../../../components';
import { PlayerProgressContainer } from '../../../../components/containers';
import { navigate, EventBus } from '../../../../services';
import {
  type AuraletRecord,
  type DownloadTaskRecord,
  type EpisodeRecord,
  EVENTS,
  palette,
  theme,
} from '../../../../state';
import { DownloadButton, minutesText, MoreOption, textOf, useEpisodeChannel } from '../../../shared';
import { EPISODE_ROW_HEIGHT, episodeDateOf } from '../episodes';
import type { EpisodeLoaded, RemoveDownloadTask, UpdateDownloadTask } from '../../../../workflows';

export type EpisodeRowCreators = {
  prepareForGetInfo: (payload: Record<string, unknown>) => void;
  episodeLoaded: EpisodeLoaded;
  selectEpisode: (episodeId: string) => void;
  /**
   * Liking needs the Auralet's id as well, while unliking takes the bare episode id.
   */
  likeEpisode: (payload: { episodeId: string; auraletId: string }) => void;
  unlikeEpisode: (episodeId: string) => void;
  openEpisodeChannel: (episodeId: string) => void;
  closeEpisodeChannel: (episodeId: string) => void;
  updateDownloadTask: UpdateDownloadTask;
  removeDownloadTask: RemoveDownloadTask;
};

/**
 * The episode arrives twice: its fields laid flat, which the drawing reads, and the whole record
 * as `data`, which the info and more actions pass on. Both must describe the same episode.
 */
export type EpisodeListItemProps = EpisodeRecord &
  EpisodeRowCreators & {
    data: EpisodeRecord;
    selectedAuralet?: AuraletRecord;
    /**
     * When true this hides the like control too, not just the comments.
     */
    disableComment?: boolean;
    showTimeStamps?: boolean;
    isOnDevice: boolean;
    userId?: string;
    auraletId: string;
    auraletImageUrl?: string;
    downloadState?: DownloadTaskRecord;
    onRemoveEpisode: (episodeId: string, title: string) => void;
  };

const HEART = { width: 18, height: 17, strokeWidth: 2.5 };

/** One episode of the list; while it is drawn its live channel is open. */
function EpisodeListItemView(props: EpisodeListItemProps) {
  // The press handlers below treat an empty id as no episode and send no like or selection for it.
  const episodeId = textOf(props.episodeId);
  const latestRef = useLatest(props);

  useEpisodeChannel(episodeId, latestRef);

  // Serves both the title and the comment button, so either press opens the same episode info.
  const onNextPress = useCallback(() => {
    const p = latestRef.current;
    // Takes the creator itself out of the payload; the remaining props, other callbacks included,
    // still travel in it.
    const { prepareForGetInfo, ...rest } = p;
    // The named fields follow the spread so they win: the id goes out as text, and a `type` on the
    // record cannot replace 'open_episode_info'.
    prepareForGetInfo({
      ...rest,
      data: p.data,
      auraletId: p.auraletId,
      episodeId: textOf(p.episodeId),
      type: 'open_episode_info',
      isGoBack: false,
      isSelect: false,
    });
  }, [latestRef]);

  const onLike = useCallback(() => {
    const p = latestRef.current;
    const id = textOf(p.episodeId);
    if (id === '') return;
    // Only a strict true counts as liked, so a record without the field leads to a like request.
    if (p.userLiked === true) p.unlikeEpisode(id);
    else p.likeEpisode({ episodeId: id, auraletId: p.auraletId });
  }, [latestRef]);

  const onLikeTextPress = useCallback(() => {
    const id = textOf(latestRef.current.episodeId);
    // The selection is sent before the navigation. Without an id the likes list still opens, but
    // the selection is left as it was.
    if (id !== '') latestRef.current.selectEpisode(id);
    navigate('LikesList', { isBackPlayer: false });
  }, [latestRef]);

  const onMore = useCallback(() => {
    const p = latestRef.current;
    // The row opens no menu itself; it announces the Auralet and the whole episode record on the
    // bus. `isLoaded` is narrowed to a boolean, so a missing value goes out as false.
    EventBus.getInstance().fireEvent(EVENTS.OPTION_MORE_EPISODE, {
      selectedAuralet: p.selectedAuralet,
      selectedEpisode: p.data,
      isLoaded: p.isLoaded === true,
    });
  }, [latestRef]);

  // Removes nothing here: the owner of the list receives the id and title and decides what
  // follows.
  const onRemove = useCallback(() => {
    const p = latestRef.current;
    p.onRemoveEpisode(textOf(p.episodeId), textOf(p.title));
  }, [latestRef]);

  // An undefined flag leaves the social controls visible.
  const showSocial = props.disableComment !== true;
  const comments = props.commentsCount;
  // A count of 0 still shows the button, while a missing, NaN or negative count hides it. The type
  // check also narrows `comments` to a number for the button further down.
  const showComments =
    showSocial && typeof comments === 'number' && Number.isFinite(comments) && comments >= 0;
  return (
    <View style={styles.cell} testID={`episode-row-${episodeId}`}>
      <View style={styles.card}>
        <View style={styles.top}>
          <PlayButton
            episodeId={episodeId}
            auraletId={props.auraletId}
            publisherId={textOf(props.publisherId)}
            selectEpisode={props.selectEpisode}
            auraletImageUrl={props.auraletImageUrl ?? ''}
            isLoaded={props.isLoaded === true}
            url={textOf(props.url)}
            episodeLoaded={props.episodeLoaded}
            updateDownloadTask={props.updateDownloadTask}
            removeDownloadTask={props.removeDownloadTask}
          />
          <View style={styles.header}>
            <EpisodeHeader
              title={textOf(props.title)}
              date={episodeDateOf(props)}
              showTimeStamps={props.showTimeStamps === true}
              onPress={onNextPress}
            />
          </View>
          <View style={styles.actions}>
            <DownloadButton
              episodeId={episodeId}
              url={textOf(props.url)}
              isLoaded={props.isLoaded === true}
              isOnDevice={props.isOnDevice}
              onEpisodeRemove={onRemove}
              downloadState={props.downloadState}
              episodeLoaded={props.episodeLoaded}
              updateDownloadTask={props.updateDownloadTask}
              removeDownloadTask={props.removeDownloadTask}
            />
            <View style={styles.gap} />
            <MoreOption onPress={onMore} style={styles.more} />
          </View>
        </View>
        <View style={styles.progress}>
          <PlayerProgressContainer episodeId={episodeId} />
        </View>
        <View style={styles.bottom}>
          {showSocial ? (
            <View style={styles.like}>
              <LikeButton
                isSimpleStyle
                likesCount={typeof props.likesCount === 'number' ? props.likesCount : 0}
                lastLiked={props.lastLiked}
                userLiked={props.userLiked === true}
                isFetching={props.isLikeFetching === true}
                onLike={onLike}
                onPressText={onLikeTextPress}
                likeIconProps={{
                  ...HEART,
                  strokeColor: theme.color.mainOrange,
                  fillColor: props.userLiked === true ? theme.color.mainOrange : 'transparent',
                }}
              />
            </View>
          ) : null}
          {showComments ? (
            <View style={styles.comments}>
              <CommentButton commentsCount={comments} onPress={onNextPress} />
            </View>
          ) : null}
          <StyledText size={TEXT_SIZE.XS} style={styles.minutes}>
            {minutesText(props.duration)}
          </StyledText>
        </View>
      </View>
    </View>
  );
}

/**
 * The shallow comparison looks at `data` by identity, so an equal but newly created record would
 * redraw the row. The stabilizer in stableRecords.ts hands back the earlier object for that case.
 */
export const EpisodeListItem = React.memo(EpisodeListItemView);

/**
 * The cell's 143 less 6 above and below leaves the card 131, and the card's own 8 and 6 leave 117
 * for its three lines. The height does not follow the content, so a taller line needs these
 * figures changed together. The automatic left margin keeps the minutes at the right edge also
 * when the social controls are hidden.
 */
const styles = StyleSheet.create({
  cell: { height: EPISODE_ROW_HEIGHT, paddingHorizontal: 16, paddingVertical: 6 },
  card: {
    flex: 1,
    backgroundColor: palette.iceBlue,
    borderRadius: 10,
    paddingHorizontal: 12,
    // The three lines fill the card's 131 less these paddings; more and the last line would hang
    // over the card's rounded foot.
    paddingTop: 8,
    paddingBottom: 6,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  header: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  gap: { width: 8 },
  more: { marginLeft: 0 },
  // The listened bar brings its own 13 above and below.
  progress: {},
  bottom: { flexDirection: 'row', alignItems: 'center' },
  like: { flexShrink: 1 },
  comments: { marginLeft: 12 },
  minutes: { marginLeft: 'auto', color: theme.color.mainOrange, fontFamily: 'Lato-Bold' },
});
