export { runAdSetup, ADS_INIT_FAILURE_KEY, MIN_ANDROID_SDK_FOR_ADS } from './adSetup';
export type { AdControllers, AdSdks, AdSetupDeps, AdSetupOutcome, AdSetupResult } from './adSetup';
export { BannerController } from './banner/BannerController';
export type { BannerView } from './banner/BannerController';
export { NativeAdController } from './native/NativeAdController';
export type { NativeAdView } from './native/NativeAdController';
export { InterstitialController } from './interstitial/InterstitialController';
export type { InterstitialNetwork } from './interstitial/InterstitialController';
