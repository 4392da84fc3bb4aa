import type { DeviceModel } from './types';

export function fakeDeviceModel(overrides: Partial<DeviceModel> = {}): DeviceModel {
  return {
    isNotchedIphone: false,
    statusBarHeight: 20,
    statusBarHeightSafe: 20,
    homeIndicatorHeight: 0,
    androidApiLevel: null,
    ...overrides,
  };
}
