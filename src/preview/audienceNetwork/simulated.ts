/*
 * Plays the Audience Network SDK for the preview on injected timers, with faults deciding how
 * loads and displays end. Every result is logged and then handed to the handler that came with its
 * ad, so there is no shared listener. Interstitials sit in a map by placement from load to show; a
 * view's ad lives only in the closure made by `openView`. Load results are emitted straight from
 * the load timer, while results of shows and presses are queued for a later turn.
 */
import { pickCreative, type SimulatedAdDeps, type TestCreative } from '../ads/simulatedAds';
import type { AdLoadFault } from '../switches/switches';
import type { TimerHandle } from '../../platform/time/types';
import type { AudienceNetworkResultHandler, AudienceNetworkResultKind, AudienceNetworkSdk } from '../../platform/audienceNetwork/types';

/** Audience Network's error texts ("code: message"). */
export const FB_NETWORK_ERROR = '1000: Network Error';
export const FB_NO_FILL = '1001: No fill';
export const FB_INTERNAL_ERROR = '2001: Internal Error';

/** A view logs its impression once its ad has been on screen a moment. */
export const VIEW_IMPRESSION_MS = 250;

export type AudienceNetworkViewFormat = 'banner' | 'native';

export interface SimulatedAdView {
  /** The user pressed the ad. */
  click(): void;
  /** The view went away: no more results. */
  close(): void;
}

export interface SimulatedAudienceNetwork extends AudienceNetworkSdk {
  /** The one ad of a banner or native view; `onAd` gets the creative just before "loaded". */
  openView(
    format: AudienceNetworkViewFormat,
    placementId: string,
    onResult: AudienceNetworkResultHandler,
    onAd: (creative: TestCreative) => void,
  ): SimulatedAdView;
}

interface InterstitialAd {
  readonly onResult: AudienceNetworkResultHandler;
  /**
   * Missing until the load succeeds, so an entry in the map alone does not mean there is something
   * to show.
   */
  loaded?: TestCreative;
  timer?: TimerHandle;
}

const TARGET_OF = { banner: 'facebook-banner', native: 'facebook-native' } as const;

/**
 * The preview's Audience Network SDK. Each interstitial load makes a new ad that replaces the
 * placement's earlier one (whose results stop); a shown ad is used up.
 */
export function createSimulatedAudienceNetwork(deps: SimulatedAdDeps): SimulatedAudienceNetwork {
  const { timers, faults, log } = deps;
  const interstitials = new Map<string, InterstitialAd>();

  const call = (name: string, adUnit: string, detail?: string) => log.record({ sdk: 'facebook', kind: 'call', call: name, adUnit, detail });

  const emit = (adUnit: string, onResult: AudienceNetworkResultHandler, kind: AudienceNetworkResultKind, details = '') => {
    // An empty detail is logged as undefined, while the handler still receives the empty string.
    log.record({ sdk: 'facebook', kind: 'callback', call: kind, adUnit, detail: details || undefined });
    onResult({ kind, details });
  };
  /** Results of a call or a tap come on the SDK's own turn, in order. */
  const emitLater = (
    adUnit: string,
    onResult: AudienceNetworkResultHandler,
    kind: AudienceNetworkResultKind,
    details = '',
    stillWanted = () => true,
    ms = 0,
  ) =>
    timers.after(ms, () => {
      // Asked when the timer fires, so a view closed after the result was queued still silences
      // it.
      if (stillWanted()) emit(adUnit, onResult, kind, details);
    });

  const errorOf = (fault: Exclude<AdLoadFault, 'hang'>) => (fault === 'nofill' ? FB_NO_FILL : FB_NETWORK_ERROR);

  return {
    loadInterstitial(placementId, onResult) {
      const earlier = interstitials.get(placementId);
      call('loadInterstitial', placementId, earlier ? 'replaces the earlier ad' : undefined);
      // Without this the replaced ad would still answer, and a failure would delete the new ad's
      // entry, since both share the placement key.
      earlier?.timer?.cancel();
      const ad: InterstitialAd = { onResult };
      interstitials.set(placementId, ad);
      // Drawn at the call, so planned faults are used up in the order of the loads, even by a load
      // that is replaced before it answers.
      const outcome = faults.nextLoad('facebook-interstitial');
      // The entry stays without a creative: shows return `false` until another load replaces it.
      if (outcome === 'hang') return;
      ad.timer = timers.after(faults.delayMs('facebook-interstitial'), () => {
        if (outcome === 'loaded') {
          // Stored before the result goes out, so a handler may show the ad directly from
          // "loaded".
          ad.loaded = pickCreative(deps.random);
          emit(placementId, onResult, 'loaded');
        } else {
          // Removed before the result goes out; a handler that loads again from "error" would
          // otherwise have its new entry deleted.
          interstitials.delete(placementId);
          emit(placementId, onResult, 'error', errorOf(outcome));
        }
      });
    },

    showInterstitial(placementId) {
      const ad = interstitials.get(placementId);
      const creative = ad?.loaded;
      if (!ad || !creative) {
        call('showInterstitial', placementId, 'false: nothing loaded');
        return false;
      }
      call('showInterstitial', placementId, 'true');
      // From here the ad is reachable only through this closure. A new load for the placement
      // neither cancels its remaining results nor replaces their handler.
      interstitials.delete(placementId);
      if (faults.nextDisplayFails('facebook-interstitial')) {
        emitLater(placementId, ad.onResult, 'error', FB_INTERNAL_ERROR);
        // `true` means the show was accepted; the failure arrives later as an "error" result.
        return true;
      }
      let closed = false;
      deps.presenter.present({
        sdk: 'facebook',
        creative,
        onClick: () => emitLater(placementId, ad.onResult, 'clicked'),
        onClose: () => {
          // The presenter may report a close more than once, but "dismissed" goes out once.
          if (closed) return;
          closed = true;
          emitLater(placementId, ad.onResult, 'dismissed');
        },
      });
      emitLater(placementId, ad.onResult, 'displayed');
      emitLater(placementId, ad.onResult, 'loggingImpression');
      return true;
    },

    openView(format, placementId, onResult, onAd) {
      call(format === 'banner' ? 'mountBanner' : 'mountNative', placementId);
      let open = true;
      const stillOpen = () => open;
      const outcome = faults.nextLoad(TARGET_OF[format]);
      const timer =
        outcome === 'hang'
          ? undefined
          : timers.after(faults.delayMs(TARGET_OF[format]), () => {
              if (outcome !== 'loaded') return emit(placementId, onResult, 'error', errorOf(outcome));
              onAd(pickCreative(deps.random));
              emit(placementId, onResult, 'loaded');
              // `close` cancels only the load timer, so the impression has to check `stillOpen`
              // itself. An ad loaded at 400 ms logs it at 650 ms, unless the view has closed by
              // then.
              emitLater(placementId, onResult, 'loggingImpression', '', stillOpen, VIEW_IMPRESSION_MS);
            });
      return {
        click: () => emitLater(placementId, onResult, 'clicked', '', stillOpen),
        close: () => {
          // A second close must not log another unmount.
          if (!open) return;
          open = false;
          timer?.cancel();
          call(format === 'banner' ? 'unmountBanner' : 'unmountNative', placementId);
        },
      };
    },
  };
}
