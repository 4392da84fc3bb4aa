export {
  choosePhoto,
  extensionOf,
  fieldsOf,
  PHOTO_SHEET,
  pictureFileName,
  profileUpdatePayload,
} from '../../../services';
export type { PickedPhoto, ProfileFields, ProfileUpdatePayload } from '../../../services';
