/*
 * Connects the Episodes screen to the store: selectors supply the Auralet, its episodes, messages
 * and rating, and bound action creators supply the requests. The route is optional, and without it
 * the back route is undefined. The remaining exports make the plain screen, the lists and the row
 * available from this folder.
 */
import React from 'react';

import type { LibraryScreenProps } from '../../../routes';
import {
  actions,
  getMessagesByCurrentSubscription,
  getMutatedSelectedAuralet,
  getMyAuraletRating,
  getSelectedAuraletRated,
  getSelectedAuraletSubscription,
  getSortedEpisodesDesc,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { EpisodesScreenV2 } from './EpisodesScreenV2';

/**
 * Kept outside the component so the same object reaches `useBoundActions` on each render.
 */
const creators = {
  openAuraletChannel: actions.openAuraletChannel,
  closeAuraletChannel: actions.closeAuraletChannel,
  refreshMessages: actions.refreshMessages,
  requestMessages: actions.requestMessages,
  selectSubscription: actions.selectSubscription,
  requestUnsubscribe: actions.requestUnsubscribe,
  requestAddRatingReview: actions.requestAddRatingReview,
  requestAuraletRatings: actions.requestAuraletRatings,
  requestEditTheRating: actions.requestEditTheRating,
  requestDeleteTheRating: actions.requestDeleteTheRating,
  requestCreatePlaylistAndAndEpisode: actions.requestCreatePlaylistAndAndEpisode,
  requestAddEpisodeToPlaylist: actions.requestAddEpisodeToPlaylist,
};

/**
 * Reduces the messages to a number, which compares by value: a new list of the same length gives
 * an equal result. A missing list counts as 0.
 */
const countMessages = (state: Parameters<typeof getMessagesByCurrentSubscription>[0]) =>
  getMessagesByCurrentSubscription(state)?.length ?? 0;

/** The Episodes screen on the store; the route of `Episodes`. */
export function EpisodesContainerV2({ route }: Partial<LibraryScreenProps<'Episodes'>>) {
  const bound = useBoundActions(creators);
  const selectedAuralet = useAppSelector(getMutatedSelectedAuralet);
  const episodes = useAppSelector(getSortedEpisodesDesc);
  const messageCount = useAppSelector(countMessages);
  // Passed on through a strict comparison with true, so the screen receives a boolean even when
  // the selector yields undefined.
  const userRated = useAppSelector(getSelectedAuraletRated);
  const subscription = useAppSelector(getSelectedAuraletSubscription);
  const myRating = useAppSelector(getMyAuraletRating);
  return (
    <EpisodesScreenV2
      {...bound}
      selectedAuralet={selectedAuralet}
      episodes={episodes}
      messageCount={messageCount}
      userRated={userRated === true}
      subscription={subscription}
      myRating={myRating}
      backRoute={route?.params?.backRoute}
    />
  );
}

export default EpisodesContainerV2;
export { EpisodesScreenV2 };
export { EpisodesListV2, EpisodesListContainerV2, AllScreen, OnDeviceScreen } from './EpisodesList';
export { EpisodeListItem } from './components/EpisodeListItem';
