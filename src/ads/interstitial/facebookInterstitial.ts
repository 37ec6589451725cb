import type { FacebookInterstitialUnit } from '../../config';
import type { AudienceNetworkResult, AudienceNetworkSdk } from '../../platform/audienceNetwork/types';
import type { Clock } from '../../platform/time/types';
import type { InterstitialUnitRecord, InterstitialShow } from './InterstitialController';

/** After a load error no new load starts for this long. */
export const FACEBOOK_ERROR_COOL_DOWN_MS = 30_000;

export interface FacebookInterstitialDeps {
  readonly sdk: AudienceNetworkSdk;
  readonly clock: Clock;
  readonly debugLog: (line: string) => void;
}

/**
 * An Audience Network interstitial placement: loads on the first readiness question, cools down after
 * an error. The SDK reports each ad's results to the handler of its own load, so results of the ad
 * on screen are told apart from those of a later load.
 */
export class FacebookInterstitialUnitRecord implements InterstitialUnitRecord {
  readonly name = 'facebookInterstitial';
  readonly placementId: string;
  private hasAd = false;
  private loadUnderWay = false;
  private errorAtMs = 0;
  private loads = 0;
  /** The load whose results set `loadUnderWay` and `hasAd`: the latest one. */
  private latestLoad = 0;
  /** The load whose ad was asked to show, with that show, until the show ends. */
  private shown: { readonly load: number; readonly show: InterstitialShow } | undefined;

  constructor(
    unit: FacebookInterstitialUnit,
    private readonly deps: FacebookInterstitialDeps,
  ) {
    this.placementId = unit.placementId;
  }

  /** No load starts here: the first readiness question starts it. */
  attach(): void {}

  isReady(): boolean {
    if (!this.hasAd && !this.loadUnderWay) this.load();
    return this.hasAd;
  }

  /** An ad is loaded; unlike `isReady()`, asking starts no load. */
  get loaded(): boolean {
    return this.hasAd;
  }

  get loading(): boolean {
    return this.loadUnderWay;
  }

  /** Epoch milliseconds of the latest load error; 0: none. */
  get lastErrorAtMs(): number {
    return this.errorAtMs;
  }

  show(show: InterstitialShow): void {
    if (!this.hasAd) {
      show.end('not shown');
      return;
    }
    this.hasAd = false;
    const shown = { load: this.latestLoad, show };
    this.shown = shown;
    show.onEnd(() => {
      if (this.shown === shown) this.shown = undefined;
    });
    if (!this.deps.sdk.showInterstitial(this.placementId)) show.end('not shown');
  }

  private load(): void {
    if (this.deps.clock.nowMs() < this.errorAtMs + FACEBOOK_ERROR_COOL_DOWN_MS) return;
    this.loads += 1;
    const load = this.loads;
    this.latestLoad = load;
    this.loadUnderWay = true;
    this.hasAd = false;
    this.deps.sdk.loadInterstitial(this.placementId, (result) => this.onResult(load, result));
  }

  private onResult(load: number, result: AudienceNetworkResult): void {
    this.deps.debugLog(`Facebook Interstitial Ad: ${result.kind} -->  ${result.details}`);
    const latest = load === this.latestLoad;
    const shown = this.shown?.load === load ? this.shown.show : undefined;
    if (latest) this.loadUnderWay = false;
    switch (result.kind) {
      case 'displayed':
        shown?.displayed();
        break;
      case 'dismissed':
        if (!shown) break;
        shown.end('closed');
        this.load();
        break;
      case 'error':
        this.errorAtMs = this.deps.clock.nowMs();
        // An error of the ad asked to show: nothing is on screen, and the user's tap still opens its page.
        shown?.end('not shown');
        break;
      case 'loaded':
        if (latest && !shown) this.hasAd = true;
        break;
      default:
        break;
    }
  }
}
