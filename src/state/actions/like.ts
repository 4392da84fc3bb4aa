/*
 * Defines the unit for liking and unliking comments, episodes and messages; its names must match
 * keys of Payloads.
 */
import { defineUnit } from './unit';

export const likeUnit = defineUnit(
  'like',
  [
    'LIKE_COMMENT',
    'RECEIVE_LIKES',
    'RECEIVE_LIKE_EPISODE',
    'RECEIVE_LIKE_MESSAGE',
    'RECEIVE_UNLIKE_EPISODE',
    'RECEIVE_UNLIKE_MESSAGE',
    'REMOVE_LIKES',
    'REQUEST_LIKES',
    'REQUEST_LIKE_EPISODE',
    'REQUEST_LIKE_MESSAGE',
    'REQUEST_UNLIKE_EPISODE',
    'REQUEST_UNLIKE_MESSAGE',
    'UNLIKE_COMMENT',
  ],
);
