import { normaliseSheet, normaliseShare, runQuietly } from './sheet';
import type {
  ActionSheetExtras,
  ActionSheetSelect,
  ShareContent,
  ShareOptions,
  ShareOutcome,
  SheetRequest,
} from './types';

type Listener = (current: SheetRequest | null) => void;

/** Sheets drawn by the page, one at a time, in the order they were asked for. */
export function createSheetQueue() {
  const pending: SheetRequest[] = [];
  const listeners = new Set<Listener>();
  let nextId = 1;

  const current = (): SheetRequest | null => pending[0] ?? null;
  const notify = () => {
    const head = current();
    for (const listener of [...listeners]) listener(head);
  };
  const push = (request: SheetRequest) => {
    pending.push(request);
    if (pending.length === 1) notify();
  };

  function close(id: number): SheetRequest | null {
    const head = pending[0];
    if (!head || head.id !== id) return null;
    pending.shift();
    notify();
    return head;
  }

  return {
    /** An empty list shows nothing: there is nothing to press. */
    showActionSheet(
      options: readonly string[],
      cancelIndex: number | undefined,
      onSelect: ActionSheetSelect,
      extras?: ActionSheetExtras,
    ): void {
      const sheet = normaliseSheet(options, cancelIndex, extras);
      if (sheet.options.length === 0) return;
      push({ kind: 'actions', id: nextId++, ...sheet, onSelect });
    },
    /** The page's own share sheet; answers how it was left. */
    share(content: ShareContent, options?: ShareOptions): Promise<ShareOutcome> {
      const normal = normaliseShare(content);
      if (!normal) return Promise.resolve('dismissed');
      return new Promise<ShareOutcome>((resolve) => {
        push({
          kind: 'share',
          id: nextId++,
          heading: options?.dialogTitle || normal.title || 'Share',
          message: normal.url && normal.message !== normal.url ? normal.message : undefined,
          copyText: normal.url ?? normal.message,
          isLink: Boolean(normal.url),
          finish: resolve,
        });
      });
    },
    current,
    size: () => pending.length,
    /** Closes the shown action sheet through its option at `index`, then runs the handler. */
    press(id: number, index: number): void {
      const head = current();
      if (
        !head ||
        head.id !== id ||
        head.kind !== 'actions' ||
        index < 0 ||
        index >= head.options.length
      )
        return;
      close(id);
      runQuietly(() => head.onSelect(index));
    },
    /** Closes the shown sheet without an option: an action sheet answers its cancel index, if any. */
    dismiss(id: number): void {
      const closed = close(id);
      if (!closed) return;
      if (closed.kind === 'share') closed.finish('dismissed');
      else if (closed.cancelIndex !== undefined) {
        const cancel = closed.cancelIndex;
        runQuietly(() => closed.onSelect(cancel));
      }
    },
    /** Closes the shown share sheet with its outcome. */
    finish(id: number, outcome: ShareOutcome): void {
      const head = current();
      if (!head || head.id !== id || head.kind !== 'share') return;
      close(id);
      head.finish(outcome);
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Drops every sheet; a waiting share answers "dismissed". */
    clear(): void {
      const dropped = pending.splice(0);
      for (const sheet of dropped) if (sheet.kind === 'share') sheet.finish('dismissed');
      notify();
    },
  };
}

export type SheetQueue = ReturnType<typeof createSheetQueue>;
