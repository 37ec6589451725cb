/*
 * Supplies three empty ad unit lists, so hasAds is false in app.config.ts when this app is built.
 */
import { once } from '@runtime/config/once';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '@runtime/config/appConfig';

export const generatedBannerAdUnits = once((): readonly BannerAdUnit[] => []);

export const generatedInterstitialAdUnits = once((): readonly InterstitialAdUnit[] => []);

export const generatedNativeAdUnits = once((): readonly NativeAdUnit[] => []);
