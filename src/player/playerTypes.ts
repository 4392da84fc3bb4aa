import type { PlayedEpisodeRecord } from '../state';

// What the bar and the full player hand each other.

export type PlayerInfoPayload = { episodeId?: string; auraletId?: string; [key: string]: unknown };
export type PlaylistRef = { id?: string; [key: string]: unknown };

/** What the bar hands the full player beside the store's values. */
export type PlayerModalHostProps = {
  visible: boolean;
  animationIn: string;
  animationOut: string;
  info: PlayerInfoPayload | undefined;
  isShowComment: boolean;
  playlist: PlaylistRef;
  trackImageUrl: string;
  clearInfo: () => void;
  onCloseModal: () => void;
  onCloseModalAnimation: () => void;
  onCloseModalOnly: () => void;
};

/** The position to draw with; each later one goes to `draw`, and the caller redraws only when it answers false. */
export type UsePosition = (draw: (position: PlayedEpisodeRecord | undefined) => boolean) => PlayedEpisodeRecord | undefined;
