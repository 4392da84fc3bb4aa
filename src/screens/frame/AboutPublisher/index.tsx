import React, { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  actions,
  getIsFetchingInfoPublisher,
  getSelectedPublisher,
  getSelectedPublisherAuralets,
} from '../../../state';
import { AboutPublisherScreen } from './AboutPublisherScreen';

export type AboutPublisherContainerProps = {
  publisherId?: string;
  backRoute?: string;
  onNavigationInside?: () => void;
  onCloseModal?: () => void;
};

export function AboutPublisherContainer(props: AboutPublisherContainerProps) {
  const dispatch = useDispatch();
  const selectedPublisher = useSelector(getSelectedPublisher);
  const userAuralets = useSelector(getSelectedPublisherAuralets);
  const isFetchingInfoPublisher = useSelector(getIsFetchingInfoPublisher);
  const bound = useMemo(
    () => ({
      requestInfoPublishers: (payload: object) => dispatch(actions.requestInfoPublishers(payload)),
      selectExploreAuralet: (auraletId: string) => dispatch(actions.selectExploreAuralet(auraletId)),
      getAuraletInfo: (auraletId: string) => dispatch(actions.getAuraletInfo(auraletId)),
    }),
    [dispatch],
  );
  return (
    <AboutPublisherScreen
      {...props}
      {...bound}
      selectedPublisher={(selectedPublisher ?? {}) as Record<string, any>}
      userAuralets={(Array.isArray(userAuralets) ? userAuralets : []) as Record<string, any>[]}
      isFetchingInfoPublisher={!!isFetchingInfoPublisher}
    />
  );
}

export default AboutPublisherContainer;
