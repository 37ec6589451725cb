import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfoService } from './types';

export type { DeviceInfoService } from './types';

export const deviceInfo: DeviceInfoService = {
  androidSdkLevel: async () => (Platform.OS === 'android' ? Device.platformApiLevel : null),
};
