/*
 * Gives the rating slice its action types under `tolvane/rating/` and the matching creators, so
 * `REQUEST_USER_RATINGS` is sent by `requestUserRatings`.
 */
import { defineUnit } from './unit';

export const ratingUnit = defineUnit(
  'rating',
  [
    'RECEIVE_AURALET_RATINGS',
    'RECEIVE_USER_RATINGS',
    'REQUEST_AURALET_RATINGS',
    'REQUEST_DELETE_THE_RATING',
    'REQUEST_EDIT_THE_RATING',
    'REQUEST_USER_RATINGS',
    'SET_TIMEOUT_SHOW_RATING',
  ],
);
