/*
 * Draws one episode row for a list, in a full form with play, download, progress, like and comment
 * controls, or in a short form for search results. The row sends taps to the handlers in its props
 * and opens screens through navigate after selecting the episode. The full form also opens a
 * channel for its episode while mounted. The download button alone keeps display state, which it
 * reconciles with the download task passed down from the store. The text helpers accept loosely
 * typed values and fall back to 0 or blank.
 */
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps } from 'react-native';

import {
  ArrowCircleIcon,
  CommentIcon,
  DownloadIcon,
  ProgressCircle,
  StyledText,
  TEXT_SIZE,
} from '../../components';
import { PlayerProgressContainer } from '../../components/containers';
import {
  bgDownloadCancel,
  bgDownloadEpisode,
  type EpisodeLoaded,
  type RemoveDownloadTask,
  type UpdateDownloadTask,
} from '../../workflows';
import { navigate } from '../../services';
import { palette, theme } from '../../state';
import { AuraletImageV1 } from './AuraletImageV1';
import { LikeButtonContainer } from './LikeButtonV1';
import { PlayButtonContainer } from './PlayButtonV1';

export type DownloadState = { episodeId?: string; progress?: unknown };

/**
 * Both the full row and the search row use this height, and EpisodesList computes scroll offsets
 * from it. A row that grew beyond it would put the list's positions out of step with what is
 * drawn.
 */
const ROW_HEIGHT = 143;
export const EPISODE_ROW_HEIGHT = ROW_HEIGHT;

/** Seconds as a number; text, blanks and nonsense count as 0. */
function seconds(value: unknown): number {
  // Numeric text is accepted, so "90" gives 90, while undefined, "abc" and Infinity end up as 0.
  // Negative numbers pass through unchanged.
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** "ddd MMM DD | m Min(s)"; a missing or odd date leaves the date part blank. */
export function episodeDateLine(date: unknown, duration: unknown): string {
  // Number turns both null and '' into 0, which would print a day around the start of 1970. They
  // are made NaN first so that the date stays blank. Other values are read as Unix seconds, not
  // milliseconds.
  const at = date === undefined || date === null || date === '' ? NaN : Number(date);
  const day = Number.isFinite(at) ? dayjs.unix(at).format('ddd MMM DD') : '';
  // Adding a half before flooring rounds to the nearest minute. 89 seconds gives 1 and "1 Min", 90
  // gives 2 and "2 Mins", and 20 gives 0 and "0 Mins".
  const minutes = Math.floor(seconds(duration) / 60 + 0.5);
  return `${day} | ${minutes} ${minutes === 1 ? 'Min' : 'Mins'}`;
}

export type EpisodeHeaderV1Props = { title?: string; date?: number | string; duration?: number | string; onPress?: () => void };

export function EpisodeHeaderV1({ title, date, duration = 0, onPress }: EpisodeHeaderV1Props) {
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} style={styles.header}>
      <StyledText numberOfLines={2} size={TEXT_SIZE.XS} style={styles.headerTitle}>
        {typeof title === 'string' ? title : ''}
      </StyledText>
      <StyledText size={TEXT_SIZE.XXS} color="episodeDate" style={styles.headerDate}>
        {episodeDateLine(date, duration)}
      </StyledText>
    </TouchableOpacity>
  );
}

export function NextButton({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} accessibilityRole="button" accessibilityLabel="Open episode">
      <ArrowCircleIcon />
    </TouchableOpacity>
  );
}

export type RowCommentButtonV1Props = TouchableOpacityProps & { commentCount?: number };

/**
 * The caller can override the opacity because the rest props follow it, while its style is merged
 * after the base style. A count of 0 reads "0 comments" here; the episode row avoids that by not
 * drawing the button at all.
 */
export function RowCommentButtonV1({ commentCount, style, ...rest }: RowCommentButtonV1Props) {
  const count = seconds(commentCount);
  return (
    <TouchableOpacity activeOpacity={0.8} {...rest} style={[styles.comments, style]}>
      <CommentIcon />
      <StyledText size={TEXT_SIZE.XS} color="fontBlack" style={styles.commentsText}>
        {`${count}${count === 1 ? ' comment' : ' comments'}`}
      </StyledText>
    </TouchableOpacity>
  );
}

export type DownloadButtonV1Props = {
  episodeId: string;
  url: string;
  isLoaded: boolean;
  downloadState?: DownloadState | null;
  onEpisodeRemove?: () => void;
  episodeLoaded?: EpisodeLoaded;
  updateDownloadTask?: UpdateDownloadTask;
  removeDownloadTask?: RemoveDownloadTask;
};

/**
 * The result stays between 0 and 1 whatever the task reports: 1.4 becomes 1, -0.2 becomes 0, and
 * missing or non-numeric progress becomes 0.
 */
const progressOf = (state: DownloadState) => {
  const n = Number(state.progress);
  return Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 0;
};

/**
 * Shows one of three faces, tested in this order: a progress circle that cancels on tap, a Remove
 * link for a stored episode, or the download icon. A running download therefore wins over
 * isLoaded. An undefined percent means idle.
 */
export function DownloadButtonV1(props: DownloadButtonV1Props) {
  const { episodeId, url, isLoaded, downloadState, onEpisodeRemove } = props;
  const [percent, setPercent] = React.useState<number | undefined>(undefined);
  // Follows the store's task: its progress while it runs, idle again once it has ended.
  const [seen, setSeen] = React.useState<DownloadState | null | undefined>(undefined);
  // Setting state while rendering makes React run the component again before its children, so no
  // stale circle is painted. Recording the new task first ends the repetition. Tasks are compared
  // by reference: going from null to a task with progress 0.4 shows 0.4, and going back to null
  // clears the circle. Null on the first render changes nothing but the record, and while it stays
  // null a circle started by a tap is left alone.
  if (seen !== downloadState) {
    setSeen(downloadState);
    if (downloadState) setPercent(progressOf(downloadState));
    else if (seen) setPercent(undefined);
  }

  // Stands in for callbacks the parent did not give, so the download functions receive something
  // callable in every position.
  const noop = () => undefined;
  const start = () => {
    // The circle appears at 0 on the tap itself, without waiting for the store to report a task.
    setPercent(0);
    // A download that cannot start gives the icon back rather than a circle stuck at 0.
    bgDownloadEpisode(
      episodeId,
      (props.updateDownloadTask ?? noop) as never,
      (props.removeDownloadTask ?? noop) as never,
      (props.episodeLoaded ?? noop) as never,
      url,
    ).catch(() => setPercent(undefined));
  };
  // The circle is cleared at once rather than when the store drops its task. The download's own
  // removal callback is handed over for the store's side.
  const cancel = () => {
    bgDownloadCancel(episodeId, (props.removeDownloadTask ?? noop) as never);
    setPercent(undefined);
  };

  // The test is against undefined and not for truthiness, because 0 is a download that has just
  // begun and must show its circle.
  if (percent !== undefined) {
    return (
      <TouchableOpacity onPress={cancel} accessibilityRole="button" accessibilityLabel="Cancel download">
        <ProgressCircle
          size={35}
          thickness={1}
          progress={percent}
          color={theme.color.mainOrange}
          unfilledColor={theme.color.progressCircle}
          showsText
          textStyle={styles.percent}
          testID="download-progress"
        />
      </TouchableOpacity>
    );
  }
  if (isLoaded) {
    return (
      <TouchableOpacity onPress={onEpisodeRemove} accessibilityRole="button">
        <StyledText size={TEXT_SIZE.XXS} color="mainOrange">
          Remove
        </StyledText>
      </TouchableOpacity>
    );
  }
  return (
    <TouchableOpacity onPress={start} accessibilityRole="button" accessibilityLabel="Download">
      <DownloadIcon />
    </TouchableOpacity>
  );
}

export type EpisodeListItemV1Props = {
  episodeId: string;
  title?: string;
  date_created?: number | string;
  duration?: number | string;
  url?: string;
  publisherId?: string;
  isLoaded?: boolean;
  likesCount?: number;
  lastLiked?: string | null;
  userLiked?: boolean;
  isLikeFetching?: boolean;
  commentsCount?: number;
  auraletId: string;
  auraletImageUrl?: string;
  downloadState?: DownloadState | null;
  /**
   * Switches the whole row to the search form, which has no channel, player or download controls
   * and calls onSearchCancel once a result is picked.
   */
  forSearch?: boolean;
  onSearchCancel?: () => void;
  onRemoveEpisode?: (episodeId: string) => void;
  selectEpisode?: (episodeId: string) => void;
  episodeLoaded?: EpisodeLoaded;
  openEpisodeChannel?: (episodeId: string) => void;
  closeEpisodeChannel?: (episodeId: string) => void;
  likeEpisode?: (like: { episodeId: string; auraletId: string }) => void;
  unlikeEpisode?: (episodeId: string) => void;
  updateDownloadTask?: UpdateDownloadTask;
  removeDownloadTask?: RemoveDownloadTask;
};

const str = (v: unknown) => (typeof v === 'string' ? v : '');

function EpisodeListItemV1View(props: EpisodeListItemV1Props) {
  const { episodeId, forSearch } = props;
  // Holds the props of the last committed render, so the memoised callbacks and the channel
  // cleanup can call current handlers without listing them as dependencies. The layout effect has
  // no dependency list and so runs after every commit, ahead of the ordinary effects that read the
  // ref.
  const latest = React.useRef(props);
  React.useLayoutEffect(() => {
    latest.current = props;
  });

  // Each full row opens a channel for its episode and closes it on unmount. When the id changes,
  // the cleanup closes the old id it captured before the new one is opened. Handlers are left out
  // of the dependencies, so a new handler does not close and reopen the channel.
  React.useEffect(() => {
    if (forSearch) return undefined;
    latest.current.openEpisodeChannel?.(episodeId);
    return () => latest.current.closeEpisodeChannel?.(episodeId);
  }, [episodeId, forSearch]);

  // The navigation call carries no id, so the episode must be selected before it; the selection is
  // what tells which episode was tapped.
  const openDetails = React.useCallback(() => {
    latest.current.selectEpisode?.(episodeId);
    navigate('EpisodeDetails');
  }, [episodeId]);

  // This return must stay below the hooks above. If they were skipped for search rows, a change of
  // forSearch would alter the hook order, which React does not allow.
  if (forSearch) {
    // The search is closed last, after the episode has been selected and its screen requested.
    const pick = () => {
      openDetails();
      latest.current.onSearchCancel?.();
    };
    return (
      <TouchableOpacity activeOpacity={0.6} onPress={pick} style={styles.searchRow} accessibilityRole="button">
        <AuraletImageV1 imageUrl={props.auraletImageUrl} />
        <View style={styles.searchText}>
          <StyledText numberOfLines={2} style={styles.searchTitle}>
            {str(props.title)}
          </StyledText>
          <StyledText color="fontBlack" style={styles.searchDate}>
            {episodeDateLine(props.date_created, props.duration)}
          </StyledText>
        </View>
      </TouchableOpacity>
    );
  }

  // The liked state is read at the moment of the tap, not from the render that made this function.
  // A like needs the Auralet's id as well, while an unlike is named by the episode alone.
  const like = () => {
    const p = latest.current;
    if (p.userLiked) p.unlikeEpisode?.(episodeId);
    else p.likeEpisode?.({ episodeId, auraletId: p.auraletId });
  };
  const openLikes = () => {
    latest.current.selectEpisode?.(episodeId);
    navigate('LikesList');
  };
  const liked = !!props.userLiked;
  const heart = liked ? theme.color.mainOrange : theme.color.episodeListLike;
  // Converted once so that the test and the label use the same number. Missing or unreadable
  // counts become 0, which leaves the comment button out.
  const commentsCount = seconds(props.commentsCount);
  return (
    <View style={styles.row} testID="episode-row">
      <View style={styles.line}>
        <View style={styles.play}>
          <PlayButtonContainer
            episodeId={episodeId}
            auraletId={props.auraletId}
            publisherId={str(props.publisherId)}
            auraletImageUrl={str(props.auraletImageUrl)}
            isLoaded={!!props.isLoaded}
            url={props.url}
            episodeLoaded={props.episodeLoaded}
            updateDownloadTask={props.updateDownloadTask}
            removeDownloadTask={props.removeDownloadTask}
          />
        </View>
        <View style={styles.middle}>
          <EpisodeHeaderV1 title={props.title} date={props.date_created} duration={seconds(props.duration)} onPress={openDetails} />
        </View>
        <View style={styles.right}>
          <DownloadButtonV1
            episodeId={episodeId}
            url={str(props.url)}
            isLoaded={!!props.isLoaded}
            downloadState={props.downloadState}
            onEpisodeRemove={() => latest.current.onRemoveEpisode?.(episodeId)}
            episodeLoaded={props.episodeLoaded}
            updateDownloadTask={props.updateDownloadTask}
            removeDownloadTask={props.removeDownloadTask}
          />
        </View>
      </View>
      <View style={styles.line}>
        <View style={styles.progress}>
          <PlayerProgressContainer episodeId={episodeId} />
        </View>
        <View style={styles.right}>
          <NextButton onPress={openDetails} />
        </View>
      </View>
      <View style={styles.line}>
        <LikeButtonContainer
          lastLiked={props.lastLiked}
          userLiked={liked}
          likesCount={seconds(props.likesCount)}
          isFetching={props.isLikeFetching}
          onLike={like}
          onPressText={openLikes}
          likeIconProps={{ width: 18, height: 17, strokeWidth: 1.5, strokeColor: heart, fillColor: liked ? heart : false }}
        />
        {commentsCount > 0 ? <RowCommentButtonV1 commentCount={commentsCount} onPress={openDetails} /> : null}
      </View>
    </View>
  );
}

/**
 * The list builds a new props object for each row on every render, but the memo compares field by
 * field, so a row whose values are unchanged is not drawn again.
 */
export const EpisodeListItemV1 = React.memo(EpisodeListItemV1View);

/**
 * The fixed width in the right style is shared by the first two lines, which keeps the download
 * control and the arrow in one column.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    backgroundColor: palette.white,
    borderBottomWidth: 4,
    borderBottomColor: theme.color.divider,
    paddingLeft: 15,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  play: { marginRight: 12 },
  middle: { flex: 1 },
  right: { width: 77, alignItems: 'center', justifyContent: 'center' },
  progress: { flex: 1, paddingLeft: 47 },
  header: { justifyContent: 'center' },
  headerTitle: { fontWeight: 'bold', fontSize: 14 },
  headerDate: { marginTop: 6, fontSize: 12 },
  comments: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 5, paddingRight: 15 },
  commentsText: { marginLeft: 5 },
  percent: { fontSize: 8 },
  searchRow: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.border,
    backgroundColor: palette.white,
  },
  searchText: { flex: 1, marginLeft: 15 },
  searchTitle: { fontSize: 17 },
  searchDate: { fontSize: 14, marginTop: 4 },
});
