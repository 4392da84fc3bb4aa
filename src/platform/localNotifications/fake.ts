/*
 * Keeps shown notifications in a list and holds at most one handler, which `tap` calls directly
 * with the data it is given. Nothing links a tap to an earlier `show`.
 */
import type { LocalNotification, LocalNotificationHandler, LocalNotifications } from './types';

/** Local notifications for tests: what was shown, and a way to bring one back. */
export function createFakeLocalNotifications() {
  let handler: LocalNotificationHandler | null = null;
  const fake: LocalNotifications & {
    shown: LocalNotification[];
    finished: number;
    tap(data: Record<string, unknown>, foreground: boolean): void;
  } = {
    shown: [],
    finished: 0,
    show(notification) {
      fake.shown.push(notification);
    },
    configure(next) {
      handler = next;
      return () => {
        // Stopping an earlier handler after a newer one was configured must not drop the newer
        // one.
        if (handler === next) handler = null;
      };
    },
    tap(data, foreground) {
      handler?.({ data, foreground, userInteraction: true, finish: () => void (fake.finished += 1) });
    },
  };
  return fake;
}
