export interface DeviceInfoService {
  /** The Android SDK level; null on other platforms. */
  androidSdkLevel(): Promise<number | null>;
}
