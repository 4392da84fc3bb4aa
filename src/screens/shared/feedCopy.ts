import { useEffect, useRef } from 'react';

import type { NotificationEntry } from '../../routes';

/**
 * Copies the notifications feed to the header's count as it changes. A feed already held at
 * mount is copied too: the mount's reload often hands back the very same list, and then no
 * change would ever copy it.
 */
export function useFeedCopy(
  feed: NotificationEntry[],
  latestRef: { readonly current: { setNotifications: (feed: NotificationEntry[]) => void } },
): void {
  const notified = useRef<unknown[] | null>(null);
  useEffect(() => {
    const previous = notified.current;
    notified.current = feed;
    if (feed === previous || (previous === null && feed.length === 0)) return;
    latestRef.current.setNotifications(feed);
  }, [feed, latestRef]);
}
