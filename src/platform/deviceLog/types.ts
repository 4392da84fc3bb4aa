export interface DeviceLog {
  startDeviceLog(callback: () => void): void;
  emailDeviceLog(address: string, callback: (error?: Error) => void): void;
  /** Whether collecting has started in this process. */
  isStarted(): boolean;
}
