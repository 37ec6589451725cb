/** All four orientations, or portrait up and down only. */
export type OrientationSet = 'all' | 'portrait';

export interface ScreenOrientationPort {
  allow(set: OrientationSet): Promise<void>;
}
