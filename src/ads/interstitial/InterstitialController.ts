import type { InterstitialAdUnit } from '../../config';

/** An interstitial network record as the controller holds it. */
export interface InterstitialNetwork {
  readonly name: InterstitialAdUnit['network'];
}

/**
 * The app-wide pacing state of interstitials in front of page openings. Created first by the ad
 * set-up; the analytics client writes the served `minGapMs`, the gamification holder `excludedRoutes`.
 */
export class InterstitialController {
  /** The attached records, in the order of the configured interstitial units. */
  networks: InterstitialNetwork[] = [];
  /** Minimum time between two interstitial requests. */
  minGapMs = 0;
  /** The opening held back behind the interstitial on screen. */
  pendingProceed: (() => void) | undefined = undefined;
  /** Epoch milliseconds of the last interstitial request; 0: none in this process. */
  lastShownAtMs = 0;
  lastShownNetwork: InterstitialNetwork | undefined = undefined;
  /** Page openings that have proceeded since start. */
  openingsCount = 0;
  /** Openings before the first interstitial; drawn by the ad set-up. */
  openingsThreshold: number | undefined = undefined;
  /** Set by the ad set-up once the controller is configured. */
  active: boolean | undefined = undefined;
  /** Routes that never get an interstitial; replaced whole at each gamification refresh. */
  excludedRoutes: readonly string[] = [];
}
