import { useEffect } from 'react';

import { NavigationService, currentRouteName } from '../../services';
import { actions, getExploreAuraletInfo, getIsSignedIn, useAppDispatch, useAppSelector } from '../../state';

/** The Auralet named by `?details=ID`, when the page was opened for it. */
export function requestedDetailsId(): string | null {
  if (typeof window === 'undefined') return null;
  const match = /[?&]details=([^&#]+)/.exec(window.location?.search ?? '');
  return match?.[1] ? decodeURIComponent(match[1]) : null;
}

// The main screen's navigators mount a moment after sign-in: the opening is repeated until the
// page shows.
const RETRY_MS = 250;
const TRIES = 40;

/**
 * Opens an Auralet's details as the app's callers do (select it, then navigate), for builds made
 * for the browser journeys only. Draws nothing itself.
 */
export function DetailsPreview({ auraletId }: { auraletId: string }) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(getIsSignedIn);
  const held = useAppSelector(getExploreAuraletInfo)?.auraletId === auraletId;
  useEffect(() => {
    if (!signedIn) return;
    dispatch(actions.selectExploreAuralet(auraletId));
    // The app's callers hold the record already; a page opened cold asks for it first.
    dispatch(actions.requestExploreAuralet(auraletId));
  }, [signedIn, auraletId, dispatch]);
  useEffect(() => {
    if (!signedIn || !held) return;
    let tries = 0;
    const timer = setInterval(() => {
      tries += 1;
      if (currentRouteName() === 'AuraletDetails') {
        clearInterval(timer);
        return;
      }
      NavigationService.navigate('AuraletDetails', { backRoute: 'Discover' });
      if (tries >= TRIES) clearInterval(timer);
    }, RETRY_MS);
    return () => clearInterval(timer);
  }, [signedIn, held]);
  return null;
}

export default DetailsPreview;
