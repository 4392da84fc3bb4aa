import type { DownloadTask as SystemTask } from '@kesha-antonov/react-native-background-downloader';
import { NativeModules, Platform, TurboModuleRegistry } from 'react-native';

import { excludeFromBackup } from '../files';
import { createRegistry, folderOf } from './registry';
import type { DownloadCallbacks, DownloadStart, DownloadTask, Downloader } from './types';

/*
 * Downloads that the system carries: a background session on iOS, a user-initiated job (or the
 * library's foreground service) on Android. They go on while the app is in the background or
 * gone, and the next launch finds them again.
 */

// eslint-disable-next-line @typescript-eslint/no-require-imports
const lib = (): typeof import('@kesha-antonov/react-native-background-downloader') => require('@kesha-antonov/react-native-background-downloader');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fs = (): typeof import('expo-file-system/legacy') => require('expo-file-system/legacy');

/**
 * Every download started and not yet settled, with the size its source announced: a download
 * the system finished while the app was not listening is known by its whole file.
 */
const REGISTRY_KEY = '@tolvane:SYSTEM_DOWNLOADS';
type Saved = { id: string; url: string; destination: string; total?: number };
const registry = createRegistry<Saved>(REGISTRY_KEY);

const live = new Map<string, DownloadTask>();

// The library wants a plain path; the app's paths are file addresses.
const pathOf = (destination: string) => {
  const path = destination.replace(/^file:\/\//, '');
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
};

async function sizeOf(destination: string): Promise<number> {
  const info = await fs()
    .getInfoAsync(destination)
    .catch(() => null);
  return info?.exists && typeof info.size === 'number' ? info.size : 0;
}

const removeFile = (destination: string) =>
  fs()
    .deleteAsync(destination, { idempotent: true })
    .catch(() => undefined);

// iOS waits for the app to say it has handled the events of a background launch.
function handled(id: string) {
  if (Platform.OS !== 'ios') return;
  try {
    lib().completeHandler(id);
  } catch {
    // nothing waits
  }
}

type Settled = { kind: 'landed'; bytes: number } | { kind: 'running'; task: SystemTask };

function createTask(saved: Saved, firstSource: string | undefined, initial: DownloadCallbacks, earlier?: Settled): DownloadTask {
  let callbacks = initial;
  let written = earlier?.kind === 'landed' ? earlier.bytes : 0;
  let system: SystemTask | null = earlier?.kind === 'running' ? earlier.task : null;
  let stopped = false;
  let started = !!earlier;
  let finished = false;

  const forget = () => {
    if (live.get(saved.id) === task) live.delete(saved.id);
    void registry.update((all) => {
      delete all[saved.id];
    });
  };

  const finish = async (bytes: number) => {
    if (stopped || finished) return;
    finished = true;
    // A small file can finish before any progress report: its size is the count.
    written = bytes > 0 ? bytes : await sizeOf(saved.destination);
    forget();
    handled(saved.id);
    if (!stopped) callbacks.onDone?.();
  };

  const fail = (message: string) => {
    if (stopped || finished) return;
    finished = true;
    void removeFile(saved.destination);
    forget();
    handled(saved.id);
    callbacks.onError?.({ message: message || 'The download failed' });
  };

  const listen = (target: SystemTask) => {
    target
      .begin(({ expectedBytes }) => {
        if (stopped) return;
        if (expectedBytes > 0)
          void registry.update((all) => {
            if (all[saved.id]) all[saved.id] = { ...all[saved.id]!, total: expectedBytes };
          });
        callbacks.onBegin?.();
      })
      .progress(({ bytesDownloaded, bytesTotal }) => {
        if (stopped || finished) return;
        written = bytesDownloaded;
        callbacks.onProgress?.(bytesTotal > 0 ? Math.min(bytesDownloaded / bytesTotal, 1) : 0);
      })
      .done(({ bytesDownloaded }) => void finish(bytesDownloaded))
      .error(({ error, errorCode }) => fail(`${error || 'The download failed'}${errorCode ? ` (${errorCode})` : ''}`));
  };
  if (system) listen(system);

  async function run(source: string) {
    // The system downloaders make the folder too; making it here keeps that from being a guess.
    await fs().makeDirectoryAsync(folderOf(saved.destination), { intermediates: true });
    await excludeFromBackup(folderOf(saved.destination));
    if (stopped) return;
    await registry.update((all) => {
      all[saved.id] = { id: saved.id, url: saved.url, destination: saved.destination };
    });
    if (stopped) return;
    system = lib().createDownloadTask({
      id: saved.id,
      url: source,
      destination: pathOf(saved.destination),
      // The plain address, for a later launch; the token in `source` expires.
      metadata: { url: saved.url },
    });
    listen(system);
    system.start();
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
      if (stopped || finished) return;
      if (earlier?.kind === 'landed') {
        void finish(written);
        return;
      }
      if (system) {
        // A download the system paused goes on where it stopped; a running one needs nothing.
        if (system.state === 'PAUSED') system.resume().catch((error: { message?: string }) => fail(error?.message ?? ''));
        else if (system.state === 'DONE') void finish(system.bytesDownloaded);
        else if (system.state === 'FAILED' || system.state === 'STOPPED') fail('The download stopped');
        return;
      }
      if (started) return;
      started = true;
      run(source ?? firstSource ?? saved.url).catch((error: { message?: string }) => fail(error?.message ?? ''));
    },
    stop() {
      if (stopped) return;
      stopped = true;
      forget();
      // The downloads forget a finished task too; its file is the episode and stays.
      if (finished) return;
      written = 0;
      system?.stop().catch(() => undefined);
      void removeFile(saved.destination);
    },
  };
  live.set(saved.id, task);
  return task;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export const systemDownloader: Downloader = {
  create(start: DownloadStart) {
    return createTask({ id: start.id, url: start.url, destination: start.destination }, start.source, start.callbacks ?? {});
  },
  async listEarlier() {
    const saved = await registry.read();
    const running = await lib()
      .getExistingDownloadTasks()
      .catch(() => [] as SystemTask[]);
    const tasks: DownloadTask[] = [];
    const seen = new Set<string>();
    for (const system of running) {
      const id = textOf(system.id);
      seen.add(id);
      if (!id || live.has(id)) continue;
      const entry = saved[id];
      const url = entry?.url ?? textOf((system.metadata as Record<string, unknown> | undefined)?.url);
      const destination = entry?.destination ?? textOf(system.downloadParams?.destination);
      if (!url || !destination) {
        system.stop().catch(() => undefined);
        continue;
      }
      tasks.push(createTask({ id, url, destination }, undefined, {}, { kind: 'running', task: system }));
    }
    for (const entry of Object.values(saved)) {
      if (!entry || typeof entry.id !== 'string' || seen.has(entry.id) || live.has(entry.id)) continue;
      if (typeof entry.url !== 'string' || typeof entry.destination !== 'string') continue;
      // The system no longer holds it: it finished while the app was not listening, or it is lost.
      const size = await sizeOf(entry.destination);
      const whole = entry.total ? size === entry.total : Platform.OS === 'ios';
      if (size > 0 && whole) {
        tasks.push(createTask(entry, undefined, {}, { kind: 'landed', bytes: size }));
      } else {
        await removeFile(entry.destination);
        await registry.update((all) => {
          delete all[entry.id];
        });
      }
    }
    return tasks;
  },
  async clearAll() {
    for (const task of [...live.values()]) task.stop();
    const running = await lib()
      .getExistingDownloadTasks()
      .catch(() => [] as SystemTask[]);
    for (const system of running) await system.stop().catch(() => undefined);
    const saved = await registry.read();
    for (const entry of Object.values(saved)) if (typeof entry?.destination === 'string') await removeFile(entry.destination);
    await registry.update((all) => {
      for (const id of Object.keys(all)) delete all[id];
    });
  },
};

/** Whether this build holds the system downloader (Expo Go does not). */
export function hasSystemDownloader(): boolean {
  try {
    return !!(TurboModuleRegistry.get('RNBackgroundDownloader') ?? NativeModules.RNBackgroundDownloader);
  } catch {
    return false;
  }
}
