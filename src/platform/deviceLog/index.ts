import { Linking } from 'react-native';

import { redact } from './redact';
import type { DeviceLog } from './types';

export type { DeviceLog } from './types';

const MAX_LINES = 500;
const lines: string[] = [];
let started = false;

function keep(level: string, args: unknown[]) {
  const text = args
    .map((a) => (typeof a === 'string' ? a : (() => {
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })()))
    .join(' ');
  // Never keep anything that looks like a token.
  lines.push(`${new Date().toISOString()} ${level} ${redact(text)}`);
  if (lines.length > MAX_LINES) lines.shift();
}

// One handle for the start at launch and the settings menu's e-mail.
export const deviceLog: DeviceLog = {
  startDeviceLog(callback) {
    if (!started) {
      started = true;
      for (const level of ['log', 'warn', 'error'] as const) {
        const original = console[level].bind(console);
        console[level] = (...args: unknown[]) => {
          keep(level, args);
          original(...args);
        };
      }
    }
    callback();
  },
  emailDeviceLog(address, callback) {
    const body = encodeURIComponent(lines.join('\n'));
    Linking.openURL(`mailto:${encodeURIComponent(address)}?subject=Device%20Log&body=${body}`)
      .then(() => callback())
      .catch((error: Error) => callback(error));
  },
  isStarted: () => started,
};

export default deviceLog;
