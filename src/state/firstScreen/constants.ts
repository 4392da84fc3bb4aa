/*
 * Holds the texts, addresses and event names the sign-in screen needs, with `valueIsKey`, the
 * helper that turns a list of names into a frozen table. Everything is computed once at load, so
 * the addresses keep the `config` domains of that moment. `../constants` passes these tables on
 * and builds its own with the same helper.
 */
import { config } from '../../config';

// What the sign-in screen needs of the constants, apart from the rest: the browser's first bundle
// holds this file, and the others pull in the device's file layer.

export function valueIsKey<const K extends string>(keys: readonly K[]): { readonly [P in K]: P } {
  const table = {} as { [P in K]: P };
  // `['YES', 'NO']` becomes `{ YES: 'YES', NO: 'NO' }`; a repeated name only writes the same entry
  // again. The cast is needed because TypeScript cannot tie `key` to its own property's type.
  for (const key of keys) table[key] = key as never;
  return Object.freeze(table);
}

/**
 * All three values are non-empty strings, so even `NO` is truthy: compare by value.
 */
export const AUTH = Object.freeze({
  PROCESS: valueIsKey(['NO_REQUEST', 'YES', 'NO'] as const),
});

/**
 * `Object.freeze` reaches one level only, so each group is frozen on its own; otherwise
 * `ERRORS.EMAIL.INVALID` could still be overwritten.
 */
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

/**
 * The names stay literal types, from which `EventName` is derived, so a name removed here fails
 * type checking wherever it is still read.
 */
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
