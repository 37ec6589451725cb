import type { FacebookInterstitialUnit } from '../../config';
import type { AudienceNetworkResult, AudienceNetworkSdk } from '../../platform/audienceNetwork/types';
import type { Clock } from '../../platform/time/types';
import type { InterstitialNetwork, InterstitialShow } from './InterstitialController';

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
export class FacebookInterstitialNetwork implements InterstitialNetwork {
  readonly name = 'facebookInterstitial';
  readonly placementId: string;
  loaded = false;
  loading = false;
  lastErrorAtMs = 0;
  private loads = 0;
  /** The load whose results set `loading` and `loaded`: the latest one. */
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
    if (!this.loaded && !this.loading) this.load();
    return this.loaded;
  }

  show(show: InterstitialShow): void {
    if (!this.loaded) {
      show.end('not shown');
      return;
    }
    this.loaded = false;
    const shown = { load: this.latestLoad, show };
    this.shown = shown;
    show.onEnd(() => {
      if (this.shown === shown) this.shown = undefined;
    });
    if (!this.deps.sdk.showInterstitial(this.placementId)) show.end('not shown');
  }

  private load(): void {
    if (this.deps.clock.nowMs() < this.lastErrorAtMs + FACEBOOK_ERROR_COOL_DOWN_MS) return;
    this.loads += 1;
    const load = this.loads;
    this.latestLoad = load;
    this.loading = true;
    this.loaded = false;
    this.deps.sdk.loadInterstitial(this.placementId, (result) => this.onResult(load, result));
  }

  private onResult(load: number, result: AudienceNetworkResult): void {
    this.deps.debugLog(`Facebook Interstitial Ad: ${result.kind} -->  ${result.details}`);
    const latest = load === this.latestLoad;
    const shown = this.shown?.load === load ? this.shown.show : undefined;
    if (latest) this.loading = false;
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
        this.lastErrorAtMs = this.deps.clock.nowMs();
        // An error of the ad asked to show: nothing is on screen, and the user's tap still opens its page.
        shown?.end('not shown');
        break;
      case 'loaded':
        if (latest && !shown) this.loaded = true;
        break;
      default:
        break;
    }
  }
}
