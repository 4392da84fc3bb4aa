/*
 * Turns a picker result into the app's answer: the first asset is scaled down if needed, saved
 * again as PNG or JPEG, and returned with its new link and type.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { PHOTO_SIZE, type PickedPhoto } from './types';

const CANCEL: PickedPhoto = { didCancel: true };

/** The picker's answer, fitted within the photo size; a cancel or an empty answer is a cancel. */
export async function fitted(result: ImagePicker.ImagePickerResult): Promise<PickedPhoto> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return CANCEL;
  const png = asset.mimeType === 'image/png';
  // The cap of 1 keeps small photos from being enlarged. A 1000 × 500 photo gets 0.2 and becomes
  // 200 × 100; when both sizes are missing the scale is 1 and nothing is resized.
  const scale = Math.min(
    1,
    PHOTO_SIZE / Math.max(asset.width || PHOTO_SIZE, asset.height || PHOTO_SIZE),
  );
  const context = ImageManipulator.manipulate(asset.uri);
  if (scale < 1)
    context.resize({
      width: Math.round(asset.width * scale),
      height: Math.round(asset.height * scale),
    });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    compress: 1,
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  return { uri: saved.uri, type: png ? 'image/png' : 'image/jpeg' };
}

export const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
};
export { CANCEL };
