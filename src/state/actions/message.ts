/*
 * Defines the message unit; a name without an entry in Payloads breaks the catalogue's type check.
 */
import { defineUnit } from './unit';

export const messageUnit = defineUnit(
  'message',
  [
    'RECEIVE_MESSAGES',
    'REFRESH_MESSAGES',
    'REQUEST_MESSAGES',
    'SELECT_MESSAGE',
    'SELECT_SUBSCRIPTION',
  ],
);
