import type { DashboardActivity, NativeAdUnit } from '../../config';
import type { RandomFactory } from '../../platform/time/types';

/** A native ad view for one card, as the platform's UI draws it. */
export type NativeAdView = unknown;

/** A started native network, as the ad set-up attaches it. */
export interface NativeNetwork {
  readonly name: NativeAdUnit['network'];
  /** A card view of this network's ad; `onRemove` drops the card when the ad cannot load. */
  cardView(onRemove: () => void): NativeAdView;
}

/** Picks the native network of a dashboard's card among the networks the ad set-up attached. */
export class NativeAdController {
  private readonly attached: NativeNetwork[] = [];

  constructor(private readonly random: RandomFactory) {}

  /** The attached networks, in the order of the configured native units. */
  get networks(): readonly NativeNetwork[] {
    return this.attached.slice();
  }

  /** Done by the ad set-up's native step, once per started network. */
  attach(network: NativeNetwork): void {
    this.attached.push(network);
  }

  /** A card view from one of the networks the dashboard allows, drawn at random; none leaves the card empty. */
  pickNativeNetwork(dashboard: DashboardActivity, onRemove: () => void): NativeAdView | null {
    const allowed = dashboard.nativeAds?.networks;
    if (!allowed) return null;
    const candidates = this.attached.filter((n) => allowed.includes(n.name));
    if (candidates.length === 0) return null;
    const source = this.random();
    const picked = candidates[Math.floor(source.next() * candidates.length)]!;
    return picked.cardView(onRemove);
  }
}
