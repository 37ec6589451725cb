export type { PlatformInfo, OsName } from './types';
// The preview's simulated service.
export { platformInfo } from '../../preview/os';
