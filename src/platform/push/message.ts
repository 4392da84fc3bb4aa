import type { PushMessage } from './types';

type NotificationLike = {
  request?: {
    content?: { title?: unknown; body?: unknown; data?: unknown };
    trigger?: unknown;
  };
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
const isMap = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Whether the system delivered it from the network (not one the app scheduled itself). */
export function isRemote(notification: NotificationLike | null | undefined): boolean {
  const trigger = notification?.request?.trigger;
  return isMap(trigger) && trigger.type === 'push';
}

/** A delivered notification as a push message; missing parts stay empty. */
export function toPushMessage(notification: NotificationLike | null | undefined): PushMessage {
  const content = notification?.request?.content ?? {};
  const title = textOf(content.title);
  const body = textOf(content.body);
  const message: PushMessage = { data: isMap(content.data) ? { ...content.data } : {} };
  if (title !== undefined || body !== undefined) message.notification = { title, body };
  return message;
}
