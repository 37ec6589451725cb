import type { AppLovinInterstitialUnit } from '../../config';
import type { AppLovinInterstitialListener, AppLovinSdk } from '../../platform/applovin/types';
import type { TimerHandle, Timers } from '../../platform/time/types';
import type { InterstitialUnitRecord, InterstitialShow } from './InterstitialController';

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

/**
 * An AppLovin MAX interstitial unit: loads at attach, retries with a growing wait, shows when ready.
 * At most one load or retry is outstanding: a load asked for by a readiness question replaces the
 * pending retry.
 */
export class AppLovinInterstitialUnitRecord implements InterstitialUnitRecord, AppLovinInterstitialListener {
  readonly name = 'applovinInterstitial';
  readonly adUnitId: string;
  readonly sdkKey: string;
  private loaded = false;
  private loadUnderWay = false;
  private failures = 0;
  private retry: TimerHandle | undefined;
  /** The show the SDK has been asked to put on screen; its callbacks report on it. */
  private onScreen: InterstitialShow | undefined;

  constructor(
    unit: AppLovinInterstitialUnit,
    private readonly deps: AppLovinInterstitialDeps,
  ) {
    this.adUnitId = unit.adUnitId;
    this.sdkKey = unit.sdkKey;
  }

  /** Starts the first load. */
  attach(): void {
    this.load();
  }

  isReady(): boolean {
    if (!this.loaded && !this.loadUnderWay) this.load();
    return this.loaded;
  }

  /** An ad is loaded; unlike `isReady()`, asking starts no load. */
  get ready(): boolean {
    return this.loaded;
  }

  get loading(): boolean {
    return this.loadUnderWay;
  }

  /** Failed loads in a row. */
  get retryAttempt(): number {
    return this.failures;
  }

  /** A retry is waiting for its time. */
  get retryPending(): boolean {
    return this.retry !== undefined;
  }

  show(show: InterstitialShow): void {
    if (!this.loaded) {
      show.end('not shown');
      return;
    }
    // No answer: nothing is shown, so the held opening must not wait for a close that never comes.
    const timer = this.deps.timers.after(READINESS_TIMEOUT_MS, () => show.end('not shown'));
    show.onEnd(() => {
      timer.cancel();
      if (this.onScreen === show) this.onScreen = undefined;
    });
    this.deps.sdk.isInterstitialReady(this.adUnitId).then(
      () => {
        // Too late: the page has opened, and the ad stays loaded for the next opening.
        if (!show.open) return;
        timer.cancel();
        this.loaded = false;
        this.onScreen = show;
        this.deps.sdk.showInterstitial(this.adUnitId);
      },
      () => show.end('not shown'),
    );
  }

  private load(): void {
    this.retry?.cancel();
    this.retry = undefined;
    this.loadUnderWay = true;
    this.loaded = false;
    this.deps.dispatcher.install(this.adUnitId, this);
    this.deps.sdk.loadInterstitial(this.adUnitId);
  }

  onLoaded(_adUnitId: string, networkName: string): void {
    this.retry?.cancel();
    this.retry = undefined;
    this.loaded = true;
    this.loadUnderWay = false;
    this.deps.consoleLog(`Interstitial ad loaded from ${networkName}`);
    this.failures = 0;
  }

  onLoadFailed(_adUnitId: string, errorCode: number): void {
    this.loaded = false;
    this.loadUnderWay = false;
    this.failures += 1;
    const wait = retryWaitSeconds(this.failures);
    this.deps.consoleLog(`Interstitial ad failed to load with code ${errorCode} - retrying in ${wait}s`);
    this.retry?.cancel();
    const retry = this.deps.timers.after(wait * 1000, () => {
      if (this.retry === retry) this.retry = undefined;
      this.load();
    });
    this.retry = retry;
  }

  onDisplayed(): void {
    this.deps.onImpression();
    this.onScreen?.displayed();
  }

  onHidden(): void {
    this.onScreen?.end('closed');
  }

  /** Nothing was shown: the user's tap still opens its page. */
  onDisplayFailed(): void {
    this.onScreen?.end('not shown');
  }

  onClicked(): void {}
}
