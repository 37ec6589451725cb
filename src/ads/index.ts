export { runAdSetup, ADS_INIT_FAILURE_KEY, MIN_ANDROID_SDK_FOR_ADS } from './adSetup';
export type { AdControllers, AdSetupDeps, AdSetupSteps, AdSetupOutcome, AdSetupResult } from './adSetup';
export { NativeAdController } from './native/NativeAdController';
export type { NativeAdView, NativeNetwork } from './native/NativeAdController';
export { InterstitialController } from './interstitial/InterstitialController';
export type { InterstitialNetwork } from './interstitial/InterstitialController';
