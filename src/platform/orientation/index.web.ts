import { exposeToInspector } from '../preview';
import type { OrientationSet, ScreenOrientationPort } from './types';

export type { OrientationSet, ScreenOrientationPort } from './types';

const history: OrientationSet[] = [];

/** A browser tab cannot lock its orientation; the preview shows what a phone would allow. */
export const screenOrientation: ScreenOrientationPort = {
  allow: async (set) => {
    history.push(set);
  },
};

exposeToInspector('orientations', () => history);
