/*
 * Starts the app's outer services and keeps the root navigator and the update dialog on screen.
 * One mount effect subscribes to connectivity and push, runs the update check and asks for the
 * session, turning what comes back into store actions or dialog state. Local notifications take
 * another path: their handler is registered when the module loads, so it reaches the store through
 * a module variable that the effect fills. The navigator reference must reach the services before
 * the session check, and the effect's cleanup ends its subscriptions.
 */
import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { UpdateAlert } from '../components';
import { config } from '../config';
import { connectivity as deviceConnectivity, type Connectivity } from '../platform/connectivity';
import {
  localNotifications as deviceLocalNotifications,
  type LocalNotifications,
  type ReceivedLocalNotification,
} from '../platform/localNotifications';
import * as devicePush from '../platform/push';
import type { PushService } from '../platform/push';
import { statusBar as deviceStatusBar, type StatusBarControl } from '../platform/statusBar';
import {
  updates as deviceUpdates,
  type UpdateProgress,
  type UpdateStatus,
  type Updates,
} from '../platform/updates';
import { setNavigator } from '../services';
import {
  actions,
  type AppAction,
  getIsPreparingTransition,
  getUid,
  theme,
  useBoundActions,
  useAppSelector,
  useAppStore,
} from '../state';
import { RootNavigator } from './RootNavigator';
import {
  UPDATE_ALERT_TEXTS,
  colorsStatusBar,
  downloadProgress,
  onUpdateStatus,
  pushInfoPayload,
  shouldSync,
  type UpdateDialogState,
} from './rootRules';
import type { RootParamList } from '../routes';

export { getActiveRoute } from './rootRules';
export type { RootParamList };

/**
 * Lives outside the component because two sides share it: setNavigator gives it to the services,
 * and RootNavigator attaches it to the navigation container.
 */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * Null until the root's mount effect has run; a tap before that is still finished but opens
 * nothing.
 */
let notificationDispatch: ((action: AppAction) => void) | null = null;

/**
 * The local-notification handler: a tap on a notification shown while the app was in the
 * foreground opens its target; every notification is finished.
 */
export function onNotification(notification: ReceivedLocalNotification): void {
  if (notification.foreground && notification.userInteraction) {
    notificationDispatch?.(actions.prepareForGetInfo(pushInfoPayload(notification.data)));
  }
  notification.finish();
}

/** Set once, before the root first mounts; the tests set their own fake. */
export function configureLocalNotifications(service: LocalNotifications): () => void {
  return service.configure(onNotification);
}
configureLocalNotifications(deviceLocalNotifications);

/**
 * Each service falls back to the device's own, so a test can replace just the ones it needs. Keep
 * connectivity, updates, push, localNotifications and os stable between renders: the mount effect
 * depends on them, and a new object would drop the listeners and repeat the update and session
 * checks.
 */
export type RootContainerProps = {
  connectivity?: Connectivity;
  updates?: Updates;
  push?: PushService;
  localNotifications?: LocalNotifications;
  statusBar?: StatusBarControl;
  os?: string;
  gallery?: React.ComponentType | null;
};

/**
 * Kept at module level so that useBoundActions is given the same object on every render.
 */
const rootCreators = {
  online: actions.online,
  onlinePlayer: actions.onlinePlayer,
  offline: actions.offline,
  offlinePlayer: actions.offlinePlayer,
  checkIfAuthorized: actions.checkIfAuthorized,
  dispatchAfterAuth: actions.dispatchAfterAuth,
  prepareForGetInfo: actions.prepareForGetInfo,
  refreshMessages: actions.refreshMessages,
};

/** The app frame's root: connectivity, the update check, the navigator, the session check and push. */
export function RootContainer({
  connectivity = deviceConnectivity,
  updates = deviceUpdates,
  push = devicePush,
  localNotifications = deviceLocalNotifications,
  statusBar = deviceStatusBar,
  os = Platform.OS,
  gallery,
}: RootContainerProps) {
  const store = useAppStore();
  const bound = useBoundActions(rootCreators);
  const uid = useAppSelector(getUid);
  const isPreparingTransition = useAppSelector(getIsPreparingTransition);
  const [dialog, setDialog] = useState<UpdateDialogState>({ progress: 0, modalVisible: false, progressStatusText: '' });
  // A ref and not state: setting it must not cause a redraw, and the effect that watches the
  // dialog reads it after the hide has been rendered.
  const restartAfterHide = useRef(false);
  const navigationState = useRef<NavigationState | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    notificationDispatch = (action) => store.dispatch(action);

    // 1–2. Connectivity, now and on every change.
    const _handleConnectionChange = (isConnected: boolean) => {
      if (!mounted) return;
      if (isConnected) {
        bound.online();
        bound.onlinePlayer();
      } else {
        bound.offline();
        bound.offlinePlayer();
      }
    };
    // Subscribed before the fetch, so a change that comes while the fetch is pending still reaches
    // the store.
    const stopConnectivity = connectivity.addListener(_handleConnectionChange);
    connectivity.fetch().then(_handleConnectionChange, () => undefined);

    // 3. The over-the-air update check; every failure ends it silently.
    const updateStatusDidChange = (status: UpdateStatus) => {
      if (!mounted) return;
      const { state, restarts } = onUpdateStatus(status);
      if (restarts === 'hold') updates.disallowRestart();
      if (restarts === 'allow') updates.allowRestart();
      // Merges into the latest state, since status and progress reports arrive separately and one
      // must not wipe out the other's fields.
      setDialog((d) => ({ ...d, ...state }));
    };
    const updateDownloadDidProgress = (report: UpdateProgress) => {
      if (mounted) setDialog((d) => ({ ...d, progress: downloadProgress(report) }));
    };
    const deploymentKey = (os === 'ios' ? config.UPDATES_KEY_IOS : config.UPDATES_KEY_ANDROID) ?? '';
    (async () => {
      const update = await updates.checkForUpdate(deploymentKey);
      // Stops on an empty answer as well as on an unavailable update. shouldSync then decides by
      // label and platform: on Android 'v8' is skipped and 'v9' goes on.
      if (!update?.isAvailable || !shouldSync(update.label, os)) return;
      await updates.sync(
        { deploymentKey, updateDialog: true, mandatoryInstallMode: 'ON_NEXT_RESTART' },
        updateStatusDidChange,
        updateDownloadDidProgress,
      );
    })().catch(() => undefined);

    // 4–5. The sign-in check can navigate: the navigator is handed over first.
    setNavigator(navigationRef);
    bound.checkIfAuthorized();

    // 6. Push, queued behind the sign-in.
    if (os === 'android') push.requestPermission().catch(() => undefined);
    push
      .getInitialNotification()
      .then((message) => {
        if (!mounted || !message) return;
        // The creator and its payload are passed apart, so the action can be built later, once the
        // sign-in is settled.
        bound.dispatchAfterAuth({ actionCreator: actions.prepareForGetInfo, payload: pushInfoPayload(message.data) });
      })
      .catch(() => undefined);
    const messageListener = push.onMessage((message) => {
      // The message's data travels along as userInfo, so that a tap can find its target. A message
      // with data alone is still shown, with an empty title and body.
      localNotifications.show({
        message: message.notification?.body ?? '',
        title: message.notification?.title ?? '',
        userInfo: message.data ?? {},
      });
    });
    const onNotificationOpened = push.onNotificationOpened((message) => {
      // Dispatched directly, unlike the launch notification above, which waits for the sign-in.
      bound.prepareForGetInfo(pushInfoPayload(message.data));
    });

    return () => {
      mounted = false;
      stopConnectivity();
      messageListener();
      onNotificationOpened();
    };
  }, [connectivity, updates, push, localNotifications, os, bound, store]);

  // "Done" on iOS restarts once the dialog is hidden.
  useEffect(() => {
    if (!dialog.modalVisible && restartAfterHide.current) {
      restartAfterHide.current = false;
      updates.restartApp();
    }
  }, [dialog.modalVisible, updates]);

  const _handlePressOk = useCallback(() => {
    restartAfterHide.current = true;
    setDialog((d) => ({ ...d, modalVisible: false }));
  }, []);
  // Leaves the restart flag alone, so closing the dialog on Android does not restart the app.
  const _handlePressOkAndroid = useCallback(() => setDialog((d) => ({ ...d, modalVisible: false })), []);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      // The container reports only the new state, while the colouring rule compares it with the
      // one before, so the last state is kept in a ref.
      const previous = navigationState.current;
      navigationState.current = state;
      if (colorsStatusBar(previous as never, state as never, os)) statusBar.setBackgroundColor(theme.color.mainOrange);
    },
    [os, statusBar],
  );

  return (
    <>
      <RootNavigator
        navigationRef={navigationRef}
        onStateChange={onStateChange}
        screenProps={{ uid, isPreparingTransition, refreshMessages: bound.refreshMessages }}
        gallery={gallery}
      />
      <UpdateAlert
        text={UPDATE_ALERT_TEXTS.text}
        progressStatusText={dialog.progressStatusText}
        progress={dialog.progress}
        visible={dialog.modalVisible}
        okButtonText={UPDATE_ALERT_TEXTS.okButtonText}
        androidRestartText={UPDATE_ALERT_TEXTS.androidRestartText}
        onPressOk={_handlePressOk}
        onPressOkAndroid={_handlePressOkAndroid}
      />
    </>
  );
}

export default RootContainer;
