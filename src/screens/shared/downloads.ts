import {
  bgDownloadCancel,
  bgDownloadEpisode,
  reattachingDownloads,
  type CancelDownload,
  type StartDownload,
  type EpisodeLoaded,
  type RemoveDownloadTask,
  type UpdateDownloadTask,
} from '../../workflows';

/** What the episode rows ask of the background downloads; tests hand their own. */
export type Downloads = {
  download: StartDownload;
  cancel: CancelDownload;
  reattach: (
    updateDownloadTask: UpdateDownloadTask,
    removeDownloadTask: RemoveDownloadTask,
    episodeLoaded: EpisodeLoaded,
  ) => Promise<void> | void;
};

export const deviceDownloads: Downloads = {
  download: (episodeId, update, remove, loaded, url) => bgDownloadEpisode(episodeId, update, remove, loaded, url),
  cancel: (episodeId, remove) => bgDownloadCancel(episodeId, remove),
  reattach: (update, remove, loaded) => reattachingDownloads(update, remove, loaded),
};
