import type { KeyValueStore } from '../keyValue';

/**
 * Text storage in files. `getItem` answers null when nothing is stored and throws when the
 * read itself failed: callers must be able to tell the two apart.
 */
export type FileStorage = KeyValueStore;

export interface FilesModule {
  /** The app's document directory, ending with "/". */
  documentDirectory: string;
  fileStorage: FileStorage;
  deleteFile(path: string): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  /** Keeps a file or folder out of the phone's backups (iOS); never fails. */
  excludeFromBackup(path: string): Promise<void>;
  /** Browser only (files kept as blobs); the phone answers null. */
  readFileBlob(path: string): Promise<Blob | null>;
  writeFileBlob(path: string, blob: Blob): Promise<void>;
}
