import type { DeviceLog } from './types';

export function createFakeDeviceLog() {
  const calls: string[] = [];
  const fake: DeviceLog & { calls: string[] } = {
    calls,
    startDeviceLog(callback) {
      calls.push('start');
      callback();
    },
    emailDeviceLog(address, callback) {
      calls.push(`email:${address}`);
      callback();
    },
    isStarted: () => calls.includes('start'),
  };
  return fake;
}
