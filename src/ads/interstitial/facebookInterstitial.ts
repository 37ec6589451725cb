import type { FacebookInterstitialUnit } from '../../config';
import type { AudienceNetworkResult, AudienceNetworkSdk } from '../../platform/audienceNetwork/types';
import type { Clock } from '../../platform/time/types';
import type { InterstitialHost } from './appLovinInterstitial';
import type { InterstitialNetwork } from './InterstitialController';

/** After a load error no new load starts for this long. */
export const FACEBOOK_ERROR_COOL_DOWN_MS = 30_000;

export interface FacebookInterstitialDeps {
  readonly sdk: AudienceNetworkSdk;
  readonly clock: Clock;
  readonly debugLog: (line: string) => void;
}

/** An Audience Network interstitial placement: loads on the first readiness question, cools down after an error. */
export class FacebookInterstitialNetwork implements InterstitialNetwork {
  readonly name = 'facebookInterstitial';
  readonly placementId: string;
  controller: InterstitialHost | undefined = undefined;
  loaded = false;
  loading = false;
  lastErrorAtMs = 0;
  /** Shown and not yet dismissed; an error now means nothing is on screen. */
  private showing = false;

  constructor(
    unit: FacebookInterstitialUnit,
    private readonly deps: FacebookInterstitialDeps,
  ) {
    this.placementId = unit.placementId;
  }

  attach(controller: InterstitialHost): void {
    this.controller = controller;
  }

  isReady(): boolean {
    if (!this.loaded && !this.loading) this.load();
    return this.loaded;
  }

  show(): void {
    if (!this.loaded) return;
    this.loaded = false;
    this.showing = true;
    if (!this.deps.sdk.showInterstitial(this.placementId)) this.notShown();
  }

  private load(): void {
    if (this.deps.clock.nowMs() < this.lastErrorAtMs + FACEBOOK_ERROR_COOL_DOWN_MS) return;
    this.loading = true;
    this.loaded = false;
    this.deps.sdk.loadInterstitial(this.placementId, (result) => this.onResult(result));
  }

  private onResult(result: AudienceNetworkResult): void {
    this.deps.debugLog(`Facebook Interstitial Ad: ${result.kind} -->  ${result.details}`);
    this.loading = false;
    switch (result.kind) {
      case 'dismissed':
        this.showing = false;
        this.controller?.resumePendingOpening();
        this.load();
        break;
      case 'error':
        this.lastErrorAtMs = this.deps.clock.nowMs();
        if (this.showing) this.notShown();
        break;
      case 'loaded':
        this.loaded = true;
        break;
      default:
        break;
    }
  }

  /** The user's tap still opens its page when the interstitial could not be shown. */
  private notShown(): void {
    this.showing = false;
    this.controller?.resumePendingOpening();
  }
}
