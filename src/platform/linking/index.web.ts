/*
 * Opens links from a browser page, with isAllowedLink as the gate for both methods.
 */
import { isAllowedLink } from './scheme';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';
export { isAllowedLink, openWithFallback, schemeOf } from './scheme';

// The browser answers yes for anything, so the scheme alone decides.
export const linking: LinkOpener = {
  async canOpenURL(url) {
    return isAllowedLink(url);
  },
  async openURL(url) {
    if (!isAllowedLink(url) || typeof window === 'undefined') return;
    const target = url.trim();
    if (/^https?:/i.test(target)) {
      window.open(target, '_blank', 'noopener,noreferrer');
    } else {
      // mailto: and tel: go to an outside handler, so they need no new tab, which could be left
      // blank.
      window.location.href = target;
    }
  },
};
