import { BoundedList, JOURNAL_BYTES } from '../../log';
import { exposeToInspector } from '../inspector/host';
import type { OrientationSet, ScreenOrientationPort } from '../../platform/orientation/types';

/** Every page opening and return adds one: only the latest are kept, so a long session stays flat. */
const history = new BoundedList<OrientationSet>({ entries: 200, bytes: JOURNAL_BYTES });

/** A browser tab cannot lock its orientation; the preview shows what a phone would allow. */
export const screenOrientation: ScreenOrientationPort = {
  allow: async (set) => {
    history.add(set);
  },
};

exposeToInspector('orientations', () => history.entries());
