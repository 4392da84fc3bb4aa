/*
 * Gathers the service modules into one entry point, offered both as separate named exports and as
 * a single merged object. A new family has to be added in three places: the imports, the
 * re-exports and the spread in `api`. Function names must stay unique across families, because in
 * the object a later spread silently replaces an earlier function of the same name.
 */
import * as analyticsService from './analyticsService';
import * as auraletService from './auraletService';
import * as authService from './authService';
import * as commentService from './commentService';
import * as episodeService from './episodeService';
import * as likeService from './likeService';
import * as listenerService from './listenerService';
import * as listeningSessionService from './listeningSessionService';
import * as messageService from './messageService';
import * as playlistService from './playlistService';
import * as publisherService from './publisherService';
import * as ratingService from './ratingService';
import * as updateService from './updateService';
import * as userService from './userService';

export * from './analyticsService';
export * from './auraletService';
export * from './authService';
export * from './commentService';
export * from './episodeService';
export * from './likeService';
export * from './listenerService';
export * from './listeningSessionService';
export * from './messageService';
export * from './playlistService';
export * from './publisherService';
export * from './ratingService';
export * from './updateService';
export * from './userService';

/** Every service function of every family under its own name. */
const api = {
  ...userService,
  ...authService,
  ...likeService,
  ...updateService,
  ...listeningSessionService,
  ...episodeService,
  ...commentService,
  ...messageService,
  ...listenerService,
  ...auraletService,
  ...publisherService,
  ...analyticsService,
  ...ratingService,
  ...playlistService,
};

/**
 * Derived from the object, so it follows the services' signatures without being kept up by hand.
 */
export type Api = typeof api;
export { api };
/**
 * The same object as the named export, so a change made to it through one import is seen through
 * the other.
 */
export default api;
