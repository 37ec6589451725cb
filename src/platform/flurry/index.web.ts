import { exposeToInspector, previewSwitches } from '../preview';
import { createSimulatedFlurry } from './simulated';
import type { FlurrySdk } from './types';

export type { FlurryKeys, FlurrySdk } from './types';

/** The SDK exists on phones only, so the preview has it while it plays Android or iOS. */
const simulated = createSimulatedFlurry(previewSwitches().platform !== 'web');

export const flurrySdk: FlurrySdk = simulated;

exposeToInspector('flurry', () => simulated.calls());
