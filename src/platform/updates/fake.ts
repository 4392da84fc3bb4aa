/*
 * Stands in for the update service in tests and records each call by name, in order. The check
 * gives a preset answer or throws it, while a sync only stores its callbacks for the test to fire
 * through status and progress. Restarts pass through the same gate the real services use, so
 * holding and releasing them behaves alike.
 */
import { createRestartGate } from './restartGate';
import type { SyncOptions, UpdateCheck, UpdateProgress, UpdateStatus, Updates } from './types';

/** An update service for tests: the check's answer is set; a sync waits until the test drives it. */
export function createFakeUpdates(answer: UpdateCheck | Error = { isAvailable: false }) {
  const calls: string[] = [];
  let status: ((s: UpdateStatus) => void) | null = null;
  let progress: ((p: UpdateProgress) => void) | null = null;
  // A held restart shows as 'restartApp', then 'allowRestart', then 'restarted'; without a hold,
  // 'restarted' follows 'restartApp' directly.
  const gate = createRestartGate(() => void calls.push('restarted'));
  const fake: Updates & {
    calls: string[];
    syncOptions: SyncOptions[];
    keys: string[];
    status(s: UpdateStatus): void;
    progress(p: UpdateProgress): void;
  } = {
    calls,
    syncOptions: [],
    keys: [],
    async checkForUpdate(key) {
      calls.push('check');
      fake.keys.push(key);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async sync(options, onStatus, onProgress) {
      calls.push('sync');
      fake.syncOptions.push(options);
      // The promise resolves without waiting for any status; a later sync replaces these
      // callbacks.
      status = onStatus;
      progress = onProgress;
    },
    disallowRestart() {
      calls.push('disallowRestart');
      gate.disallowRestart();
    },
    allowRestart() {
      calls.push('allowRestart');
      gate.allowRestart();
    },
    restartApp() {
      calls.push('restartApp');
      gate.restartApp();
    },
    // Before the first sync there is no callback, and the report is dropped.
    status: (s) => status?.(s),
    progress: (p) => progress?.(p),
  };
  return fake;
}

export type FakeUpdates = ReturnType<typeof createFakeUpdates>;
