/*
 * Connects the publisher profile to the store: selectors supply the publisher, its Auralets and
 * the loading flag, and bound actions supply the requests.
 */
import React from 'react';

import {
  actions,
  getIsFetchingInfoPublisher,
  getSelectedPublisher,
  getSelectedPublisherAuralets,
  useBoundActions,
  useAppSelector,
} from '../../../state';
import { AboutPublisherScreen } from './AboutPublisherScreen';

export type AboutPublisherContainerProps = {
  publisherId?: string;
  backRoute?: string;
  onNavigationInside?: () => void;
  onCloseModal?: () => void;
};

/**
 * Defined outside the component so that useBoundActions gets the same object on each render. The
 * bound functions are effect dependencies in the screen and its tiles, where a new identity would
 * repeat the requests.
 */
const creators = {
  requestInfoPublishers: actions.requestInfoPublishers,
  selectExploreAuralet: actions.selectExploreAuralet,
  getAuraletInfo: actions.getAuraletInfo,
};

export function AboutPublisherContainer(props: AboutPublisherContainerProps) {
  const selectedPublisher = useAppSelector(getSelectedPublisher);
  const userAuralets = useAppSelector(getSelectedPublisherAuralets);
  const isFetchingInfoPublisher = useAppSelector(getIsFetchingInfoPublisher);
  const bound = useBoundActions(creators);
  // Store values come last, with an empty map or list as fallback.
  return (
    <AboutPublisherScreen
      {...props}
      {...bound}
      selectedPublisher={selectedPublisher ?? {}}
      userAuralets={Array.isArray(userAuralets) ? userAuralets : []}
      isFetchingInfoPublisher={!!isFetchingInfoPublisher}
    />
  );
}

export default AboutPublisherContainer;
