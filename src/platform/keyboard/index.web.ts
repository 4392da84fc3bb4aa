import type { Keyboard, KeyboardEventName, KeyboardListener } from './types';

export type { Keyboard, KeyboardEventName, KeyboardInfo, KeyboardListener } from './types';

// Kinds of <input> that take no typing, so focusing them brings up no keyboard.
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether focusing `target` brings up an on-screen keyboard. */
export function isTextEntry(target: unknown): boolean {
  const el = target as {
    tagName?: string;
    type?: string;
    isContentEditable?: boolean;
    readOnly?: boolean;
  } | null;
  if (!el || typeof el.tagName !== 'string') return false;
  const tag = el.tagName.toLowerCase();
  if (tag === 'textarea') return !el.readOnly;
  if (tag === 'input')
    return !el.readOnly && !NOT_TYPED.has(String(el.type || 'text').toLowerCase());
  return el.isContentEditable === true;
}

/**
 * A browser tells nothing of its keyboard: a focused text input stands for a shown one, and the
 * part of the window that the visual viewport no longer covers is its height (0 on a desktop).
 */
export function createWebKeyboard(
  doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
): Keyboard {
  const listeners = new Map<KeyboardEventName, Set<KeyboardListener>>();
  let visible = false;
  let attached = false;

  const height = () => {
    if (!visible || typeof window === 'undefined' || !window.visualViewport) return 0;
    return Math.max(0, Math.round(window.innerHeight - window.visualViewport.height));
  };
  const emit = (event: KeyboardEventName) => {
    const info = { height: event.endsWith('Hide') ? 0 : height() };
    for (const listener of [...(listeners.get(event) ?? [])]) listener(info);
  };
  const onFocusIn = (e: FocusEvent) => {
    if (visible || !isTextEntry(e.target)) return;
    visible = true;
    emit('keyboardWillShow');
    emit('keyboardDidShow');
  };
  const onFocusOut = (e: FocusEvent) => {
    // Moving from one text input to the next keeps the keyboard up.
    if (!visible || isTextEntry(e.relatedTarget)) return;
    visible = false;
    emit('keyboardWillHide');
    emit('keyboardDidHide');
  };
  const count = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  const attach = () => {
    if (attached || !doc) return;
    attached = true;
    visible = isTextEntry(doc.activeElement);
    doc.addEventListener('focusin', onFocusIn);
    doc.addEventListener('focusout', onFocusOut);
  };
  const detach = () => {
    if (!attached || !doc || count() > 0) return;
    attached = false;
    doc.removeEventListener('focusin', onFocusIn);
    doc.removeEventListener('focusout', onFocusOut);
  };

  return {
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set<KeyboardListener>();
      listeners.set(event, set);
      // The same function may listen twice; each subscription removes only itself.
      const own: KeyboardListener = (info) => listener(info);
      set.add(own);
      attach();
      return () => {
        set.delete(own);
        detach();
      };
    },
    isVisible: () => (attached ? visible : isTextEntry(doc?.activeElement)),
    height: () => (attached ? height() : 0),
    dismiss() {
      const active = doc?.activeElement as { blur?: () => void } | null | undefined;
      if (isTextEntry(active)) active?.blur?.();
    },
  };
}

export const keyboard: Keyboard = createWebKeyboard();

export default keyboard;
