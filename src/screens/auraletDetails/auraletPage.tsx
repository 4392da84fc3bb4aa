import React from 'react';

import { BackActionBar, Preloader, ScreenFrame } from '../../components';
import {
  actions,
  getBundleAuralets,
  getIsFetchingExploreAuralet,
  type AuraletRecord,
  type PayloadOf,
  type RootState,
  useAppSelector,
  useBoundActions,
} from '../../state';

/** What an Auralet's landing page reads from the store and asks of it. */
export type AuraletPageProps = {
  auralet: AuraletRecord | undefined;
  bundleAuralets: (AuraletRecord | undefined)[];
  isFetching: boolean;
  requestExploreAuralet: (auraletId: string) => void;
  requestInfoPublishers: (request: { publisherId: string | undefined; isAbout: boolean }) => void;
  requestSubscribe: (auralet: PayloadOf<'REQUEST_SUBSCRIBE'>) => void;
  selectBundleAuralet: (auraletId: string) => void;
};

const pageCreators = {
  requestExploreAuralet: actions.requestExploreAuralet,
  requestInfoPublishers: actions.requestInfoPublishers,
  requestSubscribe: actions.requestSubscribe,
  selectBundleAuralet: actions.selectBundleAuralet,
};

/** The landing page's store side, for the Auralet `selectAuralet` picks. */
export function useAuraletPage(
  selectAuralet: (state: RootState) => AuraletRecord | undefined,
): AuraletPageProps {
  const auralet = useAppSelector(selectAuralet);
  const bundleAuralets = useAppSelector(getBundleAuralets);
  const isFetching = !!useAppSelector(getIsFetchingExploreAuralet);
  const bound = useBoundActions(pageCreators);
  return { ...bound, auralet, bundleAuralets, isFetching };
}

/** A landing page without its Auralet: a spinner while it is read, else only the way back. */
export function MissingAuraletPage({ isFetching, onBack }: { isFetching: boolean; onBack: () => void }) {
  return isFetching ? (
    <Preloader renderContainer />
  ) : (
    <ScreenFrame>
      <BackActionBar onPressLeft={onBack} />
    </ScreenFrame>
  );
}
