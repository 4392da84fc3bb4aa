import * as analytics from '../platform/analytics';

// Event name to the start of its timing in seconds; entries are replaced, never removed.
const timedEvents: Record<string, number> = {};

const nowSeconds = () => Date.now() / 1000;

export async function trackSignIn({ id }: { id: string }): Promise<void> {
  await analytics.ready();
  await analytics.setUserId(id);
}

export function timeEvent(name: string): void {
  timedEvents[name] = nowSeconds();
}

export async function trackEventWithProperties(name: string, properties: Record<string, unknown> = {}): Promise<void> {
  const start = timedEvents[name];
  const logged = start === undefined ? { ...properties } : { ...properties, Duration: nowSeconds() - start };
  await analytics.logEvent(name, logged);
}
