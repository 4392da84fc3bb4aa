/*
 * Defines the listener unit: a request without payload, and the answer carrying listener patches.
 */
import { defineUnit } from './unit';

export const listenerUnit = defineUnit(
  'listener',
  [
    'RECEIVE_LISTENERS',
    'REQUEST_LISTENERS',
  ],
);
