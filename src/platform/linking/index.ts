/*
 * Hands links to React Native's Linking once isAllowedLink has passed them, so a refused scheme
 * does not reach the system. Failures end quietly: canOpenURL answers false and openURL simply
 * resolves.
 */
import { Linking } from 'react-native';

import { isAllowedLink } from './scheme';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';
export { isAllowedLink, openWithFallback, schemeOf } from './scheme';

export const linking: LinkOpener = {
  async canOpenURL(url) {
    if (!isAllowedLink(url)) return false;
    try {
      return await Linking.canOpenURL(url.trim());
    } catch {
      return false;
    }
  },
  async openURL(url) {
    if (!isAllowedLink(url)) return;
    try {
      await Linking.openURL(url.trim());
    } catch {
      // No handler for it on this phone: nothing to open.
    }
  },
};
