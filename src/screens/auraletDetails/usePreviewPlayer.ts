import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { audio as deviceAudio, type AudioModule, type AudioPlayer } from '../../platform/audio';
import { getCurrentUser, getIdToken as identityToken } from '../../platform/identity';
import { EventBus } from '../../services';
import { EVENTS, type EpisodeRecord } from '../../state';
import { previewUrl } from './auraletDetails';

/** The signed-in listener's ID token, asked for online or not; none without a listener or a token. */
export async function getPreviewToken(): Promise<string | undefined> {
  if (!getCurrentUser()) return undefined;
  try {
    return (await identityToken(false)) || undefined;
  } catch {
    return undefined;
  }
}

export type PreviewState = {
  trackUrl: string;
  trackId: string | undefined;
  isPaused: boolean;
  isFetching: boolean;
  wasMainPaused: boolean;
};

export type PreviewDeps = {
  /** Whether the main player is paused now. */
  isMainPaused: boolean;
  pauseMain: () => void;
  continueMain: () => void;
  audio?: AudioModule;
  getIdToken?: () => Promise<string | undefined>;
};

/**
 * The preview player of the Content tab: a second player of its own that takes the main
 * player's place while a public episode plays, and hands it back when the preview pauses.
 */
export function usePreviewPlayer({
  isMainPaused,
  pauseMain,
  continueMain,
  audio = deviceAudio,
  getIdToken = getPreviewToken,
}: PreviewDeps) {
  const [state, setState] = useState<PreviewState>(() => ({
    trackUrl: '',
    trackId: undefined,
    isPaused: true,
    isFetching: false,
    wasMainPaused: isMainPaused,
  }));
  // Kept in step by `update`, so handlers read the state of the last change, not of the last draw.
  const current = useRef(state);
  const mainPaused = useRef(isMainPaused);
  const actions = useRef({ pauseMain, continueMain });
  useLayoutEffect(() => {
    mainPaused.current = isMainPaused;
    actions.current = { pauseMain, continueMain };
  });
  const player = useRef<AudioPlayer | null>(null);
  // Bumped at every start: a token that arrives for an earlier press is dropped.
  const generation = useRef(0);
  const live = useRef(true);

  const update = useCallback((patch: Partial<PreviewState>) => {
    if (!live.current) return;
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  // No element and no source until the first preview is asked for.
  const ensurePlayer = useCallback((): AudioPlayer => {
    if (player.current) return player.current;
    player.current = audio.createPlayer({
      onLoadStart: () => update({ isFetching: true }),
      onLoad: () => update({ isFetching: false }),
      onError: () => {
        // A source that cannot load ends the preview and gives the main player back.
        player.current?.load('');
        const { wasMainPaused } = current.current;
        update({ trackUrl: '', trackId: undefined, isPaused: true, isFetching: false });
        if (!wasMainPaused) actions.current.continueMain();
      },
    });
    return player.current;
  }, [audio, update]);

  const onPlay = useCallback(
    async (episode: EpisodeRecord) => {
      generation.current += 1;
      const at = generation.current;
      update({ isFetching: true });
      const token = await getIdToken();
      if (!live.current || at !== generation.current) return;
      const trackUrl = previewUrl(episode.url, token);
      update({ trackUrl, trackId: episode.episodeId, isPaused: false });
      actions.current.pauseMain();
      const p = ensurePlayer();
      p.load(trackUrl);
      p.play();
    },
    [ensurePlayer, getIdToken, update],
  );

  const onPaused = useCallback(
    (paused: boolean) => {
      if (paused) {
        update({ isPaused: true });
        player.current?.pause();
        if (!current.current.wasMainPaused) actions.current.continueMain();
        return;
      }
      update({ isPaused: false, wasMainPaused: mainPaused.current });
      actions.current.pauseMain();
      player.current?.play();
    },
    [update],
  );

  useEffect(() => {
    live.current = true;
    const bus = EventBus.getInstance();
    const onStatus = (data: { isPaused?: boolean } | undefined) => {
      if (data?.isPaused === true) {
        update({ wasMainPaused: true });
      } else if (data?.isPaused === false) {
        // The listener started the main player at the bar: the preview gives way.
        update({ isPaused: true, wasMainPaused: false });
        player.current?.pause();
      }
    };
    bus.addListener(EVENTS.STATUS_PLAYER_BAR, onStatus);
    return () => {
      live.current = false;
      bus.removeListener(onStatus);
      player.current?.release();
      player.current = null;
    };
  }, [update]);

  return { ...state, onPlay, onPaused };
}
