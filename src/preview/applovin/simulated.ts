/*
 * Plays the AppLovin MAX SDK for the preview on injected timers: the fault runner decides how each
 * load ends, the presenter draws interstitials, and the log records calls and callbacks.
 * Interstitials live in one map by ad unit, going from loading to ready, and a show takes the
 * ready one out. Loads and banners requested while the start is still under way wait in a queue
 * that `initialize` drains. A single listener serves every ad unit, so it has to be set before a
 * callback's turn comes in order to hear it.
 */
import type { TimerHandle } from '../../platform/time/types';
import { pickCreative, type SimulatedAdDeps, type TestCreative } from '../ads/simulatedAds';
import type { AppLovinConfiguration, AppLovinInterstitialListener, AppLovinSdk } from '../../platform/applovin/types';

/** MAX error codes. */
export const MAX_NO_FILL = 204;
export const MAX_NO_NETWORK = -1009;
const MAX_FULLSCREEN_AD_ALREADY_SHOWING = -23;
const MAX_FULLSCREEN_AD_NOT_READY = -24;
const MAX_AD_DISPLAY_FAILED = -4205;

/** MAX refreshes a banner this long after each load. */
export const BANNER_REFRESH_MS = 30_000;

export const SIMULATED_CONFIGURATION: AppLovinConfiguration = [
  ['APPLOVIN_NETWORK', 'INITIALIZED_SUCCESS'],
  ['FACEBOOK_NETWORK', 'INITIALIZED_SUCCESS'],
];

export interface SimulatedBanner {
  /** The user pressed the banner. */
  click(): void;
  /** The view went away: no more loads. */
  close(): void;
}

export interface SimulatedAppLovin extends AppLovinSdk {
  /**
   * A banner view's ads: the first load once the SDK has started, then one every refresh;
   * `onAd` gets each creative that loads.
   */
  openBanner(adUnitId: string, onAd: (creative: TestCreative) => void): SimulatedBanner;
}

/**
 * An ad unit with no entry in the map has no ad: it was never loaded, its load failed, or its ad
 * was used up by a show.
 */
type Interstitial = { state: 'loading' } | { state: 'ready'; creative: TestCreative };

/**
 * The preview's AppLovin MAX SDK. Like the React Native plugin, it ignores ad calls made before
 * `initialize` (and rejects the readiness question), holds loads until the start has finished,
 * ignores a load while one is under way, and reports a show without a ready ad as a display failure.
 */
export function createSimulatedAppLovin(deps: SimulatedAdDeps): SimulatedAppLovin {
  const { timers, faults, log } = deps;
  let start: Promise<AppLovinConfiguration> | undefined;
  let started = false;
  // Keeps work in the order it was requested. If the start hangs, nothing drains it and the
  // waiting loads never begin.
  const waitingForStart: (() => void)[] = [];
  let listener: AppLovinInterstitialListener | undefined;
  const interstitials = new Map<string, Interstitial>();
  let showing = false;

  const call = (name: string, adUnit?: string, detail?: string) =>
    log.record({ sdk: 'applovin', kind: 'call', call: name, adUnit, detail });

  /** The plugin hands every callback over asynchronously, in order, to the listener of that moment. */
  const callback = (
    name: keyof AppLovinInterstitialListener,
    adUnit: string,
    send: (l: AppLovinInterstitialListener) => void,
    detail?: string,
  ) =>
    timers.after(0, () => {
      // The listener is read when the timer fires, not when the result arose, so one set in
      // between still hears it. With none set, the log entry says "no listener" in place of the
      // detail.
      log.record({ sdk: 'applovin', kind: 'callback', call: name, adUnit, detail: listener ? detail : 'no listener' });
      if (listener) send(listener);
    });

  const afterStart = (run: () => void) => {
    if (started) run();
    else waitingForStart.push(run);
  };

  const loadFailure = (outcome: 'fail' | 'nofill') => (outcome === 'nofill' ? MAX_NO_FILL : MAX_NO_NETWORK);

  return {
    initialize(sdkKey) {
      call('initialize', undefined, sdkKey ? undefined : 'no SDK key');
      // Repeated calls share this one promise, so the start runs once and draws one fault. After a
      // hang it stays pending, yet `start` is set, so later ad calls are accepted and their loads
      // wait.
      start ??= new Promise<AppLovinConfiguration>((resolve) => {
        if (faults.nextLoad('applovin-init') === 'hang') return;
        timers.after(faults.delayMs('applovin-init'), () => {
          started = true;
          log.record({ sdk: 'applovin', kind: 'callback', call: 'initialized' });
          resolve(SIMULATED_CONFIGURATION);
          // `splice(0)` empties the queue before running it. Promise reactions run as microtasks,
          // so code awaiting `initialize` resumes only after these loads have begun.
          waitingForStart.splice(0).forEach((run) => run());
        });
      });
      return start;
    },

    setInterstitialListener(next) {
      call('setInterstitialListener');
      listener = next;
    },

    loadInterstitial(adUnitId) {
      const current = interstitials.get(adUnitId);
      // Tests `start`, not `started`: a load during an unfinished start is accepted and queued,
      // and only one made before `initialize` is dropped.
      if (!start) return call('loadInterstitial', adUnitId, 'ignored: not initialised');
      if (current?.state === 'loading') return call('loadInterstitial', adUnitId, 'ignored: already loading');
      call('loadInterstitial', adUnitId);
      // A ready ad is kept and reported again, without drawing a new fault or creative.
      if (current?.state === 'ready') {
        callback('onLoaded', adUnitId, (l) => l.onLoaded(adUnitId, 'AppLovin'), 'already loaded');
        return;
      }
      // Marked before the start has finished, so a second load made during the wait counts as
      // already loading and is not queued twice.
      interstitials.set(adUnitId, { state: 'loading' });
      afterStart(() => {
        const outcome = faults.nextLoad('applovin-interstitial');
        // The entry stays at "loading", so later loads for this ad unit are ignored and a show
        // reports code -24.
        if (outcome === 'hang') return;
        timers.after(faults.delayMs('applovin-interstitial'), () => {
          if (outcome === 'loaded') {
            interstitials.set(adUnitId, { state: 'ready', creative: pickCreative(deps.random) });
            callback('onLoaded', adUnitId, (l) => l.onLoaded(adUnitId, 'AppLovin'));
          } else {
            // Clearing the entry lets the next `loadInterstitial` begin afresh. It happens before
            // the callback is queued, so a listener may load again from `onLoadFailed`.
            interstitials.delete(adUnitId);
            const code = loadFailure(outcome);
            callback('onLoadFailed', adUnitId, (l) => l.onLoadFailed(adUnitId, code), String(code));
          }
        });
      });
    },

    isInterstitialReady(adUnitId) {
      if (!start) {
        call('isInterstitialReady', adUnitId, 'rejected: not initialised');
        return Promise.reject(new Error('Failed to execute isInterstitialReady() - the AppLovin MAX module is not initialised'));
      }
      const ready = interstitials.get(adUnitId)?.state === 'ready';
      call('isInterstitialReady', adUnitId, String(ready));
      return Promise.resolve(ready);
    },

    showInterstitial(adUnitId) {
      if (!start) return call('showInterstitial', adUnitId, 'ignored: not initialised');
      call('showInterstitial', adUnitId);
      const ad = interstitials.get(adUnitId);
      const displayFailed = (code: number) => callback('onDisplayFailed', adUnitId, (l) => l.onDisplayFailed(adUnitId), String(code));
      // `showing` covers all ad units, not just this one. It is checked before the ad is taken, so
      // a ready ad refused here stays ready for a later show.
      if (showing) return void displayFailed(MAX_FULLSCREEN_AD_ALREADY_SHOWING);
      if (ad?.state !== 'ready') return void displayFailed(MAX_FULLSCREEN_AD_NOT_READY);
      // Taken out before the display fault is drawn, so a failed display also uses the ad up and a
      // new load is needed.
      interstitials.delete(adUnitId);
      if (faults.nextDisplayFails('applovin-interstitial')) return void displayFailed(MAX_AD_DISPLAY_FAILED);
      showing = true;
      let closed = false;
      deps.presenter.present({
        sdk: 'applovin',
        creative: ad.creative,
        onClick: () => callback('onClicked', adUnitId, (l) => l.onClicked(adUnitId)),
        onClose: () => {
          // A repeated close must not report `onHidden` twice, nor clear `showing` while a later
          // ad is on screen.
          if (closed) return;
          closed = true;
          showing = false;
          callback('onHidden', adUnitId, (l) => l.onHidden(adUnitId));
        },
      });
      callback('onDisplayed', adUnitId, (l) => l.onDisplayed(adUnitId));
    },

    openBanner(adUnitId, onAd) {
      call('mountBanner', adUnitId);
      let open = true;
      let timer: TimerHandle | undefined;
      const banner = (name: string, detail?: string) =>
        log.record({ sdk: 'applovin', kind: 'callback', call: name, adUnit: adUnitId, detail });
      const load = () => {
        // Covers a banner closed while still queued for the start, when there is no timer to
        // cancel yet.
        if (!open) return;
        const outcome = faults.nextLoad('applovin-banner');
        // No timer is set, so a hang also ends the refresh cycle for this banner.
        if (outcome === 'hang') return;
        // `timer` holds whichever step is pending, the load or the refresh, so `close` has one
        // thing to cancel.
        timer = timers.after(faults.delayMs('applovin-banner'), () => {
          if (outcome === 'loaded') {
            banner('onBannerLoaded');
            onAd(pickCreative(deps.random));
          } else banner('onBannerLoadFailed', String(loadFailure(outcome)));
          // Counted from the load's answer, whether it loaded or failed: a load begun at 0 with a
          // 400 ms delay is followed by the next at 30,400 ms.
          timer = timers.after(BANNER_REFRESH_MS, load);
        });
      };
      afterStart(load);
      return {
        click: () => {
          if (open) banner('onBannerClicked');
        },
        close: () => {
          if (!open) return;
          open = false;
          timer?.cancel();
          call('unmountBanner', adUnitId);
        },
      };
    },
  };
}
