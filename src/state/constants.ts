import { config } from '../config';
import { documentDirectory } from '../platform/files';

function valueIsKey<const K extends string>(keys: readonly K[]): { readonly [P in K]: P } {
  const table = {} as { [P in K]: P };
  for (const key of keys) table[key] = key as never;
  return Object.freeze(table);
}

export const APP_NAME = 'tolvane';
export const STORAGE_PREFIX = `@${APP_NAME}:`;
// The platform may hand its directory with a trailing slash; one separator is enough.
export const DOCUMENT_DIR = `${documentDirectory.replace(/\/+$/, '')}/${APP_NAME}/`;

export const TAB_BAR_HEIGHT = 50;
export const PLAYER_BAR_HEIGHT = 40;
export const HITSLOP_10 = Object.freeze({ left: 10, right: 10, top: 10, bottom: 10 });
export const RATING_STARS = 5;

export const AUTH = Object.freeze({
  PROCESS: valueIsKey(['NO_REQUEST', 'YES', 'NO'] as const),
});

export const USER = Object.freeze({
  PERIOD: valueIsKey(['WEEK', 'OTHER_WEEK', 'MONTH', 'OTHER_MONTH', 'ALL', 'OTHER_ALL'] as const),
});

export const EPISODES_REQUEST_TYPE = valueIsKey(['BY_EPISODES_LIST', 'BY_EPISODES_ORDER', 'BY_DRIP'] as const);

export const ARROW_ICON_DIRECTION = valueIsKey(['UP', 'DOWN', 'LEFT', 'RIGHT'] as const);

export const ENTITIES = valueIsKey(['EPISODE', 'MESSAGE'] as const);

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

export const ERRORS = Object.freeze({
  PASSWORD: Object.freeze({
    INCORRECT: 'Password is not correct.',
    EMPTY: 'Password cannot be empty.',
    NO_MATCH: 'Please enter the same password.',
    INVALID: 'Please enter at least 6 characters.',
  } as const),
  EMAIL: Object.freeze({
    INVALID: 'Please enter a valid email address.',
    EMPTY: 'Email cannot be empty',
  } as const),
  CREDENTIALS: Object.freeze({
    EMPTY: 'Please enter both your first and last names.',
  } as const),
});

// Site pages live on the product's web site; the password reset on its web app.
export const URLS = Object.freeze({
  LISTENER_FAQ: `${config.TOLVANE_DOMAIN}/listener_faq`,
  TERMS_OF_USE: `${config.TOLVANE_DOMAIN}/terms`,
  POLICY: `${config.TOLVANE_DOMAIN}/privacy`,
  PASSWORD_RESET: `${config.APP_DOMAIN}/password_reset`,
  SHARE_EPISODE: `${config.TOLVANE_DOMAIN}/episodes/`,
  AURALETS: `${config.TOLVANE_DOMAIN}/auralets/`,
});

export const EVENTS = valueIsKey([
  'REMOVE_FROM_DEVICE',
  'REMOVE_FROM_DEVICE_RESULT',
  'SHOW_PLAYER_MODAL',
  'SHOW_ABOUT_PUBLISHER_MODAL',
  'SHOW_REGISTER_WITH_FACEBOOK',
  'STATUS_PLAYER_BAR',
  'SHOW_NOTIFICATION_SCREEN',
  'OPTION_RATING_REVIEW_ALERT',
  'UNSUBSCRIBE_REQUEST',
  'UNSUBSCRIBE_RESULT',
  'UNSUBSCRIBE_RESULT_CALLBACK',
  'UPDATE_USER_INFO_RESULT',
  'TRIGGER_WRITE_A_REVIEW_ALERT',
  'WRITE_A_REVIEW_REQUEST',
  'WRITE_A_REVIEW_RESULT',
  'EDIT_THE_RATING_REQUEST',
  'EDIT_THE_RATING_RESULT',
  'TRIGGER_WRITE_A_REVIEW_REQUEST',
  'TRIGGER_WRITE_A_REVIEW_RESULT',
  'TRIGGER_WRITE_A_REVIEW_SET_COOLDOWN',
  'DELETE_THE_RATING_REQUEST',
  'DELETE_THE_RATING_RESULT',
  'THE_RATING_RESULT_CALLBACK',
  'OPTION_MORE_EPISODE',
  'CREATE_PLAYLIST_AND_ADD_EPISODE',
  'CREATE_PLAYLIST_AND_ADD_EPISODE_RESULT',
  'CREATE_PLAYLIST',
  'CREATE_PLAYLIST_RESULT',
  'OPTION_MORE_PLAYLIST',
  'UPDATE_PLAYLIST',
  'UPDATE_PLAYLIST_RESULT',
  'DELETE_PLAYLIST',
  'DELETE_PLAYLIST_RESULT',
  'ADD_EPISODE_TO_PLAYLIST',
  'ADD_EPISODE_TO_PLAYLIST_RESULT',
  'DELETE_EPISODE_PLAYLIST',
  'DELETE_EPISODE_PLAYLIST_RESULT',
  'SUBSCRIBE_CONFIRMATION',
  'SUBSCRIBE_CONFIRMATION_RESULT',
  'SUBSCRIBE_RESULT',
  'ACCESS_ALERT',
  'ACCESS_ALERT_RESULT',
] as const);

export type EventName = keyof typeof EVENTS;
export type UpdateType = (typeof UPDATE_TYPES)[keyof typeof UPDATE_TYPES];
export type ProcessValue = keyof typeof AUTH.PROCESS;
