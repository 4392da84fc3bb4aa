/** What the app did, in order: dispatched actions, alerts, navigation, launch-screen hides and bus events, shared by the fakes of a test file. */
export type TimelineEntry =
  | { kind: 'action'; type: string; payload?: any }
  | { kind: 'alert'; title: string; message?: string }
  | { kind: 'navigate'; name: string; params?: any }
  | { kind: 'hide' }
  | { kind: 'event'; name: string; payload?: any };

export const timeline: TimelineEntry[] = [];
