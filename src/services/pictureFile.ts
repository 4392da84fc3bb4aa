/** A picture picked on the device, as the upload sends it. */
export type PictureFile = { uri: string; type?: string; name?: string };
