import { systemTimers as uncounted } from '../../platform/time/system';
import type { Timers } from '../../platform/time/types';
import { exposeToInspector } from '../inspector/host';
import { countedTimers } from './countedTimers';

const counted = countedTimers(uncounted);

/** The preview's timers, counted; `window.__appPreview.timers` shows the counts. */
export const systemTimers: Timers = counted.timers;

exposeToInspector('timers', counted.counts);
