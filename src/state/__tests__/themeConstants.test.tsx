/*
 * Pins the theme and the app constants to exact values, so a change to either table has to be made
 * here as well. The theme half checks the raw tables first, then renders a small tree to see that
 * the provider hands the same object to the hook and to the wrapped view. The constants half
 * compares whole tables where it can, and single entries where only some are fixed. Nothing is
 * shared between the tests, so they can run in any order.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { documentDirectory } from '../../platform/files';
import * as C from '../constants';
import { theme } from '../theme';
import { ThemeProvider, useTheme, withTheme } from '../ThemeProvider';


describe('theme', () => {
  test('has 36 colours, 13 sizes and 4 weights', () => {
    expect(Object.keys(theme.color)).toHaveLength(36);
    expect(Object.keys(theme.size)).toHaveLength(13);
    expect(theme.weight).toEqual({ light: '300', regular: '400', semi: '600', bold: '700' });
  });

  test.each([
    ['divider', '#ededed'],
    ['playerBar', '#ededed'],
    ['commentsCounter', '#ededed'],
    ['mainGray', '#808080'],
    ['searchGray', '#808080'],
    ['episodeDate', '#808080'],
    ['mainWhite', '#fff'],
    ['mainBlack', '#000'],
    ['mainOrangeDarker', '#F73E1C'],
    ['shadow', 'rgba(0, 0, 0, 0.5)'],
  ] as const)('colour %s is %s', (name, value) => {
    // The `as const` on the table keeps each name a literal type, so a colour missing from the
    // theme fails to compile here as well as failing the test.
    expect(theme.color[name]).toBe(value);
  });

  test('sizes run from xxxs 10 to xxxxl 28', () => {
    // Object.values follows the order of declaration for names like these, so moving a size within
    // the theme breaks this even when no number changes.
    expect(Object.values(theme.size)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 21, 24, 28]);
  });

  test('is frozen', () => {
    // Object.isFrozen looks at one level only: this covers the colour table and says nothing of
    // the sizes or weights.
    expect(Object.isFrozen(theme.color)).toBe(true);
  });

  test('the provider hands the theme to hooks and wrapped views', async () => {
    function Hooked() {
      return <Text>{useTheme().color.mainOrange}</Text>;
    }
    // The prop is optional because Wrapped is rendered below without one; withTheme has to supply
    // it, and a missing theme would render no text rather than throw.
    const Wrapped = withTheme(({ theme: t }: { theme?: typeof theme }) => <Text>{t?.size.xxxxl}</Text>);
    await render(
      <ThemeProvider>
        <Hooked />
        <Wrapped />
      </ThemeProvider>,
    );
    expect(screen.getByText('#f76b1c')).toBeTruthy();
    expect(screen.getByText('28')).toBeTruthy();
  });
});

describe('constants', () => {
  test('places on the device', () => {
    expect(C.APP_NAME).toBe('tolvane');
    expect(C.STORAGE_PREFIX).toBe('@tolvane:');
    // One separator between the platform's directory and the app's folder.
    expect(C.DOCUMENT_DIR).toBe(`${documentDirectory.replace(/\/+$/, '')}/tolvane/`);
    expect(C.DOCUMENT_DIR).not.toContain('//tolvane');
  });

  test('sleep timer choices are one second short of whole minutes', () => {
    // The fifteen-minute choice is 15 * 60 * 1000 = 900000 less 1000, giving 899000. OFF and
    // END_TRACK are markers, not durations, so arithmetic on a choice has to set them apart first.
    expect(C.SLEEP_TIMER).toEqual({
      OFF: 0,
      T15_MINS: 899000,
      T30_MINS: 1799000,
      T45_MINS: 2699000,
      T60_MINS: 3599000,
      END_TRACK: -1,
    });
  });

  test('numbers', () => {
    expect(C.TRIGGER_TIME).toEqual({ TIME_TRIGGER_SHOW_RATING: 1800, TIMEOUT_SHOW_RATING: -1800 });
    expect(C.PAGINATION_LIMITS).toEqual({ CATEGORY_AURALETS: 10, EPISODES: 9999, USER_RATES: 20, AURALET_RATES: 20 });
    expect([C.TAB_BAR_HEIGHT, C.PLAYER_BAR_HEIGHT, C.RATING_STARS]).toEqual([50, 40, 5]);
    expect(C.HITSLOP_10).toEqual({ left: 10, right: 10, top: 10, bottom: 10 });
  });

  test.each([
    ['AUTH.PROCESS', C.AUTH.PROCESS, ['NO_REQUEST', 'YES', 'NO']],
    ['USER.PERIOD', C.USER.PERIOD, ['WEEK', 'OTHER_WEEK', 'MONTH', 'OTHER_MONTH', 'ALL', 'OTHER_ALL']],
    ['EPISODES_REQUEST_TYPE', C.EPISODES_REQUEST_TYPE, ['BY_EPISODES_LIST', 'BY_EPISODES_ORDER', 'BY_DRIP']],
    ['ARROW_ICON_DIRECTION', C.ARROW_ICON_DIRECTION, ['UP', 'DOWN', 'LEFT', 'RIGHT']],
    ['ENTITIES', C.ENTITIES, ['EPISODE', 'MESSAGE']],
    ['ENTITY_SELECTOR_TYPES', C.ENTITY_SELECTOR_TYPES, ['SELECTOR', 'CHANNEL', 'CONSTANT']],
    ['CATEGORY_TYPES', C.CATEGORY_TYPES, ['CATEGORY', 'SUGGESTION']],
    ['NOTIFICATION_TYPES', C.NOTIFICATION_TYPES, ['COMMENT_EPISODE', 'NEW_EPISODE', 'COMMENT_MESSAGE', 'NEW_MESSAGE']],
  ])('%s has value = key', (_name, table, keys) => {
    // Builds the expected table from the names, so ['YES'] becomes { YES: 'YES' }. The order of
    // names doesn't matter, but an extra or missing key fails.
    expect(table).toEqual(Object.fromEntries(keys.map((k) => [k, k])));
  });

  test('events have value = key, 42 of them', () => {
    expect(Object.keys(C.EVENTS)).toHaveLength(42);
    for (const [key, value] of Object.entries(C.EVENTS)) expect(value).toBe(key);
  });

  test('live-database event kinds', () => {
    expect(C.EVENT_TYPES).toEqual({
      CHILD_ADDED: 'child_added',
      CHILD_REMOVED: 'child_removed',
      CHILD_CHANGED: 'child_changed',
      VALUE: 'value',
    });
  });

  // The text can't be worked out from the key: the liked kinds spell out `episode` and `message`,
  // while the replied kinds keep `ep` and `msg`.
  test.each([
    ['EP_COMMENT_LIKED', 'episode_comment_liked'],
    ['MSG_COMMENT_LIKED', 'message_comment_liked'],
    ['EP_COMMENT_REPLIED', 'ep_comment_replied'],
    ['MSG_COMMENT_REPLIED', 'msg_comment_replied'],
    ['NEW_EPISODE_PUBLISHED', 'new_episode_published'],
    ['OPEN_EPISODE_INFO', 'open_episode_info'],
  ] as const)('update type %s is %s', (key, value) => {
    expect(C.UPDATE_TYPES[key]).toBe(value);
  });

  test('validation texts, the e-mail one without a full stop', () => {
    expect(C.ERRORS).toEqual({
      PASSWORD: {
        INCORRECT: 'Password is not correct.',
        EMPTY: 'Password cannot be empty.',
        NO_MATCH: 'Please enter the same password.',
        INVALID: 'Please enter at least 6 characters.',
      },
      EMAIL: { INVALID: 'Please enter a valid email address.', EMPTY: 'Email cannot be empty' },
      CREDENTIALS: { EMPTY: 'Please enter both your first and last names.' },
    });
  });

  test.each([
    ['LISTENER_FAQ', '/listener_faq'],
    ['TERMS_OF_USE', '/terms'],
    ['POLICY', '/privacy'],
    ['PASSWORD_RESET', '/password_reset'],
    ['SHARE_EPISODE', '/episodes/'],
    ['AURALETS', '/auralets/'],
  ] as const)('page %s ends with %s', (key, path) => {
    // `[^/]+` takes the host alone and `$` closes the pattern, so an extra folder before the path
    // or anything after it fails. The host itself is left open.
    expect(C.URLS[key]).toMatch(new RegExp(`^https?://[^/]+${path}$`));
  });
});
