// The phone's bundle holds the signed-in tree; it still arrives through a promise, like the
// browser's bundle of its own did.
export type LaterScreens = typeof import('./laterScreens');
export const loadLater = (): Promise<LaterScreens> => import('./laterScreens');
