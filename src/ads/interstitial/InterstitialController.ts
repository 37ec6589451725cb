import type { Activity, InterstitialAdUnit } from '../../config';
import type { NavigationListener } from '../../navigation/navigationListener';
import type { Clock } from '../../platform/time/types';

/** What the controller needs of an interstitial record. */
export interface InterstitialNetwork {
  readonly name: InterstitialAdUnit['network'];
  /** Answers the record's readiness; may start a load. */
  isReady(): boolean;
  show(): void;
}

/** The pacing as an opening would meet it now; for the preview's inspector. */
export interface InterstitialPacing {
  readonly active: boolean;
  readonly openingsCount: number;
  readonly openingsThreshold: number | null;
  readonly minGapMs: number;
  /** How long the gap since the last interstitial still runs; 0: none to wait for. */
  readonly gapLeftMs: number;
  readonly lastShownNetwork: string | null;
  readonly excludedRoutes: readonly string[];
  /** The analytics service's switch at this moment. */
  readonly interstitialsAllowed: boolean;
  /** An opening is held behind the interstitial on screen. */
  readonly holding: boolean;
}

/**
 * The app-wide pacing of interstitials in front of page openings. Created first by the ad set-up;
 * the analytics client writes the served `minGapMs`, the gamification holder `excludedRoutes`.
 */
export class InterstitialController implements NavigationListener {
  /** The attached records, in the order of the configured interstitial units. */
  readonly networks: InterstitialNetwork[] = [];
  /** The opening held back behind the interstitial on screen. */
  pendingProceed: (() => void) | undefined = undefined;
  /** Epoch milliseconds of the last interstitial request; 0: none in this process. */
  lastShownAtMs = 0;
  lastShownNetwork: InterstitialNetwork | undefined = undefined;
  /** Page openings that have proceeded since start. */
  openingsCount = 0;
  /** Openings before the first interstitial; drawn by the ad set-up. Unset: no interstitial yet. */
  openingsThreshold: number | undefined = undefined;
  /** Set by the ad set-up once the controller is configured. */
  active: boolean | undefined = undefined;
  /** Routes that never get an interstitial; replaced whole at each gamification refresh. */
  excludedRoutes: readonly string[] = [];

  private gapMs = 0;
  private gapServed = false;
  private allowed: () => boolean = () => true;

  constructor(private readonly clock: Clock) {}

  /** Minimum time between two interstitial requests; written by each ping that serves one. */
  get minGapMs(): number {
    return this.gapMs;
  }

  set minGapMs(ms: number) {
    this.gapMs = ms;
    this.gapServed = true;
  }

  /** The configured gap, unless a ping has already served a newer one. */
  storeDefaultGap(ms: number): void {
    if (!this.gapServed) this.gapMs = ms;
  }

  /** The analytics service's switch; true until a ping says otherwise. */
  useAllowedSource(allowed: () => boolean): void {
    this.allowed = allowed;
  }

  /** Reads the pacing state without changing it (no readiness question is asked). */
  pacing(): InterstitialPacing {
    const sinceLast = this.clock.nowMs() - this.lastShownAtMs;
    return {
      active: this.active ?? false,
      openingsCount: this.openingsCount,
      openingsThreshold: this.openingsThreshold ?? null,
      minGapMs: this.gapMs,
      gapLeftMs: this.lastShownAtMs === 0 ? 0 : Math.max(0, this.gapMs - sinceLast),
      lastShownNetwork: this.lastShownNetwork?.name ?? null,
      excludedRoutes: this.excludedRoutes,
      interstitialsAllowed: this.allowed(),
      holding: this.pendingProceed !== undefined,
    };
  }

  async intercept(activity: Activity, proceed: () => void): Promise<boolean> {
    const threshold = this.openingsThreshold;
    if (threshold === undefined || this.openingsCount < threshold) return false;
    if (this.networks.length === 0) return false;
    if (!activity.showInterstitial || activity.interstitialNetworks.length === 0) return false;
    if (this.excludedRoutes.includes(activity.route)) return false;
    const candidates = this.networks.filter((n) => activity.interstitialNetworks.includes(n.name));
    if (candidates.length === 0) return false;
    const now = this.clock.nowMs();
    this.pendingProceed = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.gapMs) return false;
    let fallback: InterstitialNetwork | undefined;
    for (const candidate of candidates) {
      if (!candidate.isReady()) continue;
      if (!this.allowed()) continue;
      if (candidate === this.lastShownNetwork) {
        fallback = candidate;
        continue;
      }
      this.pendingProceed = proceed;
      this.lastShownAtMs = now;
      this.lastShownNetwork = candidate;
      candidate.show();
      return true;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownAtMs = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigate(): void {
    this.openingsCount += 1;
  }

  /** The shown interstitial has closed (or could not be shown): the held opening goes on. */
  resumePendingOpening(): void {
    const proceed = this.pendingProceed;
    if (!proceed) return;
    this.pendingProceed = undefined;
    proceed();
  }
}
