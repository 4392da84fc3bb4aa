export type AnalyticsProperties = Record<string, unknown>;

export type LoggedEvent = { name: string; properties: AnalyticsProperties; at: number };

export interface Analytics {
  /** Completes once the analytics service can take calls. */
  ready(): Promise<void>;
  setUserId(id: string): Promise<void>;
  logEvent(name: string, properties?: AnalyticsProperties): Promise<void>;
}
