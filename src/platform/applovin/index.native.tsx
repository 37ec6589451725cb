import { useEffect, useSyncExternalStore } from 'react';
import AppLovinMAX, { AdFormat, AdView, InterstitialAd } from 'react-native-applovin-max';
import type { AppLovinBannerView, AppLovinInterstitialListener, AppLovinSdk } from './types';

export type * from './types';

// The package's banner view asks once, on mount, whether the SDK has started and stays empty if
// not: banners mount only after this app-wide flag is set.
let initialised = false;
const initialisedWatchers = new Set<() => void>();

function markInitialised(): void {
  if (initialised) return;
  initialised = true;
  for (const watcher of initialisedWatchers) watcher();
}

function watchInitialised(watcher: () => void): () => void {
  initialisedWatchers.add(watcher);
  return () => initialisedWatchers.delete(watcher);
}

const isInitialised = () => initialised;

function useInitialised(): boolean {
  const ready = useSyncExternalStore(watchInitialised, isInitialised);
  useEffect(() => {
    // The SDK may have been started before this JS run (a reload in development).
    if (ready) return;
    AppLovinMAX.isInitialized().then(
      (yes) => {
        if (yes) markInitialised();
      },
      () => undefined,
    );
  }, [ready]);
  return ready;
}

// The package keeps one subscription per event; ours stay, and each forwards to the listener of the moment.
let listener: AppLovinInterstitialListener | undefined;
let listening = false;

function listenToInterstitials(): void {
  if (listening) return;
  listening = true;
  InterstitialAd.addAdLoadedEventListener((info) => listener?.onLoaded(info.adUnitId, info.networkName));
  InterstitialAd.addAdLoadFailedEventListener((info) => listener?.onLoadFailed(info.adUnitId, info.code));
  InterstitialAd.addAdDisplayedEventListener((info) => listener?.onDisplayed(info.adUnitId));
  InterstitialAd.addAdFailedToDisplayEventListener((info) => listener?.onDisplayFailed(info.adUnitId));
  InterstitialAd.addAdHiddenEventListener((info) => listener?.onHidden(info.adUnitId));
  InterstitialAd.addAdClickedEventListener((info) => listener?.onClicked(info.adUnitId));
}

export const appLovinSdk: AppLovinSdk = {
  async initialize(sdkKey) {
    const configuration = await AppLovinMAX.initialize(sdkKey);
    markInitialised();
    return Object.entries(configuration);
  },
  setInterstitialListener(next) {
    listener = next;
    listenToInterstitials();
  },
  loadInterstitial: (adUnitId) => InterstitialAd.loadAd(adUnitId),
  isInterstitialReady: (adUnitId) => InterstitialAd.isAdReady(adUnitId),
  showInterstitial: (adUnitId) => InterstitialAd.showAd(adUnitId),
};

export const AppLovinBanner: AppLovinBannerView = ({ adUnitId, onLoaded, testID }) => {
  const ready = useInitialised();
  if (!ready) return null;
  return <AdView adUnitId={adUnitId} adFormat={AdFormat.BANNER} autoRefresh onAdLoaded={() => onLoaded()} testID={testID} />;
};
