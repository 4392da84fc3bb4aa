/*
 * Defines the update slice's types and creators without overrides: `REFRESH_UPDATES` yields
 * `tolvane/update/REFRESH_UPDATES` and `refreshUpdates`.
 */
import { defineUnit } from './unit';

export const updateUnit = defineUnit(
  'update',
  [
    'FINISH_PREPARING',
    'PREPARE_FOR_GET_INFO',
    'PREPARE_FOR_TRANSITION',
    'RECEIVE_UPDATES',
    'REFRESH_UPDATES',
    'REPLACE_UPDATES',
    'REQUEST_UPDATES',
  ],
);
