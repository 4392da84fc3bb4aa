import type { PictureFile } from './pictureFile';

// In a browser the picked picture is a blob: or data: address; the form needs the bytes.
export async function appendFile(form: FormData, field: string, file: PictureFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  const typed = file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
  form.append(field, typed, file.name ?? 'picture');
}
