import React from 'react';

import {
  getExploreEpisodes,
  getIsFetchingExploreAuralet,
  getIsUpdatingAuralet,
  useAppSelector,
} from '../../../state';
import { ContentTabV1, type ContentTabV1Props } from './ContentTabV1';
import type { AnyMap } from '../../../state';

export type ContentTabContainerV1Props = Omit<ContentTabV1Props, 'episodes' | 'isFetching' | 'isUpdating' | 'queue'> & {
  /** A bundle member's own episodes; the explored Auralet's when not given. */
  episodes?: AnyMap[];
};

const publicOnes = (episodes: AnyMap[]) => episodes.filter((e) => !!e && e.publicEpisode === true);

export function ContentTabContainerV1({ episodes: own, ...props }: ContentTabContainerV1Props) {
  const explored = useAppSelector(getExploreEpisodes);
  const isFetching = useAppSelector(getIsFetchingExploreAuralet) === true;
  const isUpdating = useAppSelector(getIsUpdatingAuralet) === true;
  const member = Array.isArray(own);
  const episodes = member ? own : Array.isArray(explored) ? explored : [];
  // A member's play buttons play within the member's public episodes, not the explored Auralet's.
  const queue = React.useMemo(() => (member ? publicOnes(own) : undefined), [member, own]);
  return <ContentTabV1 {...props} episodes={episodes} isFetching={isFetching} isUpdating={isUpdating} queue={queue} />;
}

export default ContentTabContainerV1;
