/*
 * Checks that isRouteName accepts listed names and refuses inherited keys such as toString.
 */
import { isRouteName } from '..';

test.each([
  ['Notifications', true],
  ['MessageDetails', true],
  ['OtherProfile', false],
  ['', false],
  ['toString', false],
  [undefined, false],
  [7, false],
])('isRouteName(%j) is %s', (name, expected) => {
  expect(isRouteName(name)).toBe(expected);
});
