import { downloader as deviceDownloader, type DownloadTask, type Downloader } from '../platform/downloads';
import { getCurrentUser } from '../platform/identity';
import { isOwnHost, withIdToken } from '../services';
import { DOCUMENT_DIR, getEpisodeFileName } from '../state';

/** The reports a download makes; in the app, the bound creators of the episode slice. */
export type UpdateDownloadTask = (task: { episodeId: string; progress: number }) => unknown;
export type RemoveDownloadTask = (removal: { episodeId: string }) => unknown;
export type EpisodeLoaded = (loaded: Record<string, string>) => unknown;
/** Starting and cancelling one episode's download, as the screens are handed them. */
export type StartDownload = (
  episodeId: string,
  updateDownloadTask: UpdateDownloadTask,
  removeDownloadTask: RemoveDownloadTask,
  episodeLoaded: EpisodeLoaded,
  url: string,
) => Promise<void> | void;
export type CancelDownload = (episodeId: string, removeDownloadTask: RemoveDownloadTask) => void;

let downloader: Downloader = deviceDownloader;
// Episode id to its running download; touched on the application thread only.
const running = new Map<string, DownloadTask>();

/** Tests put a fake downloader in place; `undefined` puts the device's back. */
export function setDownloader(next?: Downloader): void {
  downloader = next ?? deviceDownloader;
  running.clear();
}

// An id that could name a file outside the download folder is refused outright.
const unsafeId = (episodeId: unknown) =>
  typeof episodeId !== 'string' || episodeId === '' || /[/\\]|\.\./.test(episodeId) || episodeId === '.';

async function tokenSource(url: string): Promise<string> {
  if (!isOwnHost(url)) return url;
  const user = getCurrentUser();
  if (!user) throw new Error('No listener is signed in');
  return withIdToken(url, await user.getIdToken(false));
}

function attach(
  episodeId: string,
  task: DownloadTask,
  fileName: string,
  report: { update: UpdateDownloadTask; remove: RemoveDownloadTask; loaded: EpisodeLoaded },
  withBegin: boolean,
) {
  task.setCallbacks({
    ...(withBegin ? { onBegin: () => report.update({ episodeId, progress: 0 }) } : {}),
    onProgress: (progress) => {
      if (Number.isFinite(progress) && progress >= 0 && progress < 1) report.update({ episodeId, progress });
    },
    onDone: () => {
      // Only bytes make a file; an empty answer is no episode.
      if (running.get(episodeId) === task && task.bytesWritten() > 0) report.loaded({ [episodeId]: fileName });
      if (running.get(episodeId) === task) bgDownloadCancel(episodeId, report.remove);
    },
    onError: () => {
      if (running.get(episodeId) === task) bgDownloadCancel(episodeId, report.remove);
    },
  });
}

/**
 * Starts the download of an episode, or attaches the callbacks to the one running. A re-attach
 * passes the file's extension in place of the URL, and the task left by an earlier launch.
 */
export async function bgDownloadEpisode(
  episodeId: string,
  updateDownloadTask: UpdateDownloadTask,
  removeDownloadTask: RemoveDownloadTask,
  episodeLoaded: EpisodeLoaded,
  urlOrExtension: string,
  earlierTask?: DownloadTask,
): Promise<void> {
  if (unsafeId(episodeId)) throw new Error('An episode id must not leave the download folder');
  const report = { update: updateDownloadTask, remove: removeDownloadTask, loaded: episodeLoaded };

  if (earlierTask) {
    const extension = /^[A-Za-z0-9]+$/.test(urlOrExtension) ? urlOrExtension : 'mp3';
    running.set(episodeId, earlierTask);
    attach(episodeId, earlierTask, `${episodeId}.${extension}`, report, false);
    // The earlier run's token has long expired: the task goes on with a fresh one.
    earlierTask.resume(await tokenSource(earlierTask.url));
    return;
  }

  const url = String(urlOrExtension ?? '');
  const fileName = getEpisodeFileName(episodeId, url);
  if (!fileName) throw new Error('An episode id must not leave the download folder');
  const current = running.get(episodeId);
  if (current) {
    attach(episodeId, current, fileName, report, true);
    current.resume();
    return;
  }
  // Without a token an own URL is not fetched at all.
  const source = await tokenSource(url);
  if (running.has(episodeId)) return bgDownloadEpisode(episodeId, updateDownloadTask, removeDownloadTask, episodeLoaded, url);
  const task = downloader.create({ id: fileName, url, source, destination: `${DOCUMENT_DIR}${fileName}` });
  running.set(episodeId, task);
  attach(episodeId, task, fileName, report, true);
  task.resume();
}

/** Stops and forgets the episode's running download, if any, and always reports the removal. */
export function bgDownloadCancel(episodeId: string, removeDownloadTask: RemoveDownloadTask): void {
  const task = running.get(episodeId);
  if (task) {
    running.delete(episodeId);
    task.stop();
  }
  removeDownloadTask({ episodeId });
}

/** Takes over the downloads an earlier launch left running. Task ids not "id.extension" are dropped. */
export async function reattachingDownloads(
  updateDownloadTask: UpdateDownloadTask,
  removeDownloadTask: RemoveDownloadTask,
  episodeLoaded: EpisodeLoaded,
): Promise<void> {
  const earlier = await downloader.listEarlier();
  for (const task of earlier) {
    const match = /^([^.]+)\.([^.]+)/.exec(String(task.id ?? ''));
    const episodeId = match?.[1] ?? '';
    const extension = match?.[2] ?? '';
    if (!match || unsafeId(episodeId) || !/^[A-Za-z0-9]+$/.test(extension) || running.has(episodeId)) {
      if (!running.has(episodeId)) task.stop();
      continue;
    }
    try {
      await bgDownloadEpisode(episodeId, updateDownloadTask, removeDownloadTask, episodeLoaded, extension, task);
    } catch {
      bgDownloadCancel(episodeId, removeDownloadTask);
    }
  }
}

/** At sign-out no download may land for the next listener: every one stops and is forgotten. */
export async function cancelAllDownloads(): Promise<void> {
  const tasks = [...running.values()];
  running.clear();
  for (const task of tasks) task.stop();
  await downloader.clearAll();
}
