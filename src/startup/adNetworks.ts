import type { AdControllers } from '../ads';
import type { AppConfig } from '../config';

/** Starts the ad networks of the non-empty unit lists; none is wired on the phones yet. */
export async function startAdNetworks(_config: AppConfig, _controllers: AdControllers): Promise<void> {}
