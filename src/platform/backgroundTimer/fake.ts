import { Platform } from 'react-native';

import { createBackgroundTimer } from './core';
import type { Clock } from './types';

/**
 * A background timer on a hand-driven clock: `advance(ms)` runs the ticks that fall due. As on
 * the phone it stands for, Android runs no tick while the app is in the background
 * (`setAppState('background')`); back in the foreground an overdue interval fires once and goes on.
 */
export function createFakeBackgroundTimer({ os = Platform.OS }: { os?: string } = {}) {
  type Entry = { callback: () => void; ms: number; due: number };
  const entries = new Map<number, Entry>();
  let now = 0;
  let nextHandle = 1;
  let frozen = false;
  const clock: Clock = {
    setInterval(callback, ms) {
      const period = Math.max(1, Number(ms) || 0);
      const handle = nextHandle++;
      entries.set(handle, { callback, ms: period, due: now + period });
      return handle;
    },
    clearInterval(handle) {
      entries.delete(handle as number);
    },
    now: () => now,
  };
  const timer = createBackgroundTimer(clock);
  return Object.assign(timer, {
    now: () => now,
    setAppState(state: 'active' | 'background' | 'inactive') {
      const wasFrozen = frozen;
      frozen = os === 'android' && state !== 'active';
      if (wasFrozen && !frozen) for (const entry of entries.values()) entry.due = Math.max(entry.due, now);
    },
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        if (frozen) break;
        let next: [number, Entry] | undefined;
        for (const pair of entries)
          if (pair[1].due <= end && (!next || pair[1].due < next[1].due)) next = pair;
        if (!next) break;
        now = next[1].due;
        next[1].due += next[1].ms;
        next[1].callback();
      }
      now = end;
    },
  });
}

export type FakeBackgroundTimer = ReturnType<typeof createFakeBackgroundTimer>;
