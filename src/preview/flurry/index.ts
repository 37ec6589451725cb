import { exposeToInspector } from '../inspector/host';
import { previewSwitches } from '../switches';
import { createSimulatedFlurry } from './simulated';
import type { FlurrySdk } from '../../platform/flurry/types';

/** The SDK exists on phones only, so the preview has it while it plays Android or iOS. */
const simulated = createSimulatedFlurry(previewSwitches().platform !== 'web');

export const flurrySdk: FlurrySdk = simulated;

exposeToInspector('flurry', () => simulated.calls());
