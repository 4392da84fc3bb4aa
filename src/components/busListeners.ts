import { useEffect } from 'react';

import { useLatest } from '../hooks';
import { EventBus } from '../services';

type Handlers = Record<string, (payload: unknown) => void>;

/**
 * The caller's bus listeners, one handler per event, added at mount and removed at unmount. The
 * handlers are read afresh at each delivery, so they always see the latest properties.
 */
export function useBusListeners(handlers: Handlers): void {
  const latestRef = useLatest(handlers);
  const names = Object.keys(handlers).join('\n');
  useEffect(() => {
    const bus = EventBus.getInstance();
    const listeners = names
      .split('\n')
      .filter(Boolean)
      .map((event) => {
        const listener = (payload: unknown) => latestRef.current[event]?.(payload);
        bus.addListener(event, listener);
        return listener;
      });
    return () => {
      for (const listener of listeners) bus.removeListener(listener);
    };
  }, [names, latestRef]);
}

