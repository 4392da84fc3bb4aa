/**
 * The stack animates its changes on phones by default but leaves them unanimated in a browser
 * unless an animation is named. Named as the default, it keeps each route's own transition
 * (slide, direction, timing) in the browser too.
 */
export const ANIMATED_STACK = { animation: 'default' } as const;
