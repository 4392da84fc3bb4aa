/*
 * Holds a visible flag, a height and a listener set per event name, private to each created
 * keyboard. `show` and `hide` change the state and then send their events; `dismiss` counts itself
 * and goes through `hide`.
 */
import type { Keyboard, KeyboardEventName, KeyboardListener } from './types';

/** A keyboard for tests: `show` and `hide` send the will- and did-events as a phone does. */
export function createFakeKeyboard() {
  const listeners = new Map<KeyboardEventName, Set<KeyboardListener>>();
  let shownHeight = 0;
  let visible = false;
  const emit = (event: KeyboardEventName, height: number) => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener({ height });
  };
  const fake: Keyboard & {
    show(height?: number): void;
    hide(): void;
    listenerCount(event?: KeyboardEventName): number;
    dismissals: number;
  } = {
    dismissals: 0,
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set<KeyboardListener>();
      listeners.set(event, set);
      // A fresh wrapper per call makes a function added twice two entries, and each stop removes
      // its own.
      const own: KeyboardListener = (info) => listener(info);
      set.add(own);
      return () => {
        set.delete(own);
      };
    },
    isVisible: () => visible,
    height: () => (visible ? shownHeight : 0),
    dismiss() {
      fake.dismissals += 1;
      fake.hide();
    },
    show(height = 291) {
      if (visible) return;
      // State is set before the events go out, so a listener asking isVisible() or height() gets
      // the new answer. A repeated show(300) while 291 is up never gets here.
      visible = true;
      shownHeight = height;
      emit('keyboardWillShow', height);
      emit('keyboardDidShow', height);
    },
    hide() {
      if (!visible) return;
      visible = false;
      emit('keyboardWillHide', 0);
      emit('keyboardDidHide', 0);
    },
    listenerCount: (event) =>
      event
        ? (listeners.get(event)?.size ?? 0)
        : [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
  return fake;
}

export type FakeKeyboard = ReturnType<typeof createFakeKeyboard>;
