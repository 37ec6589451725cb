/*
 * Answers the Android SDK level from the preview switches, or null on other platforms.
 */
import { previewSwitches } from '../switches';
import type { DeviceInfoService } from '../../platform/device/types';

export const deviceInfo: DeviceInfoService = {
  androidSdkLevel: async () => {
    const s = previewSwitches();
    return s.platform === 'android' ? s.androidSdk : null;
  },
};
