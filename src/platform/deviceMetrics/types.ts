/** What the kit asks of the device model. Read once at start; none of it follows rotation. */
export interface DeviceModel {
  /** An iPhone with a screen notch and a home indicator. */
  isNotchedIphone: boolean;
  /** The status bar's height. */
  statusBarHeight: number;
  /** The status bar's height that clears the notch (iOS); the plain height elsewhere. */
  statusBarHeightSafe: number;
  /** The home indicator's height on notched iPhones; 0 on every other device. */
  homeIndicatorHeight: number;
  /** The Android API level; null on every other system. */
  androidApiLevel: number | null;
}
