import type { PictureFile } from './pictureFile';

// The native networking layer reads the file itself from a {uri, type, name} part.
export async function appendFile(form: FormData, field: string, file: PictureFile): Promise<void> {
  form.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
}
