import { useEffect, useInsertionEffect, useRef } from 'react';

import { EventBus } from '../../services';

type Handlers = Record<string, (payload: unknown) => void>;

/**
 * The screen's bus listeners, added at mount and removed at unmount. The handlers are read
 * afresh at each delivery, so they always see the latest properties.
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

/** The latest value, for handlers and effects; updated before any of them can run. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}

type EpisodeChannelCreators = {
  openEpisodeChannel: (episodeId: string) => unknown;
  closeEpisodeChannel: (episodeId: string) => unknown;
};

/** Keeps the episode's live channel open while the caller is drawn. */
export function useEpisodeChannel(
  episodeId: string,
  latestRef: { readonly current: EpisodeChannelCreators },
): void {
  useEffect(() => {
    if (episodeId === '') return undefined;
    const p = latestRef.current;
    p.openEpisodeChannel(episodeId);
    const close = p.closeEpisodeChannel;
    return () => {
      close(episodeId);
    };
  }, [episodeId, latestRef]);
}

export const isPayload = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
