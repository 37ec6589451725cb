import type { ComponentType } from 'react';

/** The SDK's answer to its initialisation, as entries in the SDK's order. */
export type AppLovinConfiguration = readonly (readonly [key: string, value: unknown])[];

/**
 * The SDK's interstitial callbacks. The SDK holds one such listener for the whole app; every
 * callback names the ad unit it is about.
 */
export interface AppLovinInterstitialListener {
  onLoaded(adUnitId: string, networkName: string): void;
  onLoadFailed(adUnitId: string, errorCode: number): void;
  onDisplayed(adUnitId: string): void;
  onDisplayFailed(adUnitId: string): void;
  onHidden(adUnitId: string): void;
  onClicked(adUnitId: string): void;
}

/** What the run-time needs of the AppLovin MAX SDK. */
export interface AppLovinSdk {
  /** Resolves with the SDK's configuration; may never settle. */
  initialize(sdkKey: string): Promise<AppLovinConfiguration>;
  /** Replaces the app's one interstitial listener. */
  setInterstitialListener(listener: AppLovinInterstitialListener): void;
  loadInterstitial(adUnitId: string): void;
  /** The SDK's own readiness answer; rejects when the SDK cannot answer. */
  isInterstitialReady(adUnitId: string): Promise<boolean>;
  showInterstitial(adUnitId: string): void;
}

export interface AppLovinBannerProps {
  readonly adUnitId: string;
  /** Each banner that loads, the first and every automatic refresh. */
  readonly onLoaded: () => void;
  readonly testID?: string;
}

/** A banner-format ad view with automatic refresh; it mounts the SDK's view only once the SDK has initialised. */
export type AppLovinBannerView = ComponentType<AppLovinBannerProps>;
