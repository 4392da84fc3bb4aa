import { actions, useBoundActions } from '../state';

const reports = {
  episodeLoaded: actions.episodeLoaded,
  updateDownloadTask: actions.updateDownloadTask,
  removeDownloadTask: actions.removeDownloadTask,
};

export type DownloadReports = ReturnType<typeof useDownloadReports>;

/**
 * What a background download reports to the store as it goes (progress, the end, the file), bound
 * once: the one source of the three callbacks the download buttons hand to the downloads.
 */
export function useDownloadReports() {
  return useBoundActions(reports);
}
