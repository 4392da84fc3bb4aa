import * as FileSystem from 'expo-file-system/legacy';

import type { FileStorage } from './types';

export type { FileStorage, FilesModule } from './types';
export { excludeFromBackup } from './backup';

export const documentDirectory: string = FileSystem.documentDirectory ?? 'file:///documents/';

const storageDir = `${documentDirectory}persist/`;
const pathOf = (key: string) => `${storageDir}${encodeURIComponent(key)}`;

export const fileStorage: FileStorage = {
  async getItem(key) {
    const path = pathOf(key);
    const info = await FileSystem.getInfoAsync(path);
    if (!info.exists) return null;
    return FileSystem.readAsStringAsync(path);
  },
  async setItem(key, value) {
    await FileSystem.makeDirectoryAsync(storageDir, { intermediates: true }).catch(() => undefined);
    // Write beside and move over, so a crash mid-write never leaves half a state.
    const tmp = `${pathOf(key)}.tmp`;
    await FileSystem.writeAsStringAsync(tmp, value);
    await FileSystem.moveAsync({ from: tmp, to: pathOf(key) });
  },
  async removeItem(key) {
    await FileSystem.deleteAsync(pathOf(key), { idempotent: true });
  },
};

export async function deleteFile(path: string): Promise<void> {
  await FileSystem.deleteAsync(path, { idempotent: true });
}

export async function fileExists(path: string): Promise<boolean> {
  return (await FileSystem.getInfoAsync(path)).exists;
}

// The phone's files are real paths that the player and the downloader use directly; only the
// browser, which keeps files as blobs, needs these.
export async function readFileBlob(_path: string): Promise<Blob | null> {
  return null;
}

export async function writeFileBlob(_path: string, _blob: Blob): Promise<void> {
  throw new Error('Blob files are kept only in the browser');
}
