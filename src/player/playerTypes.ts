import type { PlayedEpisodeRecord, RootState } from '../state';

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

/** Where the current track's position is in the store, for the views that follow it by drawing each change themselves. */
export type SelectPosition = (state: RootState) => PlayedEpisodeRecord | undefined;
