import * as ScreenOrientation from 'expo-screen-orientation';
import type { ScreenOrientationPort } from './types';

export type { OrientationSet, ScreenOrientationPort } from './types';

// Android takes one requested-orientation constant, not a set: ALL maps to the full sensor (all four
// orientations) and PORTRAIT to the sensor portrait (up and down). iOS takes the masks as they are.
export const screenOrientation: ScreenOrientationPort = {
  allow: (set) =>
    ScreenOrientation.lockAsync(set === 'all' ? ScreenOrientation.OrientationLock.ALL : ScreenOrientation.OrientationLock.PORTRAIT),
};
