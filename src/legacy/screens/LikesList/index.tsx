import React from 'react';
import { useSelector } from 'react-redux';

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
  useBoundActions,
} from '../../../state';
import { LikesListScreen } from './LikesListScreen';

const bindings = { requestLikes: actions.requestLikes, selectUser: actions.selectUser };

export function EpisodeLikesListContainer() {
  const bound = useBoundActions(bindings) as any;
  return (
    <LikesListScreen
      likesList={(useSelector(getEpisodeLikesList) ?? []) as any}
      entityLikesCount={useSelector(getSelectedEpisodeLikesCount)}
      entityType={ENTITIES.EPISODE}
      entityId={useSelector(getViewedEpisode) ?? ''}
      isFetching={!!useSelector(getIsLikesFetching)}
      otherProfileRoute="OtherProfileAuralets"
      {...bound}
    />
  );
}

export function MessageLikesListContainer() {
  const bound = useBoundActions(bindings) as any;
  return (
    <LikesListScreen
      likesList={(useSelector(getMessageLikesList) ?? []) as any}
      entityLikesCount={useSelector(getSelectedMessageLikesCount)}
      entityType={ENTITIES.MESSAGE}
      entityId={useSelector(getViewedMessage) ?? ''}
      isFetching={!!useSelector(getIsLikesFetching)}
      otherProfileRoute="OtherProfileMessages"
      {...bound}
    />
  );
}

export { LikesListScreen, LikesListItem, likesListScreenOptions } from './LikesListScreen';
