import { Platform } from 'react-native';
import type { PlatformInfo } from './types';

export type { PlatformInfo, OsName } from './types';

export const platformInfo: PlatformInfo = { os: Platform.OS === 'ios' ? 'ios' : 'android' };
