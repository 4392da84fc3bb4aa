import { Platform } from 'react-native';

type BlobUtil = typeof import('react-native-blob-util').default;

/**
 * Keeps a file or a folder (and so everything in it) out of the phone's iCloud backup: downloaded
 * episodes can be fetched again, and backups that carry them run out of the listener's space.
 * Android and a browser have nothing to mark. Never fails.
 */
export async function excludeFromBackup(path: string): Promise<void> {
  if (Platform.OS !== 'ios') return;
  try {
    // Loaded here: the module reaches for its native half as it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a failed load must be caught
    const blobUtil = (require('react-native-blob-util') as { default: BlobUtil }).default;
    // The native call adds the file:// itself.
    await blobUtil.ios.excludeFromBackupKey(decodeURI(path.replace(/^file:\/\//, '')));
  } catch (error) {
    console.warn(
      'Could not keep a folder out of the backup:',
      error instanceof Error ? error.message : String(error),
    );
  }
}
