/*
 * Gathers the fixed values shared across the app, from layout sizes and limits to enumerations.
 * The tables are frozen at load, either written out or built by `valueIsKey`, where each value
 * equals its key. The sign-in screen's constants are passed on from `firstScreen/constants`, so
 * both import paths give the same objects. `DOCUMENT_DIR` is computed as the module loads, so
 * `documentDirectory` must already be a string by then.
 */
import { documentDirectory } from '../platform/files';
import { AUTH, EVENTS, valueIsKey } from './firstScreen/constants';

export { AUTH, ERRORS, EVENTS, URLS } from './firstScreen/constants';

export const APP_NAME = 'tolvane';
export const STORAGE_PREFIX = `@${APP_NAME}:`;
// The platform may hand its directory with a trailing slash; one separator is enough.
export const DOCUMENT_DIR = `${documentDirectory.replace(/\/+$/, '')}/${APP_NAME}/`;

/** The app's connection alert, also how a result dialog says that no answer came. */
export const CONNECTION_ERROR = Object.freeze({
  title: 'Connection Error',
  message: 'Please check your Internet connection',
});

export const TAB_BAR_HEIGHT = 50;
export const PLAYER_BAR_HEIGHT = 40;
export const HITSLOP_10 = Object.freeze({ left: 10, right: 10, top: 10, bottom: 10 });
export const RATING_STARS = 5;

export const USER = Object.freeze({
  PERIOD: valueIsKey(['WEEK', 'OTHER_WEEK', 'MONTH', 'OTHER_MONTH', 'ALL', 'OTHER_ALL'] as const),
});

export const EPISODES_REQUEST_TYPE = valueIsKey(['BY_EPISODES_LIST', 'BY_EPISODES_ORDER', 'BY_DRIP'] as const);

export const ARROW_ICON_DIRECTION = valueIsKey(['UP', 'DOWN', 'LEFT', 'RIGHT'] as const);

export const ENTITIES = valueIsKey(['EPISODE', 'MESSAGE'] as const);

/**
 * Written out because the values are lower case, which `valueIsKey` cannot give.
 */
export const EVENT_TYPES = Object.freeze({
  CHILD_ADDED: 'child_added',
  CHILD_REMOVED: 'child_removed',
  CHILD_CHANGED: 'child_changed',
  VALUE: 'value',
} as const);

export const ENTITY_SELECTOR_TYPES = valueIsKey(['SELECTOR', 'CHANNEL', 'CONSTANT'] as const);

export const PAGINATION_LIMITS = Object.freeze({
  CATEGORY_AURALETS: 10,
  EPISODES: 9999,
  USER_RATES: 20,
  AURALET_RATES: 20,
} as const);

export const TRIGGER_TIME = Object.freeze({
  TIME_TRIGGER_SHOW_RATING: 1800,
  TIMEOUT_SHOW_RATING: -1800,
} as const);

export const CATEGORY_TYPES = valueIsKey(['CATEGORY', 'SUGGESTION'] as const);

// Each timed choice is one second short of its whole minutes.
export const SLEEP_TIMER = Object.freeze({
  OFF: 0,
  T15_MINS: 899000,
  T30_MINS: 1799000,
  T45_MINS: 2699000,
  T60_MINS: 3599000,
  END_TRACK: -1,
} as const);

/**
 * A value cannot be worked out from its key: `EP_COMMENT_LIKED` holds `episode_comment_liked`, yet
 * `EP_COMMENT_REPLIED` holds `ep_comment_replied`.
 */
export const UPDATE_TYPES = Object.freeze({
  EPISODE_LIKED: 'episode_liked',
  MESSAGE_LIKED: 'message_liked',
  EP_COMMENT_LIKED: 'episode_comment_liked',
  MSG_COMMENT_LIKED: 'message_comment_liked',
  COMMENT_LIKED: 'comment_liked',
  EPISODE_COMMENTED: 'episode_commented',
  MESSAGE_COMMENTED: 'message_commented',
  EP_COMMENT_REPLIED: 'ep_comment_replied',
  MSG_COMMENT_REPLIED: 'msg_comment_replied',
  NEW_EPISODE_PUBLISHED: 'new_episode_published',
  NEW_MESSAGE_POSTED: 'new_message_posted',
  OPEN_EPISODE_INFO: 'open_episode_info',
} as const);

export const NOTIFICATION_TYPES = valueIsKey(['COMMENT_EPISODE', 'NEW_EPISODE', 'COMMENT_MESSAGE', 'NEW_MESSAGE'] as const);


export type EventName = keyof typeof EVENTS;
/**
 * Taken from the values, since they differ from the keys here; `EventName` and `ProcessValue` can
 * use `keyof` because `valueIsKey` makes both the same.
 */
export type UpdateType = (typeof UPDATE_TYPES)[keyof typeof UPDATE_TYPES];
export type ProcessValue = keyof typeof AUTH.PROCESS;
