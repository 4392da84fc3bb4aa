import { CommonActions } from '@react-navigation/native';

import type { RouteName } from '../../routes';

type Nav = typeof import('../NavigationService');

function load(): Nav {
  let mod: Nav | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('../NavigationService');
  });
  return mod!;
}

function fakeNavigator(routeNames = ['Login', 'Main'], nested: string[] = ['Library', 'MessageDetails']) {
  return {
    dispatch: jest.fn(),
    isReady: () => true,
    getRootState: () => ({
      routeNames,
      routes: [{ state: { routeNames: ['Tabs'], routes: [{ state: { routeNames: nested } }] } }],
    }),
  };
}

describe('before a navigator is set', () => {
  test.each([
    ['navigate', (nav: Nav) => nav.navigate('Main')],
    ['goBack', (nav: Nav) => nav.goBack()],
  ])('%s does nothing and reports nothing', (_name, call) => {
    const nav = load();
    expect(() => call(nav)).not.toThrow();
  });
});

describe('with a navigator', () => {
  test('navigate dispatches the library navigate action with route name and params, returning to a route on its stack', () => {
    const nav = load();
    const root = fakeNavigator();
    nav.setNavigator(root);
    nav.navigate('MessageDetails', { backRoute: 'Auralets' });
    nav.navigate('Login');
    expect(root.dispatch.mock.calls).toEqual([
      [CommonActions.navigate('MessageDetails', { backRoute: 'Auralets' }, { pop: true, merge: true })],
      [CommonActions.navigate('Login', undefined, { pop: true, merge: true })],
    ]);
  });

  test.each([[''], ['NoSuchRoute']])('navigate to %j does nothing', (route) => {
    const nav = load();
    const root = fakeNavigator();
    nav.setNavigator(root);
    // Names come from outside the typed callers here: the guard must still hold.
    nav.navigate(route as RouteName);
    expect(root.dispatch).not.toHaveBeenCalled();
  });

  test.each([
    ['MessageDetails', { isFromNotification: false }, CommonActions.navigate('MessageDetails', { isFromNotification: false }, { pop: true, merge: true })],
    ['NoSuchRoute', undefined, CommonActions.goBack()],
    ['', undefined, CommonActions.goBack()],
    [undefined, undefined, CommonActions.goBack()],
  ])('navigateBack(%j) opens a route a navigator holds, and otherwise goes back', (target, params, dispatched) => {
    const nav = load();
    const root = fakeNavigator();
    nav.setNavigator(root);
    nav.navigateBack(target, params);
    expect(root.dispatch.mock.calls).toEqual([[dispatched]]);
  });

  test('goBack dispatches one back action without a key', () => {
    const nav = load();
    const root = fakeNavigator();
    nav.setNavigator(root);
    nav.goBack();
    expect(root.dispatch).toHaveBeenCalledTimes(1);
    expect(root.dispatch).toHaveBeenCalledWith(CommonActions.goBack());
    expect(root.dispatch.mock.calls[0][0].source).toBeUndefined();
  });

  test.each([[null], [undefined], [false]])('setNavigator(%p) keeps the stored navigator', (missing) => {
    const nav = load();
    const root = fakeNavigator();
    nav.setNavigator(root);
    nav.setNavigator(missing as never);
    nav.navigate('Main');
    expect(root.dispatch).toHaveBeenCalledTimes(1);
  });

  test('a container that is not ready yet takes nothing', () => {
    const nav = load();
    const root = { ...fakeNavigator(), isReady: () => false };
    nav.setNavigator(root);
    nav.navigate('Main');
    nav.goBack();
    expect(root.dispatch).not.toHaveBeenCalled();
  });

  test('the default export carries the three operations', () => {
    const nav = load();
    expect(Object.keys(nav.default).sort()).toEqual(['goBack', 'navigate', 'setNavigator']);
  });
});
