import { exposeToInspector } from '../inspector/host';
import type { OrientationSet, ScreenOrientationPort } from '../../platform/orientation/types';

/** Every page opening and return adds one: only the latest are kept, so a long session stays flat. */
const HISTORY_LIMIT = 200;
const history: OrientationSet[] = [];

/** A browser tab cannot lock its orientation; the preview shows what a phone would allow. */
export const screenOrientation: ScreenOrientationPort = {
  allow: async (set) => {
    history.push(set);
    if (history.length > HISTORY_LIMIT) history.splice(0, history.length - HISTORY_LIMIT);
  },
};

exposeToInspector('orientations', () => history);
