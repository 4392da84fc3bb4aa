/**
 * Tests the push layer together with local notifications, since both reach the notifications
 * module through one lazy load. Each test builds fresh copies of the two over a module that either
 * throws while loading or is a set of mocks. Because the loaded module and the handler flag are
 * kept in module state, the registry is reset before the mock is put in place and the layers are
 * required after it. Console warnings are captured, as they are the trace a failure leaves.
 */
type Push = typeof import('..');
type Local = typeof import('../../localNotifications');

/** The phone's push and local-notification layers over a notifications module that loads as `load` says. */
function layers(load: () => object): { push: Push; local: Local } {
  // A fresh registry, so the module's own lazy load meets this stand-in too.
  jest.resetModules();
  // `doMock` is not hoisted, so it can use `load`, but it affects only modules required after it.
  jest.doMock('expo-notifications', load);
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stand-in is in place */
  return { push: require('..') as Push, local: require('../../localNotifications') as Local };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/**
 * A module where everything succeeds; a test overrides just the call it wants to fail.
 */
function fakeNotifications(overrides: Record<string, unknown> = {}) {
  return {
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => ({ granted: true })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    ...overrides,
  };
}

/**
 * The trigger tells the two kinds apart: null for a notification the app shows itself, type `push`
 * for a remote one.
 */
const notification = (trigger: unknown) => ({
  request: { content: { title: 'T', body: 'B', data: {} }, trigger },
});

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.dontMock('expo-notifications');
  jest.restoreAllMocks();
});

test('where the module throws as it loads (Expo Go on Android), the app runs on without pushes', async () => {
  const { push, local } = layers(() => {
    throw new Error('remote notifications were removed from Expo Go');
  });
  await expect(push.hasPermission()).resolves.toBe(false);
  await expect(push.requestPermission()).resolves.toBe(false);
  await expect(push.getInitialNotification()).resolves.toBeNull();
  // Subscribing still answers a function, so callers can unsubscribe without checking whether the
  // module exists.
  expect(push.onMessage(jest.fn())).toEqual(expect.any(Function));
  expect(push.onNotificationOpened(jest.fn())).toEqual(expect.any(Function));
  expect(() => local.localNotifications.show({ title: 'T', message: 'B' })).not.toThrow();
  expect(local.localNotifications.configure(jest.fn())).toEqual(expect.any(Function));
  // Unlike the permission calls, a token request rejects: there is no harmless value to give
  // instead.
  await expect(push.getToken()).rejects.toThrow();
  // The calls are joined because the failed module load may write a warning of its own besides
  // this one.
  expect(warn.mock.calls.map((call) => call.join(' ')).join('\n')).toMatch(
    /Push token registration failed/,
  );
});

test('while the app is open, the app’s own notifications show and a push stays quiet behind its local copy', async () => {
  const Notifications = fakeNotifications();
  const { push, local } = layers(() => Notifications);
  // Importing the layers must not load the module; the first call that needs it does, and
  // registers the handler then.
  expect(Notifications.setNotificationHandler).not.toHaveBeenCalled();
  await push.hasPermission();
  expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  // Takes the registered handler out of the mock to call it as the system would for an arriving
  // notification.
  const { handleNotification } = Notifications.setNotificationHandler.mock.calls[0][0];
  await expect(handleNotification(notification(null))).resolves.toMatchObject({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
  });
  await expect(handleNotification(notification({ type: 'push' }))).resolves.toMatchObject({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
  });
  local.localNotifications.show({
    title: 'New episode',
    message: 'Listen now',
    userInfo: { type: 'x' },
  });
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: { title: 'New episode', body: 'Listen now', data: { type: 'x' } },
    trigger: null,
  });
  // Another use of the loaded module must not register the handler again.
  await push.getToken();
  expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
});

test('a failed token registration is written to the device log, without the listener seeing it', async () => {
  const Notifications = fakeNotifications({
    getDevicePushTokenAsync: jest.fn(async () => {
      throw new Error('Default FirebaseApp is not initialized');
    }),
  });
  const { push } = layers(() => Notifications);
  // The caller still gets the original error; the log line is in addition to the rejection.
  await expect(push.getToken()).rejects.toThrow('Default FirebaseApp is not initialized');
  expect(warn).toHaveBeenCalledWith(
    'Push token registration failed:',
    'Default FirebaseApp is not initialized',
  );
});

// The device token arrives as an object with a type and data; callers get the data alone.
test('a token comes back as text', async () => {
  const { push } = layers(() => fakeNotifications());
  await expect(push.getToken()).resolves.toBe('device-token');
});
