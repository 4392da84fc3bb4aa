export type PhotoSource = 'library' | 'camera';

/** A cancel (also a refused permission), or the picked photo's local link and MIME type. */
export type PickedPhoto = { didCancel: true } | { didCancel?: false; uri: string; type?: string };

export interface PhotoPicker {
  /** Lets the listener pick or take a photo, fitted within 200 × 200 at full quality. */
  pickPhoto(source: PhotoSource): Promise<PickedPhoto>;
}

export const PHOTO_SIZE = 200;
