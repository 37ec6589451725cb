import { requireNativeView } from 'expo';
import type { ComponentType } from 'react';
import type { BannerViewProps, NativeAdViewProps } from './AudienceNetwork.types';

/** A 50-point-high banner that loads its placement when mounted. */
export const BannerView: ComponentType<BannerViewProps> = requireNativeView('AudienceNetwork', 'BannerView');

/** One native ad drawn with the SDK's template, filling the view. */
export const NativeAdView: ComponentType<NativeAdViewProps> = requireNativeView('AudienceNetwork', 'NativeAdView');
