/*
 * Stands in for the link opener in tests: isAllowedLink decides, and each accepted address lands
 * trimmed in `opened`; a refused one leaves no trace.
 */
import { isAllowedLink } from './scheme';
import type { LinkOpener } from './types';

export type FakeLinkOpener = LinkOpener & { opened: string[] };

/** Opens nothing; records what would have opened. */
export function fakeLinking(): FakeLinkOpener {
  const opened: string[] = [];
  return {
    opened,
    async canOpenURL(url) {
      return isAllowedLink(url);
    },
    async openURL(url) {
      if (isAllowedLink(url)) opened.push(url.trim());
    },
  };
}
