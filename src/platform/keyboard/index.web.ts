import { followBy } from './follow';
import type { FollowKeyboard, Keyboard, KeyboardEventName, KeyboardListener } from './types';

export type * from './types';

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

/** The part of a window that its visual viewport no longer covers, in CSS pixels. */
type ViewWindow = {
  innerHeight: number;
  visualViewport?: {
    height: number;
    scale?: number;
    addEventListener(type: 'resize', listener: () => void): void;
    removeEventListener(type: 'resize', listener: () => void): void;
  } | null;
};

// Less than this is a browser's own bars coming and going, not a keyboard.
const KEYBOARD_MIN_HEIGHT = 120;

/**
 * A browser tells nothing of its keyboard. One shows when a text input has the focus and the
 * visual viewport has shrunk by a keyboard's height; a focus alone (a desktop, a hardware
 * keyboard) shows none, so nothing moves under the pointer on its way to a button.
 */
export function createWebKeyboard(
  doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
  view: ViewWindow | undefined = typeof window !== 'undefined' ? window : undefined,
): Keyboard {
  const listeners = new Map<KeyboardEventName, Set<KeyboardListener>>();
  let focused = false;
  let visible = false;
  let attached = false;

  const covered = () => {
    const viewport = view?.visualViewport;
    if (!view || !viewport) return 0;
    return Math.max(0, Math.round(view.innerHeight - viewport.height * (viewport.scale || 1)));
  };
  const height = () => (visible ? covered() : 0);
  const emit = (event: KeyboardEventName) => {
    const info = { height: event.endsWith('Hide') ? 0 : height() };
    for (const listener of [...(listeners.get(event) ?? [])]) listener(info);
  };
  const update = () => {
    const next = focused && covered() >= KEYBOARD_MIN_HEIGHT;
    if (next === visible) return;
    visible = next;
    emit(next ? 'keyboardWillShow' : 'keyboardWillHide');
    emit(next ? 'keyboardDidShow' : 'keyboardDidHide');
  };
  const onFocusIn = (e: FocusEvent) => {
    if (!isTextEntry(e.target)) return;
    focused = true;
    update();
  };
  const onFocusOut = (e: FocusEvent) => {
    // Moving from one text input to the next keeps the keyboard up.
    if (isTextEntry(e.relatedTarget)) return;
    focused = false;
    update();
  };
  const count = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  const attach = () => {
    if (attached || !doc) return;
    attached = true;
    focused = isTextEntry(doc.activeElement);
    visible = focused && covered() >= KEYBOARD_MIN_HEIGHT;
    doc.addEventListener('focusin', onFocusIn);
    doc.addEventListener('focusout', onFocusOut);
    view?.visualViewport?.addEventListener('resize', update);
  };
  const detach = () => {
    if (!attached || !doc || count() > 0) return;
    attached = false;
    doc.removeEventListener('focusin', onFocusIn);
    doc.removeEventListener('focusout', onFocusOut);
    view?.visualViewport?.removeEventListener('resize', update);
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
    isVisible: () =>
      attached ? visible : isTextEntry(doc?.activeElement) && covered() >= KEYBOARD_MIN_HEIGHT,
    height: () => (attached ? height() : 0),
    dismiss() {
      const active = doc?.activeElement as { blur?: () => void } | null | undefined;
      if (isTextEntry(active)) active?.blur?.();
    },
  };
}

export const keyboard: Keyboard = createWebKeyboard();

// The page sends the will- and did-events together.
export const followKeyboard: FollowKeyboard = followBy(keyboard, 'keyboardWillShow', 'keyboardWillHide');

export default keyboard;
