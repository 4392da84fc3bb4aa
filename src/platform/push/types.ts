/** A push message as the device hands it over: its visible part and its data map. */
export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

export type PushMessageListener = (message: PushMessage) => void;

export interface PushService {
  /** Whether the app may show notifications now. */
  hasPermission(): Promise<boolean>;
  /** Asks the listener; fails when the request itself could not be made. */
  requestPermission(): Promise<boolean>;
  /** This device's push token. */
  getToken(): Promise<string>;
  /** The notification whose tap launched the app, once; null when there was none. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground; answers the function that stops listening. */
  onMessage(listener: PushMessageListener): () => void;
  /** Notifications tapped while the app ran in the background; answers the function that stops listening. */
  onNotificationOpened(listener: PushMessageListener): () => void;
}
