// The public surface of the services room.
export { api, default } from './api';
export { http, encodeQuery } from './http';
export type { Api } from './api';
export * as userService from './userService';
export * as authService from './authService';
export * as likeService from './likeService';
export * as updateService from './updateService';
export * as listeningSessionService from './listeningSessionService';
export * as episodeService from './episodeService';
export * as commentService from './commentService';
export * as messageService from './messageService';
export * as listenerService from './listenerService';
export * as auraletService from './auraletService';
export * as publisherService from './publisherService';
export * as analyticsService from './analyticsService';
export * as ratingService from './ratingService';
export * as playlistService from './playlistService';
export { default as endpoints, isOwnHost, withIdToken, TEST_BASE_URL } from './endpoints';
export { WHITE_LABEL_CONFIG, filterWhiteLabelById, filterWhiteEpisode } from '../whiteLabel';
export { commentNotPosted, onCommentNotPosted, type CommentNotPosted } from './commentOutcome';
export { createLiveChannel, createDynamicLiveChannel, createHeldLiveChannels } from './liveChannel';
export type { LiveChannelConfig, DynamicLiveChannelConfig, HeldLiveChannelConfig } from './liveChannel';
export { default as EventBus } from './EventBus';
export {
  default as NavigationService,
  setNavigator,
  navigate,
  navigateBack,
  goBack,
  currentRouteName,
} from './NavigationService';
export { InvalidIdError } from './paths';
export { identityOptions } from './request';
export type { RequestOptions } from './request';
export type { FacebookProfile } from './authService';
export { episodeRowOpenRequest, feedOpenRequest, pushOpenRequest } from './openRequest';
export type { GetInfoPayload } from './openRequest';
export {
  choosePhoto,
  extensionOf,
  fieldsOf,
  PHOTO_SHEET,
  pictureFileName,
  profileUpdatePayload,
} from './profileUpdate';
export type { PickedPhoto, ProfileFields, ProfileUpdatePayload } from './profileUpdate';
