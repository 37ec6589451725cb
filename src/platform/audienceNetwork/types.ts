import type { ComponentType } from 'react';

/** The results the Audience Network SDK reports for one ad. */
export type AudienceNetworkResultKind = 'loaded' | 'error' | 'displayed' | 'dismissed' | 'clicked' | 'loggingImpression';

export interface AudienceNetworkResult {
  readonly kind: AudienceNetworkResultKind;
  /** The SDK's details (an error's code and message, or empty). */
  readonly details: string;
}

export type AudienceNetworkResultHandler = (result: AudienceNetworkResult) => void;

/** What the run-time needs of the Audience Network SDK for interstitials. */
export interface AudienceNetworkSdk {
  /** Loads one interstitial for the placement; every result of that ad goes to `onResult`. */
  loadInterstitial(placementId: string, onResult: AudienceNetworkResultHandler): void;
  /** Shows the placement's loaded interstitial at once; false when none is loaded. */
  showInterstitial(placementId: string): boolean;
}

export interface AudienceNetworkBannerProps {
  readonly placementId: string;
  readonly onResult: AudienceNetworkResultHandler;
  readonly testID?: string;
}

/** A 320 × 50 banner view. */
export type AudienceNetworkBannerView = ComponentType<AudienceNetworkBannerProps>;

/** Colours of a native template, as CSS colour texts. */
export interface NativeTemplateColors {
  readonly background: string;
  /** Title and description. */
  readonly text: string;
  readonly button: string;
  /** The button's title and border. */
  readonly buttonText: string;
}

export interface AudienceNetworkNativeProps {
  readonly placementId: string;
  readonly colors: NativeTemplateColors;
  /** 250 logical pixels in this app; the width is the available width. */
  readonly height: number;
  readonly onResult: AudienceNetworkResultHandler;
  readonly testID?: string;
}

/** A native ad (not a native banner) drawn with the SDK's template view. */
export type AudienceNetworkNativeView = ComponentType<AudienceNetworkNativeProps>;
