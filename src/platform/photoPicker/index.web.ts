import * as ImagePicker from 'expo-image-picker';

import { CANCEL, fitted, PICKER_OPTIONS } from './fit';
import type { PhotoPicker } from './types';

export type { PhotoPicker, PhotoSource, PickedPhoto } from './types';

// A browser picks through a file input, whichever source was asked for; the fitted photo comes
// back as a `blob:` or `data:` link.
export const photoPicker: PhotoPicker = {
  async pickPhoto() {
    try {
      return await fitted(await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS));
    } catch {
      return CANCEL;
    }
  },
};

export default photoPicker;
