import { AppState } from 'react-native';

import { notificationsModule } from '../push';
import type { LocalNotificationHandler, LocalNotifications } from './types';

export type * from './types';

const isMap = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

// Pushes come back through the push layer; this one hears only what the app scheduled itself.
const isLocal = (trigger: unknown) => !(isMap(trigger) && trigger.type === 'push');

// Without the notifications module (Expo Go on Android) nothing is shown and nothing comes back.
export const localNotifications: LocalNotifications = {
  show({ title, message, userInfo }) {
    notificationsModule()
      ?.scheduleNotificationAsync({
        content: { title: title ?? '', body: message ?? '', data: userInfo ?? {} },
        trigger: null,
      })
      .catch(() => undefined);
  },
  configure(handler: LocalNotificationHandler) {
    const Notifications = notificationsModule();
    if (!Notifications) return () => undefined;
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
