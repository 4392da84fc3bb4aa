import { images } from '../themes/images';

export { images };

// The Lato faces are platform fonts loaded by name at start (see fonts.ts); nothing is listed here.
export const fonts: readonly never[] = Object.freeze([]);
