import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, AlertRequest, ShowAlert } from './types';

/** The platform's own alert; on a phone the system queues and draws it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title ?? '', message, buttons, options);
}

/** The system draws alerts on a phone: the host has nothing to render. */
export function DialogHost(): null {
  return null;
}
