import type { Activity, AppLovinBannerUnit, BannerAdUnit, FacebookBannerUnit } from '../../config';
import type { NavigationListener } from '../../navigation/navigationListener';
import { nextInt, type RandomFactory } from '../../platform/time/types';

/** What a banner slot draws: one network's banner view. */
export type BannerView =
  { readonly network: 'facebookBanner'; readonly placementId: string } | { readonly network: 'applovinBanner'; readonly adUnitId: string };

/** A banner record as the controller holds it. */
export interface BannerUnitRecord {
  readonly name: BannerAdUnit['network'];
  buildBannerView(): BannerView;
  /** Told before each page opening; nothing depends on it. */
  navigationNotice(): void;
}

export class FacebookBannerUnitRecord implements BannerUnitRecord {
  readonly name = 'facebookBanner';
  readonly placementId: string;

  constructor(unit: FacebookBannerUnit) {
    this.placementId = unit.placementId;
  }

  buildBannerView(): BannerView {
    return { network: this.name, placementId: this.placementId };
  }

  navigationNotice(): void {}
}

export class AppLovinBannerUnitRecord implements BannerUnitRecord {
  readonly name = 'applovinBanner';
  readonly adUnitId: string;
  readonly sdkKey: string;

  constructor(unit: AppLovinBannerUnit) {
    this.adUnitId = unit.adUnitId;
    this.sdkKey = unit.sdkKey;
  }

  buildBannerView(): BannerView {
    return { network: this.name, adUnitId: this.adUnitId };
  }

  navigationNotice(): void {}
}

/** What a page hands the banner draw. */
export type BannerPage = Pick<Activity, 'showBanner' | 'bannerNetworks'>;

/** Told of every banner draw and its result; the preview's inspector lists them. */
export type BannerPickWatcher = (page: BannerPage, view: BannerView | null) => void;

/** Draws a page's banner among its configured networks; as a gate listener it never holds an opening. */
export class BannerController implements NavigationListener {
  private attached: readonly BannerUnitRecord[] = [];
  private configured = false;
  private watcher: BannerPickWatcher | undefined;

  constructor(private readonly random: RandomFactory) {}

  /** Attaches the records, in the order of the configured banner units; called once by the ad set-up. */
  configure(records: readonly BannerUnitRecord[]): void {
    if (this.configured) throw new Error('The banner controller is configured twice');
    this.configured = true;
    this.attached = [...records];
  }

  /** Watches every draw from now on; a later watcher replaces the earlier one. */
  watchPicks(watcher: BannerPickWatcher): void {
    this.watcher = watcher;
  }

  get records(): readonly BannerUnitRecord[] {
    return this.attached;
  }

  /** One of the page's networks, each with equal chance, from a fresh random source; none leaves the strip empty. */
  pickBannerNetwork(activity: BannerPage): BannerView | null {
    const view = this.pick(activity);
    this.watcher?.(activity, view);
    return view;
  }

  private pick(activity: BannerPage): BannerView | null {
    if (this.attached.length === 0 || !activity.showBanner) return null;
    const candidates = this.attached.filter((n) => activity.bannerNetworks.includes(n.name));
    if (candidates.length === 0) return null;
    const picked = candidates[nextInt(this.random(), 0, candidates.length - 1)]!;
    return picked.buildBannerView();
  }

  async intercept(): Promise<boolean> {
    for (const record of this.attached) record.navigationNotice();
    return false;
  }

  onNavigate(): void {}
}
