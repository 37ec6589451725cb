import { cssColor, type DashboardActivity, type FacebookNativeUnit, type NativeAdUnit, type ThemeSpec } from '../../config';
import type { NativeTemplateColors } from '../../platform/audienceNetwork/types';
import { nextInt, type RandomFactory } from '../../platform/time/types';

/** What a native card draws: one network's native ad view. */
export interface NativeAdView {
  readonly network: NativeAdUnit['network'];
  readonly placementId: string;
}

/** A native record as the controller holds it. */
export interface NativeNetwork {
  readonly name: NativeAdUnit['network'];
  nativeAdView(): NativeAdView;
}

export class FacebookNativeNetwork implements NativeNetwork {
  readonly name = 'facebookNative';
  readonly placementId: string;

  constructor(unit: FacebookNativeUnit) {
    this.placementId = unit.placementId;
  }

  nativeAdView(): NativeAdView {
    return { network: this.name, placementId: this.placementId };
  }
}

/** Picks the native network of a dashboard's card among the networks the ad set-up attached. */
export class NativeAdController {
  /** The attached records, in the order of the configured native units. */
  readonly networks: NativeNetwork[] = [];

  constructor(private readonly random: RandomFactory) {}

  /** A view of one of the networks the dashboard allows, drawn from a fresh random source; none leaves the card empty. */
  pickNativeNetwork(dashboard: Pick<DashboardActivity, 'nativeAds'>): NativeAdView | null {
    const allowed = dashboard.nativeAds?.networks;
    if (!allowed || this.networks.length === 0) return null;
    const candidates = this.networks.filter((n) => allowed.includes(n.name));
    if (candidates.length === 0) return null;
    const picked = candidates[nextInt(this.random(), 0, candidates.length - 1)]!;
    return picked.nativeAdView();
  }
}

/** The template's colours from a theme, which sets no card colour of its own: surface, on-surface, primary, on-primary. */
export function nativeTemplateColors(theme: ThemeSpec): NativeTemplateColors {
  const { surface, onSurface, primary, onPrimary } = theme.colorScheme;
  return { background: cssColor(surface), text: cssColor(onSurface), button: cssColor(primary), buttonText: cssColor(onPrimary) };
}
