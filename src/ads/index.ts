export { runAdSetup, ADS_INIT_FAILURE_KEY, MIN_ANDROID_SDK_FOR_ADS } from './adSetup';
export { noNativeAds } from './native/NativeAdController';
export type { NativeAdController, NativeAdView } from './native/NativeAdController';
export type { AdSetupDeps, AdSetupSteps, AdSetupOutcome } from './adSetup';
export { InterstitialController } from './interstitial/InterstitialController';
export type { InterstitialNetwork } from './interstitial/InterstitialController';
