import { createAlertQueue } from './queue';
import { normaliseShare } from './sheet';
import { createSheetQueue } from './sheetQueue';
import type {
  ActionSheetExtras,
  ActionSheetRequest,
  ActionSheetSelect,
  AlertButton,
  AlertOptions,
  AlertRequest,
  ShareContent,
  ShareOptions,
  ShareOutcome,
} from './types';

/**
 * Alerts and sheets for tests: every alert is recorded as asked for; the shown one can be pressed
 * by its button text, and the next one then shows. Action sheets queue the same way; shares are
 * recorded and answer `shareOutcome`.
 */
export function createFakeDialogs() {
  const queue = createAlertQueue();
  const sheetQueue = createSheetQueue();
  const alerts: AlertRequest[] = [];
  const shares: { content: ShareContent; options?: ShareOptions }[] = [];
  const shownSheet = (): ActionSheetRequest => {
    const head = sheetQueue.current();
    if (!head || head.kind !== 'actions') throw new Error('No action sheet is shown');
    return head;
  };
  const fake = {
    alerts,
    queue,
    sheetQueue,
    shares,
    shareOutcome: 'shared' as ShareOutcome,
    showActionSheet(
      options: readonly string[],
      cancelIndex: number | undefined,
      onSelect: ActionSheetSelect,
      extras?: ActionSheetExtras,
    ): void {
      sheetQueue.showActionSheet(options, cancelIndex, onSelect, extras);
    },
    async share(content: ShareContent, options?: ShareOptions): Promise<ShareOutcome> {
      if (!normaliseShare(content)) return 'dismissed';
      shares.push({ content, options });
      return fake.shareOutcome;
    },
    /** The shown action sheet, or null. */
    sheet(): ActionSheetRequest | null {
      const head = sheetQueue.current();
      return head && head.kind === 'actions' ? head : null;
    },
    /** Presses the shown sheet's option by its text. */
    pressOption(text: string): void {
      const head = shownSheet();
      const index = head.options.indexOf(text);
      if (index < 0) throw new Error(`The shown sheet has no option "${text}"`);
      sheetQueue.press(head.id, index);
    },
    /** Leaves the shown sheet as a press beside it does. */
    dismissSheet(): void {
      sheetQueue.dismiss(shownSheet().id);
    },
    showAlert(
      title: string,
      message?: string,
      buttons?: AlertButton[],
      options?: AlertOptions,
    ): void {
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
      shares.length = 0;
      fake.shareOutcome = 'shared';
      queue.clear();
      sheetQueue.clear();
    },
  };
  return fake;
}

export type FakeDialogs = ReturnType<typeof createFakeDialogs>;
