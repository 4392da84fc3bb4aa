import type { AlertButton, AlertOptions } from '../types';
import { alertQueue } from '../webQueue';

// The alert alone, for the first screen: the page draws it with the dialog host, which comes
// with the rest of the app, so the first screen's bundle leaves the host out.

// The browser has no native alert that a person and a test can both see: the page draws it.
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  alertQueue.show(title, message, buttons, options);
}
