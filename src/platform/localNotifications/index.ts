import { AppState } from 'react-native';
import * as Notifications from 'expo-notifications';

import type { LocalNotificationHandler, LocalNotifications } from './types';

export type * from './types';

const isMap = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

// Pushes come back through the push layer; this one hears only what the app scheduled itself.
const isLocal = (trigger: unknown) => !(isMap(trigger) && trigger.type === 'push');

export const localNotifications: LocalNotifications = {
  show({ title, message, userInfo }) {
    Notifications.scheduleNotificationAsync({
      content: { title: title ?? '', body: message ?? '', data: userInfo ?? {} },
      trigger: null,
    }).catch(() => undefined);
  },
  configure(handler: LocalNotificationHandler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const { request } = response.notification;
      if (!isLocal(request.trigger)) return;
      handler({
        data: isMap(request.content.data) ? request.content.data : {},
        foreground: AppState.currentState === 'active',
        userInteraction: true,
        finish: () => undefined,
      });
    });
    return () => subscription.remove();
  },
};

export default localNotifications;
