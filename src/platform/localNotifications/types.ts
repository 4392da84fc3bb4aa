export type LocalNotification = {
  title?: string;
  message?: string;
  userInfo?: Record<string, unknown>;
};

/** A shown local notification coming back: received or tapped. */
export type ReceivedLocalNotification = {
  data: Record<string, unknown>;
  /** The app was in the foreground when it came back. */
  foreground: boolean;
  /** The listener tapped it. */
  userInteraction: boolean;
  /** Tells the system the handling is over (no new data fetched). */
  finish(): void;
};

export type LocalNotificationHandler = (notification: ReceivedLocalNotification) => void;

export interface LocalNotifications {
  /** Shows a notification now. Failures are dropped. */
  show(notification: LocalNotification): void;
  /** Sets the one handler of received and tapped local notifications; answers the function that drops it. */
  configure(handler: LocalNotificationHandler): () => void;
}
