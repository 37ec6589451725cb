export type { OrientationSet, ScreenOrientationPort } from './types';
// The preview's simulated service.
export { screenOrientation } from '../../preview/orientation';
