/*
 * Defines the Auralet unit, which mergeUnits copies into the shared catalogue; one creator gets
 * its name from the `names` option, and callers must use that name.
 */
import { defineUnit } from './unit';

export const auraletUnit = defineUnit(
  'auralet',
  [
    'CLOSE_AURALET_CHANNEL',
    'GET_AURALET_INFO',
    'GET_AURALET_USER_UPDATE',
    'OPEN_AURALET_CHANNEL',
    'RECEIVE_AURALETS',
    'RECEIVE_EXPLORE_AURALET',
    'REQUEST_EXPLORE_AURALET',
    'REQUEST_UPDATE_AURALET_FEED',
    'SELECT_AURALET',
    'SELECT_BUNDLE_AURALET',
    'SELECT_EXPLORE_AURALET',
    'SELECT_SWITCH_AURALET',
    'UPDATE_AURALET',
    'UPDATE_AURALET_FEED_SUCCEED',
  ],
  { names: { GET_AURALET_USER_UPDATE: 'requestAuraletUserUpdate' } },
);
