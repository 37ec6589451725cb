export type { DeviceInfoService } from './types';
// The preview's simulated service.
export { deviceInfo } from '../../preview/device';
