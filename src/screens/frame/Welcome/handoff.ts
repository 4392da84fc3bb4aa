import React, { useCallback, useContext, useRef, useState, useSyncExternalStore } from 'react';

// The browser draws the Login screen before the store and the navigator have loaded, and draws it
// again inside the full app once they have. Both drawings keep the form in one draft that lives
// outside React: a key typed is written there at once, in its own event, and each drawing reads
// the draft as it draws. So there is no moment at which a value sits in one drawing only, and a
// drawing React starts and throws away (a suspended or interrupted one) takes nothing with it.
// The draft lasts until the full app's Login screen is gone; after that the form holds its own
// state, as on the phone.

/** A form request made before the store could take it. */
export type LoginIntent =
  | { kind: 'signIn'; payload: { email: string; password: string } }
  | {
      kind: 'signUp';
      payload: { email: string; password: string; firstName: string; lastName: string };
    }
  | {
      kind: 'switchProvider';
      payload: {
        email: string;
        password: string;
        firstName: string;
        lastName: string;
        token: unknown;
      };
    };

/** The forms' state by key, with subscribers; its methods keep their identity. */
export type LoginDraft = {
  has(key: string): boolean;
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  delete(key: string): void;
  subscribe(onChange: () => void): () => void;
};

export type LoginHandoff = {
  draft: LoginDraft;
  /** Requests in the order they were made, until the full app sends them. */
  intents: LoginIntent[];
};

function createDraft(): LoginDraft {
  const values = new Map<string, unknown>();
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    has: (key) => values.has(key),
    get: (key) => values.get(key),
    set(key, value) {
      if (values.has(key) && Object.is(values.get(key), value)) return;
      values.set(key, value);
      changed();
    },
    delete(key) {
      if (values.delete(key)) changed();
    },
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}

let current: LoginHandoff | null = null;

/** Starts the handoff both drawings share; asked again, it answers the one under way. */
export function beginLoginHandoff(): LoginHandoff {
  current ??= { draft: createDraft(), intents: [] };
  return current;
}

/** The handoff under way, if any. Reading it takes nothing: only `endLoginHandoff` does. */
export function currentLoginHandoff(): LoginHandoff | null {
  return current;
}

/** Ends the handoff, once the full app's Login screen that drew with it is gone. */
export function endLoginHandoff(handoff: LoginHandoff | null): void {
  if (handoff && current === handoff) current = null;
}

export const LoginDraftContext = React.createContext<LoginDraft | null>(null);

const noSubscription = () => () => undefined;

/** useState kept in the draft while there is one, else in the component. */
export function useDraftState<T>(
  key: string,
  initial: T | (() => T),
): [T, React.Dispatch<React.SetStateAction<T>>] {
  const draft = useContext(LoginDraftContext);
  const [own, setOwn] = useState<T>(() =>
    draft?.has(key) ? (draft.get(key) as T) : initial instanceof Function ? initial() : initial,
  );
  // Until the field is first changed its value is the starting one, which the draft need not hold.
  const start = useRef(own);
  const read = () => (draft?.has(key) ? (draft.get(key) as T) : draft ? start.current : own);
  const value = useSyncExternalStore(draft?.subscribe ?? noSubscription, read, read);
  const setValue = useCallback<React.Dispatch<React.SetStateAction<T>>>(
    (next) => {
      if (!draft) return setOwn(next);
      const previous = draft.has(key) ? (draft.get(key) as T) : start.current;
      const value = next instanceof Function ? next(previous) : next;
      draft.set(key, value);
      // A drawing hears the draft only once its effects have run, which can be a while after it
      // first shows; until then a key typed in it must still redraw it, or the field snaps back
      // and the next key is typed onto the old text.
      setOwn(value);
    },
    [draft, key],
  );
  return [value, setValue];
}

const FOCUS = 'focus';

/** A field that had the keyboard in the first drawing has it again in the second. */
export function useDraftFocus(key: string | undefined) {
  const draft = useContext(LoginDraftContext);
  const [autoFocus] = useState(() => key !== undefined && draft?.get(FOCUS) === key);
  const onFocus = useCallback(() => {
    if (key !== undefined) draft?.set(FOCUS, key);
  }, [draft, key]);
  const onBlur = useCallback(() => {
    if (key !== undefined && draft?.get(FOCUS) === key) draft.delete(FOCUS);
  }, [draft, key]);
  return { autoFocus, onFocus, onBlur };
}
