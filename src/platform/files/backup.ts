import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

/**
 * Keeps a file or a folder (and so everything in it) out of the phone's iCloud backup: downloaded
 * episodes can be fetched again, and backups that carry them run out of the listener's space.
 * Android and a browser have nothing to mark. Never fails.
 */
export async function excludeFromBackup(path: string): Promise<void> {
  if (Platform.OS !== 'ios') return;
  try {
    // The native call adds the file:// itself.
    await ReactNativeBlobUtil.ios.excludeFromBackupKey(decodeURI(path.replace(/^file:\/\//, '')));
  } catch (error) {
    console.warn('Could not keep a folder out of the backup:', error instanceof Error ? error.message : String(error));
  }
}
