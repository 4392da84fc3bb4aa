/*
 * Asks for the permission that matches the source, opens the camera or the library, and hands the
 * result to the fitting step. A refusal or an error at any step ends as a cancel, so callers need
 * no error handling.
 */
import * as ImagePicker from 'expo-image-picker';

import { CANCEL, fitted, PICKER_OPTIONS } from './fit';
import type { PhotoPicker } from './types';

export type { PhotoPicker, PhotoSource, PickedPhoto } from './types';

// The picked and fitted files live in the app's cache folder, which device backups skip.
export const photoPicker: PhotoPicker = {
  async pickPhoto(source) {
    try {
      const permission =
        source === 'camera'
          ? await ImagePicker.requestCameraPermissionsAsync()
          : await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return CANCEL;
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS)
          : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
      // Awaited here so that a failed resize or save lands in the catch below.
      return await fitted(result);
    } catch {
      return CANCEL;
    }
  },
};

export default photoPicker;
