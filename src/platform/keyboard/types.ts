/** Android reports only the did-events; iOS and the web page report all four. */
export type KeyboardEventName =
  'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

/** `height` is the keyboard's height in points, 0 when hidden or unknown. */
export type KeyboardInfo = { height: number };

export type KeyboardListener = (info: KeyboardInfo) => void;

/** Hears the keyboard come and go at the earliest notice it gives; answers the stop. */
export type FollowKeyboard = (onShow: KeyboardListener, onHide: KeyboardListener) => () => void;

export interface Keyboard {
  /** Listens to one event; answers the function that stops listening. */
  addListener(event: KeyboardEventName, listener: KeyboardListener): () => void;
  isVisible(): boolean;
  /** The shown keyboard's height, 0 when it is hidden. */
  height(): number;
  /** Closes the keyboard. */
  dismiss(): void;
}
