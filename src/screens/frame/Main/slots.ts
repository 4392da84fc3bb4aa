import type React from 'react';

import { CreateRatingReview, OptionMoreEpisode, OptionMorePlaylist } from '../../../components';
import { PlayerBar } from '../../../player';

type Slot = React.ComponentType<any> | null;

/**
 * What the main screen draws that other rooms build: the player bar with its engine, the rating
 * dialog and the two option sheets. Each is filled in where its component lands.
 */
export type MainSlots = {
  PlayerBar: Slot;
  CreateRatingReview: Slot;
  OptionMoreEpisode: Slot;
  OptionMorePlaylist: Slot;
};

export const mainSlots: MainSlots = {
  PlayerBar,
  CreateRatingReview,
  OptionMoreEpisode,
  OptionMorePlaylist,
};
