import type { AppLovinInterstitialUnit } from '../../config';
import type { AppLovinInterstitialListener, AppLovinSdk } from '../../platform/applovin/types';
import type { Timers } from '../../platform/time/types';
import type { InterstitialNetwork } from './InterstitialController';

/** What an interstitial record asks of its controller. */
export interface InterstitialHost {
  resumePendingOpening(): void;
}

export interface AppLovinInterstitialDeps {
  readonly sdk: AppLovinSdk;
  readonly dispatcher: AppLovinInterstitialDispatcher;
  readonly timers: Timers;
  readonly consoleLog: (line: string) => void;
  /** "v3-imp-interstitial-ad", then the signed impression report (not awaited). */
  readonly onImpression: () => void;
}

/** The readiness question is answered on the device; one not answered by then holds the opening no longer. */
export const READINESS_TIMEOUT_MS = 2000;

/** Longest wait between two retries of a failed load, as a power of two seconds. */
const MAX_RETRY_EXPONENT = 6;

/** Seconds to wait after the `attempt`-th failure in a row. */
export function retryWaitSeconds(attempt: number): number {
  return 2 ** Math.min(attempt, MAX_RETRY_EXPONENT);
}

/**
 * The SDK holds one interstitial listener for the whole app; this one is installed once and hands
 * each callback to the record of the ad unit it names.
 */
export class AppLovinInterstitialDispatcher {
  private readonly records = new Map<string, AppLovinInterstitialListener>();
  private installed = false;

  constructor(private readonly sdk: AppLovinSdk) {}

  install(adUnitId: string, record: AppLovinInterstitialListener): void {
    this.records.set(adUnitId, record);
    if (this.installed) return;
    this.installed = true;
    const to = (adUnitId: string) => this.records.get(adUnitId);
    this.sdk.setInterstitialListener({
      onLoaded: (id, network) => to(id)?.onLoaded(id, network),
      onLoadFailed: (id, code) => to(id)?.onLoadFailed(id, code),
      onDisplayed: (id) => to(id)?.onDisplayed(id),
      onDisplayFailed: (id) => to(id)?.onDisplayFailed(id),
      onHidden: (id) => to(id)?.onHidden(id),
      onClicked: (id) => to(id)?.onClicked(id),
    });
  }
}

/** An AppLovin MAX interstitial unit: loads at attach, retries with a growing wait, shows when ready. */
export class AppLovinInterstitialNetwork implements InterstitialNetwork, AppLovinInterstitialListener {
  readonly name = 'applovinInterstitial';
  readonly adUnitId: string;
  readonly sdkKey: string;
  controller: InterstitialHost | undefined = undefined;
  ready = false;
  loading = false;
  retryAttempt = 0;

  constructor(
    unit: AppLovinInterstitialUnit,
    private readonly deps: AppLovinInterstitialDeps,
  ) {
    this.adUnitId = unit.adUnitId;
    this.sdkKey = unit.sdkKey;
  }

  attach(controller: InterstitialHost): void {
    this.controller = controller;
    this.load();
  }

  isReady(): boolean {
    if (!this.ready && !this.loading) this.load();
    return this.ready;
  }

  show(): void {
    if (!this.ready) return;
    let answered = false;
    // No answer: nothing is shown, so the held opening must not wait for a close that never comes.
    const noAnswer = () => {
      if (answered) return;
      answered = true;
      this.controller?.resumePendingOpening();
    };
    const timer = this.deps.timers.after(READINESS_TIMEOUT_MS, noAnswer);
    this.deps.sdk.isInterstitialReady(this.adUnitId).then(
      () => {
        timer.cancel();
        // Too late: the page has opened, and the ad stays loaded for the next opening.
        if (answered) return;
        answered = true;
        this.ready = false;
        this.deps.sdk.showInterstitial(this.adUnitId);
      },
      () => {
        timer.cancel();
        noAnswer();
      },
    );
  }

  private load(): void {
    this.loading = true;
    this.ready = false;
    this.deps.dispatcher.install(this.adUnitId, this);
    this.deps.sdk.loadInterstitial(this.adUnitId);
  }

  onLoaded(_adUnitId: string, networkName: string): void {
    this.ready = true;
    this.loading = false;
    this.deps.consoleLog(`Interstitial ad loaded from ${networkName}`);
    this.retryAttempt = 0;
  }

  onLoadFailed(adUnitId: string, errorCode: number): void {
    this.ready = false;
    this.loading = false;
    this.retryAttempt += 1;
    const wait = retryWaitSeconds(this.retryAttempt);
    this.deps.consoleLog(`Interstitial ad failed to load with code ${errorCode} - retrying in ${wait}s`);
    this.deps.timers.after(wait * 1000, () => this.deps.sdk.loadInterstitial(adUnitId));
  }

  onDisplayed(): void {
    this.deps.onImpression();
  }

  onHidden(): void {
    this.controller?.resumePendingOpening();
  }

  /** Nothing was shown: the user's tap still opens its page. */
  onDisplayFailed(): void {
    this.controller?.resumePendingOpening();
  }

  onClicked(): void {}
}
