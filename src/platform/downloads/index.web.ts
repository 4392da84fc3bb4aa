import { createStore, del, get, keys, set } from 'idb-keyval';

import { writeFileBlob } from '../files';
import type { DownloadCallbacks, DownloadStart, DownloadTask, Downloader } from './types';

export * from './types';

type Entry = { id: string; url: string; destination: string };

// The registry and the bytes so far of unfinished downloads; the file itself is written whole
// at the end, so a reader never finds half an episode.
const store = typeof indexedDB !== 'undefined' ? createStore('ostrana-downloads', 'tasks') : undefined;
const taskKey = (id: string) => `task:${id}`;
const partKey = (id: string) => `part:${id}`;
// Bytes so far are saved at most this often, so a reload loses little.
const SAVE_EVERY_BYTES = 256 * 1024;

// Tasks of this launch: an earlier-launch list never hands out a second copy of one.
const live = new Map<string, DownloadTask>();

function required() {
  if (!store) throw new Error('IndexedDB is not available');
  return store;
}

/** The total size a response announces for the whole file, or 0 when it names none. */
function totalOf(response: Response, offset: number): number {
  const range = response.headers.get('Content-Range');
  const whole = range ? Number(range.split('/')[1]) : NaN;
  if (Number.isFinite(whole) && whole > 0) return whole;
  const length = Number(response.headers.get('Content-Length'));
  return Number.isFinite(length) && length > 0 ? length + offset : 0;
}

function createTask(entry: Entry, firstSource: string | undefined, initial: DownloadCallbacks, earlier: boolean): DownloadTask {
  let callbacks = initial;
  let chunks: BlobPart[] = [];
  let written = 0;
  let controller: AbortController | null = null;
  let stopped = false;
  let running = false;
  let saved = earlier ? null : (set(taskKey(entry.id), entry, required()).catch(() => undefined) as Promise<unknown>);

  async function loadPart(): Promise<void> {
    const part = await get<Blob>(partKey(entry.id), required()).catch(() => undefined);
    if (part instanceof Blob && part.size > 0) {
      chunks = [part];
      written = part.size;
    }
  }

  async function savePart(): Promise<void> {
    await set(partKey(entry.id), new Blob(chunks), required()).catch(() => undefined);
  }

  async function forget(): Promise<void> {
    await Promise.all([del(taskKey(entry.id), required()), del(partKey(entry.id), required())]).catch(() => undefined);
  }

  async function run(source: string): Promise<void> {
    if (saved) await saved;
    saved = null;
    if (earlier && chunks.length === 0) await loadPart();
    if (stopped) return;
    controller = new AbortController();
    const offset = written;
    const response = await fetch(source, {
      signal: controller.signal,
      headers: offset > 0 ? { Range: `bytes=${offset}-` } : undefined,
    });
    // Only a 2xx answer is the file: an error page never becomes an episode.
    if (!response.ok || (offset > 0 && response.status !== 206 && response.status !== 200)) {
      throw new Error(`The download was refused (${response.status})`);
    }
    if (offset > 0 && response.status === 200) {
      // The source ignored the range: the file comes again from its start.
      chunks = [];
      written = 0;
    }
    const total = totalOf(response, written);
    if (stopped) return;
    callbacks.onBegin?.();
    const reader = response.body?.getReader();
    let unsaved = 0;
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (stopped) return;
        if (done) break;
        if (!value || value.byteLength === 0) continue;
        chunks.push(value);
        written += value.byteLength;
        unsaved += value.byteLength;
        if (unsaved >= SAVE_EVERY_BYTES) {
          unsaved = 0;
          await savePart();
          if (stopped) return;
        }
        callbacks.onProgress?.(total > 0 ? Math.min(written / total, 1) : 0);
      }
    } else {
      const blob = await response.blob();
      chunks.push(blob);
      written += blob.size;
    }
    if (written > 0) await writeFileBlob(entry.destination, new Blob(chunks));
    await forget();
    chunks = [];
    if (live.get(entry.id) === task) live.delete(entry.id);
    if (!stopped) callbacks.onDone?.();
  }

  const task: DownloadTask = {
    id: entry.id,
    url: entry.url,
    destination: entry.destination,
    bytesWritten: () => written,
    setCallbacks(next) {
      callbacks = next;
    },
    resume(source) {
      if (running || stopped) return;
      running = true;
      run(source ?? firstSource ?? entry.url).then(
        () => {
          running = false;
        },
        (error: { name?: string; message?: string }) => {
          running = false;
          if (stopped || error?.name === 'AbortError') return;
          // A broken transfer keeps its bytes for the next launch only through the registry; this
          // run reports the failure and its caller stops the task.
          callbacks.onError?.({ message: error?.message || 'The download failed' });
        },
      );
    },
    stop() {
      if (stopped) return;
      stopped = true;
      controller?.abort();
      chunks = [];
      written = 0;
      if (live.get(entry.id) === task) live.delete(entry.id);
      void forget();
    },
  };
  live.set(entry.id, task);
  return task;
}

export const downloader: Downloader = {
  create(start: DownloadStart) {
    const entry = { id: start.id, url: start.url, destination: start.destination };
    return createTask(entry, start.source, start.callbacks ?? {}, false);
  },
  async listEarlier() {
    const all = (await keys(required()).catch(() => [])) as string[];
    const tasks: DownloadTask[] = [];
    for (const key of all) {
      if (typeof key !== 'string' || !key.startsWith('task:') || live.has(key.slice('task:'.length))) continue;
      const entry = await get<Entry>(key, required()).catch(() => undefined);
      if (!entry || typeof entry.id !== 'string' || typeof entry.url !== 'string' || typeof entry.destination !== 'string') {
        await del(key, required()).catch(() => undefined);
        continue;
      }
      tasks.push(createTask(entry, undefined, {}, true));
    }
    return tasks;
  },
  async clearAll() {
    for (const task of [...live.values()]) task.stop();
    const all = (await keys(required()).catch(() => [])) as string[];
    await Promise.all(all.map((key) => del(key, required()).catch(() => undefined)));
  },
};

export default downloader;
