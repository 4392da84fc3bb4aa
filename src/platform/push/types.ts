export interface PushService {
  /** Whether the app may show notifications now. */
  hasPermission(): Promise<boolean>;
  /** Asks the listener; fails when the request itself could not be made. */
  requestPermission(): Promise<boolean>;
  /** This device's push token. */
  getToken(): Promise<string>;
}
