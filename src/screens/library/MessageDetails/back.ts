export type BackStep =
  { kind: 'back' } | { kind: 'backThenNotifications' } | { kind: 'navigate'; route: string };

/** Where the message's back arrow leads: the notification overlay that opened it is shown again. */
export function messageBackStep(backRoute: unknown, isFromNotification: unknown): BackStep {
  if (typeof backRoute !== 'string' || backRoute === '') return { kind: 'back' };
  if (isFromNotification === true) return { kind: 'backThenNotifications' };
  return { kind: 'navigate', route: backRoute };
}
