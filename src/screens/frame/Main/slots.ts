import React from 'react';

import {
  CreateRatingReview,
  OptionMoreEpisode,
  OptionMorePlaylist,
  type CreateRatingReviewProps,
  type OptionMoreEpisodeProps,
  type OptionMorePlaylistProps,
  type SheetDownloads,
} from '../../../components';
import { PlayerBar } from '../../../player';
import { bgDownloadCancel, bgDownloadEpisode } from '../../../workflows';

type Slot<P> = React.ComponentType<P> | null;

/**
 * What the main screen draws that other rooms build: the player bar with its engine, the rating
 * dialog and the two option sheets. Each is filled in where its component lands.
 */
export type MainSlots = {
  PlayerBar: Slot<object>;
  CreateRatingReview: Slot<CreateRatingReviewProps>;
  OptionMoreEpisode: Slot<OptionMoreEpisodeProps>;
  OptionMorePlaylist: Slot<OptionMorePlaylistProps>;
};

// The kit sits below the player room, so the sheet gets the background downloads from here.
const downloads: SheetDownloads = { start: bgDownloadEpisode, cancel: bgDownloadCancel };
function EpisodeSheet(props: OptionMoreEpisodeProps) {
  return React.createElement(OptionMoreEpisode, { ...props, downloads });
}

export const mainSlots: MainSlots = {
  PlayerBar,
  CreateRatingReview,
  OptionMoreEpisode: EpisodeSheet,
  OptionMorePlaylist,
};
