import type { DownloadPauseState, DownloadResumable } from 'expo-file-system/legacy';

import { excludeFromBackup } from '../files';
import { createRegistry, folderOf } from './registry';
import type { DownloadCallbacks, DownloadStart, DownloadTask, Downloader } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const fs = (): typeof import('expo-file-system/legacy') => require('expo-file-system/legacy');

/** The savable state of every unfinished download, for the next launch. */
const REGISTRY_KEY = '@tolvane:DOWNLOAD_TASKS';
type Saved = { id: string; url: string; destination: string; pause?: DownloadPauseState };

const live = new Map<string, DownloadTask>();
const { read: readRegistry, update: updateRegistry } = createRegistry<Saved>(REGISTRY_KEY);

// The saved address never carries a token: a resumed download asks with a fresh one.
function plainPause(pause: DownloadPauseState, url: string): DownloadPauseState {
  return { ...pause, url };
}

function createTask(saved: Saved, firstSource: string | undefined, initial: DownloadCallbacks): DownloadTask {
  let callbacks = initial;
  let written = 0;
  let stopped = false;
  let running = false;
  let resumable: DownloadResumable | null = null;
  let begun = false;
  let finished = false;

  const progress = ({ totalBytesWritten, totalBytesExpectedToWrite }: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => {
    if (stopped) return;
    written = totalBytesWritten;
    if (!begun) {
      begun = true;
      callbacks.onBegin?.();
    }
    callbacks.onProgress?.(totalBytesExpectedToWrite > 0 ? Math.min(totalBytesWritten / totalBytesExpectedToWrite, 1) : 0);
  };

  async function run(source: string) {
    const { createDownloadResumable, FileSystemSessionType, deleteAsync, getInfoAsync, makeDirectoryAsync } = fs();
    // The native download refuses a destination whose folder is missing.
    await makeDirectoryAsync(folderOf(saved.destination), { intermediates: true });
    await excludeFromBackup(folderOf(saved.destination));
    if (stopped) return;
    const options = { sessionType: FileSystemSessionType.BACKGROUND };
    const resumeData = saved.pause?.resumeData;
    resumable = createDownloadResumable(source, saved.destination, options, progress, resumeData);
    await updateRegistry((registry) => {
      registry[saved.id] = { ...saved, pause: plainPause(resumable!.savable(), saved.url) };
    });
    const result = resumeData ? await resumable.resumeAsync() : await resumable.downloadAsync();
    if (stopped) return;
    await updateRegistry((registry) => {
      delete registry[saved.id];
    });
    if (live.get(saved.id) === task) live.delete(saved.id);
    // Only a 2xx answer is the file: an error page never becomes an episode.
    if (!result || result.status < 200 || result.status > 299) {
      await deleteAsync(saved.destination, { idempotent: true }).catch(() => undefined);
      throw new Error(`The download was refused (${result?.status ?? 'no answer'})`);
    }
    // A small file can finish before any progress report: its size is the count.
    const info = await getInfoAsync(saved.destination).catch(() => null);
    if (info?.exists && typeof info.size === 'number') written = info.size;
    finished = true;
    if (!begun) callbacks.onBegin?.();
    callbacks.onDone?.();
  }

  const task: DownloadTask = {
    id: saved.id,
    url: saved.url,
    destination: saved.destination,
    bytesWritten: () => written,
    setCallbacks(next) {
      callbacks = next;
    },
    resume(source) {
      if (running || stopped) return;
      running = true;
      run(source ?? firstSource ?? saved.url).then(
        () => {
          running = false;
        },
        (error: { message?: string }) => {
          running = false;
          if (!stopped) callbacks.onError?.({ message: error?.message || 'The download failed' });
        },
      );
    },
    stop() {
      if (stopped) return;
      stopped = true;
      if (live.get(saved.id) === task) live.delete(saved.id);
      // The downloads forget a finished task too; its file is the episode and stays.
      if (finished) return;
      written = 0;
      void resumable?.pauseAsync().catch(() => undefined);
      void fs().deleteAsync(saved.destination, { idempotent: true }).catch(() => undefined);
      void updateRegistry((registry) => {
        delete registry[saved.id];
      });
    },
  };
  live.set(saved.id, task);
  return task;
}

/** Downloads in the app's own process, through expo-file-system: where the system downloader is not built in (Expo Go). */
export const fileSystemDownloader: Downloader = {
  create(start: DownloadStart) {
    return createTask({ id: start.id, url: start.url, destination: start.destination }, start.source, start.callbacks ?? {});
  },
  async listEarlier() {
    const registry = await readRegistry();
    return Object.values(registry)
      .filter((s) => s && typeof s.id === 'string' && typeof s.url === 'string' && typeof s.destination === 'string' && !live.has(s.id))
      .map((s) => createTask(s, undefined, {}));
  },
  async clearAll() {
    for (const task of [...live.values()]) task.stop();
    await updateRegistry((registry) => {
      for (const id of Object.keys(registry)) delete registry[id];
    });
  },
};
