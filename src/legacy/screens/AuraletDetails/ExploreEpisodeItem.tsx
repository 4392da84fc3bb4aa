/*
 * Draws one episode row, choosing its left button by whether the episode is public. A public
 * episode gets a play button that plays within the given queue; any other gets a lock that calls
 * onGetAccess. The info icon hands the description and title up to the tab, which owns the modal.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { InformationIcon, PlayCircleIcon } from '../../../components';
import { HITSLOP_10, isExists, theme } from '../../../state';
import { EpisodeHeaderV1 } from '../../components/EpisodeListItemV1';
import { PlayExploreButtonContainer } from '../../components/PlayButtonV1';
import type { AnyMap } from '../../../state';

/**
 * The episode's own fields arrive spread among these named props, so a record field sharing one of
 * these names would be replaced by the tab's value.
 */
export type ExploreEpisodeItemProps = AnyMap & {
  onPressInfo: (info: { description: string; title: string }) => void;
  onGetAccess: () => void;
  auraletImageUrl?: string;
  /** The queue the play button plays in; the explored Auralet's public episodes when not given. */
  queue?: unknown[];
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Taking the tab's props out first leaves episode holding the record's fields. The strict test for
 * true below means a missing or non-boolean publicEpisode shows the lock.
 */
function ExploreEpisodeItemView({ onPressInfo, onGetAccess, auraletImageUrl, queue, ...episode }: ExploreEpisodeItemProps) {
  // Durations may come as strings: '600' becomes 600, while a missing value becomes NaN and is
  // shown as 0 by the finite check below.
  const duration = Number(episode.duration);
  return (
    <View style={styles.row}>
      {episode.publicEpisode === true ? (
        <PlayExploreButtonContainer
          episodeId={text(episode.episodeId)}
          auraletId={text(episode.auraletId)}
          publisherId={text(episode.publisherId)}
          auraletImageUrl={text(auraletImageUrl)}
          isLoaded={episode.isLoaded === true}
          auraletEpisodes={queue}
        />
      ) : (
        <TouchableOpacity
          activeOpacity={0.8}
          hitSlop={HITSLOP_10}
          onPress={onGetAccess}
          accessibilityRole="button"
          accessibilityLabel="Locked episode"
        >
          <PlayCircleIcon />
        </TouchableOpacity>
      )}
      <View style={styles.header}>
        <EpisodeHeaderV1
          date={episode.date_created}
          title={text(episode.title)}
          duration={Number.isFinite(duration) ? duration : 0}
        />
      </View>
      {isExists(episode.description) ? (
        <TouchableOpacity
          activeOpacity={0.8}
          hitSlop={HITSLOP_10}
          onPress={() => onPressInfo({ description: text(episode.description), title: text(episode.title) })}
          style={styles.info}
          accessibilityRole="button"
          accessibilityLabel="Description"
        >
          <InformationIcon />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** One episode on an Auralet's landing page: play or the lock, the title block and the info icon. */
export const ExploreEpisodeItem = React.memo(ExploreEpisodeItemView);

/**
 * The info icon is positioned absolutely and takes no room in the row, so the right padding must
 * keep the title clear of it: 59 minus the icon's offset of 23 leaves 36 for the icon. Change the
 * two together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.mainWhite,
    paddingTop: 18,
    paddingRight: 59,
    paddingBottom: 12,
    paddingLeft: 17,
    borderBottomWidth: 4,
    borderBottomColor: theme.color.divider,
  },
  header: { flex: 1, marginLeft: 12 },
  info: { position: 'absolute', right: 23 },
});
