import { DEFAULT_BUTTONS, type AlertButton, type AlertOptions, type AlertRequest } from './types';

type Listener = (current: AlertRequest | null) => void;

/** Alerts shown one at a time, in the order they were asked for. */
export function createAlertQueue() {
  const pending: AlertRequest[] = [];
  const listeners = new Set<Listener>();
  let nextId = 1;

  const current = (): AlertRequest | null => pending[0] ?? null;
  const notify = () => {
    const head = current();
    for (const listener of [...listeners]) listener(head);
  };

  function close(id: number): AlertRequest | null {
    const head = pending[0];
    if (!head || head.id !== id) return null;
    pending.shift();
    notify();
    return head;
  }

  // A handler that throws must not keep the next alert from showing; it already has.
  const run = (callback?: () => void) => {
    try {
      callback?.();
    } catch {
      // the alert is closed either way
    }
  };

  return {
    show(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
      const list = buttons && buttons.length > 0 ? buttons.map((b) => ({ ...b })) : DEFAULT_BUTTONS.map((b) => ({ ...b }));
      pending.push({ id: nextId++, title: title ?? '', message, buttons: list, options: { ...options } });
      if (pending.length === 1) notify();
    },
    current,
    size: () => pending.length,
    /** Closes the shown alert through its button at `index`, then runs that button's handler. */
    press(id: number, index: number): void {
      const closed = close(id);
      if (closed) run(closed.buttons[index]?.onPress);
    },
    /** Closes the shown alert without a button, when it allows that. */
    dismiss(id: number): void {
      const head = current();
      if (!head || head.id !== id || !head.options.cancelable) return;
      close(id);
      run(head.options.onDismiss);
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clear(): void {
      pending.length = 0;
      notify();
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
