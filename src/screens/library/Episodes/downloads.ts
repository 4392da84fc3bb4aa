/*
 * Forwards download requests to functions looked up on the player module at each call, with a
 * different answer for each one that is absent.
 */
import * as player from '../../../player';

type Report = (...args: any[]) => unknown;

/** What the episode rows ask of the background downloads. */
export type Downloads = {
  download: (
    episodeId: string,
    updateDownloadTask: Report,
    removeDownloadTask: Report,
    episodeLoaded: Report,
    url: string,
  ) => Promise<void> | void;
  cancel: (episodeId: string, removeDownloadTask: Report) => void;
  reattach: (
    updateDownloadTask: Report,
    removeDownloadTask: Report,
    episodeLoaded: Report,
  ) => Promise<void> | void;
};

/**
 * The module is cast to this type, so the compiler does not check these names against it; a rename
 * there shows up only as a missing function.
 */
type PlayerDownloads = {
  bgDownloadEpisode?: Downloads['download'];
  bgDownloadCancel?: Downloads['cancel'];
  reattachingDownloads?: Downloads['reattach'];
};

// Read at call time: the player room owns the downloader.
const room = () => player as unknown as PlayerDownloads;

export const deviceDownloads: Downloads = {
  download: (...args) => {
    const download = room().bgDownloadEpisode;
    // Thrown synchronously, not as a rejected promise.
    if (!download) throw new Error('Downloads are not available');
    return download(...args);
  },
  cancel: (episodeId, removeDownloadTask) => {
    // Without a canceller the task is still reported as removed.
    const cancel = room().bgDownloadCancel;
    if (cancel) cancel(episodeId, removeDownloadTask);
    else removeDownloadTask({ episodeId });
  },
  reattach: (...args) => room().reattachingDownloads?.(...args),
};
