import { cssColor, type DashboardActivity, type FacebookNativeUnit, type NativeAdUnit, type ThemeSpec } from '../../config';
import type { NativeTemplateColors } from '../../platform/audienceNetwork/types';
import { nextInt, type RandomFactory } from '../../platform/time/types';

/** What a native card draws: one network's native ad view. */
export interface NativeAdView {
  readonly network: NativeAdUnit['network'];
  readonly placementId: string;
}

/** A native record as the controller holds it. */
export interface NativeUnitRecord {
  readonly name: NativeAdUnit['network'];
  nativeAdView(): NativeAdView;
}

export class FacebookNativeUnitRecord implements NativeUnitRecord {
  readonly name = 'facebookNative';
  readonly placementId: string;

  constructor(unit: FacebookNativeUnit) {
    this.placementId = unit.placementId;
  }

  nativeAdView(): NativeAdView {
    return { network: this.name, placementId: this.placementId };
  }
}

/** What a dashboard hands the native draw. */
export type NativeAdPage = Pick<DashboardActivity, 'nativeAds'>;

/** Told of every native draw and its result; the preview's inspector lists them. */
export type NativePickWatcher = (dashboard: NativeAdPage, view: NativeAdView | null) => void;

/** Picks the native network of a dashboard's card among the networks the ad set-up attached. */
export class NativeAdController {
  private attached: readonly NativeUnitRecord[] = [];
  private configured = false;
  private watcher: NativePickWatcher | undefined;

  constructor(private readonly random: RandomFactory) {}

  /** Attaches the records, in the order of the configured native units; called once by the ad set-up. */
  configure(records: readonly NativeUnitRecord[]): void {
    if (this.configured) throw new Error('The native ad controller is configured twice');
    this.configured = true;
    this.attached = [...records];
  }

  /** Watches every draw from now on; a later watcher replaces the earlier one. */
  watchPicks(watcher: NativePickWatcher): void {
    this.watcher = watcher;
  }

  /** The attached records, in the order of the configured native units. */
  get records(): readonly NativeUnitRecord[] {
    return this.attached;
  }

  /** A view of one of the networks the dashboard allows, drawn from a fresh random source; none leaves the card empty. */
  pickNativeNetwork(dashboard: NativeAdPage): NativeAdView | null {
    const view = this.pick(dashboard);
    this.watcher?.(dashboard, view);
    return view;
  }

  private pick(dashboard: NativeAdPage): NativeAdView | null {
    const allowed = dashboard.nativeAds?.networks;
    if (!allowed || this.attached.length === 0) return null;
    const candidates = this.attached.filter((n) => allowed.includes(n.name));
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
