import { auraletSelectors, mutateAuraletPublisher } from './auralet';
import { authSelectors } from './auth';
import { categorySelectors } from './category';
import { commentSelectors } from './comment';
import { episodeSelectors } from './episode';
import { likeSelectors } from './like';
import { listenerSelectors } from './listener';
import { messageSelectors } from './message';
import { playbackSelectors } from './playback';
import { playerSelectors } from './player';
import { playlistSelectors } from './playlist';
import { publisherSelectors } from './publisher';
import { ratingSelectors } from './rating';
import { updateSelectors } from './update';
import { userSelectors } from './user';

export * from './auth';
export * from './user';
export * from './like';
export * from './listener';
export * from './publisher';
export * from './playback';
export * from './auralet';
export * from './category';
export * from './episode';
export * from './player';
export * from './rating';
export * from './playlist';
export * from './message';
export * from './comment';
export * from './update';
export type { Selector } from './memo';

/** Every selector by its own name; no two areas share a name. */
export const selectors = {
  ...authSelectors,
  ...userSelectors,
  ...likeSelectors,
  ...listenerSelectors,
  ...publisherSelectors,
  ...playbackSelectors,
  ...auraletSelectors,
  ...categorySelectors,
  ...episodeSelectors,
  ...playerSelectors,
  ...ratingSelectors,
  ...playlistSelectors,
  ...messageSelectors,
  ...commentSelectors,
  ...updateSelectors,
  mutateAuraletPublisher,
};
