import type { DashboardActivity } from '../../config';

/** A native ad view for one card, as the platform's UI draws it. */
export type NativeAdView = unknown;

/** Picks the native network of a dashboard's card; answers none when no network can serve it. */
export interface NativeAdController {
  pickNativeNetwork(dashboard: DashboardActivity, onRemove: () => void): NativeAdView | null;
}

/** The controller before any native network is set up: every card stays empty. */
export const noNativeAds: NativeAdController = { pickNativeNetwork: () => null };
