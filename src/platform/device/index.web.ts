import { previewSwitches } from '../preview';
import type { DeviceInfoService } from './types';

export type { DeviceInfoService } from './types';

export const deviceInfo: DeviceInfoService = {
  androidSdkLevel: async () => {
    const s = previewSwitches();
    return s.platform === 'android' ? s.androidSdk : null;
  },
};
