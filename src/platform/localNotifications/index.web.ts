import type { LocalNotificationHandler, LocalNotifications } from './types';

export type * from './types';

let handler: LocalNotificationHandler | null = null;

const available = () => typeof window !== 'undefined' && typeof window.Notification === 'function';

// The browser's own notifications; without the listener's permission nothing shows.
export const localNotifications: LocalNotifications = {
  show({ title, message, userInfo }) {
    try {
      if (!available() || Notification.permission !== 'granted') return;
      const data = userInfo ?? {};
      const shown = new Notification(title ?? '', { body: message ?? '', data });
      shown.onclick = () => {
        handler?.({
          data,
          foreground: document.visibilityState === 'visible',
          userInteraction: true,
          finish: () => undefined,
        });
      };
    } catch {
      // a browser that refuses page notifications
    }
  },
  configure(next) {
    handler = next;
    return () => {
      if (handler === next) handler = null;
    };
  },
};

export default localNotifications;
