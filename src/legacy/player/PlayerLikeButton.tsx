/*
 * Shows a heart for one episode and turns a press into a like or an unlike request. The container
 * works out from the store whether the user likes the episode and which Auralet it belongs to, and
 * the button draws from those props alone. It keeps no state of its own, so the heart changes only
 * when the store does.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { LikeIcon } from '../../components';
import {
  actions,
  checkLikeExists,
  getEpisodesById,
  getLikeItemsById,
  getUid,
  HITSLOP_10,
  theme,
  useAppSelector,
  useBoundActions,
} from '../../state';

export type PlayerLikeButtonProps = {
  episodeId: string;
  userLiked: boolean;
  selectedAuralet: string;
  likeEpisode: (like: { episodeId: string; auraletId: string }) => void;
  unlikeEpisode: (episodeId: string) => void;
};

/** The full player's heart. */
export function PlayerLikeButton({ episodeId, userLiked, selectedAuralet, likeEpisode, unlikeEpisode }: PlayerLikeButtonProps) {
  const toggleLike = () => {
    // Without an episode there is nothing to file a like under, so the press is ignored.
    if (!episodeId) return;
    if (userLiked) unlikeEpisode(episodeId);
    else likeEpisode({ episodeId, auraletId: selectedAuralet });
  };
  return (
    <TouchableOpacity
      hitSlop={HITSLOP_10}
      onPress={toggleLike}
      style={styles.heart}
      accessibilityRole="button"
      accessibilityLabel={userLiked ? 'Unlike' : 'Like'}
      accessibilityState={{ selected: userLiked }}
    >
      <LikeIcon
        width={19}
        height={18}
        strokeWidth={3}
        strokeColor={userLiked ? theme.color.mainOrange : theme.color.mainBlack}
        fillColor={userLiked ? theme.color.mainOrange : 'transparent'}
      />
    </TouchableOpacity>
  );
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Accepts an episode map of unknown shape and gives an empty string when the map, the episode or
 * its auraletId is missing.
 */
const auraletOf = (episodes: unknown, id: string) => {
  const episode = episodes && typeof episodes === 'object' ? (episodes as Record<string, { auraletId?: unknown } | undefined>)[id] : undefined;
  return text(episode?.auraletId);
};

/**
 * The heart of the playing episode: it shows whether the listener likes that episode and files
 * a like under that episode's own Auralet, whatever episode or Auralet is being viewed.
 */
export function PlayerLikeButtonContainer({ episodeId }: { episodeId: string }) {
  // An empty id short-circuits to false before the likes are looked up. Missing likes count as an
  // empty map.
  const userLiked = useAppSelector(
    (state) => episodeId !== '' && checkLikeExists(getLikeItemsById(state) ?? {}, text(getUid(state)), episodeId),
  );
  // Both selectors return plain values, so no custom equality check is needed to avoid needless
  // redraws.
  const selectedAuralet = useAppSelector((state) => auraletOf(getEpisodesById(state), episodeId));
  const bound = useBoundActions({ likeEpisode: actions.requestLikeEpisode, unlikeEpisode: actions.requestUnlikeEpisode });
  return (
    <PlayerLikeButton episodeId={episodeId} userLiked={userLiked} selectedAuralet={selectedAuralet} {...bound} />
  );
}

const styles = StyleSheet.create({
  heart: { marginRight: 5, marginTop: 7 },
});
