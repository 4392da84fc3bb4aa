/*
 * Draws the top of an episode view: a picture tile with a play button, a heading that puts the
 * tile beside the title, and a row of action buttons. The pieces hold no state and pass their
 * callbacks straight on. Episode fields are loosely typed, so the tile checks each one before
 * giving it to the play button, while the download callbacks go through unchanged.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  ActionIcon,
  CommentAltIcon,
  DescriptionIcon,
  LikeIcon,
  NotesIcon,
  ShareIcon,
  StyledText,
} from '../../components';
import { isExists, replaceUrlS3Image, theme, type Fields } from '../../state';
import type { EpisodeLoaded, RemoveDownloadTask, UpdateDownloadTask } from '../../workflows';
import { PlayButtonContainer } from './PlayButtonV1';

type Episode = Fields;
/**
 * These callbacks are not used here. The tile gathers them with a rest spread and forwards them to
 * the play button, so a new one added to this type reaches it without further changes.
 */
type Downloads = { episodeLoaded?: EpisodeLoaded; updateDownloadTask?: UpdateDownloadTask; removeDownloadTask?: RemoveDownloadTask };

export type EpisodeImageProps = Downloads & { imageUrl?: string | null; episode: Episode };

/**
 * Anything that is not a string becomes '', so the play button receives strings for its ids and
 * picture address even when the record lacks them.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The square picture tile with the episode's play button over a dark veil. */
export function EpisodeImage({ imageUrl, episode, ...downloads }: EpisodeImageProps) {
  // One test decides both the background and the picture. Without an image address the tile is
  // plain orange and no Image is mounted; with one, the background is white behind the picture.
  const has = isExists(imageUrl);
  return (
    <View style={[styles.tile, { backgroundColor: has ? theme.color.mainWhite : theme.color.mainOrange }]} testID="episode-image">
      {has ? <Image source={{ uri: replaceUrlS3Image(imageUrl) }} style={StyleSheet.absoluteFill} /> : null}
      <View style={styles.veil}>
        <PlayButtonContainer
          {...downloads}
          auraletImageUrl={text(imageUrl)}
          episodeId={text(episode?.episodeId)}
          auraletId={text(episode?.auraletId)}
          publisherId={text(episode?.publisherId)}
          isLoaded={episode?.isLoaded === true}
          url={typeof episode?.url === 'string' ? episode.url : undefined}
        />
      </View>
    </View>
  );
}

export type EpisodeHeadProps = EpisodeImageProps & { title: string; subtitle?: string | null };

/** The picture tile beside the episode's title and subtitle. */
export function EpisodeHead({ title, subtitle, ...image }: EpisodeHeadProps) {
  // Everything except the title and subtitle was collected into the rest object and belongs to the
  // tile. A missing subtitle adds no element, so the title is centred alone against the picture.
  return (
    <View style={styles.head}>
      <EpisodeImage {...image} />
      <View style={styles.titles}>
        <StyledText style={styles.title}>{title}</StyledText>
        {isExists(subtitle) ? <StyledText style={styles.subtitle}>{subtitle}</StyledText> : null}
      </View>
    </View>
  );
}

/**
 * The flags are typed unknown because just their truthiness matters. Null differs from leaving a
 * flag out: undefined shows the button, while null, 0 and '' hide it. Like and Comment have no
 * flag and are drawn in every case.
 */
export type EpisodeToolbarProps = {
  showDescription?: unknown;
  showNotes?: unknown;
  showAction?: unknown;
  showShare?: unknown;
  userLiked?: boolean;
  onDescriptionPress?: () => void;
  onNotesPress?: () => void;
  onActionPress?: () => void;
  onLikePress?: () => void;
  onCommentPress?: () => void;
  onSharePress?: () => void;
};

// A flag not given counts as shown; any false value hides its button.
const shown = (flag: unknown) => flag === undefined || Boolean(flag);

/**
 * Pressable calls the style function with its pressed state, so the dimming needs no state here.
 * When not pressed the list contains false, which React Native ignores.
 */
function ToolButton({ label, icon, onPress }: { label: string; icon: React.ReactNode; onPress?: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {icon}
      <StyledText color="fontBlack" style={styles.label}>
        {label}
      </StyledText>
    </Pressable>
  );
}

/** Up to six labelled buttons spread across a white row. */
export function EpisodeToolbar(p: EpisodeToolbarProps) {
  // Only the exact value true fills the heart; undefined counts as not liked.
  const liked = p.userLiked === true;
  return (
    <View style={styles.toolbar}>
      {shown(p.showDescription) ? (
        <ToolButton label="Description" icon={<DescriptionIcon />} onPress={p.onDescriptionPress} />
      ) : null}
      {shown(p.showNotes) ? <ToolButton label="Notes" icon={<NotesIcon />} onPress={p.onNotesPress} /> : null}
      {shown(p.showAction) ? <ToolButton label="Action" icon={<ActionIcon />} onPress={p.onActionPress} /> : null}
      <ToolButton
        label="Like"
        onPress={p.onLikePress}
        icon={
          <LikeIcon
            width={22.56}
            height={19}
            strokeColor={liked ? theme.color.mainOrange : theme.color.episodeToolbarIcon}
            fillColor={liked ? theme.color.mainOrange : 'transparent'}
          />
        }
      />
      <ToolButton label="Comment" icon={<CommentAltIcon />} onPress={p.onCommentPress} />
      {shown(p.showShare) ? <ToolButton label="Share" icon={<ShareIcon />} onPress={p.onSharePress} /> : null}
    </View>
  );
}

/**
 * The veil is stretched by its four zero offsets and comes after the picture in the tile, so it
 * lies over it and centres the play button. In the toolbar, space-evenly shares the width again
 * among whichever buttons are left when some are hidden.
 */
const styles = StyleSheet.create({
  tile: {
    width: 77,
    height: 77,
    overflow: 'hidden',
    elevation: 3,
    shadowOffset: { width: 2, height: 4 },
    shadowOpacity: 0.7,
    shadowColor: theme.color.mainBlack,
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.color.blackTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, marginLeft: 23 },
  title: { fontSize: 20, fontWeight: 'bold', color: theme.color.almostBlack },
  subtitle: { marginTop: 4, fontSize: 14 },
  toolbar: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: theme.color.mainWhite, paddingVertical: 12 },
  button: { alignItems: 'center' },
  pressed: { opacity: 0.8 },
  label: { marginTop: 6, fontSize: 12 },
});
