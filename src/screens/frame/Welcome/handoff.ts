import React, { useCallback, useContext, useEffect, useState } from 'react';

// The browser draws the Login screen before the store and the navigator have loaded, and draws it
// again inside the full app once they have. What the listener did meanwhile (typed text, the field
// in use, a pressed button) passes from the first drawing to the second through a handoff, taken
// once: after that the form holds its own state, as on the phone.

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

export type LoginHandoff = {
  /** The forms' state by key, kept up to date while the first drawing is shown. */
  draft: Map<string, unknown>;
  /** Requests in the order they were made. */
  intents: LoginIntent[];
};

let pending: LoginHandoff | null = null;

/** Starts the handoff the first drawing writes to. */
export function beginLoginHandoff(): LoginHandoff {
  pending = { draft: new Map(), intents: [] };
  return pending;
}

/** The handoff, once: the full app's Login screen takes it as it first draws. */
export function takeLoginHandoff(): LoginHandoff | null {
  const taken = pending;
  pending = null;
  return taken;
}

export const LoginDraftContext = React.createContext<Map<string, unknown> | null>(null);

/** useState that starts from the handoff's value and keeps the handoff up to date. */
export function useDraftState<T>(
  key: string,
  initial: T | (() => T),
): [T, React.Dispatch<React.SetStateAction<T>>] {
  const draft = useContext(LoginDraftContext);
  const [value, setValue] = useState<T>(() =>
    draft?.has(key) ? (draft.get(key) as T) : initial instanceof Function ? initial() : initial,
  );
  useEffect(() => {
    draft?.set(key, value);
  }, [draft, key, value]);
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
