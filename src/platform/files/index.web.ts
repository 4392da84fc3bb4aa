import { createStore, del, get, keys, set } from 'idb-keyval';

import type { FileStorage } from './types';

export type { FileStorage, FilesModule } from './types';

/** A browser keeps no backups of its own to leave files out of. */
export async function excludeFromBackup(_path: string): Promise<void> {}

// The browser has no file system: files live in IndexedDB under virtual paths.
export const documentDirectory = 'idb://documents/';

const persistStore =
  typeof indexedDB !== 'undefined' ? createStore('ostrana', 'persist') : undefined;
const fileStore =
  typeof indexedDB !== 'undefined' ? createStore('ostrana-files', 'files') : undefined;

function required<T>(store: T | undefined): T {
  if (!store) throw new Error('IndexedDB is not available');
  return store;
}

export const fileStorage: FileStorage = {
  async getItem(key) {
    const value = await get<string>(key, required(persistStore));
    return value ?? null;
  },
  async setItem(key, value) {
    await set(key, value, required(persistStore));
  },
  async removeItem(key) {
    await del(key, required(persistStore));
  },
};

export async function deleteFile(path: string): Promise<void> {
  await del(path, required(fileStore));
}

export async function fileExists(path: string): Promise<boolean> {
  return (await keys(required(fileStore))).includes(path);
}

/** A stored file's bytes, or null when there is none. */
export async function readFileBlob(path: string): Promise<Blob | null> {
  const value = await get<Blob>(path, required(fileStore));
  return value instanceof Blob ? value : null;
}

/** Writes a whole file at once: a reader never sees part of one. */
export async function writeFileBlob(path: string, blob: Blob): Promise<void> {
  await set(path, blob, required(fileStore));
}

export { fileStore };
