/*
 * `defineUnit` puts `tolvane/publisher/` before each name and camel-cases it for the creator, as
 * in `requestPublishers`.
 */
import { defineUnit } from './unit';

export const publisherUnit = defineUnit(
  'publisher',
  [
    'RECEIVE_INFO_PUBLISHERS',
    'RECEIVE_INFO_PUBLISHER_ABOUT',
    'RECEIVE_PUBLISHERS',
    'REQUEST_INFO_PUBLISHERS',
    'REQUEST_PUBLISHERS',
  ],
);
