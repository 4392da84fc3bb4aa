import { showActionSheet } from '../platform/dialogs';
import type { PhotoSource } from '../platform/photoPicker';
import type { UserRecord } from '../state';

/** What the photo picker hands back: a cancel, or the picked file's local link and MIME type. */
export type PickedPhoto = { didCancel: true } | { didCancel?: false; uri: string; type?: string };

export type ProfileFields = { firstName: string; lastName: string; link: string; bio: string };

export type ProfileUpdatePayload = {
  updatedUser: { bio: string; link: string; firstName: string; lastName: string };
  userPictureFile?: { type: string; uri: string; name: string };
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form's starting values: the stored profile, with an absent website or bio as empty text. */
export const fieldsOf = (user: UserRecord | undefined): ProfileFields => ({
  firstName: text(user?.firstName),
  lastName: text(user?.lastName),
  link: text(user?.link),
  bio: text(user?.bio),
});

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * The picture file's extension, from its MIME type: the end of a browser's `blob:` or `data:`
 * link is no extension, and a link's tail may hold "/" or ":".
 */
export const extensionOf = (type: unknown): string => EXTENSIONS[text(type).toLowerCase()] ?? '';

/** "first-last" percent-encoded, "-", the Unix seconds, and the extension when the type gives one. */
export function pictureFileName(
  firstName: string,
  lastName: string,
  type: unknown,
  nowMs = Date.now(),
): string {
  const extension = extensionOf(type);
  const base = `${encodeURIComponent(`${firstName}-${lastName}`)}-${Math.floor(nowMs / 1000)}`;
  return extension ? `${base}.${extension}` : base;
}

/** The payload of one save: the four fields as typed and, after a pick, the picture file. */
export function profileUpdatePayload(
  fields: ProfileFields,
  picked: PickedPhoto | null | undefined,
  nowMs = Date.now(),
): ProfileUpdatePayload {
  const payload: ProfileUpdatePayload = {
    updatedUser: {
      bio: fields.bio,
      link: fields.link,
      firstName: fields.firstName,
      lastName: fields.lastName,
    },
  };
  if (picked && !picked.didCancel) {
    const type = text(picked.type);
    payload.userPictureFile = {
      type,
      uri: picked.uri,
      name: pictureFileName(fields.firstName, fields.lastName, type, nowMs),
    };
  }
  return payload;
}

export const PHOTO_SHEET = ['Cancel', 'Choose from library', 'Open camera'] as const;

const SOURCES: Record<number, PhotoSource> = { 1: 'library', 2: 'camera' };

/** Opens the photo sheet; the chosen source's pick, or nothing on "Cancel" or a cancelled pick. */
export function choosePhoto(
  pickPhoto: (source: PhotoSource) => Promise<PickedPhoto>,
  onPicked: (photo: Exclude<PickedPhoto, { didCancel: true }>) => void,
): void {
  showActionSheet(PHOTO_SHEET, 0, (index) => {
    const source = SOURCES[index];
    if (!source) return;
    pickPhoto(source).then(
      (photo) => {
        if (!photo.didCancel && photo.uri) onPicked(photo);
      },
      () => undefined,
    );
  });
}
