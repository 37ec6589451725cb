import type { EventSubscription } from 'expo';
import AudienceNetwork from './src/AudienceNetworkModule';
import type { InterstitialResult } from './src/AudienceNetwork.types';

export type * from './src/AudienceNetwork.types';
export { BannerView, NativeAdView } from './src/AudienceNetworkViews';

export function loadInterstitial(placementId: string): void {
  AudienceNetwork.loadInterstitial(placementId);
}

export function showInterstitial(placementId: string): boolean {
  return AudienceNetwork.showInterstitial(placementId);
}

/** Every interstitial's results, of all placements. */
export function addInterstitialResultListener(listener: (result: InterstitialResult) => void): EventSubscription {
  return AudienceNetwork.addListener('onInterstitialResult', listener);
}
