/*
 * Drives the whole root with fake platform services and a store that records actions, then checks
 * which actions, service calls and dialog texts result. mount builds the fakes, renders the root
 * and waits for the first screen; the tests feed events in through the returned fakes and read the
 * record back. The session check is seen only as an action and signs nobody in. Each mounted app
 * has to be unmounted before the next, as the navigation reference and the notification dispatch
 * are shared by the module.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { applyMiddleware, createStore } from 'redux';

import { renderWithAppStore } from '../../components/__tests__/helpers';
import { createFakeConnectivity } from '../../platform/connectivity/fake';
import { createFakeLocalNotifications } from '../../platform/localNotifications/fake';
import { createFakePush } from '../../platform/push/fake';
import { createFakeStatusBar } from '../../platform/statusBar/fake';
import { createFakeUpdates } from '../../platform/updates/fake';
import type { UpdateCheck } from '../../platform/updates';
import { types } from '../../state/actions';
import { StyledText } from '../../components';
import { configureLocalNotifications, navigationRef, RootContainer } from '../RootContainer';

// The phone modules would load the native notification library; every test hands in its own fakes.
jest.mock('../../platform/localNotifications', () => ({
  localNotifications: jest.requireActual('../../platform/localNotifications/fake').createFakeLocalNotifications(),
}));
// One fake replaces the whole module, since the container imports it as a namespace and uses that
// as its default push service.
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push/fake').createFakePush());

type Seen = { type: string; payload?: any };

/**
 * The reducer returns the state it was given, so actions leave no trace but the record. The
 * middleware notes each action before passing it on, which keeps the list in dispatch order.
 */
function recordingStore() {
  const seen: Seen[] = [];
  const store = createStore(
    (state: object = {}) => state,
    applyMiddleware(() => (next) => (action) => {
      seen.push(action as Seen);
      return next(action);
    }),
  );
  return { store, seen };
}

/**
 * Without options this is a connected iOS device with no launch notification; an Error given as
 * update makes the check fail.
 */
async function mount(
  opts: {
    connected?: boolean;
    update?: UpdateCheck | Error;
    os?: string;
    launch?: { data?: Record<string, unknown> } | null;
    gallery?: React.ComponentType;
  } = {},
) {
  const { store, seen } = recordingStore();
  const connectivity = createFakeConnectivity(opts.connected ?? true);
  const updates = createFakeUpdates(opts.update);
  const push = createFakePush({ launch: opts.launch ?? null });
  const local = createFakeLocalNotifications();
  // The container itself only calls show on this service, so the tap handler has to be registered
  // here or local.tap would reach nothing.
  const stopLocal = configureLocalNotifications(local);
  const statusBar = createFakeStatusBar();
  const view = await renderWithAppStore(
    <RootContainer
      connectivity={connectivity}
      updates={updates}
      push={push}
      localNotifications={local}
      statusBar={statusBar}
      os={opts.os ?? 'ios'}
      gallery={opts.gallery}
    />,
    {},
    { store },
  );
  // Also proves which route came first: the gallery when one is handed in, otherwise the Login
  // screen.
  await screen.findByText(opts.gallery ? 'gallery' : 'Welcome back!');
  // Let the navigator's first transition settle inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const unmount = async () => {
    await view.unmount();
    stopLocal();
  };
  // types is a function so that it also lists actions dispatched after mount has returned.
  return { seen, types: () => seen.map((a) => a.type), connectivity, updates, push, local, statusBar, unmount };
}

describe('RootContainer', () => {
  test.each([
    [true, [types.ONLINE, types.ONLINE_PLAYER]],
    [false, [types.OFFLINE, types.OFFLINE_PLAYER]],
  ])('connected %p: reports connectivity, checks for an update, then the session', async (connected, pair) => {
    const app = await mount({ connected });
    const seen = app.types();
    expect(seen).toEqual(expect.arrayContaining([types.CHECK_IF_AUTHORIZED, ...pair]));
    // The player action must follow its partner directly: with ONLINE at index 0, ONLINE_PLAYER
    // has to be at 1.
    expect(seen.indexOf(pair[0] as string) + 1).toBe(seen.indexOf(pair[1] as string));
    expect(app.updates.calls[0]).toBe('check');
    await app.unmount();
  });

  test('a handed-in gallery takes the main stack\'s place; without one the root holds no gallery', async () => {
    const Gallery = () => <StyledText>gallery</StyledText>;
    for (const gallery of [undefined, Gallery]) {
      const app = await mount({ gallery });
      // Read from the root switch's own state, so it tells which routes are registered and not
      // just which one is drawn.
      const names = navigationRef.getRootState()?.routeNames ?? [];
      expect(names.includes('LegacyGallery')).toBe(!!gallery);
      expect(names.includes('MainNavigator')).toBe(!gallery);
      await app.unmount();
    }
  });

  test('follows connectivity changes and stops every listener on unmount', async () => {
    const app = await mount();
    app.connectivity.set(false);
    // The mount has already recorded the online pair, so only the last two actions are compared.
    expect(app.types().slice(-2)).toEqual([types.OFFLINE, types.OFFLINE_PLAYER]);
    await app.unmount();
    expect(app.connectivity.listenerCount()).toBe(0);
    expect(app.push.listenerCount()).toBe(0);
  });

  // The rows sit on both sides of each platform's threshold: 8 against 9 on Android, 13 against 14
  // on iOS. Labels with no number after the v are not synchronised.
  test.each([
    ['android', 'v8', false],
    ['android', 'v9', true],
    ['ios', 'v13', false],
    ['ios', 'v14', true],
    ['ios', 'vx', false],
    ['android', 'v', false],
  ])('on %s an update labelled %p is synchronised: %p', async (os, label, synced) => {
    const app = await mount({ os, update: { isAvailable: true, label } });
    // Lets the awaited check finish, so that sync has been called or skipped before the calls are
    // looked at.
    await act(async () => undefined);
    expect(app.updates.calls.includes('sync')).toBe(synced);
    if (synced) {
      expect(app.updates.syncOptions[0]).toEqual({ deploymentKey: '', updateDialog: true, mandatoryInstallMode: 'ON_NEXT_RESTART' });
    }
    await app.unmount();
  });

  test('a failed check and no update end silently', async () => {
    for (const update of [new Error('offline'), { isAvailable: false }]) {
      const app = await mount({ update });
      await act(async () => undefined);
      // A lone 'check' shows that the flow stopped before sync in both cases.
      expect(app.updates.calls).toEqual(['check']);
      expect(screen.queryByText(/Update in progress!/)).toBeNull();
      await app.unmount();
    }
  });

  test.each([
    ['ios', 'restartApp'],
    ['android', null],
  ])('the update dialog on %s: a quarter bar without "Done", then "Done" hides it', async (os, restart) => {
    // The os prop serves the container's own rules, but the dialog is not passed it, so Platform
    // itself is switched as well.
    const replaced = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const app = await mount({ os, update: { isAvailable: true, label: 'v20' } });
    await act(async () => undefined);
    await act(async () => app.updates.status('DOWNLOADING_PACKAGE'));
    expect(app.updates.calls).toContain('disallowRestart');
    expect(screen.getByText('Update in progress!\nPlease do not shut down your device.')).toBeTruthy();
    expect(screen.getByText('downloading')).toBeTruthy();
    await act(async () => app.updates.progress({ receivedBytes: 250000, totalBytes: 1000000 }));
    expect(screen.queryByText('Done')).toBeNull();
    const bar = screen.getByTestId('update-progress');
    // 250000 of 1000000 bytes is a quarter, drawn as a width of 25%.
    expect(StyleSheet.flatten((bar.children[0] as any).props.style).width).toBe('25%');
    await act(async () => app.updates.progress({ receivedBytes: 1000000, totalBytes: 1000000 }));
    // The button appears as soon as the download is complete, before any installing status has
    // arrived.
    expect(screen.getByText('Done')).toBeTruthy();
    await act(async () => app.updates.status('INSTALLING_UPDATE'));
    await act(async () => app.updates.status('UPDATE_INSTALLED'));
    expect(screen.getByText('installed')).toBeTruthy();
    expect(app.updates.calls).toContain('allowRestart');
    if (os === 'android') {
      expect(screen.getByText('Changes will take effect the next time you start the application')).toBeTruthy();
    }
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(screen.queryByText('installed')).toBeNull();
    // On iOS hiding the dialog sets off the restart; on Android the button only closes it.
    expect(app.updates.calls.includes('restartApp')).toBe(restart !== null);
    await app.unmount();
    replaced.restore();
  });

  test('a failed download hides the dialog with no message', async () => {
    const app = await mount({ update: { isAvailable: true, label: 'v30' } });
    await act(async () => undefined);
    await act(async () => app.updates.status('DOWNLOADING_PACKAGE'));
    await act(async () => app.updates.status('UNKNOWN_ERROR'));
    expect(screen.queryByText('downloading')).toBeNull();
    await app.unmount();
  });

  describe('push', () => {
    const data = { type: 'NEW_EPISODE', auraletId: 'a1', episodeId: 'e1', extra: 'kept' };
    // The payload expected for this data: its keys are spread at the top level and the whole
    // object is kept beside them, so the key extra appears in both places.
    const request = { ...data, data, fromNotification: true, isSelect: false };

    test('the launch notification waits for the sign-in through dispatchAfterAuth', async () => {
      const app = await mount({ launch: { data } });
      await act(async () => undefined);
      const after = app.seen.find((a) => a.type === types.DISPATCH_AFTER_AUTH);
      expect(after?.payload.payload).toEqual(request);
      // The recording store does not run the deferred creator, so the test calls it by hand to see
      // the action it makes.
      expect(after?.payload.actionCreator(after.payload.payload)).toEqual({ type: types.PREPARE_FOR_GET_INFO, payload: request });
      expect(app.types().indexOf(types.CHECK_IF_AUTHORIZED)).toBeLessThan(app.types().indexOf(types.DISPATCH_AFTER_AUTH));
      await app.unmount();
    });

    test('a foreground message shows a local notification; a tap in the foreground opens its target, one in the background nothing', async () => {
      const app = await mount();
      app.push.deliver({ notification: { title: 'New episode', body: 'Listen now' }, data });
      app.push.deliver({ data: { type: 'x' } });
      expect(app.local.shown).toEqual([
        { title: 'New episode', message: 'Listen now', userInfo: data },
        { title: '', message: '', userInfo: { type: 'x' } },
      ]);
      app.local.tap(data, false);
      expect(app.types()).not.toContain(types.PREPARE_FOR_GET_INFO);
      app.local.tap(data, true);
      expect(app.seen.filter((a) => a.type === types.PREPARE_FOR_GET_INFO).map((a) => a.payload)).toEqual([request]);
      // Both taps are finished though only the foreground one opened anything; returning early
      // before finish would fail here.
      expect(app.local.finished).toBe(2);
      await app.unmount();
    });

    test('a notification opened from the background opens its target at once', async () => {
      const app = await mount();
      app.push.open({ data });
      // The action is already the last one recorded when open returns, with no detour through
      // dispatchAfterAuth.
      expect(app.seen.at(-1)).toEqual({ type: types.PREPARE_FOR_GET_INFO, payload: request });
      await app.unmount();
    });

    test.each([
      ['android', 1],
      ['ios', 0],
    ])('on %s the notification permission is asked %p times at mount', async (os, asked) => {
      const app = await mount({ os });
      expect(app.push.requests).toBe(asked);
      await app.unmount();
    });
  });
});
