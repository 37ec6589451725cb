import { previewSwitches } from '../switches';
import type { PlatformInfo } from '../../platform/os/types';

/** The preview plays the phone the URL names (Android unless told otherwise). */
export const platformInfo: PlatformInfo = { os: previewSwitches().platform };
