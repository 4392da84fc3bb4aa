import type { PhotoPicker, PhotoSource, PickedPhoto } from './types';

/** A picker that answers from a list, a cancel once the list is used up; it records each ask. */
export function createFakePhotoPicker(answers: PickedPhoto[] = []) {
  const asked: PhotoSource[] = [];
  const picker: PhotoPicker & { asked: PhotoSource[]; answers: PickedPhoto[] } = {
    asked,
    answers,
    async pickPhoto(source) {
      asked.push(source);
      return answers.shift() ?? { didCancel: true };
    },
  };
  return picker;
}
