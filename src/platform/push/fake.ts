import type { PushMessage, PushMessageListener } from './types';

/** A push service for tests: permission, the request's outcome, the token and the messages are set by the test. */
export function createFakePush(
  initial: { granted?: boolean; requestFails?: boolean; token?: string; launch?: PushMessage | null } = {},
) {
  const messageListeners = new Set<PushMessageListener>();
  const openedListeners = new Set<PushMessageListener>();
  const fake = {
    granted: initial.granted ?? true,
    requestFails: initial.requestFails ?? false,
    token: initial.token ?? 'device-token-1',
    launch: initial.launch ?? null,
    requests: 0,
    async hasPermission(): Promise<boolean> {
      return fake.granted;
    },
    async requestPermission(): Promise<boolean> {
      fake.requests += 1;
      if (fake.requestFails) throw new Error('The permission request failed');
      return fake.granted;
    },
    async getToken(): Promise<string> {
      return fake.token;
    },
    async getInitialNotification(): Promise<PushMessage | null> {
      return fake.launch;
    },
    onMessage(listener: PushMessageListener) {
      messageListeners.add(listener);
      return () => void messageListeners.delete(listener);
    },
    onNotificationOpened(listener: PushMessageListener) {
      openedListeners.add(listener);
      return () => void openedListeners.delete(listener);
    },
    /** A message arriving in the foreground. */
    deliver(message: PushMessage) {
      for (const listener of [...messageListeners]) listener(message);
    },
    /** A tap on a notification while the app was in the background. */
    open(message: PushMessage) {
      for (const listener of [...openedListeners]) listener(message);
    },
    listenerCount: () => messageListeners.size + openedListeners.size,
  };
  return fake;
}

export type FakePush = ReturnType<typeof createFakePush>;
