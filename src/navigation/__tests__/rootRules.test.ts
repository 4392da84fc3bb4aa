/*
 * Runs the root's pure rules over small tables of input and expected output, with no component
 * rendered. Navigation states are built by a helper that nests one route per name, and the cases
 * lean on missing or malformed input as much as on good input.
 */
import { colorsStatusBar, downloadProgress, getActiveRoute, pushInfoPayload, releaseNumber } from '../rootRules';

/**
 * Builds from the last name outwards, so state('Main', 'Login') is a Main route whose child state
 * holds Login. Every level has a single route at index 0.
 */
const state = (...names: string[]): any =>
  names.reduceRight<any>((child, name) => ({ index: 0, routes: [{ name, ...(child ? { state: child } : {}) }] }), undefined);

describe('root rules', () => {
  // Only digits directly after the first character count: 'v9abc' gives 9, while the space in 'v
  // 14' stops the match.
  test.each([
    ['v14', 14],
    ['v9abc', 9],
    ['vx', null],
    ['v', null],
    ['v 14', null],
    [undefined, null],
    [14, null],
  ])('release number of %p is %p', (label, number) => {
    expect(releaseNumber(label)).toBe(number);
  });

  test('the deepest focused route; null without a state', () => {
    expect(getActiveRoute(null)).toBeNull();
    expect(getActiveRoute(state('Main', 'Main', 'AuraletsTab', 'Episodes'))?.name).toBe('Episodes');
    expect(getActiveRoute({ index: 1, routes: [{ name: 'Login' }, { name: 'Main' }] })?.name).toBe('Main');
  });

  // With no earlier state the previous name is undefined, which differs from Login and so counts
  // as a change.
  test.each([
    ['android', state('Main', 'Main'), state('Login'), true],
    ['android', state('Login'), state('Login'), false],
    ['android', state('Login'), state('Main'), false],
    ['ios', state('Main'), state('Login'), false],
    ['android', undefined, state('Login'), true],
  ])('on %s a change to Login colours the status bar', (os, before, after, colours) => {
    expect(colorsStatusBar(before, after, os)).toBe(colours);
  });

  // A total of 0 must give 0, since dividing 10 by it would give Infinity.
  test.each([
    [{ receivedBytes: 250000, totalBytes: 1000000 }, 0.25],
    [{ receivedBytes: 10, totalBytes: 0 }, 0],
    [{ receivedBytes: 'x', totalBytes: 10 }, 0],
    [null, 0],
  ])('download progress of %p is %p', (report, share) => {
    expect(downloadProgress(report as never)).toBe(share);
  });

  test('a push request carries every data key, the map, and no selection; a data map that is no map gives an empty one', () => {
    expect(pushInfoPayload({ type: 'NEW_MESSAGE', announcementId: 'm1' })).toEqual({
      type: 'NEW_MESSAGE',
      announcementId: 'm1',
      data: { type: 'NEW_MESSAGE', announcementId: 'm1' },
      fromNotification: true,
      isSelect: false,
    });
    expect(pushInfoPayload('junk')).toEqual({ data: {}, fromNotification: true, isSelect: false });
  });
});
