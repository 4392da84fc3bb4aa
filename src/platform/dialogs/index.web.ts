import type { AlertButton, AlertOptions } from './types';
import { alertQueue } from './webQueue';

export type { AlertButton, AlertButtonStyle, AlertOptions, AlertRequest, ShowAlert } from './types';
export { DialogHost } from './DialogHost';
export { alertQueue } from './webQueue';

// The browser has no native alert that a person and a test can both see: the page draws it.
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  alertQueue.show(title, message, buttons, options);
}
