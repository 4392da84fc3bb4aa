import { createAlertQueue } from './queue';
import type { AlertButton, AlertOptions, AlertRequest } from './types';

/**
 * Alerts for tests: every alert is recorded as asked for; the shown one can be pressed by its
 * button text, and the next one then shows.
 */
export function createFakeDialogs() {
  const queue = createAlertQueue();
  const alerts: AlertRequest[] = [];
  return {
    alerts,
    queue,
    showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
      queue.show(title, message, buttons, options);
      alerts.push({
        id: alerts.length + 1,
        title: title ?? '',
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
        options: options ?? {},
      });
    },
    /** Title and text of each alert, oldest first. */
    texts(): [string, string | undefined][] {
      return alerts.map((a) => [a.title, a.message]);
    },
    shown(): AlertRequest | null {
      return queue.current();
    },
    press(text: string): void {
      const head = queue.current();
      if (!head) throw new Error('No alert is shown');
      const index = head.buttons.findIndex((b) => b.text === text);
      if (index < 0) throw new Error(`The shown alert has no button "${text}"`);
      queue.press(head.id, index);
    },
    reset(): void {
      alerts.length = 0;
      queue.clear();
    },
  };
}

export type FakeDialogs = ReturnType<typeof createFakeDialogs>;
