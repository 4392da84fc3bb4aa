import * as laterScreens from './laterScreens';

// In the browser the whole navigator already comes in the bundle loaded after the Login screen's
// first drawing: a bundle of its own for the signed-in tree would share most of its modules with
// that one, and the shared ones would then load before the first drawing.
export type LaterScreens = typeof laterScreens;
export const loadLater = (): Promise<LaterScreens> => Promise.resolve(laterScreens);
