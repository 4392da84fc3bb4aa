/*
 * Connects the likes screen to the store twice, once for the viewed episode and once for the
 * viewed message. The two containers differ in the list, count and id they select, the entity type
 * they pass and the profile route a row opens; the fetching flag and the bound actions are the
 * same.
 */
import React from 'react';

import {
  actions,
  ENTITIES,
  getEpisodeLikesList,
  getIsLikesFetching,
  getMessageLikesList,
  getSelectedEpisodeLikesCount,
  getSelectedMessageLikesCount,
  getViewedEpisode,
  getViewedMessage,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { LikesListScreen } from './LikesListScreen';

/**
 * The keys have to match the screen's prop names, because the bound actions are spread straight
 * into it.
 */
const bindings = { requestLikes: actions.requestLikes, selectUser: actions.selectUser };

export function EpisodeLikesListContainer() {
  const bound = useBoundActions(bindings);
  // With nothing viewed the id becomes an empty string, which keeps the screen from requesting
  // likes at mount.
  return (
    <LikesListScreen
      likesList={useAppSelector(getEpisodeLikesList) ?? []}
      entityLikesCount={useAppSelector(getSelectedEpisodeLikesCount)}
      entityType={ENTITIES.EPISODE}
      entityId={useAppSelector(getViewedEpisode) ?? ''}
      isFetching={!!useAppSelector(getIsLikesFetching)}
      otherProfileRoute="OtherProfileAuralets"
      {...bound}
    />
  );
}

export function MessageLikesListContainer() {
  const bound = useBoundActions(bindings);
  return (
    <LikesListScreen
      likesList={useAppSelector(getMessageLikesList) ?? []}
      entityLikesCount={useAppSelector(getSelectedMessageLikesCount)}
      entityType={ENTITIES.MESSAGE}
      entityId={useAppSelector(getViewedMessage) ?? ''}
      isFetching={!!useAppSelector(getIsLikesFetching)}
      otherProfileRoute="OtherProfileMessages"
      {...bound}
    />
  );
}

export { LikesListScreen, LikesListItem, likesListScreenOptions } from './LikesListScreen';
