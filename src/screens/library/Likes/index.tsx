/*
 * Connects the likes screen to the store: selectors supply the episode id, count, records and
 * fetching flag, and bound actions carry requests and selections back. The route contributes only
 * its params.
 */
import React from 'react';

import type { LibraryScreenProps } from '../../../routes';
import {
  actions,
  ENTITIES,
  getEpisodeLikesList,
  getIsLikesFetching,
  getSelectedEpisodeLikesCount,
  getViewedEpisode,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { LikesListScreenV2 } from './LikesListScreenV2';

/**
 * Defined outside the component, so each render passes the same object to useBoundActions.
 */
const creators = { requestLikes: actions.requestLikes, selectUser: actions.selectUser };

/** The likes list on the store; the route of `LikesList`. */
export function EpisodeLikesListContainerV2({ route }: Partial<LibraryScreenProps<'LikesList'>>) {
  const bound = useBoundActions(creators);
  const entityId = useAppSelector(getViewedEpisode);
  const entityLikesCount = useAppSelector(getSelectedEpisodeLikesCount);
  // The screen reads the list's length and filters it without a check, so a missing list has to
  // become an empty array here.
  const likesList = useAppSelector(getEpisodeLikesList) ?? [];
  const isFetching = useAppSelector(getIsLikesFetching);
  return (
    <LikesListScreenV2
      {...bound}
      params={route?.params}
      entityId={entityId}
      entityType={ENTITIES.EPISODE}
      entityLikesCount={entityLikesCount}
      likesList={likesList}
      isFetching={isFetching === true}
      otherProfileRoute="OtherProfileAuralets"
    />
  );
}

export default EpisodeLikesListContainerV2;
export { LikesListScreenV2 } from './LikesListScreenV2';
export { LikerRow } from './LikerRow';
export * from './likes';
