import type { AnalyticsProperties, LoggedEvent } from './types';

export type { Analytics, AnalyticsProperties, LoggedEvent } from './types';

// No analytics SDK is part of the build: events are kept in memory, where tests can read them, and sent nowhere.
const events: LoggedEvent[] = [];
let userId: string | null = null;

export async function ready(): Promise<void> {}

export async function setUserId(id: string): Promise<void> {
  userId = id;
}

export async function logEvent(name: string, properties: AnalyticsProperties = {}): Promise<void> {
  events.push({ name, properties: { ...properties }, at: Date.now() });
}

/** What has been logged so far, oldest first. */
export function getLoggedEvents(): readonly LoggedEvent[] {
  return events.slice();
}

export function getAnalyticsUserId(): string | null {
  return userId;
}

export function resetAnalytics(): void {
  events.length = 0;
  userId = null;
}
