/*
 * Draws one episode card whose left side depends on whether the episode is public. A public
 * episode gets the real play button, with the queue passed along; any other gets a picture of a
 * disabled button that calls back to the page for access. Record fields are loosely typed, so they
 * are narrowed to strings or strict booleans before they reach the shared components.
 */
import React from 'react';
import { I18nManager, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { EpisodeHeader, PlayButton } from '../../../components';
import { type EpisodeRecord, HITSLOP_10, palette, theme } from '../../../state';
import { images } from '../../../themes/images';
import { dateOf, durationOf, EpisodeInfoButton } from '../../auraletDetails';

export type BundleEpisodeItemProps = {
  episode: EpisodeRecord;
  showTimeStamps?: boolean;
  auraletImageUrl: string;
  /** The shown Auralet's public episodes: the player's queue when one of them is played. */
  queue: EpisodeRecord[];
  onGetAccess: () => void;
  onPressInfo: (info: { description: string; title: string }) => void;
};

/**
 * Anything that is not a string becomes '', so a missing title or a number such as 42 never shows
 * as 'undefined' or reaches a component that expects text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One episode of the bundle page: public ones play, locked ones ask the listener to take access. */
export function BundleEpisodeItem({
  episode,
  showTimeStamps,
  auraletImageUrl,
  queue,
  onGetAccess,
  onPressInfo,
}: BundleEpisodeItemProps) {
  const duration = durationOf(episode);
  // Only a publicEpisode of exactly true unlocks the card; a missing flag counts as locked.
  // BundleContentTab builds the queue with the same test, so an episode with a play button is also
  // in its own queue. Change both together.
  return (
    <View style={styles.card} testID="bundle-episode">
      <View style={styles.play}>
        {episode.publicEpisode === true ? (
          <PlayButton
            episodeId={String(episode.episodeId)}
            auraletId={text(episode.auraletId)}
            publisherId={text(episode.publisherId)}
            auraletImageUrl={auraletImageUrl}
            isLoaded={episode.isLoaded === true}
            url={text(episode.url)}
            auraletEpisodes={queue}
          />
        ) : (
          <TouchableOpacity
            activeOpacity={0.8}
            hitSlop={HITSLOP_10}
            onPress={() => onGetAccess()}
            accessibilityRole="button"
            accessibilityLabel={`Locked ${text(episode.title)}`}
          >
            <View style={styles.box}>
              <Image source={images.ic_btn_play_disable_bg} style={styles.disabledBackground} />
              <Image source={images.ic_btn_play} style={styles.glyph} />
            </View>
          </TouchableOpacity>
        )}
      </View>
      <View style={styles.title}>
        <EpisodeHeader
          title={text(episode.title)}
          date={dateOf(episode)}
          showTimeStamps={showTimeStamps === true}
          isShowDuration
          duration={duration}
        />
      </View>
      <EpisodeInfoButton
        description={episode.description}
        title={text(episode.title)}
        style={styles.info}
        onPressInfo={onPressInfo}
      />
    </View>
  );
}

/**
 * The glyph is 20 wide and starts 17 from the left of a 50 wide box, so its centre is at 27,
 * slightly right of the middle; in right-to-left layouts the offset is taken from the right
 * instead. The direction is read once, when the module loads.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.iceBlue,
    borderColor: theme.color.divider,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    marginVertical: 6,
    marginHorizontal: 13,
    overflow: 'hidden',
  },
  play: { marginTop: 20, marginLeft: 18, marginBottom: 12 },
  box: { width: 50, height: 70 },
  disabledBackground: { position: 'absolute', width: 50, height: 70, tintColor: theme.color.fontGrey },
  glyph: {
    position: 'absolute',
    top: 15,
    width: 20,
    height: 20,
    ...(I18nManager.isRTL ? { right: 17 } : { left: 17 }),
  },
  title: { flex: 1, marginTop: 12, paddingHorizontal: 12 },
  info: { marginTop: 12, marginRight: 12 },
});

/**
 * The default comparison is by reference, so the parent must keep queue, onGetAccess and
 * onPressInfo stable, or every card redraws.
 */
export default React.memo(BundleEpisodeItem);
