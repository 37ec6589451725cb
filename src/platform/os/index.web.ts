import { previewSwitches } from '../preview';
import type { PlatformInfo } from './types';

export type { PlatformInfo, OsName } from './types';

/** The preview plays the phone the URL names (Android unless told otherwise). */
export const platformInfo: PlatformInfo = { os: previewSwitches().platform };
