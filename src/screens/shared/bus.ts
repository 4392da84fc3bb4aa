import { useEffect } from 'react';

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
