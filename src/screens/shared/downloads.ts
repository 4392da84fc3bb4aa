import { bgDownloadCancel, bgDownloadEpisode, reattachingDownloads } from '../../workflows';

type Report = (...args: any[]) => unknown;

/** What the episode rows ask of the background downloads; tests hand their own. */
export type Downloads = {
  download: (
    episodeId: string,
    updateDownloadTask: Report,
    removeDownloadTask: Report,
    episodeLoaded: Report,
    url: string,
  ) => Promise<void> | void;
  cancel: (episodeId: string, removeDownloadTask: Report) => void;
  reattach: (updateDownloadTask: Report, removeDownloadTask: Report, episodeLoaded: Report) => Promise<void> | void;
};

export const deviceDownloads: Downloads = {
  download: (episodeId, update, remove, loaded, url) => bgDownloadEpisode(episodeId, update, remove, loaded, url),
  cancel: (episodeId, remove) => bgDownloadCancel(episodeId, remove),
  reattach: (update, remove, loaded) => reattachingDownloads(update, remove, loaded),
};
