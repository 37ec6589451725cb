import type { AdControllers } from '../ads';
import type { AppConfig } from '../config';
import { previewSwitches } from '../platform/preview';

/** The preview's simulated networks; `sim=ads:fail` makes their start throw. */
export async function startAdNetworks(_config: AppConfig, _controllers: AdControllers): Promise<void> {
  if (previewSwitches().sims.has('ads:fail')) throw new Error('Simulated ad network start failure');
}
