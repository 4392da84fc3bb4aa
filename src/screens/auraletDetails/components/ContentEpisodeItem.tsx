/*
 * Draws one episode row: a play control, the episode's header and an info button. It holds no
 * playback state; the row compares its episode with the track id it is given, derives what to
 * show, and reports presses through callbacks. The control and the header share one press handler,
 * so both act alike.
 */
import React from 'react';
import { I18nManager, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { EpisodeHeader, EqualizerIcon, Preloader } from '../../../components';
import { type EpisodeRecord, HITSLOP_10, palette, theme } from '../../../state';
import { images } from '../../../themes/images';
import { dateOf, durationOf } from '../auraletDetails';
import { EpisodeInfoButton } from './EpisodeInfoButton';

export type ContentEpisodeItemProps = {
  data: EpisodeRecord;
  /**
   * The track that `isPaused` and `isFetching` describe; both are ignored by rows whose episode
   * has another id.
   */
  trackId: string | undefined;
  isPaused: boolean;
  isFetching: boolean;
  showTimeStamps?: boolean;
  onPlay: (episode: EpisodeRecord) => void;
  onPaused: (paused: boolean) => void;
  onPressInfo: (info: { description: string; title: string }) => void;
};

/**
 * A picture only, without a press handler: the row wraps it in a touchable when the episode is
 * public.
 */
function PlayPicture({ active }: { active: boolean }) {
  return (
    <View style={styles.box} testID={active ? 'preview-play' : 'preview-play-disabled'}>
      <Image
        source={active ? images.ic_btn_play_bg : images.ic_btn_play_disable_bg}
        style={[styles.background, { tintColor: active ? theme.color.mainOrange : theme.color.fontGrey }]}
      />
      <Image source={images.ic_btn_play} style={styles.play} />
    </View>
  );
}

/** One episode of the Content tab; public episodes can be heard as a preview. */
export function ContentEpisodeItem({
  data,
  trackId,
  isPaused,
  isFetching,
  showTimeStamps,
  onPlay,
  onPaused,
  onPressInfo,
}: ContentEpisodeItemProps) {
  const isPublic = data.publicEpisode === true;
  // The undefined check keeps an episode without an id from counting as loaded while there is no
  // track, since undefined equals undefined.
  const isLoaded = trackId !== undefined && trackId === data.episodeId;
  // Undefined hides the duration, while a stored "0" gives 0 and is still shown.
  const duration = durationOf(data);

  // The header gets this handler on every row, so the public check is needed here even though a
  // non-public control has no touchable.
  const togglePlayer = () => {
    if (!isPublic) return;
    // A loaded episode is toggled rather than started again: while it plays, `onPaused` receives
    // true.
    if (isLoaded) onPaused(!isPaused);
    else onPlay(data);
  };

  // The order of the cases matters. Paused comes before fetching, so a paused track shows the play
  // picture even while it loads, and the spinner is reached only by the row whose track is loaded
  // and not paused.
  let control: React.ReactNode;
  if (!isPublic) control = <PlayPicture active={false} />;
  else if (!isLoaded || isPaused) control = <PlayPicture active />;
  else if (isFetching) {
    control = (
      <View style={styles.box} testID="preview-loading">
        <Preloader style={styles.box} />
      </View>
    );
  } else {
    control = (
      <View style={[styles.box, styles.center]} testID="preview-playing">
        <EqualizerIcon />
      </View>
    );
  }

  return (
    <View style={styles.card}>
      {isPublic ? (
        <TouchableOpacity
          hitSlop={HITSLOP_10}
          onPress={togglePlayer}
          accessibilityRole="button"
          accessibilityLabel={isLoaded && !isPaused ? `Pause ${data.title ?? ''}` : `Preview ${data.title ?? ''}`}
        >
          {control}
        </TouchableOpacity>
      ) : (
        control
      )}
      <View style={styles.header}>
        <EpisodeHeader
          title={data.title}
          date={dateOf(data)}
          showTimeStamps={showTimeStamps}
          duration={duration}
          isShowDuration={duration !== undefined}
          onPress={togglePlayer}
        />
      </View>
      <EpisodeInfoButton
        description={data.description}
        title={String(data.title ?? '')}
        style={styles.info}
        onPressInfo={onPressInfo}
      />
    </View>
  );
}

/**
 * The card hides its overflow so the square-edged picture follows the rounded corners. A left
 * offset of 15 centres the 20-wide play image in the 50-wide box; left-to-right layouts move it 2
 * further.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.iceBlue,
    borderRadius: 10,
    marginVertical: 6,
    marginHorizontal: 13,
    overflow: 'hidden',
  },
  box: { width: 50, height: 70 },
  center: { alignItems: 'center', justifyContent: 'center' },
  background: { position: 'absolute', width: 50, height: 70 },
  play: { position: 'absolute', top: 15, left: I18nManager.isRTL ? 15 : 17, width: 20, height: 20 },
  header: { flex: 1, paddingHorizontal: 12, paddingVertical: 8 },
  info: { paddingRight: 12 },
});

/**
 * The comparison is shallow, so a row skips a redraw only if its callbacks and `data` keep their
 * identity between the parent's draws.
 */
export default React.memo(ContentEpisodeItem);
